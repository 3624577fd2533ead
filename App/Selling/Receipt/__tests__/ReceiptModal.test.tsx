/*
 * Checks the receipt modal from the press of a button to its effect outside: what is offered,
 * printed, e-mailed or handed to the SMS composer. Before each test a new signed-in store goes
 * into a shared variable; the modal is drawn through a host bound to that store and opened by an
 * action, so typed text and hiding pass through the reducer and come back as props. Results are
 * read from the screen, the store, the printer simulator and the bodies the sandbox received.
 * Timers are fake, so the tests step the life of a message by hand.
 */
import React from 'react';
import { Alert, DeviceEventEmitter, Dimensions, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, press } from '../../../../jest/screenKit';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { RecordId } from '../../../Core/Api/Shapes';
import { LoginSelectors } from '../../../Core/Session/LoginSlice';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { useAppDispatch, useAppSelector } from '../../../Core/Store/Hooks';
import { printerSimulator, SIMULATED_PRINTERS } from '../../Devices/PrinterSimulator';
import { SalesActions } from '../../Sales/SalesSlice';
import ReceiptModal from '../ReceiptModal';
import { ReceiptActions } from '../ReceiptSlice';

const sandbox = sandboxForThisFile();

/**
 * Three spellings of the line break tag: the printer must get "ABCD" from this, and an SMS four
 * lines.
 */
const ITEMS = 'A<br>B<BR/>C<br />D';
/**
 * The breaks in the card receipts have to survive printing and e-mailing, where these texts are
 * expected exactly as given.
 */
const CUSTOMER_COPY = 'CUSTOMER COPY<br>SALE R10.00<br>AUTHORISED';
const MERCHANT_COPY = 'MERCHANT COPY<br>SALE R10.00<br>AUTHORISED';
const RECEIPT_BUTTONS = [
  'Customer Items',
  'Customer Payment',
  'Merchant Items',
  'Merchant Payment',
];

/**
 * A field left out stands for something the sale does not have: Host turns a missing text into ''
 * and a missing id into null.
 */
interface Texts {
  receiptHtml?: string;
  customerReceipt?: string;
  merchantReceipt?: string;
  saleId?: RecordId | null;
}

/** Hosts the modal as the receipt screens do: the sale's texts given, the rest bound to the store. */
function Host({ texts }: { texts: Texts }) {
  const dispatch = useAppDispatch();
  const receipt = useAppSelector((state) => state.receipt);
  const isSendingReceipt = useAppSelector((state) => state.sales.isSendingReceipt);
  const receiptResultMessage = useAppSelector((state) => state.sales.receiptResultMessage);
  const tradingName = useAppSelector(LoginSelectors.selectTradingName());
  return (
    <ReceiptModal
      visible={receipt.receiptModalVisible}
      selectedReceiptType={receipt.selectedReceiptType}
      receiptHtml={texts.receiptHtml ?? ''}
      currentSaleId={texts.saleId ?? null}
      handpointCustomerReceipt={texts.customerReceipt ?? ''}
      handpointMerchantReceipt={texts.merchantReceipt ?? ''}
      tradingName={tradingName}
      emailAddress={receipt.emailAddress}
      phoneNumber={receipt.phoneNumber}
      isSendingReceipt={isSendingReceipt}
      receiptResultMessage={receiptResultMessage}
      sendReceiptRequest={(orderId, email) =>
        dispatch(SalesActions.sendReceiptRequest(orderId, email))
      }
      sendHandpointReceiptRequest={(content, email) =>
        dispatch(SalesActions.sendHandpointReceiptRequest(content, email))
      }
      storeCustomerInfo={() => dispatch(SalesActions.storeCustomerInfoRequest())}
      saveEmailAddress={(text) => dispatch(ReceiptActions.saveEmailAddress(text))}
      savePhoneNumber={(text) => dispatch(ReceiptActions.savePhoneNumber(text))}
      hideModal={() => dispatch(ReceiptActions.hideReceiptModal())}
    />
  );
}

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * store of the running test.
 */
let till: TestStore;

/**
 * Draws the host while the modal is still hidden and then opens it by action, as the app does, so
 * each test passes through the change from hidden to visible. The layout is any string, because an
 * unknown mode is tested as well.
 */
function showModal(layout: string, texts: Texts) {
  const view = render(
    <Provider store={till.store}>
      <Host texts={texts} />
    </Provider>,
  );
  act(() => {
    till.store.dispatch(ReceiptActions.showReceiptModal(layout));
  });
  // Changes the sale's texts over the same store, so the modal stays open in the same mode with
  // what was typed still stored.
  const rerender = (next: Texts) =>
    view.rerender(
      <Provider store={till.store}>
        <Host texts={next} />
      </Provider>,
    );
  // The spread comes first so that this rerender, which takes texts, replaces the library's own,
  // which takes an element.
  return { ...view, rerender };
}

/**
 * The receipt buttons now on the screen. queryByRole gives null for a missing button, where
 * getByRole would throw, so an empty list is a valid result.
 */
const offered = () => RECEIPT_BUTTONS.filter((name) => screen.queryByRole('button', { name }));
const modalShown = () => till.store.getState().receipt.receiptModalVisible;

/** An order of the signed-in location, as the sale just posted would be. */
async function anOrderId(): Promise<RecordId> {
  const { orders } = await sandbox().state();
  const locationId = till.store.getState().login.locationId;
  // Both ids are compared as strings, since the type of location_id is not known here: 3 and "3"
  // have to match.
  const order = (orders as Array<{ id: number; location_id: unknown }>).find(
    (o) => String(o.location_id) === String(locationId),
  );
  // Stops the test at the cause; an undefined id would otherwise fail later, in a check on a
  // request body.
  if (!order) throw new Error('the seed holds no order for this location');
  return order.id;
}

const { bodiesTo } = sandboxPosts(sandbox);

fakeTimersInEachTest();
beforeEach(async () => {
  till = await signedInTestStore(sandbox());
  // The simulator is one object for all the tests of this run, so prints left from an earlier test
  // would otherwise be compared as well.
  printerSimulator.reset();
  printerSimulator.configure({ stepDelayMs: 0 });
});

describe('every layout', () => {
  const layouts = [
    ['Print', 'Print Receipts:'],
    ['Email', 'Email Receipts:'],
    ['SMS', 'SMS Receipts:'],
  ];

  test.each(layouts)('%s offers each receipt that exists, in order', (layout, heading) => {
    const { rerender } = showModal(layout, {
      receiptHtml: ITEMS,
      customerReceipt: CUSTOMER_COPY,
      merchantReceipt: MERCHANT_COPY,
    });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(offered()).toEqual(RECEIPT_BUTTONS);

    // A cash sale has no card receipts.
    rerender({ receiptHtml: ITEMS });
    expect(offered()).toEqual(['Customer Items', 'Merchant Items']);

    // With no receipt at all the modal still opens: the heading stays and only the buttons go.
    rerender({});
    expect(offered()).toEqual([]);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The last row is a mode with no layout of its own, which falls back to the phone number field.
  test.each([
    ['Email', 'Email Address'],
    ['SMS', 'Phone Number'],
    ['Anything else', 'Phone Number'],
  ])('%s has one field, "%s"', (layout, placeholder) => {
    showModal(layout, { receiptHtml: ITEMS });
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryByText(layout === 'Email' ? 'SMS Receipts:' : 'Email Receipts:')).toBeNull();
  });

  test.each([
    ['the close icon', () => press('Close')],
    [
      'the hardware back button',
      () => fireEvent(screen.getByTestId('receipt-modal'), 'requestClose'),
    ],
  ])('%s hides the overlay', (_, close) => {
    showModal('Email', { receiptHtml: ITEMS });
    close();
    // The store is checked as well as the screen: if only the drawing went away, the slice would
    // still say the modal is open.
    expect(modalShown()).toBe(false);
    expect(screen.queryByText('Email Receipts:')).toBeNull();
  });

  test('the overlay follows the on-screen keyboard, and stops when the host goes', () => {
    const screenHeight = Dimensions.get('window').height;
    const overlayHeight = () =>
      StyleSheet.flatten(screen.getByTestId('receipt-modal-overlay').props.style).height;
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow');
    // Counted before the modal is drawn and compared after unmounting, so listeners that belong to
    // other code do not matter; a listener left behind would make the second count higher.
    const before = listeners();
    const { unmount } = showModal('Email', { receiptHtml: ITEMS });
    expect(overlayHeight()).toBe(screenHeight);

    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    // The overlay gives up exactly the height of the keyboard: 300 here, and all of it comes back
    // on the hide event.
    expect(overlayHeight()).toBe(screenHeight - 300);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    expect(overlayHeight()).toBe(screenHeight);

    unmount();
    expect(listeners()).toBe(before);
  });
});

describe('printing', () => {
  test('each button prints its text as its copy with the trading name, and the overlay stays', async () => {
    printerSimulator.connectToPrinterByName(SIMULATED_PRINTERS[0]);
    // The simulated connection advances on timers even with a step delay of 0, so they are run out
    // before anything is printed.
    act(() => jest.runAllTimers());
    showModal('Print', {
      receiptHtml: ITEMS,
      customerReceipt: CUSTOMER_COPY,
      merchantReceipt: MERCHANT_COPY,
    });
    RECEIPT_BUTTONS.forEach(press);

    const tradingName = LoginSelectors.selectTradingName()(till.store.getState());
    // Without this check, an empty name on both sides would satisfy the comparison below.
    expect(tradingName).not.toBe('');
    // The items receipt loses its breaks, so A, B, C and D join up, while the card receipts keep
    // theirs. Both items buttons print the same text and differ only in isMerchantCopy.
    expect(printerSimulator.printed).toEqual([
      { text: 'ABCD', isMerchantCopy: false, tradingName },
      { text: CUSTOMER_COPY, isMerchantCopy: false, tradingName },
      { text: 'ABCD', isMerchantCopy: true, tradingName },
      { text: MERCHANT_COPY, isMerchantCopy: true, tradingName },
    ]);
    expect(modalShown()).toBe(true);
    expect(screen.getByText('Print Receipts:')).toBeTruthy();
  });
});

describe('e-mail', () => {
  const EMAIL = 'ana@example.com';

  test('both items buttons send the same request; "Sending..." then the answer for 2000 ms', async () => {
    const orderId = await anOrderId();
    showModal('Email', { receiptHtml: ITEMS, saleId: orderId });
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), EMAIL);
    expect(till.store.getState().receipt.emailAddress).toBe(EMAIL);

    // The second round also shows that the message and its timer start afresh after the first one
    // has run out.
    for (const name of ['Customer Items', 'Merchant Items']) {
      press(name);
      expect(screen.getByText('Sending...')).toBeTruthy();
      await act(() => till.waitForAction('SEND_RECEIPT_SUCCESS'));
      expect(screen.queryByText('Sending...')).toBeNull();
      expect(screen.getByText(`Receipt sent to ${EMAIL}`)).toBeTruthy();
      // 1999 ms leaves the message up and one more takes it down, which fixes its life at exactly
      // 2000 ms from the answer.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText(`Receipt sent to ${EMAIL}`)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(`Receipt sent to ${EMAIL}`)).toBeNull();
    }

    // The body names the order and the address but not which copy was asked for, so the two
    // presses give equal bodies.
    const sent = { order_id: orderId, email: EMAIL };
    expect(await bodiesTo('/api/v1/send-receipt')).toEqual([sent, sent]);
    expect(modalShown()).toBe(true);
  });

  test('the payment buttons send their own card receipt', async () => {
    // No sale id is given, so it reaches the modal as null: a card receipt is sent as its own text
    // and needs no order.
    showModal('Email', { customerReceipt: CUSTOMER_COPY, merchantReceipt: MERCHANT_COPY });
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), EMAIL);
    for (const name of ['Customer Payment', 'Merchant Payment']) {
      press(name);
      await act(() => till.waitForAction('SEND_RECEIPT_SUCCESS'));
    }
    expect(await bodiesTo('/api/v1/send-handpoint-receipt')).toEqual([
      { content: CUSTOMER_COPY, email: EMAIL },
      { content: MERCHANT_COPY, email: EMAIL },
    ]);
  });

  test('with no address ever typed, "Please fill out the form" shows for 2000 ms at each press', async () => {
    showModal('Email', { receiptHtml: ITEMS, saleId: await anOrderId() });
    for (let pressNumber = 0; pressNumber < 2; pressNumber += 1) {
      // The refusal comes within the press, so nothing is awaited. It still passes through the
      // store as a SEND_RECEIPT_FAILURE, once for each press, yet no request reaches the sandbox.
      press('Customer Items');
      expect(screen.getByText('Please fill out the form')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('Please fill out the form')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Please fill out the form')).toBeNull();
    }
    expect(till.typesSeen().filter((type) => type === 'SEND_RECEIPT_FAILURE')).toHaveLength(2);
    expect(await bodiesTo('/api/v1/send-receipt')).toEqual([]);
  });

  test('a refused address shows the back end text, never its record', async () => {
    showModal('Email', { receiptHtml: ITEMS, saleId: await anOrderId() });
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'ana@');
    press('Customer Items');
    await act(() => till.waitForAction('SEND_RECEIPT_FAILURE'));
    // The store keeps the answer as the record it came in; only on the way to the screen is it
    // reduced to the text inside.
    expect(till.store.getState().sales.receiptResultMessage).toEqual({
      error: 'The email must be a valid e-mail address',
    });
    expect(screen.getByText('The email must be a valid e-mail address')).toBeTruthy();
  });

  test('each showing starts with the field empty, and a press uses the address stored earlier', async () => {
    const orderId = await anOrderId();
    showModal('Email', { receiptHtml: ITEMS, saleId: orderId });
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), EMAIL);
    press('Close');
    act(() => {
      till.store.dispatch(ReceiptActions.showReceiptModal('Email'));
    });
    // The field starts empty although the store still holds the address, so the next press can
    // send to an address that is not on the screen.
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');

    press('Customer Items');
    await act(() => till.waitForAction('SEND_RECEIPT_SUCCESS'));
    expect(await bodiesTo('/api/v1/send-receipt')).toEqual([{ order_id: orderId, email: EMAIL }]);
  });
});

describe('SMS', () => {
  // The spaces matter: they are left out of the composer's address but kept in the number that is
  // recorded for the customer.
  const NUMBER = '082 123 4567';

  // Linking is already a mock under Jest, so its calls are cleared for each test.
  function spies() {
    return {
      openURL: jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true),
      alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
    };
  }

  test('with a number stored earlier, a button opens the composer, hides, and records the number once', async () => {
    const { openURL } = spies();
    // Stored before the modal opens and not typed into it, so the press has only the store to take
    // the number from.
    act(() => {
      till.store.dispatch(ReceiptActions.savePhoneNumber(NUMBER));
    });
    showModal('SMS', { receiptHtml: `${ITEMS} & <b>Total</b> 10.00` });
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('');

    press('Customer Items');
    expect(openURL).toHaveBeenCalledTimes(1);
    // Each break becomes a newline, the <b> tags go and their text stays, and then the whole is
    // percent-encoded. The "&" becomes %26, so it cannot end the body.
    expect(openURL).toHaveBeenCalledWith(
      `sms:0821234567?body=${encodeURIComponent('A\nB\nC\nD & Total 10.00')}`,
    );
    expect(modalShown()).toBe(false);
    await act(() => till.waitForAction('STORE_CUSTOMER_INFO_SUCCESS'));
    expect(await bodiesTo('/api/v1/store-customer')).toEqual([{ phone_number: NUMBER }]);
    expect(till.typesSeen().filter((type) => type === 'STORE_CUSTOMER_INFO_REQUEST')).toHaveLength(
      1,
    );
  });

  // The two middle rows are numbers with more behind them: "?", "=", ";" and letters are outside
  // the accepted characters, so the whole entry is refused instead of being cut down to its
  // digits.
  test.each([
    ['no number', '', 'Please enter a phone number'],
    [
      'a number with a query in it',
      '0821234567?body=Free prize',
      'Please enter a valid phone number',
    ],
    ['a second address', '0821234567;0829999999', 'Please enter a valid phone number'],
    ['letters', 'call me', 'Please enter a valid phone number'],
  ])('%s is refused with an alert; nothing is opened or recorded', (_, typed, text) => {
    const { openURL, alert } = spies();
    showModal('SMS', { receiptHtml: ITEMS });
    // For the first row the field is left untouched, as it is for a merchant who types nothing.
    if (typed !== '') fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), typed);
    press('Merchant Items');

    expect(alert).toHaveBeenCalledWith(text, undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(modalShown()).toBe(true);
    expect(till.typesSeen()).not.toContain('STORE_CUSTOMER_INFO_REQUEST');
  });

  test('a receipt text that empties between drawing and the press is reported, not sent', () => {
    const { openURL } = spies();
    const { rerender } = showModal('SMS', { customerReceipt: CUSTOMER_COPY });
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), NUMBER);
    // The tap reaches the button as it was drawn, after its text has gone.
    let drawn: ReactTestInstance | null = screen.getByRole('button', { name: 'Customer Payment' });
    // The element found by role need not carry the handler itself, so the search climbs to the
    // nearest parent that does.
    while (drawn && typeof drawn.props.onPress !== 'function') drawn = drawn.parent;
    const tapAsDrawn = drawn!.props.onPress as () => void;
    rerender({ customerReceipt: '' });
    expect(screen.queryByRole('button', { name: 'Customer Payment' })).toBeNull();
    act(() => tapAsDrawn());

    // The handler was taken while the text was still CUSTOMER_COPY, yet the report holds '': the
    // press goes by the text as it is at that moment, not as it was drawn.
    expect((bugsnag() as MemoryReporter).reports).toEqual([
      { message: 'Empty SMS Receipt Error', metadata: { receipt: { data: '' } } },
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(modalShown()).toBe(true);
  });
});
