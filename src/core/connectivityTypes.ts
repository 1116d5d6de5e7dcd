/** One report of the connection, as the console log shows it. */
export type ConnectionReport = { type: string; isConnected: boolean | null };

export type Connectivity = {
  /** Calls `listener` with each report (the first one at once); returns the unsubscribe. */
  watchConnectivity(listener: (offline: boolean, report: ConnectionReport) => void): () => void;
  /** Whether the device is offline now. */
  offlineNow(): Promise<boolean>;
  /** Resolves on the first report that the device is not offline (at once when it is online). */
  whenOnline(): Promise<void>;
};
