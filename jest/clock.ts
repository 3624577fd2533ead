import { Clock } from '../App/Core/Store/Clock';
import { LOOK_UP_AFTER_MS } from '../App/Selling/Sales/MoneyPosts';

/**
 * The device clock as the app reads it, which a test moves on: a post that may have been
 * stored is looked up only a while after it was sent, and a test need not wait that long.
 */
export function movableClock() {
  let offset = 0;
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    offset = 0;
    spy = jest.spyOn(Clock, 'now').mockImplementation(() => Date.now() + offset);
  });
  afterEach(() => spy?.mockRestore());
  return {
    pass(ms: number) {
      offset += ms;
    },
    /** Moves on past the wait before a post that may have been stored is looked up. */
    passLookUpWait() {
      offset += LOOK_UP_AFTER_MS;
    },
  };
}
