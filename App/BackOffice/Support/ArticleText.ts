// A help article's HTML as the plain text the merchant reads: no markup is ever handed to a
// renderer, so tags are dropped here, block tags leave line breaks, and character references
// become the characters they stand for.

// A tag starts with "<" and a letter, "/", "!" or "?", and runs to the first ">" outside quotes;
// comments run to "-->". A "<" before anything else, or with no ">" after it, is text.
const TAG = /<!--[\s\S]*?-->|<[!?][^>]*>|<\/?([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

// Tags that stand on lines of their own when a browser lays them out.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
  'ul',
]);

// The references of U+00A0 to U+00FF by name, in code point order.
const LATIN_1 = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg ' +
  'plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute ' +
  'Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml ' +
  'Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
  'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml'
).split(' ');

const NAMED = new Map<string, string>([
  ['amp', '&'],
  ['AMP', '&'],
  ['lt', '<'],
  ['LT', '<'],
  ['gt', '>'],
  ['GT', '>'],
  ['quot', '"'],
  ['QUOT', '"'],
  ['apos', "'"],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['sbquo', '\u201a'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['bdquo', '\u201e'],
  ['bull', '\u2022'],
  ['hellip', '\u2026'],
  ['euro', '\u20ac'],
  ['trade', '\u2122'],
  ...LATIN_1.map((name, at) => [name, String.fromCharCode(0xa0 + at)] as [string, string]),
]);

// Numbers 128 to 159 name the characters Windows-1252 put there, as browsers read them.
const WINDOWS_1252 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+)|#(\d+)|([a-zA-Z][a-zA-Z0-9]*));?/g;
const REPLACEMENT = '\ufffd';

function numbered(code: number): string {
  if (code >= 0x80 && code <= 0x9f) return String.fromCodePoint(WINDOWS_1252[code - 0x80]);
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT;
  return String.fromCodePoint(code);
}

/** Character references as characters; an unknown name, or a name without ";", stays as written. */
function decoded(text: string): string {
  return text.replace(REFERENCE, (whole, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return numbered(parseInt(hex, 16));
    if (decimal !== undefined) return numbered(Number(decimal));
    if (!whole.endsWith(';')) return whole;
    return NAMED.get(name!) ?? whole;
  });
}

// Only the layout blanks of the markup; a non-breaking space is a character the writer put there.
const BLANKS = /^[ \t\r\n\f]*$/;
const LEADING_BLANKS = /^[ \t\r\n\f]+/;
const TRAILING_SPACES = /[ \t\f]+$/;
const OUTER_BLANKS = /^[ \t\r\n\f]+|[ \t\r\n\f]+$/g;

/**
 * The article's content as plain text. Text keeps its own line breaks; a block tag ends a line,
 * and several of them in a row, with only blanks between, end it once; each `<br>` is a line
 * break of its own. Every other tag is dropped whole, attributes and all.
 */
export function articleText(content: unknown): string {
  if (content === undefined || content === null) return '';
  const html = typeof content === 'string' ? content : String(content);
  let shown = '';
  let lineEnds = false;
  const addText = (raw: string) => {
    if (raw === '') return;
    let text = decoded(raw);
    if (lineEnds) {
      if (BLANKS.test(text)) return;
      text = text.replace(LEADING_BLANKS, '');
      shown = shown.replace(TRAILING_SPACES, '');
      if (shown !== '' && !shown.endsWith('\n')) shown += '\n';
      lineEnds = false;
    }
    shown += text;
  };
  let from = 0;
  for (const tag of html.matchAll(TAG)) {
    addText(html.slice(from, tag.index));
    from = tag.index + tag[0].length;
    const name = tag[1]?.toLowerCase();
    if (name === 'br') {
      shown = `${shown.replace(TRAILING_SPACES, '')}\n`;
      lineEnds = false;
    } else if (name !== undefined && BLOCK_TAGS.has(name)) lineEnds = true;
  }
  addText(html.slice(from));
  return shown.replace(OUTER_BLANKS, '');
}
