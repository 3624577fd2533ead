/*
 * Pins down which values readId accepts as a record id: positive whole numbers up to
 * Number.MAX_SAFE_INTEGER, as numbers or as plain digits. An accepted value comes back unchanged
 * and anything else gives undefined. The last test runs the same reader over the whole state of
 * the sandbox back end.
 */
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { readId } from '../Shapes';

const sandbox = sandboxForThisFile();

describe('reading a record id', () => {
  // toBe also compares types, so '12' must stay a text and '007' must keep its zeros.
  test.each([
    ['a positive whole number', 12, 12],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a text of digits', '12', '12'],
    ['a text of digits with leading zeros, as received', '007', '007'],
    ['the largest exact whole number as text', '9007199254740991', '9007199254740991'],
  ])('takes %s', (_, value, id) => expect(readId(value)).toBe(id));

  // 2 ** 53 is one past the largest safe integer: from there on neighbouring whole numbers share a
  // double, so two ids could become equal.
  test.each([
    ['zero', 0],
    ['minus zero', -0],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a number past exact whole numbers', 2 ** 53],
    ['a huge number', 1e21],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['zero as text', '0'],
    ['zeros as text', '000'],
    ['a signed text', '-1'],
    ['a text with a plus', '+1'],
    ['a text with blanks around', ' 12 '],
    ['a text with a trailing blank', '12 '],
    ['a text with a trailing line break', '12\n'],
    ['a text with a point', '1.5'],
    ['a whole text with a point', '12.0'],
    ['a text with an exponent', '1e3'],
    ['a text past exact whole numbers', '9007199254740992'],
    ['a hexadecimal text', '0x10'],
    ['digits of another script', '١٢'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['true', true],
    ['a record', { id: 12 }],
    ['a list', [12]],
  ])('refuses %s', (_, value) => expect(readId(value)).toBeUndefined());

  // The app and its local back end must agree on what an id is, or whole screens go empty.
  test('every id the local back end seeds is read as itself', async () => {
    const state = await sandbox().state();
    const refused: string[] = [];
    let seen = 0;
    const walk = (value: unknown, path: string) => {
      if (Array.isArray(value)) value.forEach((entry, i) => walk(entry, `${path}[${i}]`));
      else if (value !== null && typeof value === 'object') {
        for (const [key, entry] of Object.entries(value)) {
          const where = `${path}.${key}`;
          // A null id falls through to walk, which ignores it. For { id: 7, owner_id: null } only
          // the 7 is counted.
          if ((key === 'id' || key.endsWith('_id')) && entry !== null) {
            seen += 1;
            if (readId(entry) !== entry) refused.push(`${where} = ${JSON.stringify(entry)}`);
          } else walk(entry, where);
        }
      }
    };
    walk(state, 'state');
    // Without this count, an empty state or changed key names would let the test pass with nothing
    // checked.
    expect(seen).toBeGreaterThan(100);
    expect(refused).toEqual([]);
  });
});
