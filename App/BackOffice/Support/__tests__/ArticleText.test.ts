/*
 * Pins down how articleText turns an article's HTML into plain text. Each row gives a title, the
 * content and the exact text expected, so blanks and line breaks count. The tables go from simple
 * content through character references and line layout to brackets that may or may not be tags.
 */
import { articleText } from '../ArticleText';

/**
 * Named because it looks like an ordinary blank in print, yet the tests must tell the two apart.
 */
const NBSP = '\u00a0';

describe('an article as the merchant reads it', () => {
  test.each([
    ['inline tags leave the bare words', '<p>Tap <b>CHARGE</b>.</p>', 'Tap CHARGE.'],
    ['no content is no text', undefined, ''],
    ['plain text stays as written, its own line breaks too', 'One\nTwo', 'One\nTwo'],
  ])('%s', (_, content, shown) => expect(articleText(content)).toBe(shown));

  // References are decoded once, in a single pass: "&amp;lt;" gives "&lt;" and not "<". Numbers
  // that stand for no character become U+FFFD: zero, the lone surrogate D800, and 1114112, which
  // is one above the highest code point, 0x10FFFF. Number 146 follows the browsers' Windows
  // reading and gives U+2019.
  test.each([
    ['"&amp;" is an ampersand', 'Cash &amp; card', 'Cash & card'],
    ['"&lt;" and "&gt;" are angle brackets, never a tag', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['"&quot;" and "&apos;" are quotes', '&quot;Done&quot; &apos;now&apos;', '"Done" \'now\''],
    ['"&nbsp;" is a non-breaking space', 'Tap&nbsp;CHARGE', `Tap${NBSP}CHARGE`],
    ['a decimal reference', 'It&#39;s paid', "It's paid"],
    ['a hexadecimal reference', 'It&#x2019;s paid &#X20AC;5', 'It\u2019s paid \u20ac5'],
    ['a reference beyond the basic plane', 'Paid &#x1F44D;', 'Paid \u{1F44D}'],
    ['a decimal reference without its ";"', 'It&#39s', "It's"],
    ['a Windows quote number, as browsers read it', 'It&#146;s', 'It\u2019s'],
    ['a number that is no character', 'a&#0;b&#xD800;c&#1114112;d', 'a\ufffdb\ufffdc\ufffdd'],
    ['an accented letter by name', 'Caf&eacute; cr&egrave;me', 'Café crème'],
    [
      'typographic names',
      'Wait&hellip; 5&ndash;10 &ldquo;yes&rdquo;',
      'Wait\u2026 5\u201310 \u201cyes\u201d',
    ],
    ['an unknown name stays as written', 'Tea &madeup; cake', 'Tea &madeup; cake'],
    ['a name without ";" stays as written', 'AT&T and R&D', 'AT&T and R&D'],
    ['a decoded reference is not decoded again', '&amp;lt;', '&lt;'],
  ])('%s', (_, content, shown) => expect(articleText(content)).toBe(shown));

  // A block's edge ends a line but adds no empty one, whereas each "<br>" counts: "Two<br/><br
  // />Three" has an empty line between the words. A "<br>" just before "</p>" shares its break
  // with the paragraph's end. Trimming must spare the non-breaking space, or the "&nbsp;"
  // paragraph would vanish.
  test.each([
    ['paragraphs are lines', '<p>One</p><p>Two</p>', 'One\nTwo'],
    ['the layout blanks between blocks make no more lines', '<p>One</p>\n  <p>Two</p>', 'One\nTwo'],
    ['list items are lines', '<ul><li>Cash</li>\n<li>Card</li></ul>', 'Cash\nCard'],
    [
      'a heading is a line above its text',
      '<h2>Refunds</h2>Open the sale.',
      'Refunds\nOpen the sale.',
    ],
    ['text before a block ends its line', 'Tap<div>then pay</div>', 'Tap\nthen pay'],
    ['every "<br>" is a line break', 'One<br>Two<br/><br />Three', 'One\nTwo\n\nThree'],
    ['a "<br>" closing a paragraph adds no empty line', '<p>One<br></p><p>Two</p>', 'One\nTwo'],
    ['upper-case block tags too', '<P>One</P><DIV>Two</DIV>', 'One\nTwo'],
    ['blanks around a line are dropped', '<li> Cash </li><li> Card</li>', 'Cash\nCard'],
    [
      'a paragraph of "&nbsp;" is an empty line',
      `<p>One</p><p>&nbsp;</p><p>Two</p>`,
      `One\n${NBSP}\nTwo`,
    ],
    ['a line break in the text stays', '<p>One\nTwo</p>', 'One\nTwo'],
  ])('%s', (_, content, shown) => expect(articleText(content)).toBe(shown));

  // A "<" opens a tag only when something like a tag follows. In "x<a<b>y>z" the tag is "<a<b>",
  // which leaves "xy>z"; the later ">" is plain text.
  test.each([
    ['a "<" with no ">" after it stays', 'a < b', 'a < b'],
    ['a "<" before a blank or a digit is text', 'x <3 and 2 < 5 > 1', 'x <3 and 2 < 5 > 1'],
    ['an empty pair of brackets stays', 'a <> b', 'a <> b'],
    ['a tag runs to the first ">" after its "<"', 'x<a<b>y>z', 'xy>z'],
    [
      'a ">" inside a quoted attribute is part of the tag',
      '<a href="https://x.test/?a>b">link</a>',
      'link',
    ],
    ['a comment goes whole', 'a<!-- <p>hidden</p> -->b', 'ab'],
    ['a doctype goes', '<!DOCTYPE html><p>Hi</p>', 'Hi'],
    ['a script tag goes, its text kept as plain text', '<script>run()</script>', 'run()'],
  ])('%s', (_, content, shown) => expect(articleText(content)).toBe(shown));
});
