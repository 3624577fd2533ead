// The phones give no focus back when a modal closes, so nothing needs moving there.
export function focusWithoutScrolling(_target: unknown): void {}
