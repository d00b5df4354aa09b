// Every console.error and console.warn fails the test that prints it (see
// jest/afterEnv.js), unless the test announces it first. An announced line is
// not printed, and the test fails when it never comes:
//
//   const warned = expectConsoleWarn(/\[Langue\] langue non relue/);
//   await language.load();
//   expect(warned.calls[0][1]).toBeInstanceOf(Error);

export type ConsolePattern = RegExp | string;

export interface ConsoleExpectation {
  /** The arguments of each matching call, in order. */
  readonly calls: unknown[][];
}

type Register = (level: 'error' | 'warn', pattern: ConsolePattern) => ConsoleExpectation;

function register(level: 'error' | 'warn', pattern: ConsolePattern): ConsoleExpectation {
  const expect = (globalThis as { __expectConsole?: Register }).__expectConsole;
  if (!expect) throw new Error('the console guard of jest/afterEnv.js is not loaded');
  return expect(level, pattern);
}

/** Announces a console.warn whose text matches (a string matches as a part). */
export function expectConsoleWarn(pattern: ConsolePattern): ConsoleExpectation {
  return register('warn', pattern);
}

/** Announces a console.error whose text matches (a string matches as a part). */
export function expectConsoleError(pattern: ConsolePattern): ConsoleExpectation {
  return register('error', pattern);
}
