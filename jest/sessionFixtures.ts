import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemoryReporter, type Metadata, setReporterClient } from '../App/Core/Store/ErrorReporter';
import { NavigationService } from '../App/Core/Store/NavigationService';
import { MemoryPushService, setPushService } from '../App/Core/Session/PushService';
import { handpointSimulator } from '../App/Selling/Devices/HandpointSimulator';
import type { AnyAction } from '../App/Core/Store/Slice';

/**
 * The session's outside edges in one place: an in-memory reporter and push service, a navigator
 * that records resets, the card-reader simulator, and device storage with reads a test can fail or
 * hold. Every entry of `timeline` names the last store action seen before it, so a test can check
 * the order of outside calls against the actions.
 */
export function sessionEdges() {
  const timeline: Array<{ what: string; after: string | undefined }> = [];
  let actions: readonly AnyAction[] = [];
  const note = (what: string) => timeline.push({ what, after: actions.at(-1)?.type });

  class Reporter extends MemoryReporter {
    notify(error: Error, metadata?: Metadata) {
      note(`notify ${error.message}`);
      super.notify(error, metadata);
    }
    setUser(id?: string, email?: string, name?: string) {
      note('setUser');
      super.setUser(id, email, name);
    }
  }
  class Push extends MemoryPushService {
    syncHashedEmail(email: string) {
      note('syncHashedEmail');
      super.syncHashedEmail(email);
    }
    sendTags(tags: Record<string, string>) {
      note('sendTags');
      super.sendTags(tags);
    }
  }

  const edges = {
    timeline,
    reporter: new Reporter(),
    push: new Push(),
    simulator: handpointSimulator,
    screens: [] as string[],
    /** Ties the timeline to a test store's action list. */
    follow(list: readonly AnyAction[]) {
      actions = list;
    },
  };

  // The navigator can be set once only; it forwards to whichever test is running.
  NavigationService.setNavigator({
    dispatch: (action: { type: string; payload?: { routes?: Array<{ name: string }> } }) => {
      const name = action.payload?.routes?.[0]?.name ?? action.type;
      edges.screens.push(name);
      note(`reset ${name}`);
    },
    canGoBack: () => false,
  } as never);

  const getItem = jest.mocked(AsyncStorage.getItem);
  const setItem = jest.mocked(AsyncStorage.setItem);
  const realGetItem = getItem.getMockImplementation()!;
  const realSetItem = setItem.getMockImplementation()!;

  beforeEach(async () => {
    timeline.length = 0;
    edges.screens.length = 0;
    actions = [];
    edges.reporter = new Reporter();
    edges.push = new Push();
    setReporterClient(edges.reporter);
    setPushService(edges.push);
    edges.simulator.reset();
    edges.simulator.configure({ stepDelayMs: 0 });
    getItem.mockImplementation(realGetItem);
    setItem.mockImplementation((key: string, value: string) => {
      note(`store ${key}`);
      return realSetItem(key, value);
    });
    await AsyncStorage.clear();
    setItem.mockClear();
  });

  return {
    edges,
    /** Stores values as an earlier run of the app would have left them. */
    async stored(values: Record<string, string>) {
      for (const [key, value] of Object.entries(values)) await realSetItem(key, value);
    },
    async readStored(key: string) {
      return realGetItem(key);
    },
    /** The keys written since the test began, in order. */
    writtenKeys: () => setItem.mock.calls.map(([key]) => key),
    failReads(...keys: string[]) {
      getItem.mockImplementation((key: string) =>
        keys.includes(key) ? Promise.reject(new Error(`cannot read ${key}`)) : realGetItem(key),
      );
    },
    /** Holds the reads of one key until the returned function is called. */
    holdReads(heldKey: string) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      getItem.mockImplementation(async (key: string) => {
        if (key === heldKey) await gate;
        return realGetItem(key);
      });
      return release;
    },
  };
}

/** Lets every pending promise and I/O callback of the moment run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
