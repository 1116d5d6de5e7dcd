/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBundle } from './check-phone-start';

// What a real bundle sets up first, in little: the error guard that module loading reports
// through (whose handler the app replaces with one that only tells the native side) and the
// registry the entry registers with.
const PRELUDE = `
  let handler = (error) => { throw error; };
  globalThis.ErrorUtils = {
    setGlobalHandler: (next) => { handler = next; },
    getGlobalHandler: () => handler,
    reportError: (error) => handler(error, false),
    reportFatalError: (error) => handler(error, true),
  };
  ErrorUtils.setGlobalHandler(() => {});
  const runnables = {};
  globalThis.RN$AppRegistry = {
    registerComponent(key, provider) { runnables[key] = provider; return key; },
  };
  const loadModule = (factory) => {
    try { factory(); } catch (error) { ErrorUtils.reportFatalError(error); }
  };
`;
/**
 * The prelude goes first because the bodies use its loadModule, ErrorUtils and registry.
 */
const bundle = (body: string) => PRELUDE + body;
/**
 * Added to most failing bodies so that they do register main: the error reported is then the one
 * under test and not the missing registration.
 */
const REGISTER = `RN$AppRegistry.registerComponent('main', () => function App() {});`;

describe('the phone start check', () => {
  it('passes a start that leans on native modules and registers main', () => {
    const started = startBundle(
      bundle(`
        const constants = __turboModuleProxy('PlatformConstants').getConstants();
        if (!(constants.reactNativeVersion.major >= 0)) throw new Error('not comparable');
        if (JSON.parse(nativeModuleProxy.ExpoUpdates.manifestString).id !== undefined) throw 0;
        class Shared extends expo.SharedObject { own() { return 'own'; } }
        if (new Shared().own() !== 'own') throw new Error('lost its methods');
        if (nativeFabricUIManager.createNode(1, 'View', 1, {}).then) throw new Error('a promise');
        nativeLoggingHook('told, not failed', 2);
        Promise.resolve().then(() => { ${REGISTER} });
      `),
      'fine.js',
    );
    // Level 2 of the logging hook comes back as 'warn', and a warning alone does not fail the
    // start.
    expect(started).toEqual({
      registered: ['main'],
      error: null,
      logged: ['warn: told, not failed'],
    });
  });

  // Each row is the end of the test's name, the bundle's body and the start of the expected error.
  // The patterns begin with ^, so they also tell apart how the failure was noticed: thrown,
  // reported or found in the registry.
  it.each([
    ['throws at the top', `throw new Error('boom');`, /^threw while starting: boom\n\s+at /],
    [
      "throws in a module, which only the app's error handler hears of",
      `loadModule(() => { throw new TypeError('x is not a function'); }); ${REGISTER}`,
      /^reported a fatal error: x is not a function/,
    ],
    [
      'reports a non-fatal error',
      `ErrorUtils.reportError(new Error('soft')); ${REGISTER}`,
      /^reported an error: soft/,
    ],
    [
      'registers another name only',
      `RN$AppRegistry.registerComponent('other', () => function App() {});`,
      /^never registered 'main'/,
    ],
    [
      'registers main with a provider that throws',
      `RN$AppRegistry.registerComponent('main', () => { throw new Error('no App'); });`,
      /^the 'main' component provider threw: no App/,
    ],
    [
      'registers main with a provider that gives nothing',
      `RN$AppRegistry.registerComponent('main', () => undefined);`,
      /^the 'main' component provider gave undefined/,
    ],
    ['never ends', `for (;;) {}`, /^threw while starting: Script execution timed out/],
  ])('fails a start that %s', (_case, body, error) => {
    // The 200 is the time limit that ends the endless loop; without a short one that row would
    // hold up the suite.
    expect(startBundle(bundle(body), 'broken.js', 200).error).toMatch(error);
  });

  it('says which platform failed and exits with 1', () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-start-'));
    try {
      // Lays the bundle out as the export does, one folder per platform.
      const write = (platform: string, code: string) => {
        mkdirSync(join(dir, '_expo', 'static', 'js', platform), { recursive: true });
        writeFileSync(join(dir, '_expo', 'static', 'js', platform, 'index-1.js'), code);
      };
      write('android', bundle(REGISTER));
      // Registers main even though a module failed, so only the reported error can make iOS fail.
      write('ios', bundle(`loadModule(() => { throw new Error('ios broke'); }); ${REGISTER}`));
      // Run as its own process, since the exit code and the two output streams are what is tested.
      const run = spawnSync('npx', ['tsx', join(__dirname, 'check-phone-start.ts'), dir], {
        encoding: 'utf8',
      });
      // The m flag lets ^ and $ match at line ends, so other output around the line does no harm.
      // Android's success has to be printed even though iOS fails, and one failed platform is
      // enough for exit code 1.
      expect(run.stdout).toMatch(/^android: started in \d+ ms and registered main$/m);
      expect(run.stderr).toMatch(/^ios: FAILED, reported a fatal error: ios broke$/m);
      expect(run.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
