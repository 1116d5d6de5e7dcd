/*
 * Checks the web takeEarlyReply, which hands over a reply or its running request at most once.
 * Each test sets the global slot by hand, and the slot is emptied afterwards because a leftover
 * would be found by the next test.
 */
import { takeEarlyReply } from './earlyReply';

const URL = 'http://127.0.0.1:8787/webapp/Api/getFeeds';

afterEach(() => {
  globalThis.__tarnelEarly = undefined;
});

describe("the page's early reply", () => {
  it('hands over a reply that has come once, and only for its own address', () => {
    const done = { status: 200, text: '{"data":[]}' };
    globalThis.__tarnelEarly = { url: URL, reply: Promise.resolve(done), done };
    expect(takeEarlyReply(`${URL}x`)).toBeNull();
    expect(takeEarlyReply(URL)).toEqual({ done });
    expect(takeEarlyReply(URL)).toBeNull();
  });

  it('hands over the request itself while its reply is still coming', async () => {
    const reply = Promise.resolve({ status: 200, text: '{}' });
    // Without `done` the entry counts as still coming, even though this promise is already
    // resolved.
    globalThis.__tarnelEarly = { url: URL, reply };
    const early = takeEarlyReply(URL);
    expect(early).toEqual({ pending: reply });
    expect(takeEarlyReply(URL)).toBeNull();
  });

  it('is none when the page sent nothing', () => {
    expect(takeEarlyReply(URL)).toBeNull();
  });
});
