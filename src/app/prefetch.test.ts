/*
 * Checks when `prefetch` starts each fetch, by moving fake time on and looking at mocked loaders.
 * The idle callback set up here reads the shared `drawing` flag, which each test may switch to
 * make the page busy or quiet. Fake timers must be on before `prefetch` is called, or its timers
 * would run in real time.
 */
import { store } from '../core/store';
import { BETWEEN_MS, QUIET_AFTER_MS, QUIET_IDLE_MS, prefetch } from './prefetch';

function loader() {
  return { load: jest.fn(() => Promise.resolve()) };
}

/** Time passes; promises settle as they come due, between the timers. */
const settle = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Idle periods as the browser gives them: short between frames while the page draws (a scroll),
// long when it draws nothing.
let drawing = false;
const withIdle = globalThis as { requestIdleCallback?: unknown };
const realIdle = withIdle.requestIdleCallback;
beforeEach(() => {
  drawing = false;
  // One idle period comes 16 ms after each request. While drawing it has 6 ms left, below the 40
  // that `whenIdle` wants, so it asks again; otherwise it has 50, which is enough.
  withIdle.requestIdleCallback = (task: (deadline: { timeRemaining: () => number }) => void) =>
    setTimeout(() => task({ timeRemaining: () => (drawing ? 6 : QUIET_IDLE_MS + 10) }), 16);
});
afterEach(() => {
  withIdle.requestIdleCallback = realIdle;
});

describe('prefetch', () => {
  it.each([
    ['with a stored partner id the tabs come at once', '42', 1],
    ['without one the tabs wait for a quiet moment', null, 0],
  ])('%s', async (_, partnerId, atOnce) => {
    if (partnerId) await store.write('partner_id', partnerId);
    jest.useFakeTimers();
    const tabs = loader();
    const terms = loader();
    prefetch({ signedIn: [tabs], likely: [terms] });

    // No time passes, but promises settle: enough to read the id and fetch the tabs, while the
    // likely screens still wait for their timer.
    await settle(0);
    expect(tabs.load).toHaveBeenCalledTimes(atOnce);
    expect(terms.load).not.toHaveBeenCalled();

    await settle(QUIET_AFTER_MS + 100);
    expect(terms.load).toHaveBeenCalledTimes(1);
  });

  it('waits, however long, while the page keeps drawing', async () => {
    jest.useFakeTimers();
    drawing = true;
    const terms = loader();
    prefetch({ likely: [terms] });

    // Twenty seconds of short idle periods; none may count as quiet.
    for (let i = 0; i < 20; i++) await settle(1000);
    expect(terms.load).not.toHaveBeenCalled();

    drawing = false;
    await settle(100);
    expect(terms.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the likely screens one after another, past one that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();
    // Does nothing until `first.load` runs and puts the promise's own resolver here.
    let finishFirst: () => void = () => undefined;
    const first = { load: jest.fn(() => new Promise<void>((r) => (finishFirst = r))) };
    const broken = { load: jest.fn(() => Promise.reject(new Error('offline'))) };
    const last = loader();
    prefetch({ likely: [first, broken, last] });

    await settle(QUIET_AFTER_MS + 100);
    expect(first.load).toHaveBeenCalled();
    expect(broken.load).not.toHaveBeenCalled();

    finishFirst();
    // 250 of the 300 ms pause, so the next screen is not due yet.
    await settle(BETWEEN_MS - 50);
    expect(broken.load).not.toHaveBeenCalled();
    // Now 350 ms have passed, which covers the pause and the 16 ms until an idle period.
    await settle(100);
    await settle(50);
    expect(broken.load).toHaveBeenCalled();
    // The failure was caught in `loadOne`, so the loop goes on with the usual pause.
    await settle(BETWEEN_MS + 100);
    await settle(50);
    expect(last.load).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Prefetching a screen failed', expect.any(Error));
  });
});
