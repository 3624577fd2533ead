/*
 * Runs the signed-in app against the sandbox to check what happens when a merchant adds to a cart
 * whose sale has already taken money. Helpers build that state step by step: sign in, open the
 * keypad, open a split sale, pay part of it. `Alert.alert` is replaced by a recorder, so a dialog
 * is a stored entry and the test answers it by calling a button's handler. The store shows what
 * the answer did to the cart and sale, and the sandbox shows which order kept the money.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { signInOverApp } from '../../../../jest/appKit';
import { cash } from '../../../../jest/saleFixtures';
import { sandboxForThisFile, tenderedOn } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, settle } from '../../../../jest/screenKit';
import type { TestStore } from '../../../../jest/testStore';
import { NavigationService } from '../../Store/NavigationService';
import { postTransaction, SalesActions } from '../../../Selling/Sales/SalesSlice';
import { POSActions } from '../../../Selling/Cart/POSSlice';

const sandbox = sandboxForThisFile();

let asked: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
/**
 * Answers the latest dialog. If there is none, or no button has that text, nothing happens, so the
 * checks after it have to prove the effect.
 */
const answer = (text: string) =>
  act(() =>
    asked
      .at(-1)
      ?.buttons?.find((button) => button.text === text)
      ?.onPress?.(),
  );

fakeTimersInEachTest();
beforeEach(() => {
  asked = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    asked.push({ title, message, buttons });
  });
});

/** On the sale screen's keypad, as a merchant whose terms are accepted. */
async function onKeypad(): Promise<TestStore> {
  const { test } = await signInOverApp(SEED_ACCOUNTS.second);
  act(() => NavigationService.reset('POSScreen'));
  finishTransitions();
  fireEvent.press(screen.getByRole('tab', { name: 'Keypad' }));
  act(() => jest.advanceTimersByTime(0));
  return test;
}

/** On the sale screen with a split sale of 100.00, 30.00 of it paid in cash. */
async function partPaidSale(): Promise<TestStore> {
  const test = await onKeypad();
  act(() => {
    // Digits fill in from the cents: 1, 0, 0, 0, 0 makes 100.00.
    for (const digit of [1, 0, 0, 0, 0]) test.store.dispatch(POSActions.digitEntry(digit));
    test.store.dispatch(POSActions.saleItemAddition());
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, 'opening'));
  });
  // The sale has to be open before the payment is posted, so that the payment has an order to go
  // to.
  await settle(test.waitForAction('POST_SALES_SUCCESS'));
  act(() => {
    test.store.dispatch(postTransaction(cash('30.00'), { attempt: 'tender' }));
  });
  await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
  return test;
}

describe('a cart whose sale already has payments', () => {
  test('asks before it changes: Cancel keeps the sale, "New sale" starts one with nothing paid', async () => {
    const test = await partPaidSale();
    // Read now because starting a new sale sets `currentSaleId` to null, and the order is looked
    // up again at the end.
    const orderId = test.store.getState().sales.currentSaleId;
    act(() => {
      for (const digit of [5, 0, 0]) test.store.dispatch(POSActions.digitEntry(digit));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(asked.map(({ title, message }) => [title, message])).toEqual([
      ['Sale has payments', 'This sale already has payments of $30.00. Start a new sale anyway?'],
    ]);
    answer('Cancel');
    // Still one line: the 5.00 just typed was not added.
    expect(test.store.getState().pos.data).toHaveLength(1);
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 30, currentSaleId: orderId });

    // Nothing is typed again; the entry survived Cancel, so Add asks once more.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    answer('New sale');
    const { pos, sales } = test.store.getState();
    // The new sale keeps the first line and gains the second; only the payments and the order id
    // are cleared.
    expect(pos.data).toHaveLength(2);
    expect(sales).toMatchObject({ paidTotal: 0, transactions: [], currentSaleId: null });
    // The money taken stays with the order it paid.
    expect(await tenderedOn(sandbox(), orderId)).toEqual(['30.00']);
  });

  test('a cart without payments changes without a question', async () => {
    const test = await onKeypad();
    act(() => test.store.dispatch(POSActions.digitEntry(5)));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(asked).toEqual([]);
    expect(test.store.getState().pos.data).toHaveLength(1);
  });
});
