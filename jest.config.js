/**
 * Runs tests on the jest-expo preset; setup.js runs before the test framework exists, afterEnv.js
 * once its hooks do.
 */
const expoPreset = require('jest-expo/jest-preset');

// The transformIgnorePatterns lookahead matches name prefixes: expo also lets expo-router be
// transformed, while unlisted packages load untransformed.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local-backend/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-svg|@microsoft/signalr))',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
  },
};
