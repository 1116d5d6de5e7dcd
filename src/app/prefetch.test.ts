import { store } from '../core/store';
import { BETWEEN_MS, IDLE_WAIT_MS, QUIET_AFTER_MS, prefetch } from './prefetch';

function loader() {
  return { load: jest.fn(() => Promise.resolve()) };
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function settle(ms: number) {
  await flush();
  jest.advanceTimersByTime(ms);
  await flush();
}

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

    await settle(0);
    expect(tabs.load).toHaveBeenCalledTimes(atOnce);
    expect(terms.load).not.toHaveBeenCalled();

    await settle(QUIET_AFTER_MS + IDLE_WAIT_MS);
    expect(terms.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the likely screens one after another, past one that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();
    let finishFirst: () => void = () => undefined;
    const first = { load: jest.fn(() => new Promise<void>((r) => (finishFirst = r))) };
    const broken = { load: jest.fn(() => Promise.reject(new Error('offline'))) };
    const last = loader();
    prefetch({ likely: [first, broken, last] });

    await settle(QUIET_AFTER_MS + IDLE_WAIT_MS);
    expect(first.load).toHaveBeenCalled();
    expect(broken.load).not.toHaveBeenCalled();

    finishFirst();
    await settle(BETWEEN_MS);
    expect(broken.load).not.toHaveBeenCalled();
    await settle(IDLE_WAIT_MS);
    expect(broken.load).toHaveBeenCalled();
    await settle(BETWEEN_MS);
    await settle(IDLE_WAIT_MS);
    expect(last.load).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Prefetching a screen failed', expect.any(Error));
  });
});
