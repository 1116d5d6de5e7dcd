const ios = require('jest-expo/ios/jest-preset');
const android = require('jest-expo/android/jest-preset');

const extraModules =
  '|@native-html|stringify-entities|character-entities-legacy|character-entities-html4';

function project(preset, displayName, testMatch) {
  const [first, ...rest] = preset.transformIgnorePatterns;
  // Root-only options in a project draw a warning from jest.
  const { watchPlugins: _watch, passWithNoTests: _pass, ...base } = preset;
  return {
    ...base,
    displayName,
    testMatch,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.afterEnv.js'],
    transformIgnorePatterns: [
      first.replace('|@expo-google-fonts', `|@expo-google-fonts${extraModules}`),
      ...rest,
    ],
    testPathIgnorePatterns: ['/node_modules/', '/partner-service/', '/e2e/', '/bench/'],
  };
}

module.exports = {
  projects: [
    project(ios, 'ios', ['<rootDir>/src/**/*.test.ts?(x)']),
    // Hardware back button behaviour only exists on Android.
    project(android, 'android', ['<rootDir>/src/**/*.test.android.ts?(x)']),
  ],
};
