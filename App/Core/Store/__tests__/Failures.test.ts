import { CHECK_CONNECTION, failureText, UNKNOWN_ERROR } from '../Failures';

describe('the text a merchant reads for a failure', () => {
  const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  test.each([
    [
      "the back end's error text",
      { error: 'These credentials do not match our records.' },
      'These credentials do not match our records.',
    ],
    ['its message when there is no error text', { message: 'Server Error' }, 'Server Error'],
    [
      'the error text before the message',
      { error: 'Card declined', message: 'Bad request' },
      'Card declined',
    ],
    [
      'a message past an error that is no text',
      { error: { email: ['is invalid'] }, message: 'The given data was invalid.' },
      'The given data was invalid.',
    ],
    ['a record with neither', { errors: ['no'] }, UNKNOWN_ERROR],
    ['an empty error text', { error: '  ' }, UNKNOWN_ERROR],
    ['an error text that is a page', { error: page }, UNKNOWN_ERROR],
    [
      'a short plain text body',
      'Service temporarily unavailable',
      'Service temporarily unavailable',
    ],
    ['a text the app gave', 'Please fill out the form', 'Please fill out the form'],
    ['an HTML page', page, UNKNOWN_ERROR],
    ['a long text body', 'x'.repeat(201), UNKNOWN_ERROR],
    ['an empty text', '', UNKNOWN_ERROR],
    ['no answer body at all (a time-out, a refused connection)', undefined, CHECK_CONNECTION],
    ['a null body', null, UNKNOWN_ERROR],
    ['a list', [{ error: 'no' }], UNKNOWN_ERROR],
    ['a number', 500, UNKNOWN_ERROR],
  ])('%s', (_, errorMessage, text) => {
    expect(failureText(errorMessage)).toBe(text);
  });
});
