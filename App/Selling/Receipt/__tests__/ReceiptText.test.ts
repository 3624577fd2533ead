/*
 * Pins down how receipt markup becomes printer text and an SMS body, how the composer address is
 * built, which phone numbers are refused, and what is shown after an e-mail send. Most cases are
 * table rows whose first column names the test. Printer and SMS text differ on purpose: one drops
 * line breaks and keeps other markup, the other turns breaks into newlines and removes tags.
 */
import {
  ENTER_PHONE_NUMBER,
  ENTER_VALID_PHONE_NUMBER,
  phoneNumberProblem,
  printText,
  receiptOutcomeText,
  smsAddress,
  smsText,
} from '../ReceiptText';

describe('the items receipt for the printer', () => {
  test.each([
    ['every spelling of a line break goes', 'A<br>B<BR/>C<br />D', 'ABCD'],
    ['white space before the slash is part of the tag', 'A<br\t/>B<Br   >C', 'ABC'],
    ['a tag with attributes is not a line break', 'A<br class=x>B', 'A<br class=x>B'],
    [
      'other markup passes unchanged',
      '<b>Total</b><br>10.00 &amp; tip',
      '<b>Total</b>10.00 &amp; tip',
    ],
    ['a bare "br" word stays', 'brb <brx>', 'brb <brx>'],
  ])('%s', (_, html, printed) => expect(printText(html)).toBe(printed));
});

describe('the receipt as an SMS body', () => {
  // Breaks must be converted before the remaining tags are removed, or the lines would run
  // together. In '2 < 3<br>ok' the lone bracket must not open a match that swallows '3' and the
  // break.
  test.each([
    ['a line per line break', 'A<br>B<BR/>C<br />D', 'A\nB\nC\nD'],
    ['tags are removed', '<b>Total</b> 10.00', 'Total 10.00'],
    ['entities stay as written', 'Fish &amp; Chips<br/>R&nbsp;5', 'Fish &amp; Chips\nR&nbsp;5'],
    ['a tag with attributes is removed, not broken', 'A<br class=x>B', 'AB'],
    ['a lone angle bracket is not a tag', '2 < 3<br>ok', '2 < 3\nok'],
  ])('%s', (_, html, body) => expect(smsText(html)).toBe(body));
});

describe('the composer address', () => {
  test('the body is percent-encoded, so no receipt character can change the address', () => {
    const address = smsAddress('082 123 4567', 'Fish & Chips?\nOrder #12 = 10%');
    expect(address).toBe('sms:0821234567?body=Fish%20%26%20Chips%3F%0AOrder%20%2312%20%3D%2010%25');
    // Read back, the body is exactly the message.
    const url = new URL(address);
    // Left raw, the ampersand would end the body after 'Fish' and the hash would start a fragment.
    expect(url.searchParams.get('body')).toBe('Fish & Chips?\nOrder #12 = 10%');
    expect(url.pathname).toBe('0821234567');
  });

  test('a number in its international form keeps its plus and separators', () => {
    // Only the spaces go; the plus, brackets and hyphen stay.
    expect(smsAddress('+27 (82) 123-4567', 'x')).toBe('sms:+27(82)123-4567?body=x');
  });
});

describe('the phone number check', () => {
  // Null means no problem. Blank input gets its own message, while '+()-' is refused although its
  // characters are allowed, because it has no digit. A space may separate digits, a line break may
  // not.
  test.each([
    ['0821234567', null],
    ['+27 82 123 4567', null],
    ['(021) 447-1234', null],
    ['  0821234567  ', null],
    ['', ENTER_PHONE_NUMBER],
    ['   ', ENTER_PHONE_NUMBER],
    [undefined, ENTER_PHONE_NUMBER],
    ['0821234567?body=x', ENTER_VALID_PHONE_NUMBER],
    ['082;123', ENTER_VALID_PHONE_NUMBER],
    ['082&body=spam', ENTER_VALID_PHONE_NUMBER],
    ['082#1', ENTER_VALID_PHONE_NUMBER],
    ['082\n123', ENTER_VALID_PHONE_NUMBER],
    ['082abc', ENTER_VALID_PHONE_NUMBER],
    ['+()-', ENTER_VALID_PHONE_NUMBER],
  ])('%j: %s', (number, problem) => expect(phoneNumberProblem(number)).toBe(problem));
});

describe('the outcome of an e-mail send', () => {
  // The message is typed unknown because text, a record or nothing may arrive. Plain text passes
  // through, but markup gives the general error, so a gateway's page is never shown.
  test.each<[string, unknown, string]>([
    [
      'the back end text as it is',
      'Receipt sent to ana@example.com',
      'Receipt sent to ana@example.com',
    ],
    ['a refused field', 'Please fill out the form', 'Please fill out the form'],
    [
      'a record by its message',
      { message: 'The email must be a valid email address.' },
      'The email must be a valid email address.',
    ],
    ['a record without a text', { errors: { email: ['bad'] } }, 'An unknown error occurred'],
    ['a page of markup', '<html><body>502 Bad Gateway</body></html>', 'An unknown error occurred'],
    ['no answer at all', undefined, 'Please check your connection'],
    ['nothing yet', '', ''],
  ])('%s', (_, message, shown) => expect(receiptOutcomeText(message)).toBe(shown));
});
