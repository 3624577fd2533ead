/*
 * Checks the texts shown in rows of catalogue items and sales: an amount, a percentage or a date.
 * The amount tables call the functions directly in this process. Dates depend on the device's time
 * zone, so `datesIn` starts a Node process for the zone it is given and reads the formatted dates
 * back as JSON. `CASES` and the expected lists match by position, so they must change together.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { SaleRecord } from '../../../Selling/Sales/SalesRecords';
import { catalogueRowText, rowDate, saleAmountText } from '../RowText';

describe('the right cell of a catalogue row, with the symbol "R"', () => {
  test.each([
    ['a product priced 12.5', 'Items', { price: 12.5 }, 'R12.50'],
    ['a product priced "7"', 'Items', { price: '7' }, 'R7.00'],
    ['a product priced "0.125" (ties away from zero)', 'Items', { price: '0.125' }, 'R0.13'],
    ['a modifier of 2.5', 'Modifiers', { amount: 2.5 }, 'R2.50'],
    ['a percentage discount of 0.15', 'Discounts', { type: { id: 1 }, amount: 0.15 }, '15.00%'],
    ['a percentage discount of "0.5"', 'Discounts', { type: { id: 1 }, amount: '0.5' }, '50.00%'],
    ['an absolute discount of 5', 'Discounts', { type: { id: 2 }, amount: 5 }, 'R5.00'],
    // Only the number 1 names a percentage.
    [
      'a discount whose kind is the text "1"',
      'Discounts',
      { type: { id: '1' }, amount: 5 },
      'R5.00',
    ],
    ['a discount without a kind', 'Discounts', { amount: 5 }, 'R5.00'],
    ['a tax of 0.15', 'Taxes', { amount: 0.15 }, '15.00%'],
    ['a tax of "0"', 'Taxes', { amount: '0' }, '0.00%'],
    [
      'a category made on 5 March 2024',
      'Categories',
      { created_at: '2024-03-05T10:00:00Z' },
      '05/03/24',
    ],
  ] as const)('%s shows %s', (_, mode, record, shown) => {
    // The symbol joins the digits without a space here, and a percentage is the amount times 100:
    // 0.15 gives 15.00%.
    expect(catalogueRowText(mode, record, 'R')).toBe(shown);
  });

  test('another currency symbol stands before the digits', () => {
    expect(catalogueRowText('Items', { price: 3 }, '$')).toBe('$3.00');
  });
});

describe('the amount of a sale row', () => {
  // Unlike a catalogue price, the total is kept as it is after the symbol and a space, so a
  // missing total leaves "R " with its trailing space.
  test.each([
    ['a sale of 120.00', { id: 1, net_total: '120.00' }, 'R 120.00'],
    ['a refund of 50.00', { id: 2, is_refund: 1, net_total: '50.00' }, '-R 50.00'],
    ['a refund flagged true', { id: 3, is_refund: true, net_total: '50.00' }, '-R 50.00'],
    ['a refund flagged "1"', { id: 4, is_refund: '1', net_total: '50.00' }, '-R 50.00'],
    ['a sale flagged 0', { id: 5, is_refund: 0, net_total: '50.00' }, 'R 50.00'],
    ['a total of "50", not reformatted', { id: 6, net_total: '50' }, 'R 50'],
    ['a total of "12.5", not reformatted', { id: 7, net_total: '12.5' }, 'R 12.5'],
    ['a sale without a total', { id: 8 }, 'R '],
  ])('%s shows %j', (_, sale, shown) => {
    // The back end's records may spell the flag outside the declared type.
    expect(saleAmountText(sale as SaleRecord, 'R')).toBe(shown);
  });
});

describe('row dates', () => {
  // A number gives no date, even though `new Date` would accept it as milliseconds.
  test.each([
    ['an empty text', ''],
    ['no time at all', undefined],
    ['a number', 1710064800000],
    ['a text that is no date', 'yesterday'],
  ])('%s shows nothing', (_, createdAt) => {
    expect(rowDate(createdAt)).toBe('');
  });

  // The device's zone is the process's; each zone runs in a process of its own.
  const CASES = [
    '2024-03-10T23:30:00Z',
    '2024-03-10T23:30:00.000000Z',
    '2024-03-10T00:30:00+02:00',
    '2024-03-10T23:30:00',
    '2024-03-10 23:30:00',
    '2024-12-31T23:30:00-05:00',
  ];
  function datesIn(zone: string): string[] {
    const module = resolve(__dirname, '../RowText.ts');
    // `JSON.stringify` quotes the path and the cases so that they stay valid source inside the
    // script. The script may print nothing else, since its whole output is parsed as JSON.
    const script = `const { rowDate } = require(${JSON.stringify(module)});
      process.stdout.write(JSON.stringify(${JSON.stringify(CASES)}.map((text) => rowDate(text))));`;
    // tsx lets the child load the TypeScript module, and TZ comes after the spread so that it
    // replaces an inherited zone.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // A child that was killed or did not start has a null status, which also throws here.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as string[];
  }

  test.each([
    // An instant shows the date where the device is; a time without an offset is already local.
    ['UTC', ['10/03/24', '10/03/24', '09/03/24', '10/03/24', '10/03/24', '01/01/25']],
    ['Asia/Tokyo', ['11/03/24', '11/03/24', '10/03/24', '10/03/24', '10/03/24', '01/01/25']],
    ['America/New_York', ['10/03/24', '10/03/24', '09/03/24', '10/03/24', '10/03/24', '31/12/24']],
  ])('in %s', (zone, shown) => {
    // In Tokyo, nine hours ahead, 23:30Z on 10 March is 08:30 on the 11th, so the first case shows
    // 11/03/24; the same time without an offset stays 10/03/24.
    expect(datesIn(zone)).toEqual(shown);
  });
});
