import type { ConnectionReport } from './connectivityTypes';

// The browser says itself whether it has a network: its flag and the online and offline events,
// with no library and no probe of any host.
const report = (): ConnectionReport => ({ type: 'browser', isConnected: navigator.onLine });

export function watchConnectivity(
  listener: (offline: boolean, state: ConnectionReport) => void,
): () => void {
  const tell = () => listener(!navigator.onLine, report());
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

export async function offlineNow(): Promise<boolean> {
  return !navigator.onLine;
}

export function whenOnline(): Promise<void> {
  if (navigator.onLine) return Promise.resolve();
  return new Promise((resolve) => {
    const online = () => {
      window.removeEventListener('online', online);
      resolve();
    };
    window.addEventListener('online', online);
  });
}
