/*
 * Runs the Masterpass QR screen in the real navigator against a sandbox that plays both the back
 * end and the payment provider. A test signs in, puts a sale of 25.00 in the cart, opens the
 * screen by the payment road or directly, and waits until a code or the error is drawn. It then
 * compares the screen and the store with the requests the sandbox recorded. The code is requested
 * as soon as the screen mounts, so faults and login changes meant to affect it must be in place
 * before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { FaultSpec } from '../../../../sandbox/harness';
import { DEFAULT_MASTERPASS_AUTH } from '../../../../sandbox/defaults';
import { drawApp, keypad } from '../../../../jest/appKit';
import { bodyOf, sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, settle } from '../../../../jest/screenKit';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { MemoryReporter, bugsnag, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { ReceiptActions } from '../../Receipt/ReceiptSlice';
import { CODE_FAILED, LOADING, PAYMENT_COMPLETE } from '../MasterPassQRCodeScreen';

/**
 * The settings mock below repeats these two values as literals, because Jest hoists `jest.mock`
 * above the constants and its factory may not refer to them.
 */
const NOTIFY_EMAIL = 'payments@tillvane.test';
const NOTIFY_PHONE = '27215550100';

// The QR road switched on, with one configured address and number to notify, as a build that
// takes Masterpass would be given.
jest.mock('../../../Core/Settings', () => {
  // The other settings stay real. The override has to be a module mock: `MasterpassConfig` copies
  // and freezes these values when it loads, so a change made inside a test would come too late.
  const actual = jest.requireActual('../../../Core/Settings');
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      masterpassEnabled: true,
      masterpassNotifyEmails: ['payments@tillvane.test'],
      masterpassNotifyPhoneNumbers: ['27215550100'],
    },
  };
});

// The real navigator and route table with the payment road's own screens; every other route
// stands in for its screen and shows the params it was opened with.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
jest.mock('../../../Core/Navigation/Screens', () =>
  require('../../../../jest/screenKit').standInScreens({
    PaymentScreen: require('../../Payment/PaymentScreen').default,
    PaymentModal: require('../../Payment/PaymentModal').default,
    MasterPassQRCodeScreen: require('../MasterPassQRCodeScreen').default,
  }),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();

const CREATE = '/rags/code/create';
const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';
/**
 * The origin tells the provider's requests from those of the back end, which the sandbox records
 * as well.
 */
const codeRequests = () =>
  sandbox().requests({ method: 'POST', path: CREATE, origin: 'masterpass' });
const { posts } = sandboxPosts(sandbox, 'main');
/** A fault of the code request: each kind with its own fields. */
type CodeFault = FaultSpec extends infer F
  ? F extends FaultSpec
    ? Omit<F, 'method' | 'path' | 'origin'>
    : never
  : never;
/**
 * Limits the fault to the code request, so signing in and posting sales answer as usual. Await it
 * before opening the screen, or the request may go out ahead of the fault.
 */
const codeFault = (fault: CodeFault) =>
  sandbox().fault({ method: 'POST', path: CREATE, origin: 'masterpass', ...fault } as FaultSpec);

function showApp(test: TestStore) {
  drawApp(test);
  act(() => NavigationService.reset('POSScreen'));
  finishTransitions();
}

/** Signed in as the demo merchant with a sale of 25.00 in the cart. */
async function saleOf25() {
  const test = await signedInTestStore(sandbox());
  // The keys count in cents: 2, 5, 0, 0 make 25.00.
  keypad(test, [2, 5, 0, 0]);
  return test;
}

/** The QR screen as the payment modal opens it, for the amount given. */
function openQRScreen(test: TestStore, transactionAmount = '30.00') {
  // Skips the payment screens. The default of 30.00 differs from the 25.00 in the cart, so an
  // amount taken from the wrong place would show.
  showApp(test);
  act(() => NavigationService.navigate('MasterPassQRCodeScreen', { transactionAmount }));
  finishTransitions();
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Until the screen shows the code or the error; each turn inside act(), so it redraws. */
async function codeSettled() {
  // Bounded, so a screen that gets no answer fails with the message below instead of looping on.
  for (let turn = 0; turn < 5000; turn++) {
    // The end of "Loading..." cannot serve as the signal, because that text stays on the screen
    // beside the error.
    if (screen.queryByLabelText('Masterpass QR code') || screen.queryByText(CODE_FAILED)) return;
    await settle(nextTurn());
  }
  throw new Error('the screen never showed a code or the error');
}

const picture = () => screen.getByLabelText('Masterpass QR code');

/** What a phone reads from a PNG: the QR code's text, or null when it holds none. */
function scannedText(png: Uint8Array): string | null {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  // A Buffer can be a window into a larger block of memory, so the offset and length are needed to
  // hand over this picture's pixels and no others.
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return jsQR(pixels, width, height)?.data ?? null;
}

const completeButton = () => screen.getByRole('button', { name: PAYMENT_COMPLETE });
const reports = () => (bugsnag() as MemoryReporter).reports;

/**
 * Changes the two contact fields alone. The action takes the whole login by position, so the
 * current values are passed back for the rest; a wrong order would mix the fields up.
 */
function withContact(test: TestStore, contact: { email: string; phoneNumber: string }) {
  const login = test.store.getState().login;
  test.store.dispatch(
    LoginActions.localStorageSuccess(
      login.token,
      login.firstName,
      login.lastName,
      contact.email,
      login.userId ?? '',
      contact.phoneNumber,
      login.locationId,
      login.pusherKey,
      login.ssk,
      login.currency,
    ),
  );
}

fakeTimersInEachTest();
beforeEach(() => {
  // A new reporter for each test, so that `reports()[0]` is the first failure of that test and not
  // one left from an earlier one.
  setReporterClient(new MemoryReporter());
});

describe('the road from the payment method screen', () => {
  test('Masterpass at 30.00 against 25.00 asks for a code of "30.00", shows it, and "Payment complete" pays it once', async () => {
    const test = await saleOf25();
    // An earlier card sale's receipts, still held.
    test.store.dispatch(ReceiptActions.saveHandpointReceipts('CUSTOMER COPY', 'MERCHANT COPY'));
    showApp(test);
    act(() => NavigationService.navigate('PaymentScreen'));
    finishTransitions();
    fireEvent.press(screen.getByRole('button', { name: 'Masterpass' }));
    finishTransitions();
    fireEvent.changeText(screen.getByPlaceholderText('Enter amount..'), '3000');
    fireEvent.press(screen.getByRole('button', { name: 'Process' }));
    finishTransitions();

    expect(screen.getByText(LOADING)).toBeTruthy();
    // Without a code there is nothing the customer could have paid, so the button waits for one.
    expect(completeButton()).toBeDisabled();
    await codeSettled();

    const [request] = await codeRequests();
    expect(request.headers.authorization).toBe(DEFAULT_MASTERPASS_AUTH);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The raw text is checked because it shows the amount travelling as a quoted "30.00"; sent as
    // a number it would have become 30.
    expect(request.rawBody).toContain('"amount":"30.00"');
    // The sandbox keeps the codes it issued, so the expected address is built from the provider's
    // side and not from what the screen drew.
    const { code } = (await sandbox().state()).masterpassCodes[0];
    expect(picture().props.source).toEqual({
      uri: `${sandbox().urls.masterpassQr}/pluto/public/qr/${code}`,
    });
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(CODE_FAILED)).toBeNull();

    // A double press: the second lands on the same button before the receipt screen covers it.
    const button = completeButton();
    fireEvent.press(button);
    fireEvent.press(button);
    // The receipt screen opens without waiting for the sale to be posted, so the posts can be read
    // only once this action has been seen.
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    finishTransitions();

    expect(JSON.parse(screen.getByTestId('params-ReceiptScreen').props.children)).toEqual({});
    expect(await posts(ORDERS)).toHaveLength(1);
    const transactions = await posts(TRANSACTIONS);
    // One order and one transaction came from the two presses. The amount is the 30.00 collected,
    // not the 25.00 in the cart, and the receipts are empty although the store held "CUSTOMER
    // COPY" before.
    expect(transactions.map(bodyOf)).toEqual([
      expect.objectContaining({
        payment_method: 'Masterpass',
        status: 'PAID MASTERPASS',
        amount_tendered: '30.00',
        encoded_signature: '',
        merchant_payment_receipt: '',
        customer_payment_receipt: '',
        order_id: test.store.getState().sales.currentSaleId,
      }),
    ]);
    // The receipt screen offers no card receipts on this road.
    expect(test.store.getState().receipt).toMatchObject({
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
    });
    expect(await codeRequests()).toHaveLength(1);
  });
});

describe('the code request', () => {
  test.each([
    [
      'the login has a phone number and an e-mail address',
      { email: 'owner@coffee.test', phoneNumber: '27821234567' },
      [NOTIFY_PHONE, '27821234567'],
      [NOTIFY_EMAIL, 'owner@coffee.test'],
    ],
    ['the login has neither', { email: '', phoneNumber: '' }, [NOTIFY_PHONE], [NOTIFY_EMAIL]],
    [
      'the login has only an e-mail address',
      { email: 'owner@coffee.test', phoneNumber: '' },
      [NOTIFY_PHONE],
      [NOTIFY_EMAIL, 'owner@coffee.test'],
    ],
  ])('the body, keys in order, when %s', async (_, contact, smsNotify, emailNotify) => {
    const test = await saleOf25();
    // Must come before the screen opens: the contact is read from the store once, when the screen
    // mounts. An empty field adds no entry after the configured one.
    withContact(test, contact);
    openQRScreen(test, '30.00');
    await codeSettled();

    const requests = await codeRequests();
    expect(requests).toHaveLength(1);
    const body = bodyOf(requests[0]);
    // Checked apart from the values, because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'amount',
      'merchantReference',
      'shortDescription',
      'useOnce',
      'smsNotify',
      'emailNotify',
    ]);
    expect(body).toEqual({
      amount: '30.00',
      merchantReference: 'Tillvane',
      shortDescription: 'Basket of Goods',
      useOnce: false,
      smsNotify,
      emailNotify,
    });
  });

  test("the picture is the provider's PNG of the code, at the prefix followed by the code, and scans as the code", async () => {
    openQRScreen(await saleOf25());
    await codeSettled();
    const { code } = (await sandbox().state()).masterpassCodes[0];
    const address = picture().props.source.uri as string;
    expect(address).toBe(`${sandbox().urls.masterpassQr}/pluto/public/qr/${code}`);
    expect(picture()).toHaveStyle({ width: 300, height: 500 });

    const served = await settle(fetch(address));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await settle(served.arrayBuffer()));
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Ties the two halves together: the picture served at the address the screen shows reads back
    // as the very code that the provider issued.
    expect(scannedText(bytes)).toBe(code);
  });

  test('is sent once while the screen is shown, even when the login it read changes', async () => {
    const test = await saleOf25();
    openQRScreen(test);
    await codeSettled();
    // The request depends on the store object and the amount, not on the login's values, so this
    // change must not ask for a second code.
    act(() => withContact(test, { email: 'later@coffee.test', phoneNumber: '27820000000' }));
    finishTransitions();
    expect(await codeRequests()).toHaveLength(1);
    expect(picture()).toBeTruthy();
  });
});

describe('a code that cannot be shown', () => {
  // Shared by the failure tests. "Loading..." is expected next to the error because the code is
  // still null, and the press is made anyway to show that it neither starts a sale nor leaves the
  // screen.
  async function expectNoPayment(test: TestStore) {
    expect(screen.getByText(CODE_FAILED)).toBeTruthy();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByLabelText('Masterpass QR code')).toBeNull();
    expect(completeButton()).toBeDisabled();
    fireEvent.press(completeButton());
    finishTransitions();
    expect(screen.queryByTestId('screen-ReceiptScreen')).toBeNull();
    expect(test.typesSeen()).not.toContain('POST_SALES_REQUEST');
    expect(await posts(ORDERS)).toEqual([]);
  }

  // Each case must end as a null code by its own path. The 401 body does carry a well-formed code,
  // but an answer that is not ok is refused before its body is read.
  test.each<[string, CodeFault]>([
    ['the provider fails', { kind: 'status', status: 500 }],
    [
      'the provider refuses the credential',
      { kind: 'status', status: 401, body: { code: '4100000001' } },
    ],
    ['an ok answer carries no code', { kind: 'status', status: 200, body: { amount: '30.00' } }],
    ['the answer is not JSON', { kind: 'non-json', status: 200, body: '4100000001' }],
    ['the answer is empty', { kind: 'empty' }],
    ['the connection drops', { kind: 'drop' }],
  ])('%s: the error shows and no payment can be completed', async (_, fault) => {
    const test = await saleOf25();
    await codeFault(fault);
    openQRScreen(test);
    await codeSettled();
    await expectNoPayment(test);
  });

  test('a provider that never answers is given up at the 10 s limit, with the same error', async () => {
    const test = await saleOf25();
    await codeFault({ kind: 'hang' });
    openQRScreen(test);
    await settle(
      (async () => {
        // Waits until the request has reached the sandbox, so the clock moves forward while the
        // provider is really holding the answer back.
        while ((await codeRequests()).length === 0) await nextTurn();
      })(),
    );
    // Opening the screen took a second of transitions; still waiting at 9 s.
    act(() => jest.advanceTimersByTime(8000));
    await settle(nextTurn());
    expect(screen.queryByText(CODE_FAILED)).toBeNull();
    expect(screen.getByText(LOADING)).toBeTruthy();
    // About 9 s have passed; 2 more make 11, which is beyond the 10 s limit.
    act(() => jest.advanceTimersByTime(2000));
    await codeSettled();
    await expectNoPayment(test);
    // An exact match: no answer came, so the report holds no status and no data.
    expect(reports()[0].metadata?.response).toEqual({ problem: 'TIMEOUT_ERROR' });
  });

  // The code becomes part of the picture's address, so one character outside letters, digits and
  // "-" refuses the whole text. The number would pass as digits but is refused for its type, and
  // the empty text because at least one character is required.
  test.each([
    ['a path', '../../api/v1/orders'],
    ['a query', '4100000001?size=1'],
    ['a blank', '4100 000001'],
    ['percent-encoding', '%2E%2E'],
    ['an underscore', '4100_000001'],
    ['a number, not a text', 4100000001],
    ['nothing', ''],
  ])('a code holding %s is refused', async (_, code) => {
    const test = await saleOf25();
    await codeFault({ kind: 'status', status: 200, body: { code } });
    openQRScreen(test);
    await codeSettled();
    await expectNoPayment(test);
  });

  test('letters, digits and "-" are taken as the code', async () => {
    const test = await saleOf25();
    await codeFault({ kind: 'status', status: 200, body: { code: 'MP-4100aZ09' } });
    openQRScreen(test);
    await codeSettled();
    // These characters need no URL encoding, so the address ends in the code exactly as it was
    // received.
    expect(picture().props.source.uri).toBe(
      `${sandbox().urls.masterpassQr}/pluto/public/qr/MP-4100aZ09`,
    );
    expect(completeButton()).toBeEnabled();
  });

  test('a failure is reported with the answer, never the credential', async () => {
    const test = await saleOf25();
    await codeFault({ kind: 'status', status: 500, body: { error: 'Provider down' } });
    openQRScreen(test);
    await codeSettled();
    expect(reports().map((r) => r.message)).toEqual(['createMasterpassCode error']);
    // The match is exact, so a request, header or credential added to the reported answer would
    // fail here.
    expect(reports()[0].metadata?.response).toEqual({
      status: 500,
      problem: 'SERVER_ERROR',
      data: { error: 'Provider down' },
    });
    // The scheme word is cut off so that the search finds the bare credential too, wherever it
    // might appear without "Basic". Breadcrumbs are searched along with the reports, since both
    // are kept by the reporter.
    const credential = DEFAULT_MASTERPASS_AUTH.replace(/^Basic /, '');
    expect(JSON.stringify([reports(), (bugsnag() as MemoryReporter).breadcrumbs])).not.toContain(
      credential,
    );
    expect(test.typesSeen()).not.toContain('POST_SALES_REQUEST');
  });
});
