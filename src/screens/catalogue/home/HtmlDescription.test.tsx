/*
 * Feeds the Home tab a post whose markup is nested far beyond MAX_HTML_DEPTH and checks that only
 * the part that is too deep goes missing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeService, reply } from '../../../test/fakeService';
import { openTab } from '../../../test/renderApp';
import { MAX_HTML_DEPTH } from './HtmlDescription';

/**
 * Opens the tag depth times, then closes it as often: nested(2, 'b', 'x') gives <b><b>x</b></b>.
 */
const nested = (depth: number, tag: string, text: string) =>
  `<${tag}>`.repeat(depth) + text + `</${tag}>`.repeat(depth);

describe('feed descriptions nested absurdly deep', () => {
  it.each(['div', 'ul', 'b'])(
    'drop what lies below the depth limit of <%s> and keep the rest of the feed up',
    async (tag) => {
      // The first run stops exactly at the limit and must survive; the second goes 400 deep and
      // must lose its text. The paragraphs around them show that the siblings are kept.
      const description =
        `<p>Before</p>${nested(MAX_HTML_DEPTH, tag, 'At the limit')}` +
        `${nested(400, tag, 'Too deep')}<p>After</p>`;
      installFakeService().on(
        'getFeeds',
        reply.json({ data: [{ id: 1, title: 'Deep post', description, media_link: '' }] }),
      );
      openTab('Home');
      fireEvent.press(await screen.findByText('See More'));

      const shown = within(screen.getByTestId('feed-description'));
      // The renderer's code may still be on its way when the card opens.
      expect(await shown.findByText('Before')).toBeTruthy();
      // These can be read at once, since the whole description is drawn together with "Before".
      expect(shown.getByText('At the limit')).toBeTruthy();
      expect(shown.getByText('After')).toBeTruthy();
      expect(shown.queryByText('Too deep')).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );
});
