/** Phones carry their code in the app; only the web keeps its files for starts with no signal. */
export function keepShellOffline(): void {}
