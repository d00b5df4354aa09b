// Reanimated's test helpers (toHaveAnimatedStyle and friends).
try {
  require('react-native-reanimated').setUpTests();
} catch {
  // Reanimated is not loaded by every test.
}

// Server state: Query tells screens of new data in a microtask (instead of a
// zero timer), inside act(), so `await act(async …)` sees it and React does
// not warn about an update outside act.
{
  const { notifyManager } = require('@tanstack/react-query');
  const { act } = require('react');
  notifyManager.setScheduler(queueMicrotask);
  notifyManager.setNotifyFunction((notify) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(notify) : notify(),
  );
}

// A test fails when it prints a console.error or console.warn it did not
// announce with `expectConsoleError` / `expectConsoleWarn` (src/test/console.ts):
// React's act() warnings, library warnings and the app's own warnings all
// mean something to look at. An announced line must come, or the test fails.
{
  const { format } = require('node:util');
  const printers = { error: console.error, warn: console.warn };
  let expectations = [];
  let unexpected = [];

  const describeLine = (args) =>
    format(...args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : arg)));

  const guard =
    (level) =>
    (...args) => {
      const line = describeLine(args);
      const expectation = expectations.find(
        (e) =>
          e.level === level &&
          (typeof e.pattern === 'string' ? line.includes(e.pattern) : e.pattern.test(line)),
      );
      if (expectation) {
        expectation.calls.push(args);
        return;
      }
      unexpected.push({ level, line });
      printers[level](...args);
    };
  console.error = guard('error');
  console.warn = guard('warn');

  globalThis.__expectConsole = (level, pattern) => {
    const expectation = { level, pattern, calls: [] };
    expectations.push(expectation);
    return expectation;
  };

  const check = (when) => {
    const problems = [
      ...unexpected.map(({ level, line }) => `unexpected console.${level}: ${line.split('\n')[0]}`),
      ...expectations
        .filter((e) => e.calls.length === 0)
        .map((e) => `expected a console.${e.level} matching ${e.pattern} ${when}, none came`),
    ];
    unexpected = [];
    expectations = [];
    if (problems.length > 0) throw new Error(problems.join('\n'));
  };

  // Testing Library's own clean-up yields a turn of the event loop before it
  // unmounts, and a library timer due then (Paper's placeholder, a list's
  // next batch) updates a still-mounted screen outside act(). Unmounting here,
  // right as the test ends, leaves no such turn; later clean-ups find nothing.
  let cleanupAsync = async () => {};
  try {
    ({ cleanupAsync } = require('@testing-library/react-native/pure'));
  } catch {
    // Not a React Native test environment.
  }

  beforeEach(() => check('after the previous test'));
  afterEach(async () => {
    await cleanupAsync();
    check('in this test');
  });
  afterAll(() => check('after the last test'));
}

// The app's module-level state, reset after each test.
require('../src/test/betweenTests');
