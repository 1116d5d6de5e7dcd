const ios = require('jest-expo/ios/jest-preset');
const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

const extraModules =
  '|@native-html|stringify-entities|character-entities-legacy|character-entities-html4';
// jest-expo's first ignore pattern lists the packages it transforms; ours join the list after
// this entry. A preset that no longer has it must stop the run, not leave ours untransformed.
const ANCHOR = '|@expo-google-fonts';

function transformIgnorePatterns(preset) {
  const [first, ...rest] = preset.transformIgnorePatterns;
  if (first.split(ANCHOR).length !== 2) {
    throw new Error(
      `jest.config.js: jest-expo's transformIgnorePatterns[0] has no single "${ANCHOR}": ${first}`,
    );
  }
  return [first.replace(ANCHOR, `${ANCHOR}${extraModules}`), ...rest];
}

function project(preset, displayName, testMatch, setupFiles) {
  // Root-only options in a project draw a warning from jest.
  const { watchPlugins: _watch, passWithNoTests: _pass, ...base } = preset;
  return {
    ...base,
    displayName,
    testMatch,
    setupFiles: [...(preset.setupFiles ?? []), ...setupFiles, '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.afterEnv.js'],
    transformIgnorePatterns: transformIgnorePatterns(preset),
    testPathIgnorePatterns: ['/node_modules/', '/partner-service/', '/e2e/', '/bench/'],
  };
}

const phone = ['<rootDir>/jest.setup.native.js'];

module.exports = {
  projects: [
    project(ios, 'ios', ['<rootDir>/src/**/*.test.ts?(x)'], phone),
    // Hardware back button behaviour only exists on Android.
    project(android, 'android', ['<rootDir>/src/**/*.test.android.ts?(x)'], phone),
    // The web halves of the platform twins, in a DOM.
    project(web, 'web', ['<rootDir>/src/**/*.test.web.ts?(x)'], []),
    // The build's own workarounds, checked against the installed libraries.
    { displayName: 'build', testEnvironment: 'node', testMatch: ['<rootDir>/metro/*.test.ts'] },
  ],
};
