/*
 * Replaces the browser's online flag with a variable and drives it by hand, checking that the
 * watcher and the waiting promise follow the flag and the window events.
 */
import { offlineNow, watchConnectivity, whenOnline } from './connectivity';

// The web half reads the browser alone: its flag and events decide, whatever the monitor says.
let online = true;
beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});

/**
 * The flag changes before the event goes out: the listener reads `navigator.onLine`, not the
 * event, so the reverse order would report the old state.
 */
function goOnline(value: boolean) {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

afterEach(() => goOnline(true));

describe('connectivity on the web', () => {
  it("reports the browser's flag at once and at each change, until unsubscribed", async () => {
    const seen: boolean[] = [];
    const stop = watchConnectivity((offline, report) => {
      seen.push(offline);
      expect(report.isConnected).toBe(!offline);
    });
    goOnline(false);
    expect(await offlineNow()).toBe(true);
    goOnline(true);
    stop();
    goOnline(false);
    // The first entry comes from subscribing, before any event.
    expect(seen).toEqual([false, true, false]);
  });

  it('waits for the connection when offline, and not at all when online', async () => {
    await expect(whenOnline()).resolves.toBeUndefined();
    goOnline(false);
    let back = false;
    const waiting = whenOnline().then(() => (back = true));
    await Promise.resolve();
    expect(back).toBe(false);
    goOnline(true);
    await waiting;
    expect(back).toBe(true);
  });
});
