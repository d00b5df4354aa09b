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
