import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionReport } from './connectivityTypes';

// Configuring the monitor drops every listener added before, so it happens once, here, before
// the first one.
let configured = false;

function monitor() {
  if (!configured) {
    // Only the connected flag decides: no probe of any host.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

/** Offline is what the monitor says plainly: a connected flag of `false`, nothing else. */
const isOffline = (state: NetInfoState) => state.isConnected === false;

/** Calls `listener` with each report of the monitor (several at first); returns the unsubscribe. */
export function watchConnectivity(
  listener: (offline: boolean, state: ConnectionReport) => void,
): () => void {
  return monitor().addEventListener((state) => listener(isOffline(state), state));
}

/** Whether the device is offline now. */
export async function offlineNow(): Promise<boolean> {
  return isOffline(await monitor().fetch());
}

/** Resolves on the first report that the device is not offline (at once when it is online). */
export function whenOnline(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | null = null;
    stop = watchConnectivity((offline) => {
      if (offline || done) return;
      done = true;
      resolve();
      // The first report can come before the unsubscribe is known.
      stop?.();
    });
    if (done) stop();
  });
}
