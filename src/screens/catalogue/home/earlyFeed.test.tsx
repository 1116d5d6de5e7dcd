/*
 * Checks how Home uses a feed reply that was requested before it mounted. Each test puts a reply
 * in `mockEarly`, opens Home in the test app and then counts the getFeeds calls that reach the
 * fake service. A usable early reply must replace Home's own request, an unusable one must lead to
 * exactly one request, and a reply already taken must not serve a second Home.
 */
import { act, screen } from '@testing-library/react-native';

import type { EarlyReply } from '../../../core/earlyReplyTypes';
import { log } from '../../../core/log';
import { installFakeService, reply } from '../../../test/fakeService';
import { openTab } from '../../../test/renderApp';

// The page's own request (the web's, with a stored id), as the first Home finds it.
let mockEarly: EarlyReply = null;
const mockTaken: string[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. Both are read when Home asks, not when the factory runs.
jest.mock('../../../core/earlyReply', () => ({
  takeEarlyReply: (url: string) => {
    mockTaken.push(url);
    // Hands the reply over once: the variable is cleared before returning, so a second call gets
    // null.
    const early = mockEarly;
    mockEarly = null;
    return early;
  },
}));

const feed = (title: string) =>
  JSON.stringify({ data: [{ id: 1, title, created_on: '', description: '', media_url: '' }] });

let logged: jest.SpyInstance;
beforeEach(() => {
  mockTaken.length = 0;
  logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe("Home and the page's early feed", () => {
  it.each([
    ['that has come', () => ({ done: { status: 200, text: feed('Early post') } })],
    [
      'still on its way',
      () => ({ pending: Promise.resolve({ status: 200, text: feed('Early post') }) }),
    ],
  ])('draws the cards of a reply %s and sends no request of its own', async (_, early) => {
    const service = installFakeService();
    // The service would answer with an empty feed, so "Early post" can only come from the early
    // reply.
    service.on('getFeeds', reply.json({ data: [] }));
    mockEarly = early();
    openTab('Home');
    expect(await screen.findByText('Early post')).toBeTruthy();
    expect(mockTaken).toEqual(['http://127.0.0.1:8787/webapp/Api/getFeeds']);
    expect(service.callsTo('getFeeds')).toHaveLength(0);
  });

  it.each([
    ['brought no reply', () => ({ pending: Promise.reject(new TypeError('Failed to fetch')) })],
    ['came back as no JSON', () => ({ done: { status: 502, text: '<html>busy</html>' } })],
  ])('asks again itself when the early request %s', async (_, early) => {
    const service = installFakeService();
    service.on('getFeeds', reply.json({ data: JSON.parse(feed('Own post')).data }));
    mockEarly = early();
    openTab('Home');
    expect(await screen.findByText('Own post')).toBeTruthy();
    expect(service.callsTo('getFeeds')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(
      'The early getFeeds failed; asking again',
      expect.anything(),
    );
  });

  it('leaves a later Home to its own request', async () => {
    const service = installFakeService();
    service.on('getFeeds', reply.json({ data: JSON.parse(feed('Own post')).data }));
    mockEarly = { done: { status: 200, text: feed('Early post') } };
    const first = openTab('Home');
    expect(await screen.findByText('Early post')).toBeTruthy();
    first.unmount();
    openTab('Home');
    expect(await screen.findByText('Own post')).toBeTruthy();
    // Lets pending work finish first, so that a surplus request would be in the count below.
    await act(async () => undefined);
    expect(service.callsTo('getFeeds')).toHaveLength(1);
  });
});
