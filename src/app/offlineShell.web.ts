import { log } from '../core/log';

// The worker is made by the web export; a development server has none.
const WORKER = '/sw.js';

type Idle = { requestIdleCallback?: (task: () => void) => void };

/**
 * Lets the installed web app start with no signal. The worker fetches every file of the export
 * when it installs, so it is registered once the page has loaded and is idle, not in the way of
 * the first screen.
 */
export function keepShellOffline(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    const { requestIdleCallback } = globalThis as Idle;
    (requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0)))(() => {
      navigator.serviceWorker
        .register(WORKER, { scope: '/' })
        .catch((error: unknown) => log.error('Registering the offline worker failed', error));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
