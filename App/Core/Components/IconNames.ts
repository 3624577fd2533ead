// The screens name icons as the older icon fonts spelled them. Current Ionicons dropped the
// "ios-" and "md-" prefixes, and a few glyphs were renamed; these names map to today's glyphs.
const IONICONS_RENAMED: Readonly<Record<string, string>> = Object.freeze({
  'ios-arrow-round-back': 'arrow-back',
  'md-swap': 'swap-horizontal',
});

const LEGACY_PREFIX = /^(ios|md)-/;

/** The glyph name the current font has for a name the screens use. */
export function currentGlyphName(family: string, name: string): string {
  if (family !== 'Ionicons') return name;
  return IONICONS_RENAMED[name] ?? name.replace(LEGACY_PREFIX, '');
}
