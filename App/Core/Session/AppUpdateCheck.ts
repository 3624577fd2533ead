// Asks the app store whether this version is outdated. No store-check package ships with the
// app, so every build answers "no update needed" unless a check is put in place here (tests
// script the answer the same way).

export interface AppUpdateAnswer {
  isNeeded: boolean;
  storeUrl: string;
}

export type AppUpdateSource = () => Promise<AppUpdateAnswer>;

const noUpdateNeeded: AppUpdateSource = async () => ({ isNeeded: false, storeUrl: '' });

let source: AppUpdateSource = noUpdateNeeded;

/** Puts a store check in place; without an argument the "no update needed" answer returns. */
export function setAppUpdateSource(next?: AppUpdateSource): void {
  source = next ?? noUpdateNeeded;
}

/** The check's answer, unchanged. */
export function checkAppUpdate(): Promise<AppUpdateAnswer> {
  return source();
}
