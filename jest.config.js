const ios = require('jest-expo/ios/jest-preset');
const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

const extraModules =
  '|@native-html|stringify-entities|character-entities-legacy|character-entities-html4|@sentry/.*';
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

function project(preset, displayName, testMatch, setupFiles, ignored = []) {
  // Root-only options in a project draw a warning from jest.
  const { watchPlugins: _watch, passWithNoTests: _pass, ...base } = preset;
  return {
    ...base,
    displayName,
    testMatch,
    // The web's faces are WOFF2, an asset type Metro knows and jest-expo's list lacks.
    transform: {
      ...base.transform,
      '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    setupFiles: [...(preset.setupFiles ?? []), ...setupFiles, '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.afterEnv.js'],
    transformIgnorePatterns: transformIgnorePatterns(preset),
    testPathIgnorePatterns: ['/node_modules/', '/partner-service/', '/e2e/', '/bench/', ...ignored],
  };
}

const phone = ['<rootDir>/jest.setup.native.js'];

module.exports = {
  // There is no open handle behind "A worker process has failed to exit gracefully": a worker
  // that has run many screens' suites ends holding up to a gigabyte, and once its work is done
  // Node takes longer than the half second jest waits to free that. Replacing a worker whose
  // heap has grown past this after a suite keeps the last ones small enough to end in time.
  workerIdleMemoryLimit: '300MB',
  projects: [
    // Every phone test runs on both platforms; a test of one platform's behaviour says so
    // itself, and files named *.test.android.* (the hardware back button) run on Android only.
    project(ios, 'ios', ['<rootDir>/src/**/*.test.ts?(x)'], phone),
    project(
      android,
      'android',
      ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.android.ts?(x)'],
      phone,
      // The fuzz suites vary the service's replies, not the platform, and are the longest of
      // the run: once (on iOS) is enough.
      ['\\.fuzz\\.test\\.'],
    ),
    // The web halves of the platform twins, in a DOM.
    project(web, 'web', ['<rootDir>/src/**/*.test.web.ts?(x)'], []),
    // The build's own workarounds, checked against the installed libraries, and its checks.
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/metro/*.test.ts', '<rootDir>/scripts/*.test.ts'],
    },
  ],
};
