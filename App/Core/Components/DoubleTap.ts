/** The most two taps of one double tap lie apart, from release to release. */
export const DOUBLE_TAP_MS = 500;
/** The farthest two taps of one double tap lie apart. */
export const DOUBLE_TAP_SLOP = 100;
