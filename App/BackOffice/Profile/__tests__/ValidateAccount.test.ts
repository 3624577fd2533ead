/*
 * Checks that `validateAccount` asks for the four personal fields and for nothing else.
 */
import { validateAccount } from '../ValidateAccount';

/**
 * The cases override one field of this complete set, so at most that field is marked.
 */
const PERSONAL = { first_name: 'Thandi', last_name: 'Mokoena', email: 't@m.co', password: 'pw' };

describe('validateAccount', () => {
  test.each([
    ['every personal field given', PERSONAL, {}],
    [
      'none given (the profile form itself)',
      { trading_name: 'Tillvane Coffee Bar', vat_number: '' },
      {
        first_name: 'Required',
        last_name: 'Required',
        email: 'Required',
        password: 'Required',
      },
    ],
    ['an empty text counts as missing', { ...PERSONAL, email: '' }, { email: 'Required' }],
    ['null counts as missing', { ...PERSONAL, last_name: null }, { last_name: 'Required' }],
    ['a space is a value', { ...PERSONAL, password: ' ' }, {}],
  ])('%s', (_, values, errors) => expect(validateAccount(values)).toEqual(errors));

  test('never marks one of the twelve profile boxes', () => {
    // Both boxes are empty here, one as '' and one as undefined, yet only the missing personal
    // fields are marked.
    const errors = validateAccount({ building_number: '', industry: undefined });
    expect(Object.keys(errors).sort()).toEqual(['email', 'first_name', 'last_name', 'password']);
  });
});
