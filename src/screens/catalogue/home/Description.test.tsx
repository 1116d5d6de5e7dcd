/*
 * Checks through the whole Home tab that the HTML renderer's module is loaded late, and that an
 * opened description is then drawn as text rather than markup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeService, reply } from '../../../test/fakeService';
import { openTab } from '../../../test/renderApp';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock".
 */
const mockRenderer = { loaded: false };
// The factory runs when the module is first required, so it records that moment and still returns
// the real renderer.
jest.mock('./HtmlDescription', () => {
  mockRenderer.loaded = true;
  return jest.requireActual('./HtmlDescription');
});

const POST = {
  id: 1,
  created_on: '01 Dec 2025',
  title: 'Post 1',
  description: '<p>About <b>the sheets</b></p>',
  media_link: '',
  media_url: 'https://media.example/p1.jpg',
};

// The flag is never reset, so the check that nothing has loaded must come before any cards are
// drawn.
it('loads the HTML renderer only once the cards are drawn, and draws descriptions with it', async () => {
  const service = installFakeService();
  service.on('getFeeds', reply.never());
  const first = openTab('Home');
  expect(await screen.findByTestId('loader')).toBeTruthy();
  expect(mockRenderer.loaded).toBe(false);
  first.unmount();

  service.on('getFeeds', reply.json({ data: [POST] }));
  openTab('Home');
  expect(await screen.findByText('Post 1')).toBeTruthy();
  await waitFor(() => expect(mockRenderer.loaded).toBe(true));

  fireEvent.press(screen.getByText('See More'));
  const description = within(await screen.findByTestId('feed-description'));
  expect(await description.findByText('the sheets')).toBeTruthy();
  expect(description.queryByText(/<b>/)).toBeNull();
});
