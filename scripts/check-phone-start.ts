// Starts the readable phone bundles of an export (`expo export -p android -p ios --no-bytecode`)
// in Node, the way a phone would up to registering the app: `npx tsx scripts/check-phone-start.ts
// DIR`. Every native module is a stand-in that answers anything, so what this sees is the
// JavaScript of the bundle itself: a module that throws while loading, an import that is not
// there, a start that never reaches AppRegistry.registerComponent('main').
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

type Platform = 'android' | 'ios';
export type StartResult = {
  registered: string[];
  error: string | null;
  logged: string[];
};

const APP_KEY = 'main';
const LEVELS = ['trace', 'info', 'warn', 'error'];

/**
 * A value that has every property and can be called or constructed, each answer another such
 * value; what the code itself sets on it is kept. Not a promise (no `then`), so awaiting a call
 * gives the stand-in back.
 */
function standIn(target: object = function () {}): unknown {
  const children = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(t, key, receiver) {
      if (key in t) return Reflect.get(t, key, receiver);
      // As text it is an empty JSON object: native modules hand manifests and settings over as
      // JSON text, which the code parses at start.
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '{}');
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (!children.has(key)) children.set(key, standIn());
      return children.get(key);
    },
    has: () => true,
    apply: () => standIn(),
    // A class that extends a native one (expo's SharedObject, EventEmitter) keeps its methods.
    construct: (_t, _args, newTarget: { prototype?: object }) =>
      standIn(Object.create(newTarget.prototype ?? null) as object) as object,
  });
}

/** What a phone's runtime puts in the global scope before the bundle runs. */
function phoneGlobals(logged: string[]) {
  const modules = new Map<string, unknown>();
  const turboModule = (name: string) => {
    if (!modules.has(name)) modules.set(name, standIn());
    return modules.get(name);
  };
  let timer = 0;
  // The runtime's own timers; none of them fires, as the check ends once the bundle has run.
  const schedule = () => ++timer;
  return {
    // The bundle's console writes through it, with the level as a number.
    nativeLoggingHook: (message: string, level: number) =>
      logged.push(`${LEVELS[level] ?? level}: ${message}`),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? turboModule(key) : undefined) },
    ),
    nativeFabricUIManager: standIn(),
    __nativeComponentRegistry__hasComponent: () => true,
    HermesInternal: standIn(),
    expo: standIn(),
    // Installed by the native halves of worklets and reanimated as they load.
    __workletsModuleProxy: standIn(),
    __reanimatedModuleProxy: standIn(),
    nativePerformanceNow: () => performance.now(),
    setTimeout: schedule,
    setInterval: schedule,
    requestAnimationFrame: schedule,
    clearTimeout: () => {},
    clearInterval: () => {},
    cancelAnimationFrame: () => {},
  };
}

// Runs in the bundle's own realm before it: records what reaches the error handler (a module that
// throws while loading goes there, not up to the caller) and what registers with AppRegistry.
const WATCH = `
(() => {
  const seen = { registered: [], providers: {}, reported: [] };
  globalThis.__startCheck = seen;
  let errorUtils;
  Object.defineProperty(globalThis, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set(utils) {
      errorUtils = utils;
      const watched = (handler) => (error, isFatal) => {
        seen.reported.push({ error, isFatal: Boolean(isFatal) });
        if (handler) handler(error, isFatal);
      };
      const setGlobalHandler = utils.setGlobalHandler;
      utils.setGlobalHandler = (handler) => setGlobalHandler.call(utils, watched(handler));
      setGlobalHandler.call(utils, watched(utils.getGlobalHandler()));
    },
  });
  let registry;
  Object.defineProperty(globalThis, 'RN$AppRegistry', {
    configurable: true,
    get: () => registry,
    set(appRegistry) {
      registry = appRegistry;
      const registerComponent = appRegistry.registerComponent;
      appRegistry.registerComponent = function (key, provider, ...rest) {
        seen.registered.push(key);
        seen.providers[key] = provider;
        return registerComponent.call(this, key, provider, ...rest);
      };
    },
  });
})();
`;

function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const { message, stack } = error as { message: unknown; stack?: unknown };
    const frames =
      typeof stack === 'string'
        ? stack
            .split('\n')
            .filter((line) => line.trimStart().startsWith('at ') && !line.includes('(node:'))
            .slice(0, 3)
            .join('\n')
        : '';
    return `${String(message)}${frames ? `\n${frames}` : ''}`;
  }
  return String(error);
}

/** Runs a readable phone bundle through its start; `error` says what stopped it, if anything. */
export function startBundle(code: string, filename: string, timeoutMs = 60_000): StartResult {
  const logged: string[] = [];
  // Promise callbacks run as the bundle ends, as they would on a phone.
  const context = vm.createContext(phoneGlobals(logged), { microtaskMode: 'afterEvaluate' });
  const result = (error: string | null, registered: string[]) => ({ registered, error, logged });
  vm.runInContext(WATCH, context);
  const seen = context.__startCheck as {
    registered: string[];
    providers: Record<string, () => unknown>;
    reported: { error: unknown; isFatal: boolean }[];
  };
  try {
    vm.runInContext(code, context, { filename, timeout: timeoutMs });
  } catch (error) {
    return result(`threw while starting: ${describe(error)}`, seen.registered);
  }
  const fatal = seen.reported.find((r) => r.isFatal);
  if (fatal) return result(`reported a fatal error: ${describe(fatal.error)}`, seen.registered);
  const reported = seen.reported[0];
  if (reported) return result(`reported an error: ${describe(reported.error)}`, seen.registered);
  const provider = seen.providers[APP_KEY];
  if (!provider) return result(`never registered '${APP_KEY}'`, seen.registered);
  let root: unknown;
  try {
    root = provider();
  } catch (error) {
    return result(`the '${APP_KEY}' component provider threw: ${describe(error)}`, seen.registered);
  }
  if (typeof root !== 'function' && (typeof root !== 'object' || root === null)) {
    return result(`the '${APP_KEY}' component provider gave ${String(root)}`, seen.registered);
  }
  return result(null, seen.registered);
}

function bundleOf(dir: string, platform: Platform): string {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) {
    throw new Error(
      `${folder}: expected one readable bundle (export with --no-bytecode), found ${bundles.length}`,
    );
  }
  return join(folder, bundles[0]);
}

function main(dir: string | undefined) {
  if (!dir) throw new Error('usage: tsx scripts/check-phone-start.ts EXPORT_DIR');
  let failed = false;
  for (const platform of ['android', 'ios'] as const) {
    const file = bundleOf(dir, platform);
    const started = Date.now();
    const { registered, error, logged } = startBundle(readFileSync(file, 'utf8'), file);
    const ms = Date.now() - started;
    const registers = registered.length ? registered.join(', ') : 'nothing';
    if (error) {
      failed = true;
      console.error(`${platform}: FAILED, ${error}\n  registered: ${registers}`);
    } else {
      console.log(`${platform}: started in ${ms} ms and registered ${registers}`);
    }
    for (const line of logged) console.log(`  ${platform} console ${line}`);
  }
  if (failed) process.exit(1);
}

if (require.main === module) main(process.argv[2]);
