/** The device's clock, reached through one place so tests can move it. */
export const Clock = {
  now: (): number => Date.now(),
};
