/*
 * Checks the simulated card reader that other tests rely on: how it finds and connects readers,
 * how a scripted sale runs, and how its events pass through the bridge. Most tests make their own
 * simulator with no step delay, call it as the app would, wait for `settle` and compare the
 * complete list of events. Since answers come only after the call, a list read before `settle`
 * shows nothing new. The last group uses the shared simulator through the bridge instead, and so
 * resets it first.
 */
import { addHandpointListener, HandpointBridge } from '../HandpointBridge';
import {
  handpointSimulator,
  HandpointSimulator,
  type SaleScript,
  SIMULATED_READERS,
} from '../HandpointSimulator';
import type { HandpointEvent } from '../../../Core/Devices/HandpointTypes';

const SSK = 'a3f1c2d4e5b6978812ab34cd56ef7890';
const [reader, otherReader] = SIMULATED_READERS;

/** A simulator that delivers events at once, with every event it sends recorded. */
function simulator() {
  // A separate instance for each test, so scripts, connection and call log start fresh.
  const sim = new HandpointSimulator({ stepDelayMs: 0 });
  const events: HandpointEvent[] = [];
  sim.addListener((event) => events.push(event));
  return { sim, events };
}

async function connected() {
  const setup = simulator();
  setup.sim.initApi(SSK);
  setup.sim.connect(reader.name, reader.address, '');
  await setup.sim.settle();
  // Emptied in place, because the listener keeps pushing to this same array. A new array would
  // stay empty while the events went to the old one.
  setup.events.length = 0;
  return setup;
}

describe('finding and connecting readers', () => {
  test('lists readers only after the merchant secret is given', async () => {
    const { sim, events } = simulator();
    // The secret is given before either answer is delivered, and still this first search finds
    // nothing. What counts is whether the secret was there when the search was asked for.
    sim.listDevices();
    sim.initApi(SSK);
    sim.listDevices();
    await sim.settle();
    expect(events).toEqual([{ devices: [] }, { devices: SIMULATED_READERS }]);
  });

  test('answers through events, never during the call', async () => {
    const { sim, events } = simulator();
    sim.initApi(SSK);
    sim.connect(reader.name, reader.address, '');
    expect(events).toEqual([]);
    await sim.settle();
    expect(events).toEqual([{ connectionStatus: 'Connecting' }, { connectionStatus: 'Connected' }]);
    expect(sim.connectedReader).toEqual({ ...reader, port: '' });
  });

  test('a reader it does not know stays disconnected', async () => {
    const { sim, events } = simulator();
    sim.connect('PP0000000000', '00:00:00:00:00:00', '');
    await sim.settle();
    // A single event: an unknown reader goes straight to `Disconnected` without a `Connecting`
    // step.
    expect(events).toEqual([{ connectionStatus: 'Disconnected' }]);
    expect(sim.connectedReader).toBeNull();
  });

  // With no reader connected the answer is a logged message and not a status, so the connection
  // status is left alone.
  test.each([
    ['with a reader', true, { connectionStatus: 'Disconnected' }],
    ['without one', false, { onMessageLogged: 'Unable to disconnect from a null device.' }],
  ])('disconnecting %s', async (_, withReader, event) => {
    const { sim, events } = withReader ? await connected() : simulator();
    sim.disconnect();
    await sim.settle();
    expect(events).toEqual([event]);
    expect(sim.connectedReader).toBeNull();
  });

  test('keeps no trace of the merchant secret', async () => {
    const { sim } = simulator();
    sim.initApi(SSK);
    sim.connect(otherReader.name, otherReader.address, '');
    await sim.settle();
    // The call itself is still logged, as the next check shows. Only its argument must not be
    // found in the log.
    expect(JSON.stringify(sim.calls)).not.toContain(SSK);
    expect(sim.calls.map((c) => c.method)).toEqual(['initApi', 'connect']);
  });
});

describe('a sale', () => {
  // The steps of a sale whose script does not turn the PIN off. Tests without a PIN or with a held
  // card compare against a part of this list or write out their own.
  const progress = [
    { currentTransactionStatus: 'Connecting to host' },
    { currentTransactionStatus: 'Waiting for card' },
    { currentTransactionStatus: 'Waiting for PIN entry' },
  ];

  // The outcomes end in different fields: a cancelled sale reports through the status, and a
  // timeout through `endOfTransaction`. `toMatchObject` compares only the fields listed, so the
  // receipts are checked separately.
  test.each<[string, SaleScript, HandpointEvent, string]>([
    [
      'approved',
      { outcome: 'approve' },
      { endOfTransaction: 'AUTHORISED', finStatus: 'AUTHORISED' },
      'AUTHORISED',
    ],
    [
      'declined',
      { outcome: 'decline' },
      { endOfTransaction: 'DECLINED', finStatus: 'DECLINED' },
      'DECLINED',
    ],
    [
      'cancelled',
      { outcome: 'cancel' },
      { currentTransactionStatus: 'CANCELLED', finStatus: 'CANCELLED' },
      'CANCELLED',
    ],
    [
      'timed out',
      { outcome: 'timeout' },
      { endOfTransaction: 'Timeout waiting for user input' },
      'Timeout waiting for user input',
    ],
  ])('%s: PIN, then the outcome with both receipts', async (_, script, outcome, status) => {
    const { sim, events } = await connected();
    sim.scriptNextSale(script);
    sim.sale(1250, 710);
    await sim.settle();

    expect(events.slice(0, 3)).toEqual(progress);
    expect(events).toHaveLength(4);
    const ending = events[3];
    expect(ending).toMatchObject(outcome);
    for (const receipt of [ending.customerReceipt, ending.merchantReceipt]) {
      // The amount is given in hundredths: 1250 is printed as 12.50. Both receipts must show it
      // together with the outcome.
      expect(receipt).toContain('SALE 12.50');
      expect(receipt).toContain(status);
    }
    expect(sim.calls.at(-1)).toEqual({ method: 'sale', args: [1250, 710] });
  });

  test('a signature request holds the outcome until the signature is accepted', async () => {
    const { sim, events } = await connected();
    // `pin: false` leaves out the PIN step, so the signature request comes third, right after the
    // wait for the card.
    sim.scriptNextSale({ outcome: 'approve', signature: true, pin: false });
    sim.sale(500, 'ZAR');
    await sim.settle();
    expect(events).toEqual([
      { currentTransactionStatus: 'Connecting to host' },
      { currentTransactionStatus: 'Waiting for card' },
      { signatureRequest: true },
    ]);
    sim.acceptSignature();
    await sim.settle();
    expect(events).toHaveLength(4);
    expect(events[3]).toMatchObject({ endOfTransaction: 'AUTHORISED' });
  });

  test('a sale waiting for the card goes on only once the card is presented', async () => {
    const { sim, events } = await connected();
    // A card presented before the sale starts must not be remembered. If it were, the sale below
    // would run past the card step.
    sim.presentCard();
    sim.scriptNextSale({ outcome: 'approve', waitForCard: true, signature: true });
    sim.sale(700, 'ZAR');
    await sim.settle();
    expect(events).toEqual(progress.slice(0, 2));

    // A signature accepted before it was asked for does not skip the card.
    sim.acceptSignature();
    await sim.settle();
    expect(events).toHaveLength(2);

    sim.presentCard();
    await sim.settle();
    expect(events.slice(2)).toEqual([progress[2], { signatureRequest: true }]);
    // The card has already been taken and the sale now waits for the signature, so this second
    // presentation must add no event. The total of five is two steps, the PIN, the signature
    // request and the outcome.
    sim.presentCard();
    sim.acceptSignature();
    await sim.settle();
    expect(events).toHaveLength(5);
    expect(events[4]).toMatchObject({ endOfTransaction: 'AUTHORISED' });
  });

  test('a reader lost mid-sale ends it with a disconnection and no receipts', async () => {
    const { sim, events } = await connected();
    sim.scriptNextSale({ outcome: 'disconnect' });
    sim.sale(900, 710);
    await sim.settle();
    // The disconnection is the last event, so neither a receipt nor an outcome follows it.
    expect(events).toEqual([...progress, { connectionStatus: 'Disconnected' }]);
    expect(sim.connectedReader).toBeNull();
  });

  test('a hung reader holds the outcome, answering no disconnect, until it is released', async () => {
    const { sim, events } = await connected();
    sim.scriptNextSale({ outcome: 'decline', holdOutcome: true });
    sim.sale(900, 710);
    // Asked while the sale is held. It gets no answer now, and it is not made up for after the
    // release either, as the single event after the progress steps shows.
    sim.disconnect();
    await sim.settle();
    expect(events).toEqual(progress);
    expect(sim.connectedReader).not.toBeNull();

    sim.releaseOutcome();
    // The second release has nothing left to let go, so the outcome must still arrive only once.
    sim.releaseOutcome();
    await sim.settle();
    expect(events.slice(3)).toEqual([
      expect.objectContaining({ endOfTransaction: 'DECLINED', finStatus: 'DECLINED' }),
    ]);
    // Back from hanging, it answers a disconnect again.
    sim.disconnect();
    await sim.settle();
    expect(events.at(-1)).toEqual({ connectionStatus: 'Disconnected' });
  });

  test('without a reader nothing is processed', async () => {
    const { sim, events } = simulator();
    sim.sale(900, 710);
    await sim.settle();
    expect(events).toEqual([
      { currentTransactionStatus: 'NOT_PROCESSED', finStatus: 'NOT_PROCESSED' },
    ]);
  });

  test('scripts are used in turn; a sale without one is approved', async () => {
    const { sim, events } = await connected();
    sim.scriptNextSale({ outcome: 'decline' });
    // Both sales are started before anything is delivered. The first takes the only script and the
    // second falls back to approval, and their endings keep that order.
    sim.sale(100, 710);
    sim.sale(200, 710);
    await sim.settle();
    const endings = events.filter((e) => e.endOfTransaction).map((e) => e.endOfTransaction);
    expect(endings).toEqual(['DECLINED', 'AUTHORISED']);
  });
});

describe('the bridge with the simulator installed', () => {
  test('every listener receives every event until it is removed', async () => {
    // The simulator the test setup puts behind the bridge. It is shared, so earlier state is
    // dropped before listening starts.
    const sim = handpointSimulator;
    sim.reset();
    sim.configure({ stepDelayMs: 0 });
    const first: HandpointEvent[] = [];
    const second: HandpointEvent[] = [];
    const removeFirst = addHandpointListener((e) => first.push(e));
    const removeSecond = addHandpointListener((e) => second.push(e));

    HandpointBridge.disconnect();
    await sim.settle();
    removeFirst();
    // Sent after the first listener is gone, so only the second may record it.
    sim.emit({ noLongerAvailable: true });
    await sim.settle();
    removeSecond();

    const nullDevice = { onMessageLogged: 'Unable to disconnect from a null device.' };
    expect(first).toEqual([nullDevice]);
    expect(second).toEqual([nullDevice, { noLongerAvailable: true }]);
    // The bridge's listeners are counted on the simulator itself, so zero shows that the removers
    // took them off there and did not merely silence them.
    expect(sim.listenerCount).toBe(0);
  });
});
