/*
 * Draws an icon by family and name, falling back to MaterialIcons for an unknown family. Icon
 * settles the family first, then maps the name for it, then either renders a bundled family at
 * once or hands over to LaterGlyphs, which suspends until the other families have loaded.
 */
import React, { type ComponentType, Suspense, use } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { road } from '../Navigation/LazyScreens';
import { currentGlyphName } from './IconNames';
import type * as More from './MoreIconFamilies';

// The families the screens draw come with the app; the others when first asked for.
const DRAWN_FAMILIES = { Entypo, Ionicons, MaterialIcons, SimpleLineIcons } as const;
const moreFamilies = road(() => import('./MoreIconFamilies'));

type MoreFamily = keyof typeof More;

/**
 * Written out by hand because the names are needed before the module is loaded. The type rejects a
 * name that module does not export, but does not report one left out here; such a family would
 * draw from MaterialIcons.
 */
const MORE_FAMILIES: readonly MoreFamily[] = [
  'EvilIcons',
  'FontAwesome',
  'Foundation',
  'MaterialCommunityIcons',
  'Octicons',
  'Zocial',
];

export const ICON_FAMILY_NAMES: readonly string[] = [
  ...Object.keys(DRAWN_FAMILIES),
  ...MORE_FAMILIES,
];

export type IconFamily = keyof typeof DRAWN_FAMILIES | MoreFamily;

type Glyphs = ComponentType<Omit<IconProps, 'family'>>;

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
  return family !== undefined && ICON_FAMILY_NAMES.includes(family)
    ? (family as IconFamily)
    : 'MaterialIcons';
}

function isDrawn(family: IconFamily): family is keyof typeof DRAWN_FAMILIES {
  return Object.prototype.hasOwnProperty.call(DRAWN_FAMILIES, family);
}

function LaterGlyphs({ family, ...props }: Omit<IconProps, 'family'> & { family: MoreFamily }) {
  // Once loaded, the module is used directly and nothing suspends. Until then use() suspends, so
  // this component needs the Suspense boundary that Icon puts around it.
  const Later = (moreFamilies.loaded() ?? use(moreFamilies.load()))[family] as unknown as Glyphs;
  return <Later {...props} />;
}

export default function Icon({ family, name, ...rest }: IconProps) {
  // The name is mapped for the chosen family, not the requested one: 'ios-close' becomes 'close'
  // under Ionicons, but stays as it is when an unknown family falls back.
  const chosen = iconFamily(family);
  // Each family types its own glyph names; the name has been mapped to the current font.
  const glyph = currentGlyphName(chosen, name);
  if (isDrawn(chosen)) {
    const Glyphs = DRAWN_FAMILIES[chosen] as unknown as Glyphs;
    return <Glyphs name={glyph} {...rest} />;
  }
  // The placeholder takes the glyph's size, or 12 when none is given, to limit layout movement
  // when the glyph appears.
  const size = rest.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LaterGlyphs family={chosen} name={glyph} {...rest} />
    </Suspense>
  );
}
