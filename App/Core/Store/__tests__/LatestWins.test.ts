import {
  type ArrivedRequest,
  deferred,
  type Reply,
  type RecordingServer,
  startRecordingServer,
} from '../../../../jest/recordingServer';
import type { createTestStore as CreateTestStore } from '../../../../jest/testStore';

// Both back ends are local servers that hold or answer each request as the test says; the app
// reads their addresses when its modules load.
let main: RecordingServer;
let serverless: RecordingServer;
let createTestStore: typeof CreateTestStore;

beforeAll(async () => {
  main = await startRecordingServer();
  serverless = await startRecordingServer();
  process.env.EXPO_PUBLIC_BASE_URL = main.url;
  process.env.EXPO_PUBLIC_SERVERLESS_BASE_URL = serverless.url;
  // A fresh copy of the app's modules, so they read the addresses set just above.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh =
      require('../../../../jest/testStore') as typeof import('../../../../jest/testStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    createTestStore = fresh.createTestStore;
  });
});
afterAll(async () => {
  await main.close();
  await serverless.close();
});

const products = (...names: string[]): Reply => ({
  body: {
    data: names.map((name, index) => ({ id: index + 1, name, price: '10.00' })),
    prev_page_url: null,
    next_page_url: null,
  },
});

/** Answers requests in arrival order with the given replies; a promise holds its request. */
function answerInTurn(server: RecordingServer, replies: Array<Reply | Promise<Reply>>) {
  let turn = 0;
  server.answerWith((_: ArrivedRequest) => {
    const reply = replies[turn++];
    return reply instanceof Promise ? { hold: reply } : reply;
  });
}

const namesOf = (action: { type: string; [field: string]: unknown }) =>
  (action.data as Array<{ name: string }>).map((item) => item.name);

test('a second products request cancels the first: both reach the back end, only the second answer lands', async () => {
  const { store, actions, waitForAction } = createTestStore();
  const held = deferred<Reply>();
  answerInTurn(main, [held.promise, products('Second answer'), products('Later answer')]);
  const start = main.requests.length;

  const second = waitForAction('ITEMS_SUCCESS');
  store.dispatch({ type: 'ITEMS_REQUEST' });
  await main.arrived(start + 1);
  store.dispatch({ type: 'ITEMS_REQUEST' });
  expect(namesOf(await second)).toEqual(['Second answer']);
  const arrived = (await main.arrived(start + 2)).slice(start);
  expect(arrived.map((r) => r.path)).toEqual(['/api/v1/products', '/api/v1/products']);

  // The first answer now comes back; a later request answered after it shows it went nowhere.
  held.resolve(products('First answer'));
  const later = waitForAction('ITEMS_SUCCESS');
  store.dispatch({ type: 'ITEMS_REQUEST' });
  expect(namesOf(await later)).toEqual(['Later answer']);

  const landed = actions.filter((a) => a.type === 'ITEMS_SUCCESS').map(namesOf);
  expect(landed).toEqual([['Second answer'], ['Later answer']]);
  expect(store.getState().items.data.map((item: { name: string }) => item.name)).toEqual([
    'Later answer',
  ]);
});

test('a request of one type never cancels the worker of another', async () => {
  const { store, waitForAction } = createTestStore();
  const heldTerms = deferred<Reply>();
  answerInTurn(serverless, [heldTerms.promise]);
  answerInTurn(main, [products('Flat white')]);
  const start = serverless.requests.length;

  const terms = waitForAction('TERMS_SUCCESS');
  store.dispatch({ type: 'TERMS_REQUEST' });
  await serverless.arrived(start + 1);
  const items = waitForAction('ITEMS_SUCCESS');
  store.dispatch({ type: 'ITEMS_REQUEST' });
  await items;

  heldTerms.resolve({ body: { status: 'ACCEPTED', views: 1 } });
  expect((await terms).data).toEqual({ status: 'ACCEPTED', views: 1 });
  expect(store.getState().terms.data).toEqual({ status: 'ACCEPTED', views: 1 });
});
