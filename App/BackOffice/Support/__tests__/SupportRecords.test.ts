/*
 * Checks the pure helpers for help records without a store or a screen: the shown date, the
 * validator's messages and the ticket's body.
 */
import { articleDate, supportTicketBody, validateSupportTicket } from '../SupportRecords';

describe('an article', () => {
  // The sample date-time names no zone, so it is read as local time and gives 05/03/2024 wherever
  // the test runs.
  test.each([
    ['a date-time', '2024-03-05T09:30:00', '05/03/2024'],
    ['a text that is no date', 'soon', ''],
    ['no date at all', undefined, ''],
  ])('written on: %s', (_, createdAt, shown) => expect(articleDate(createdAt)).toBe(shown));
});

describe('a support ticket', () => {
  // toMatchObject compares only the fields a row lists, so the emptied-message row says nothing
  // about the subject.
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
