/*
 * Guards the icon names used by the screens against the glyph maps of the installed icon fonts.
 * Names go through currentGlyphName, which turns older Ionicons spellings into ones the font has,
 * and the results are looked up in the maps. Other cases render Icon and compare the drawn
 * character with the one expected, including when the family is absent or unknown.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Icon from '../Icon';
import { currentGlyphName } from '../IconNames';

/* eslint-disable @typescript-eslint/no-require-imports */
const glyphMaps: Record<string, Record<string, number>> = {
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Zocial: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Zocial.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Every icon the app's screens name, in the spelling they use.
const NAMES_IN_USE: ReadonlyArray<[string, string]> = [
  ...[
    'ios-arrow-round-back',
    'ios-arrow-up',
    'ios-bluetooth',
    'ios-calendar',
    'ios-card',
    'ios-cash',
    'ios-checkmark-circle',
    'ios-close',
    'ios-close-circle',
    'ios-expand',
    'ios-help-circle',
    'ios-keypad',
    'ios-list',
    'ios-log-out',
    'ios-mail',
    'ios-phone-portrait',
    'ios-print',
    'ios-search',
    'ios-settings',
    'ios-time',
    'ios-trending-up',
    'md-swap',
  ].map((name): [string, string] => ['Ionicons', name]),
  ...[
    'apps',
    'arrow-back',
    'check-box',
    'check-box-outline-blank',
    'check-circle',
    'chevron-right',
    'delete',
    'shopping-cart',
  ].map((name): [string, string] => ['MaterialIcons', name]),
  ['SimpleLineIcons', 'envelope'],
  ['SimpleLineIcons', 'lock'],
  ['Entypo', 'chevron-small-right'],
];

/**
 * An icon is drawn as a text of one character from its font, so the map's code point turned into a
 * string is what the rendered element should contain.
 */
const glyphText = (family: string, name: string) => String.fromCodePoint(glyphMaps[family][name]);

test.each(NAMES_IN_USE)('%s "%s" has a glyph in the current font', (family, name) => {
  // The name is wrapped in an array so that it is taken as one key; a plain string would be read
  // as a path and split at dots.
  expect(glyphMaps[family]).toHaveProperty([currentGlyphName(family, name)]);
});

// The pairs show that dropping the prefix is not always enough: ios-close becomes close, but
// md-swap becomes swap-horizontal.
test.each([
  ['ios-close', 'close'],
  ['ios-arrow-round-back', 'arrow-back'],
  ['md-swap', 'swap-horizontal'],
])('the Ionicons name "%s" draws the "%s" glyph', (name, glyph) => {
  // Spied on before rendering so that a warning raised while the icon is drawn is counted. The spy
  // is restored at the end to keep it out of later cases.
  const warn = jest.spyOn(console, 'warn');
  render(<Icon family="Ionicons" name={name} testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(glyphText('Ionicons', glyph));
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

// Each row gives the family asked for, the family whose font should be used, and a name found in
// the latter. An absent or unknown family must fall back to MaterialIcons.
test.each<[string | undefined, string, string]>([
  ['Zocial', 'Zocial', 'email'],
  [undefined, 'MaterialIcons', 'apps'],
  ['NoSuchFamily', 'MaterialIcons', 'apps'],
])('family %s draws from %s', (family, drawnFrom, name) => {
  render(<Icon family={family} name={name} testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(glyphText(drawnFrom, name));
});

// The ios- prefix is there to tempt the mapping, which must apply to the Ionicons family alone.
test('names outside Ionicons pass unchanged', () => {
  expect(currentGlyphName('MaterialIcons', 'ios-like-name')).toBe('ios-like-name');
});
