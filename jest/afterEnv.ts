// Room for matchers shared by every test file.

// Warnings the libraries print that say nothing about the app: the stack navigator still uses
// a deprecated scheduler, and the route table nests each stack's first screen under the route of
// the same name on purpose.
const HARMLESS_WARNINGS = [
  /InteractionManager has been deprecated/,
  /Found screens with the same name nested inside one another/,
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    HARMLESS_WARNINGS.some((pattern) => pattern.test(args[0] as string))
  ) {
    return;
  }
  warn(...args);
};

// A test file that draws the app's screens (it has loaded the screen table) gets every road's
// code before its first test, so screens draw at once as they did before they loaded on demand.
// The loading itself is tested on its own and in the browser.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadRoads } = require('../App/Core/Navigation/LazyScreens') as {
    loadRoads: () => Promise<void>;
  };
  await loadRoads();
});

export {};
