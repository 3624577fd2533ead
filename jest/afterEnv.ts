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

export {};
