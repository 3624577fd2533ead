/*
 * Checks the hashing that stands between a merchant's e-mail and the push SDK, and which push
 * service a build or a test gets. The SDK module is replaced by functions that record into one
 * shared array; the Android tests empty it beforehand and compare it whole, so an unexpected extra
 * call fails too. Digests are compared with known values and with Node's own `createHash`.
 */
import { createHash } from 'node:crypto';
import { TurboModuleRegistry } from 'react-native';
import { hashedEmail, sha256Hex } from '../HashedEmail';
import { createPlatformPushService } from '../PlatformPush.android';
import { MemoryPushService } from '../PushService';

// The service's native SDK, as far as the app calls it: every call is recorded.
jest.mock('react-native-onesignal', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the file's other code;
  // `__calls` hands the same array to the tests.
  const calls: unknown[][] = [];
  // Curried: `record('login')` gives the function that, called with 'x', pushes ['login', 'x'].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    __calls: calls,
    OneSignal: {
      initialize: record('initialize'),
      login: record('login'),
      Notifications: {
        addEventListener: record('Notifications.addEventListener'),
        removeEventListener: record('Notifications.removeEventListener'),
      },
      User: {
        addEmail: record('User.addEmail'),
        addAlias: record('User.addAlias'),
        addTags: record('User.addTags'),
        pushSubscription: {
          addEventListener: record('pushSubscription.addEventListener'),
          removeEventListener: record('pushSubscription.removeEventListener'),
          optIn: record('pushSubscription.optIn'),
          optOut: record('pushSubscription.optOut'),
        },
      },
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdkCalls = (require('react-native-onesignal') as { __calls: unknown[][] }).__calls;

describe('SHA-256', () => {
  test.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the two-block 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'a million "a"s',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('%s', (_, text, hex) => expect(sha256Hex(text)).toBe(hex));

  // Padding adds one marker byte and an eight-byte length. 55 + 9 = 64 fills one block exactly,
  // while 56 spills into a second; likewise 119 + 9 = 128 fills two and 120 needs a third.
  test.each([55, 56, 63, 64, 65, 119, 120, 128])(
    'a message of %i bytes, at the edge of a block, agrees with Node',
    (length) => {
      const text = 'x'.repeat(length);
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text).digest('hex'));
    },
  );

  test('a text beyond ASCII is hashed as its UTF-8 bytes', () => {
    // The emoji is two UTF-16 units but four UTF-8 bytes, so hashing character codes, or each
    // surrogate alone, would give another digest.
    const text = 'zoë.müller@küche.example 😀';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe("the merchant's hashed e-mail", () => {
  test('is the same for the address in any case and with stray blanks', () => {
    const expected = sha256Hex('thandi@example.com');
    expect(hashedEmail('  Thandi@Example.COM\n')).toBe(expected);
    expect(hashedEmail('thandi@example.com')).toBe(expected);
  });
});

describe('the Android push client', () => {
  beforeEach(() => {
    // Emptied in place, since the recording functions hold on to this very array.
    sdkCalls.length = 0;
    // Any non-null module counts as present, so the client gets created; the test for a missing
    // module overrides this.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
  });
  afterEach(() => jest.restoreAllMocks());

  test('keys the merchant by the hash of the e-mail and never hands over the address', () => {
    const push = createPlatformPushService()!;
    push.syncHashedEmail(' Thandi@Example.com ');
    expect(sdkCalls).toEqual([['login', sha256Hex('thandi@example.com')]]);
    // Lower-cased first, so the address would be found in whatever case it had been passed on.
    expect(JSON.stringify(sdkCalls).toLowerCase()).not.toContain('thandi@example.com');
  });

  test('the e-mail tag goes as the same hash; the other tags as they are', () => {
    const push = createPlatformPushService()!;
    push.sendTags({ first_name: 'Thandi', email: 'Thandi@Example.com', merchant_name: 'Cafe' });
    expect(sdkCalls).toEqual([
      [
        'User.addTags',
        { first_name: 'Thandi', email: sha256Hex('thandi@example.com'), merchant_name: 'Cafe' },
      ],
    ]);
  });

  test('a build without the native module has no push client of its own', () => {
    // Has to be set before the client is created, as the presence of the module decides between a
    // client and null.
    jest.mocked(TurboModuleRegistry.get).mockReturnValue(null);
    expect(createPlatformPushService()).toBeNull();
  });
});

test('the web build, which has no push service, gets one that keeps nothing', () => {
  let fresh!: typeof import('../PushService');
  // The callback runs synchronously, so `fresh` is assigned before it is used below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy Jest's setup left alone
    fresh = require('../PushService');
  });
  const push = fresh.pushService();
  // The isolated copy has its own `MemoryPushService` class. Checking against the class imported
  // at the top would pass even for an in-memory service.
  expect(push).not.toBeInstanceOf(fresh.MemoryPushService);
  for (let n = 0; n < 100; n += 1) {
    push.sendTags({ email: 'thandi@example.com' });
    push.addEventListener('received', () => undefined);
  }
  // After 200 calls the object still has nothing but functions as its own properties, so no list
  // of tags or listeners has appeared on it.
  expect(Object.values(push).every((entry) => typeof entry === 'function')).toBe(true);
});

test('every test starts with an in-memory push service', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pushService } = require('../PushService') as typeof import('../PushService');
  expect(pushService()).toBeInstanceOf(MemoryPushService);
});
