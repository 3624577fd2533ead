import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { currentGlyphName } from './IconNames';

export const ICON_FAMILIES = {
  Entypo,
  EvilIcons,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} as const;

export type IconFamily = keyof typeof ICON_FAMILIES;

export interface IconProps {
  family?: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A family outside the list, or none, draws from MaterialIcons. */
export function iconFamily(family: string | undefined): IconFamily {
  return family !== undefined && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, family)
    ? (family as IconFamily)
    : 'MaterialIcons';
}

export default function Icon({ family, name, ...rest }: IconProps) {
  const chosen = iconFamily(family);
  // Each family types its own glyph names; the name has been mapped to the current font.
  const Glyphs = ICON_FAMILIES[chosen] as unknown as React.ComponentType<Omit<IconProps, 'family'>>;
  return <Glyphs name={currentGlyphName(chosen, name)} {...rest} />;
}
