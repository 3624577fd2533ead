/*
 * Sends entries through the logger to a sandbox log service and reads back both what was stored
 * and what was sent. The tests cover delivery, the removal of secrets from the context, and a
 * service that fails or never answers. logger.info returns nothing to wait on, so a test awaits
 * logger.settle() before reading; the last test asks the service repeatedly instead, as its first
 * post never ends.
 */
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { REMOTE_LOG_PATH } from '../../../../sandbox/defaults';
import type { FaultSpec } from '../../../../sandbox/harness';
import { Settings } from '../../../Core/Settings';
import { logger } from '../RemoteLog';

const sandbox = sandboxForThisFile();

interface StoredEntry {
  level: string;
  message: string;
  context: Record<string, unknown>;
  source_id?: string;
}

const storedEntries = async (): Promise<StoredEntry[]> => (await sandbox().state()).remoteLogs;

/**
 * Asks the log service, again and again, until it holds an entry for the message. It sleeps on no
 * timer, so it works under fake timers too.
 */
async function arrived(message: string): Promise<StoredEntry> {
  // Each round is a real request to the sandbox, which gives the entry time to arrive without a
  // timer. The limit of 200 turns a lost entry into a clear error instead of an endless loop.
  for (let asked = 0; asked < 200; asked += 1) {
    const entry = (await storedEntries()).find((e) => e.message === message);
    if (entry) return entry;
  }
  throw new Error(`no entry "${message}" reached the log service`);
}

// A progress entry as the card screen sends it, with a reader event that carries nothing secret.
const progress = () => ({
  selectedPaymentType: 'Card',
  transactionAmount: '30.00',
  event: {
    currentTransactionStatus: 'Waiting for PIN entry',
    finStatus: '',
    signatureRequest: true,
    devices: [{ name: 'PP0513901435', address: '68:AA:D2:00:D3:1F', port: '' }],
  },
  status: 'ONGOING',
  complete: false,
});

const CARD_RECEIPT = '<html><body><p>VISA ************4111</p><p>AUTHORISED</p></body></html>';
const SIGNATURE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

describe('the remote log', () => {
  test('delivers a message at the information level, with its context as given', async () => {
    expect(logger.info('card_transaction_status', progress())).toBeUndefined();
    await logger.settle();

    // The whole list is compared, so the entry must be stored once and with no fields beyond
    // these.
    expect(await storedEntries()).toEqual([
      {
        received_at: expect.any(String),
        level: 'info',
        message: 'card_transaction_status',
        context: progress(),
        source_id: Settings.remoteLogSourceId,
      },
    ]);
    const [request] = await sandbox().requests({ origin: 'remoteLog', path: REMOTE_LOG_PATH });
    expect(request.headers.authorization).toBe(`Bearer ${Settings.remoteLogToken}`);
  });

  // Builds a progress context with one field of the nested event added or replaced. progress()
  // makes new objects on each call, so rows of the table below share nothing.
  const withEvent = (field: string, value: unknown) => {
    const context = progress();
    return { ...context, event: { ...context.event, [field]: value } };
  };

  // Each row holds a name, the context sent, the context that should be stored, and a text that
  // must appear nowhere. The base context contains signatureRequest and the words "Waiting for PIN
  // entry", so removal that went by loose matches on "signature" or "PIN" would fail here. Removal
  // is as narrow as possible: the list keeps 'first' and loses only the picture, and headers stays
  // as an empty object.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the customer receipt', withEvent('customerReceipt', CARD_RECEIPT), progress(), CARD_RECEIPT],
    ['the merchant receipt', withEvent('merchantReceipt', CARD_RECEIPT), progress(), CARD_RECEIPT],
    [
      "a payment's receipt",
      { ...progress(), handpointMerchantReceipt: CARD_RECEIPT },
      progress(),
      CARD_RECEIPT,
    ],
    [
      'receipt text under a back-end key',
      withEvent('customer_payment_receipt', CARD_RECEIPT),
      progress(),
      CARD_RECEIPT,
    ],
    [
      'the signature',
      { ...progress(), encodedSignature: SIGNATURE_PICTURE },
      progress(),
      SIGNATURE_PICTURE,
    ],
    [
      'a signature picture under any other key, in a list too',
      withEvent('pictures', ['first', SIGNATURE_PICTURE]),
      withEvent('pictures', ['first']),
      SIGNATURE_PICTURE,
    ],
    [
      "the reader's shared secret",
      withEvent('ssk', '9f8e7d6c5b4a39281706f5e4d3c2b1a0'),
      progress(),
      '9f8e7d6c5b4a',
    ],
    [
      'a session token',
      { ...progress(), access_token: 'eyJhbGciOiJIUzI1NiJ9.e30.x' },
      progress(),
      'eyJhbG',
    ],
    ['a card number', withEvent('cardNumber', '4111111111111111'), progress(), '4111111111111111'],
    [
      'a card number as "PAN"',
      withEvent('PAN', '5500000000000004'),
      progress(),
      '5500000000000004',
    ],
    ['a CVV', withEvent('CVV', '737'), progress(), '"737"'],
    ['a PIN', withEvent('pin', '4826'), progress(), '4826'],
    [
      'an authorization header',
      { ...progress(), headers: { Authorization: 'Bearer opaque-7f3a9' } },
      { ...progress(), headers: {} },
      'opaque-7f3a9',
    ],
    [
      "the log's own token, under any key",
      withEvent('note', `sent with ${Settings.remoteLogToken}`),
      progress(),
      Settings.remoteLogToken,
    ],
  ])('never carries %s, and keeps every other field', async (_, context, kept, secret) => {
    logger.info('card_transaction_status', context);
    await logger.settle();

    const [entry] = await storedEntries();
    expect(entry.context).toEqual(kept);
    // The sent bodies are searched along with the stored entries, so a secret has to be gone
    // before it leaves the device. The CVV is searched with its quotes, because the bare digits
    // 737 could turn up inside a timestamp.
    const bodies = (await sandbox().requests({ origin: 'remoteLog' })).map((r) => r.body);
    expect(JSON.stringify([bodies, await storedEntries()])).not.toContain(secret);
  });

  test('never changes the context it was given', async () => {
    const context = withEvent('customerReceipt', CARD_RECEIPT);
    logger.info('card_transaction_status', context);
    await logger.settle();
    // The expected value is built afresh. Comparing the context with itself would pass even if the
    // logger had removed the receipt from it.
    expect(context).toEqual(withEvent('customerReceipt', CARD_RECEIPT));
  });
});

// One fault of each kind, aimed at the log route.
type LogFault = FaultSpec extends infer F
  ? F extends FaultSpec
    ? Omit<F, 'method' | 'path' | 'origin'>
    : never
  : never;

describe('a log service that fails', () => {
  // Aims a fault at the log route only, so tests name just its kind and details. LogFault applies
  // Omit to each member of the union separately; a plain Omit on the union would keep only the
  // shared fields and lose status.
  const fault = (spec: LogFault) =>
    sandbox().fault({
      method: 'POST',
      path: REMOTE_LOG_PATH,
      origin: 'remoteLog',
      ...spec,
    } as FaultSpec);

  test.each<[string, LogFault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'status', status: 401 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('after %s, nothing is thrown and the next entry goes out', async (_, spec) => {
    await fault(spec);
    expect(() =>
      logger.info('card_transaction_handpoint_sale', { handpointCode: 710 }),
    ).not.toThrow();
    // This also has to resolve after a failed post, since a rejection here would fail the test. It
    // lets the fault hit the first entry before the second is sent.
    await logger.settle();
    logger.info('card_transaction_status', progress());
    await logger.settle();

    // Only the second entry is stored: the failed one is dropped and not sent again.
    expect((await storedEntries()).map((e) => e.message)).toEqual(['card_transaction_status']);
  });

  // Last in the file: the held request stays open until the sandbox stops.
  test('one that never answers holds up neither the caller nor the entries after it', async () => {
    // With the clock stopped the held entry is never given up, so the next one can only arrive
    // if it went out beside it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fault({ kind: 'hang' });
      logger.info('card_transaction_handpoint_sale', { handpointCode: 710 });
      logger.info('card_transaction_status', progress());

      // logger.settle() waits for posts in flight, and the held one never finishes, so the test
      // polls the service for the second entry instead.
      await arrived('card_transaction_status');
      expect((await storedEntries()).map((e) => e.message)).toEqual(['card_transaction_status']);
    } finally {
      // Runs even when a check fails, so the stopped clock does not reach the clean-up that
      // follows.
      jest.useRealTimers();
    }
  });
});
