export type CrashReports = {
  /** Called as the app's code runs: with no reporting address, nothing is loaded or sent. */
  start(): void;
  /** Called once the first screen is drawn. */
  afterFirstScreen(): void;
  /** A fault the app caught itself (a render fault). */
  report(error: unknown, componentStack?: string): void;
};
