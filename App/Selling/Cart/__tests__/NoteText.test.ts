/*
 * Checks that a long note is cut by the characters a reader sees, not by UTF-16 units or code
 * points. cutText takes the function that splits text into characters, so one table of notes runs
 * through both the platform's splitter and the fallback. A separate test compares the two
 * splitters directly, and the last one goes through shownNote, which brings its own limit.
 */
import { approximateCharacters, cutText, segmentedCharacters, shownNote } from '../NoteText';

/**
 * The source text is 110 letters long, so a count above 110 would silently give only 110.
 */
const letters = (count: number) => 'abcdefghij'.repeat(11).slice(0, count);
const times = (character: string, count: number) => character.repeat(count);

/**
 * Two code points in four UTF-16 units: a cut by string length could split a surrogate pair or
 * lose the skin tone.
 */
const THUMB_MEDIUM = '\u{1F44D}\u{1F3FD}';
/**
 * Two regional indicators make one flag, so a run of flags must be paired from its start.
 */
const FLAG_ZA = '\u{1F1FF}\u{1F1E6}';
const E_ACUTE = 'e\u0301';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const KEYCAP_ONE = '1\uFE0F\u20E3';
const FLAG_SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const HEART = '\u2764\uFE0F';

/**
 * Each row is a label, the note and the text shown. The 99 letters make the character under test
 * the 100th, the last one kept; whatever follows it forces the cut. The "..." comes on top of the
 * 100 characters.
 */
const cases: [string, string, string][] = [
  ['100 letters show whole', letters(100), letters(100)],
  ['101 letters show their first 100 and "..."', letters(101), `${letters(100)}...`],
  [
    'an emoji with a skin tone at the cut stays whole',
    `${letters(99)}${THUMB_MEDIUM}and more`,
    `${letters(99)}${THUMB_MEDIUM}...`,
  ],
  ['100 emoji with a skin tone show whole', times(THUMB_MEDIUM, 100), times(THUMB_MEDIUM, 100)],
  [
    'a flag at the cut stays whole',
    `${letters(99)}${FLAG_ZA}${FLAG_ZA}`,
    `${letters(99)}${FLAG_ZA}...`,
  ],
  ['101 flags keep their pairs', times(FLAG_ZA, 101), `${times(FLAG_ZA, 100)}...`],
  [
    'a letter keeps its combining accent',
    `${letters(99)}${E_ACUTE}${E_ACUTE}`,
    `${letters(99)}${E_ACUTE}...`,
  ],
  ['accents all through count as their letters', times(E_ACUTE, 100), times(E_ACUTE, 100)],
  [
    'emoji joined into one stay one',
    `${letters(99)}${FAMILY}${FAMILY}`,
    `${letters(99)}${FAMILY}...`,
  ],
  ['a keycap stays whole', `${letters(99)}${KEYCAP_ONE}!`, `${letters(99)}${KEYCAP_ONE}...`],
  [
    'a subdivision flag stays whole',
    `${letters(99)}${FLAG_SCOTLAND}!`,
    `${letters(99)}${FLAG_SCOTLAND}...`,
  ],
  ['an emoji with its variation selector', `${letters(99)}${HEART}!`, `${letters(99)}${HEART}...`],
];

describe.each([
  ['the platform segmenter', segmentedCharacters],
  ['the fallback of engines without one', approximateCharacters],
])('a note cut with %s', (_, characters) => {
  test.each(cases)('%s', (_label, note, shown) => {
    expect(cutText(note, 100, characters)).toBe(shown);
  });
});

test('the fallback finds the characters the platform finds', () => {
  // The 'x' between the samples keeps neighbours from joining, so each is found on its own; flags
  // side by side are covered by the table above.
  const text = [THUMB_MEDIUM, FLAG_ZA, FLAG_ZA, E_ACUTE, FAMILY, KEYCAP_ONE, FLAG_SCOTLAND, HEART]
    .join('x')
    .concat(' café ok');
  expect(approximateCharacters(text)).toEqual(segmentedCharacters(text));
});

test('a cart row cuts its note at 100 characters', () => {
  expect(shownNote(`${letters(99)}${THUMB_MEDIUM}!`)).toBe(`${letters(99)}${THUMB_MEDIUM}...`);
  // An empty note stays empty and gets no "...".
  expect(shownNote('')).toBe('');
});
