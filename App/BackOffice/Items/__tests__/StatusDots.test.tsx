/*
 * Checks how a sale's payments are judged, from a single status up to the dots a row draws.
 * `countsAsPaid` sorts statuses, `saleSettlement` weighs the payments against the net total,
 * `partPaidText` turns that result into a line of text, and `paymentDots` gives the colours in a
 * row. The last test renders the three indicators and checks their style and spoken label.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FAILED_PAYMENT_STATUSES, type SaleRecord } from '../../../Selling/Sales/SalesRecords';
import { countsAsPaid } from '../../../Selling/Sales/SalesSlice';
import {
  GreenIndicator,
  PartPaidIndicator,
  partPaidText,
  paymentDots,
  RedIndicator,
  saleSettlement,
} from '../StatusDots';

describe('which payments count as paid', () => {
  test.each([
    ['PAID CASH', true],
    ['AUTHORISED', true],
    ['PROCESSED', true],
    ['PAID MASTERPASS', true],
    ['DECLINED', false],
    ['CANCELLED', false],
    ['TRANSACTION VOID', false],
    ['Timeout waiting for user input', false],
    ['NOT_PROCESSED', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is paid: %s', (status, paid) => {
    expect(countsAsPaid(status)).toBe(paid);
  });

  test('every failure status of the sales records is red', () => {
    // Comparing the filtered list with an empty one makes a failure name the status that counted
    // as paid.
    expect(FAILED_PAYMENT_STATUSES.filter(countsAsPaid)).toEqual([]);
  });
});

type Listed = Pick<SaleRecord, 'net_total' | 'transactions'>;
/**
 * A payment that counts as paid; its amount may be a text or a number, since both are accepted.
 */
const cash = (amount_tendered: string | number) => ({ status: 'PAID CASH', amount_tendered });

describe('whether a sale of R50.00 is paid', () => {
  // Payments that do not count add nothing: a declined 50.00 and 10.00 in cash make 10.00, leaving
  // 50.00 - 10.00 = 40.00 due. A sum above the total, such as 55.00, is still plain "paid".
  test.each<[string, Listed['transactions'], string, string | null]>([
    ['no payments', [], 'unpaid', null],
    ['no payment list', undefined, 'unpaid', null],
    ['a declined card only', [{ status: 'DECLINED', amount_tendered: '50.00' }], 'unpaid', null],
    ['a payment without a status', [{ amount_tendered: '50.00' }], 'unpaid', null],
    ['R10.00 of a split', [cash('10.00')], 'part-paid', 'Part paid, R40.00 due'],
    [
      'a declined card, then R10.00 cash',
      [{ status: 'DECLINED', amount_tendered: '50.00' }, cash('10.00')],
      'part-paid',
      'Part paid, R40.00 due',
    ],
    ['R49.99, a cent short', [cash('49.99')], 'part-paid', 'Part paid, R0.01 due'],
    [
      'R20.00 cash and R30.00 card',
      [cash('20.00'), { ...cash('30.00'), status: 'AUTHORISED' }],
      'paid',
      null,
    ],
    ['amounts as numbers', [cash(20), cash(30)], 'paid', null],
    ['R55.00 with a tip', [cash('55.00')], 'paid', null],
  ])('%s: %s', (_, transactions, state, text) => {
    const settlement = saleSettlement({ net_total: '50.00', transactions });
    expect(settlement.state).toBe(state);
    // The text is null for an unpaid sale as well as for a paid one, so null alone does not tell
    // the two apart.
    expect(partPaidText(settlement, 'R')).toBe(text);
  });

  test('the amounts are read as texts, and the due amount keeps its cents', () => {
    // In floating point 0.3 - 0.1 - 0.1 is 0.09999999999999998, so cutting off digits instead of
    // rounding would show $0.09.
    const settlement = saleSettlement({
      net_total: '0.30',
      transactions: [cash('0.1'), cash('0.1')],
    });
    expect(partPaidText(settlement, '$')).toBe('Part paid, $0.10 due');
  });
});

describe('the dots of a sale', () => {
  // Dots keep the order of the payments. A payment that counts is green once the whole sale is
  // covered and "part" while the sale is short: 10.00 and 15.00 against 50.00 give two "part"
  // dots. A sale with an empty, absent or malformed list still gets one red dot.
  test.each<[string, Listed, string[]]>([
    [
      'cash then a declined card, paid in full',
      { net_total: '120.00', transactions: [cash('120.00'), { status: 'DECLINED' }] },
      ['green', 'red'],
    ],
    [
      'a declined card then cash, paid in full',
      { net_total: '120.00', transactions: [{ status: 'DECLINED' }, cash('120.00')] },
      ['red', 'green'],
    ],
    [
      'a processed card',
      { net_total: '5.00', transactions: [{ status: 'PROCESSED', amount_tendered: '5.00' }] },
      ['green'],
    ],
    [
      'a Masterpass payment',
      { net_total: '5.00', transactions: [{ status: 'PAID MASTERPASS', amount_tendered: '5.00' }] },
      ['green'],
    ],
    [
      'part of a split, after a declined card',
      { net_total: '50.00', transactions: [{ status: 'DECLINED' }, cash('10.00')] },
      ['red', 'part'],
    ],
    [
      'two payments short of the total',
      { net_total: '50.00', transactions: [cash('10.00'), cash('15.00')] },
      ['part', 'part'],
    ],
    ['a payment without a status', { net_total: '5.00', transactions: [{}] }, ['red']],
    ['an empty payment list', { net_total: '5.00', transactions: [] }, ['red']],
    ['no payment list', { net_total: '5.00' }, ['red']],
    [
      'a payment list that is not a list',
      { net_total: '5.00', transactions: 'PAID CASH' as never },
      ['red'],
    ],
  ])('%s: %j', (_, sale, dots) => {
    expect(paymentDots(sale)).toEqual(dots);
  });
});

test('each dot is a round dot of 10 with its colour and margins, named for screen readers', () => {
  render(
    <>
      <GreenIndicator />
      <PartPaidIndicator />
      <RedIndicator />
    </>,
  );
  // A radius of half the side, 5 of 10, makes the square a circle.
  const round = { width: 10, height: 10, borderRadius: 5, marginVertical: 7, marginRight: 10 };
  expect(screen.getByLabelText('Paid')).toHaveStyle({ ...round, backgroundColor: 'green' });
  expect(screen.getByLabelText('Part paid')).toHaveStyle({ ...round, backgroundColor: '#FF8200' });
  expect(screen.getByLabelText('Not paid')).toHaveStyle({ ...round, backgroundColor: 'red' });
});
