// Reanimated's test helpers (toHaveAnimatedStyle and friends).
try {
  require('react-native-reanimated').setUpTests();
} catch {
  // Reanimated is not loaded by every test.
}

// The app's module-level state, reset after each test.
require('../src/test/betweenTests');
