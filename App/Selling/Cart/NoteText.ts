// Texts cut by whole characters as the merchant sees them (grapheme clusters), so a cut never
// splits an emoji, a flag or a letter from its accent.

/** A longer note is cut to this many characters, followed by "...". */
export const NOTE_LIMIT = 100;

// Hermes has no Intl.Segmenter yet; browsers and Node have it.
const Segmenter = (globalThis as { Intl?: Partial<typeof Intl> }).Intl?.Segmenter;
const graphemes = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The characters of a text by the platform's own rules. */
export function segmentedCharacters(text: string): string[] {
  if (!graphemes) return approximateCharacters(text);
  return Array.from(graphemes.segment(text), ({ segment }) => segment);
}

const ZERO_WIDTH_JOINER = 0x200d;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/** A code point that belongs to the character before it. */
function extendsCharacter(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) || // combining accents
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) || // combining marks for symbols, the keycap
    (code >= 0xfe00 && code <= 0xfe0f) || // variation selectors
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) || // skin tones
    (code >= 0xe0020 && code <= 0xe007f) || // the tags of a subdivision flag
    code === ZERO_WIDTH_JOINER
  );
}

/**
 * The characters of a text where no segmenter is at hand: code points, with accents, skin
 * tones, variation selectors and joined emoji kept on the character they belong to, and
 * regional indicators taken in pairs as flags. Close to the full rules for what a note holds.
 */
export function approximateCharacters(text: string): string[] {
  const characters: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const point of text) {
    const code = point.codePointAt(0)!;
    const last = characters.length - 1;
    if (last >= 0 && (joinNext || extendsCharacter(code))) {
      characters[last] += point;
      openFlag = false;
    } else if (last >= 0 && openFlag && isRegionalIndicator(code)) {
      characters[last] += point;
      openFlag = false;
    } else {
      characters.push(point);
      openFlag = isRegionalIndicator(code);
    }
    joinNext = code === ZERO_WIDTH_JOINER;
  }
  return characters;
}

/**
 * A text in full up to `limit` characters, else its first `limit` characters followed by "...".
 * Characters are counted as the merchant sees them.
 */
export function cutText(
  text: string,
  limit: number,
  characters: (text: string) => string[] = segmentedCharacters,
): string {
  // Every character is at least one code unit: a text this short needs no counting.
  if (text.length <= limit) return text;
  const all = characters(text);
  return all.length > limit ? `${all.slice(0, limit).join('')}...` : text;
}

/** The note as a cart row shows it. */
export const shownNote = (note: string) => cutText(note, NOTE_LIMIT);
