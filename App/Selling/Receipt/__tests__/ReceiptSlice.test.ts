/*
 * Runs the receipt reducer through short action sequences and checks which fields each action
 * changes and which it leaves alone. The reducer is called directly, without a store, so each
 * expectation depends only on the starting state and the listed actions. Selectors are read from a
 * root object that holds nothing but the `receipt` key.
 */
import { LoginActions } from '../../../Core/Session/LoginSlice';
import type { AnyAction } from '../../../Core/Store/Slice';
import {
  INITIAL_STATE,
  ReceiptActions,
  ReceiptSelectors,
  reducer,
  type ReceiptState,
} from '../ReceiptSlice';

const run = (state: ReceiptState, ...actions: AnyAction[]) =>
  actions.reduce((next, action) => reducer(next, action), state);

describe('the receipt panel', () => {
  test('reopens in the mode it was last shown in', () => {
    const state = run(
      INITIAL_STATE,
      ReceiptActions.showReceiptModal('SMS'),
      ReceiptActions.hideReceiptModal(),
      ReceiptActions.showReceiptModal('Email'),
    );
    expect(state).toMatchObject({ receiptModalVisible: true, selectedReceiptType: 'Email' });
    // Hiding changes the visibility but keeps the type, so 'Email' is still selected after the
    // panel closes.
    expect(reducer(state, ReceiptActions.hideReceiptModal())).toMatchObject({
      receiptModalVisible: false,
      selectedReceiptType: 'Email',
    });
  });

  test('holds the typed details and card receipts; a cash payment clears only the card receipts, sign-out all', () => {
    const card = run(
      INITIAL_STATE,
      ReceiptActions.saveEmailAddress('pat@example.test'),
      ReceiptActions.savePhoneNumber('+27 82 555 0101'),
      ReceiptActions.saveHandpointReceipts('CUSTOMER COPY', 'MERCHANT COPY'),
      ReceiptActions.showReceiptModal('Print'),
    );
    // Each selector export is a factory: the first call makes the selector, the second reads the
    // state.
    const read = (select: () => (s: { receipt: ReceiptState }) => string) =>
      select()({ receipt: card });
    expect(read(ReceiptSelectors.selectEmailAddress)).toBe('pat@example.test');
    expect(read(ReceiptSelectors.selectPhoneNumber)).toBe('+27 82 555 0101');
    expect(read(ReceiptSelectors.selectHandpointCustomerReceipt)).toBe('CUSTOMER COPY');
    expect(read(ReceiptSelectors.selectHandpointMerchantReceipt)).toBe('MERCHANT COPY');

    const cash = reducer(card, ReceiptActions.saveHandpointReceipts('', ''));
    expect(cash).toMatchObject({ handpointCustomerReceipt: '', emailAddress: 'pat@example.test' });

    // Starts from `card`, with its details filled and panel open, so equality with the initial
    // state proves that sign-out resets them.
    expect(reducer(card, LoginActions.logoutRequest())).toEqual(INITIAL_STATE);
  });
});
