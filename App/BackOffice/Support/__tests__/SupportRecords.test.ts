import {
  articleDate,
  supportTicketBody,
  validateSupportTicket,
  withoutTags,
} from '../SupportRecords';

describe('an article as the merchant reads it', () => {
  test.each([
    ['paragraph and bold tags leave the bare words', '<p>Tap <b>CHARGE</b>.</p>', 'Tap CHARGE.'],
    ['an entity stays as written', '<p>Cash &amp; card</p>', 'Cash &amp; card'],
    ['line breaks in the text stay', '<p>One</p>\n<p>Two</p>', 'One\nTwo'],
    ['a "<" with no ">" after it stays', 'a < b', 'a < b'],
    ['an empty pair of brackets stays', 'a <> b', 'a <> b'],
    ['a run ends at the first ">" after its "<"', 'x<a<b>y>z', 'xy>z'],
    ['a tag with attributes goes whole', '<a href="https://x.test/?a>b">link', 'b">link'],
    ['a script tag is deleted, its text kept as plain text', '<script>run()</script>', 'run()'],
    ['no content is no text', undefined, ''],
  ])('%s', (_, content, shown) => expect(withoutTags(content)).toBe(shown));

  test.each([
    ['a date-time', '2024-03-05T09:30:00', '05/03/2024'],
    ['a text that is no date', 'soon', ''],
    ['no date at all', undefined, ''],
  ])('written on: %s', (_, createdAt, shown) => expect(articleDate(createdAt)).toBe(shown));
});

describe('a support ticket', () => {
  test.each([
    ['nothing entered', {}, { subject: 'Required', content: 'Required' }],
    ['a subject only', { subject: 'Payments' }, { subject: undefined, content: 'Required' }],
    ['an emptied message', { subject: 'Payments', content: '' }, { content: 'Required' }],
    ['a message only', { content: 'Help' }, { subject: 'Required', content: undefined }],
    ['both', { subject: 'Payments', content: 'Help' }, { subject: undefined, content: undefined }],
  ])('%s', (_, values, messages) => expect(validateSupportTicket(values)).toMatchObject(messages));

  test('its body holds what the form holds and nothing the merchant never filled', () => {
    expect(supportTicketBody({ subject: 'Payments', content: 'Help', extra: undefined })).toEqual({
      subject: 'Payments',
      content: 'Help',
    });
  });
});
