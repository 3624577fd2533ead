import type { Answer } from '../../Api/HttpClient';
import {
  CHECK_CONNECTION,
  couldNotDo,
  failureOf,
  failureText,
  NO_ANSWER_IN_TIME,
  UNKNOWN_ERROR,
} from '../Failures';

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

describe('a failed answer as its failure creator is handed it', () => {
  const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  test.each<[string, Answer | undefined, string]>([
    ['a refused connection', { ok: false, problem: 'CONNECTION_ERROR' }, CHECK_CONNECTION],
    ['the device offline', { ok: false, problem: 'NETWORK_ERROR' }, CHECK_CONNECTION],
    ['a request called off', { ok: false, problem: 'CANCEL_ERROR' }, CHECK_CONNECTION],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }, NO_ANSWER_IN_TIME],
    ['an empty 500', { ok: false, status: 500, problem: 'SERVER_ERROR' }, couldNotDo(500)],
    ['an empty 404', { ok: false, status: 404, problem: 'CLIENT_ERROR' }, couldNotDo(404)],
    [
      'a 502 page',
      { ok: false, status: 502, problem: 'SERVER_ERROR', data: page },
      couldNotDo(502),
    ],
    [
      'a 500 whose record says nothing',
      { ok: false, status: 500, problem: 'SERVER_ERROR', data: { errors: ['no'] } },
      couldNotDo(500),
    ],
    [
      'a JSON null',
      { ok: false, status: 401, problem: 'CLIENT_ERROR', data: null },
      couldNotDo(401),
    ],
    [
      'a status outside the known classes',
      { ok: false, status: 302, problem: 'UNKNOWN_ERROR' },
      UNKNOWN_ERROR,
    ],
    ['a body that could not be sent', { ok: false, problem: 'UNKNOWN_ERROR' }, UNKNOWN_ERROR],
    ['no answer record at all', undefined, UNKNOWN_ERROR],
  ])('%s is read by its kind', (_, answer, text) => {
    const handed = failureOf(answer);
    expect(Object.isFrozen(handed)).toBe(true);
    expect(failureText(handed)).toBe(text);
  });

  test.each<[string, unknown]>([
    ['an error text', { error: 'The name field is required.' }],
    ['a message', { message: 'Server Error' }],
    ['a short plain text', 'Service temporarily unavailable'],
  ])('a body with %s goes through as it came', (_, data) => {
    const answer: Answer = { ok: false, status: 500, problem: 'SERVER_ERROR', data };
    expect(failureOf(answer)).toBe(data);
  });

  test('a body the back end sent that looks like a kind is still read as a body', () => {
    expect(failureText({ problem: 'SERVER_ERROR', status: 500 })).toBe(UNKNOWN_ERROR);
  });
});
