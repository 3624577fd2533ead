import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FAILED_PAYMENT_STATUSES } from '../../../Selling/Sales/SalesRecords';
import { GreenIndicator, isPaidStatus, paymentDots, RedIndicator } from '../StatusDots';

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
    expect(isPaidStatus(status)).toBe(paid);
  });

  test('every failure status of the sales records is red', () => {
    expect(FAILED_PAYMENT_STATUSES.filter(isPaidStatus)).toEqual([]);
  });
});

describe('the dots of a sale', () => {
  test.each([
    [
      'cash then a declined card',
      [{ status: 'PAID CASH' }, { status: 'DECLINED' }],
      ['green', 'red'],
    ],
    [
      'a declined card then cash',
      [{ status: 'DECLINED' }, { status: 'PAID CASH' }],
      ['red', 'green'],
    ],
    ['a processed card', [{ status: 'PROCESSED' }], ['green']],
    ['a Masterpass payment', [{ status: 'PAID MASTERPASS' }], ['green']],
    ['a payment without a status', [{}], ['red']],
    ['an empty payment list', [], ['red']],
    ['no payment list', undefined, ['red']],
    ['a payment list that is not a list', 'PAID CASH', ['red']],
  ])('%s: %j', (_, transactions, dots) => {
    expect(paymentDots(transactions)).toEqual(dots);
  });
});

test('each dot is a round dot of 10 with its colour and margins, named for screen readers', () => {
  render(
    <>
      <GreenIndicator />
      <RedIndicator />
    </>,
  );
  const round = { width: 10, height: 10, borderRadius: 5, marginVertical: 7, marginRight: 10 };
  expect(screen.getByLabelText('Paid')).toHaveStyle({ ...round, backgroundColor: 'green' });
  expect(screen.getByLabelText('Not paid')).toHaveStyle({ ...round, backgroundColor: 'red' });
});
