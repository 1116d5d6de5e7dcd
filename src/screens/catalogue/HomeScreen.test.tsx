/*
 * Runs the home feed inside the whole app against a fake service, from the first request to the
 * way cards, media frames and descriptions behave. A test sets the reply, opens the Home tab and
 * waits for a card before it checks anything. Scrolling is imitated by calling the list's own
 * viewability handler, since no real layout happens here. Tests on timing install fake timers
 * before the tab opens. Two tests concern which frames are live, and one replaces the idle
 * callback to hold the frames back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { FlatList, Linking, RefreshControl } from 'react-native';

import { AppRoot } from '../../app/App';
import { installFakeService, reply } from '../../test/fakeService';
import { flatStyle, frameAddress, openTab } from '../../test/renderApp';

const SCREEN_HEIGHT = 1334; // the jest preset's window

/**
 * Builds a record from its id: post(1) is titled 'Post 1', dated '01 Dec 2025', and has a picture
 * but no media_link. Fields in extra replace these, which is how a test makes a video post or a
 * malformed one.
 */
function post(id: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    created_on: `0${String(id)} Dec 2025`,
    title: `Post ${String(id)}`,
    description: `<p>About <strong>post ${String(id)}</strong></p>`,
    media_link: '',
    media_url: `https://media.example/p${String(id)}.jpg`,
    ...extra,
  };
}

/**
 * One picture post and one video post, so that both kinds of frame occur in the tests that use
 * this list.
 */
const POSTS = [post(1), post(2, { media_link: 'https://media.example/v2' })];

describe('Home feed', () => {
  it('shows the loader, asks once, then draws the cards in order; a tab switch keeps everything', async () => {
    const service = installFakeService();
    // The reply says 'false' in its status and the feed must be drawn all the same, because the
    // data list is what counts.
    service.on('getFeeds', reply.json({ status: 'false', data: POSTS }));
    openTab('Home');

    expect(await screen.findByText('Post 1')).toBeTruthy();
    expect(service.callsTo('getFeeds')).toHaveLength(1);
    // The feed request is a POST that carries no body at all, not even an empty object.
    expect(service.calls[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(screen.queryByTestId('loader')).toBeNull();
    const titles = screen.getAllByText(/^Post \d$/).map((t) => t.props.children);
    expect(titles).toEqual(['Post 1', 'Post 2']);
    expect(screen.getByText('01 Dec 2025')).toBeTruthy();

    // Presses the second card's link before leaving the tab, so that there is some state to lose.
    // Coming back must show it still open, without a second request.
    fireEvent.press(screen.getAllByText('See More')[1]);
    fireEvent.press(screen.getByLabelText('Products'));
    fireEvent.press(screen.getByLabelText('Home'));
    expect(screen.getAllByText('See Less')).toHaveLength(2);
    expect(service.callsTo('getFeeds')).toHaveLength(1);
  });

  it('asks once per creation also where React runs renders and effects twice', async () => {
    const service = installFakeService();
    service.on('getFeeds', reply.json({ data: POSTS }));
    // In development, StrictMode renders components and runs their effects twice on mount. A
    // request sent from either without a guard would show up here as two calls.
    render(
      <StrictMode>
        <AppRoot initialState={{ routes: [{ name: 'MyTabs', params: { screen: 'Home' } }] }} />
      </StrictMode>,
    );
    expect(await screen.findByText('Post 2')).toBeTruthy();
    expect(service.callsTo('getFeeds')).toHaveLength(1);
  });

  it.each([
    ['no reply', reply.networkError()],
    ['a reply that is not JSON', reply.text('<html>busy</html>', 502)],
  ])('keeps the loader after %s', async (_, answer) => {
    const service = installFakeService();
    service.on('getFeeds', answer);
    openTab('Home');
    // Gives the failed answer time to be processed. Without this the loader would be found merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(service.callsTo('getFeeds')).toHaveLength(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('feed-card')).toBeNull();
  });

  // These replies are valid JSON, so they count as an answer: the loader goes away and no card is
  // drawn. That is the difference from the failures above, where the loader stays. The object with
  // key 0 shows that something that merely looks like a list is not taken as one.
  it.each([
    ['no data', {}],
    ['data that is a text', { data: 'none' }],
    ['data that is an object', { data: { 0: post(1) } }],
    ['an empty list', { data: [] }],
  ])('takes a reply with %s as an empty feed', async (_, body) => {
    installFakeService().on('getFeeds', reply.json(body));
    openTab('Home');
    await act(async () => undefined);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('feed-card')).toBeNull();
  });

  // A number as title is drawn as its text, so 42 is found as '42'. The null and the plain text
  // stand where records should be, and the last two records share an id, so one bad entry must not
  // bring down the rest of the feed.
  it('draws records of the wrong shape without breaking', async () => {
    installFakeService().on(
      'getFeeds',
      reply.json({
        data: [
          { id: { x: 1 }, title: 42, created_on: null, description: 7, media_link: 5 },
          null,
          'text',
          post(1),
          post(1, { title: 'Same id again' }),
        ],
      }),
    );
    openTab('Home');
    expect(await screen.findByText('42')).toBeTruthy();
    // Opening the descriptions matters here, because only then is the description of 7 actually
    // laid out.
    fireEvent.press(screen.getAllByText('See More')[0]);
    // The first screen's cards: the record with wrong types and the null one.
    expect(screen.getAllByTestId('feed-card')).toHaveLength(2);
  });

  it('opens and closes every description together, laid out as HTML, never as tags or code', async () => {
    // Replaces the platform call with one that resolves, so presses on links open nothing and can
    // be counted afterwards.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    installFakeService().on(
      'getFeeds',
      reply.json({
        data: [
          post(1, {
            description:
              '<p onclick="steal()">Six <b>new</b> colours</p><script>steal()</script>' +
              '<style>p { color: red }</style><img src="javascript:steal()" onerror="steal()">' +
              '<a href="javascript:steal()">bad link</a> <a href="https://tarnel.example/x">good link</a>',
          }),
          post(2),
        ],
      }),
    );
    openTab('Home');
    await screen.findByText('Post 1');
    // Descriptions are absent until opened, not just hidden, so finding none here is the proper
    // starting point.
    expect(screen.queryByTestId('feed-description')).toBeNull();

    fireEvent.press(screen.getAllByText('See More')[1]);
    const descriptions = screen.getAllByTestId('feed-description');
    expect(descriptions).toHaveLength(2);
    expect(screen.getAllByText('See Less')).toHaveLength(2);
    const first = within(descriptions[0]);
    expect(first.getByText('Six new colours')).toBeTruthy();
    // Bold text is shown by switching to the semibold font family, not by a weight. The style is
    // an array, hence the search for one entry within it.
    expect(first.getByText('new').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'Poppins-SemiBold' })]),
    );
    // One pattern covers three leaks: leftover tags, script text and style text.
    expect(first.queryByText(/<|steal|color: red/)).toBeNull();
    // Looks for any node with a source address, which is what a drawn picture would have. The img
    // tag must produce none.
    expect(descriptions[0].findAll((n) => n.props.source?.uri !== undefined)).toHaveLength(0);

    // Both links are drawn and can be pressed, but only the https one may reach openURL. Comparing
    // the full list of calls catches an extra call as well as a missing one.
    fireEvent.press(first.getByText('bad link'));
    fireEvent.press(first.getByText('good link'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([['https://tarnel.example/x']]);

    // Pressing the first card's link closes both descriptions, although it was the second card's
    // link that opened them: the state belongs to the feed, not to a card.
    fireEvent.press(screen.getAllByText('See Less')[0]);
    expect(screen.queryByTestId('feed-description')).toBeNull();
    expect(screen.getAllByText('See More')).toHaveLength(2);
  });

  // The second post has both addresses, so it also shows that media_link wins over media_url. With
  // a window height of 1334, the picture box is 800.4 high and the video box 733.7.
  it('picks the media frame by media_link: the video in 55 % on black, else the picture in 60 % on white', async () => {
    installFakeService().on(
      'getFeeds',
      reply.json({
        data: [
          post(1, { media_link: '', media_url: 'https://media.example/pic.jpg' }),
          post(2, { media_link: 'https://media.example/video', media_url: 'https://x.example/y' }),
        ],
      }),
    );
    openTab('Home');

    const picture = await screen.findByTestId('feed-picture');
    expect(frameAddress(picture)).toBe('https://media.example/pic.jpg');
    expect(flatStyle(picture)).toMatchObject({
      height: SCREEN_HEIGHT * 0.6,
      backgroundColor: '#ffffff',
    });
    const video = screen.getByTestId('feed-video');
    expect(frameAddress(video)).toBe('https://media.example/video');
    expect(flatStyle(video)).toMatchObject({
      height: SCREEN_HEIGHT * 0.55,
      backgroundColor: '#000000',
    });
  });

  // The address is not empty, so the post still counts as a video and keeps the 55 % box. Only the
  // address is withheld, which means a refused link does not shift the cards below it.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'http://evil.example/',
  ])('leaves the frame empty for %s', async (address) => {
    installFakeService().on('getFeeds', reply.json({ data: [post(1, { media_link: address })] }));
    openTab('Home');
    const frame = await screen.findByTestId('feed-video');
    expect(frameAddress(frame)).toBeNull();
    expect(flatStyle(frame)).toMatchObject({ height: SCREEN_HEIGHT * 0.55 });
  });

  it('shows the refresh spinner for exactly 2000 ms and changes nothing else', async () => {
    jest.useFakeTimers();
    const service = installFakeService();
    service.on('getFeeds', reply.json({ data: [post(1)] }));
    openTab('Home');
    await screen.findByText('Post 1');
    fireEvent.press(screen.getByText('See More'));
    // From now on the service would answer with two posts. If the pull asked again, the second
    // card or the second call would give it away at the end of the test.
    service.on('getFeeds', reply.json({ data: [post(1), post(2)] }));

    // Looked up afresh on each call, because refreshing changes with every render and a kept
    // element would show old props.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // 1999 ms leaves the spinner on and one more ends it at 2000, so a duration wrong by a single
    // millisecond in either direction fails.
    act(() => jest.advanceTimersByTime(1999));
    expect(control().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(control().props.refreshing).toBe(false);

    expect(service.callsTo('getFeeds')).toHaveLength(1);
    expect(screen.getAllByTestId('feed-card')).toHaveLength(1);
    expect(screen.getByText('See Less')).toBeTruthy();
  });

  it('lets the pull run while the loader shows', async () => {
    jest.useFakeTimers();
    // With a reply that never comes, the loader stays for the whole test. The spinner must still
    // end by its own timer, without waiting for the request.
    installFakeService().on('getFeeds', reply.never());
    openTab('Home');
    await screen.findByTestId('loader');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('mounts media frames only near the screen; the others are placeholders of the same size', async () => {
    installFakeService().on(
      'getFeeds',
      reply.json({ data: Array.from({ length: 40 }, (_, i) => post(i + 1)) }),
    );
    openTab('Home');
    await screen.findAllByTestId('feed-picture');
    const liveCards = () =>
      screen
        .getAllByTestId('feed-card')
        .map((card) => within(card).queryByTestId('feed-picture') !== null);
    // The first screen draws two cards (both near it); the others wait for the scroll.
    expect(liveCards()).toEqual([true, true]);

    const list = screen.UNSAFE_getByType(FlatList);
    // Reports the third card as the visible one. The first card is then two places away and gives
    // up its frame, while the second is next to it and keeps its own.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: 2 }], changed: [] }));
    expect(liveCards()).toEqual([false, true]);
    const cards = screen.getAllByTestId('feed-card');
    // The placeholder has the picture's height, 60 % of the screen, so dropping a frame does not
    // move the list under the user's finger.
    const placeholder = within(cards[0]).getByTestId('feed-frame-placeholder');
    expect(flatStyle(placeholder)).toMatchObject({ height: SCREEN_HEIGHT * 0.6 });
  });

  it('draws the first cards with placeholders and mounts their frames in the same boxes when idle', async () => {
    const idle: (() => void)[] = [];
    const global = globalThis as { requestIdleCallback?: (task: () => void) => number };
    // Collects the idle tasks instead of running them, so the test decides when idle time comes.
    // push returns the new length, which serves as the numeric handle the real function would
    // return.
    global.requestIdleCallback = (task) => idle.push(task);
    try {
      installFakeService().on('getFeeds', reply.json({ data: POSTS }));
      openTab('Home');
      await screen.findByText('Post 2');
      const boxes = (testId: string) =>
        screen.getAllByTestId('feed-card').map((card) => {
          const { width, height } = flatStyle(within(card).getByTestId(testId));
          return { width, height };
        });
      expect(screen.queryAllByTestId('feed-media')).toHaveLength(0);
      const placeholders = boxes('feed-frame-placeholder');
      expect(placeholders.map((b) => b.height)).toEqual([
        SCREEN_HEIGHT * 0.6,
        SCREEN_HEIGHT * 0.55,
      ]);

      // splice(0) empties the queue before the tasks run, so a task queued by one of them would
      // wait and not run in the same pass.
      act(() => idle.splice(0).forEach((task) => task()));
      expect(screen.queryAllByTestId('feed-frame-placeholder')).toHaveLength(0);
      const frames = screen
        .getAllByTestId('feed-card')
        .map((card) => within(card).getByTestId(/^feed-(picture|video)$/));
      // Compares width and height card by card with the placeholders measured earlier. Any
      // difference would mean that the page jumps when the frames arrive.
      expect(
        frames.map((f) => ({ width: flatStyle(f).width, height: flatStyle(f).height })),
      ).toEqual(placeholders);
    } finally {
      // Done in finally so that it happens even when a check fails. Otherwise later tests would
      // queue their frames in an array that nobody empties.
      delete global.requestIdleCallback;
    }
  });

  it('keeps the frame the partner touched live when its card scrolls away, and only that one', async () => {
    installFakeService().on(
      'getFeeds',
      reply.json({ data: Array.from({ length: 40 }, (_, i) => post(i + 1)) }),
    );
    openTab('Home');
    await screen.findAllByTestId('feed-picture');
    const list = screen.UNSAFE_getByType(FlatList);
    const cards = () => screen.getAllByTestId('feed-card');
    const liveCards = () =>
      cards().map((card) => within(card).queryByTestId('feed-picture') !== null);
    // Needs a card whose frame is live, since feed-media is looked up inside it; a placeholder
    // would make the lookup throw.
    const touch = (i: number) =>
      fireEvent(within(cards()[i]).getByTestId('feed-media'), 'touchStart');

    touch(0);
    // The same scroll as in the test before, where the first card lost its frame. Here the touch
    // has marked it, so both stay live.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: 2 }], changed: [] }));
    expect(liveCards()).toEqual([true, true]);
    // Touching another frame lets the first one go.
    touch(1);
    // Only one frame is kept at a time: the touch on the second card takes the mark over, and the
    // first, still two places away, falls back to a placeholder.
    expect(liveCards()).toEqual([false, true]);
  });
});
