// Reanimated's test helpers (toHaveAnimatedStyle and friends).
try {
  require('react-native-reanimated').setUpTests();
} catch {
  // Reanimated is not loaded by every test.
}
