/**
 * Jest settings spread over the Expo preset, so keys set here replace the preset's. Set-up order
 * matters: restoreFetch.js keeps Node's fetch before the preset's own files stub it, and setup.ts
 * runs after them.
 */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  ...expoPreset,
  setupFiles: [
    '<rootDir>/jest/restoreFetch.js',
    ...(expoPreset.setupFiles ?? []),
    '<rootDir>/jest/setup.ts',
  ],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/sandbox/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|redux|redux-saga|@redux-saga/.*|reselect|jwt-decode|@sentry/react-native|native-base|react-native-svg))',
  ],
  testTimeout: 20000,
};
