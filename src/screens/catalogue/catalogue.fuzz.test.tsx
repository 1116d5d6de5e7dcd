/*
 * Feeds generated replies to the Home, Products and Details screens and compares what is drawn
 * with an expectation worked out from the same reply. The generators at the top build records with
 * odd values, hostile HTML and bad addresses; each property installs one answer, opens its screen,
 * lets it settle and then reads the tree. outcomeOf tells whether the answer counts as a readable
 * reply, which decides between loader and content. The expected texts and lists go through the
 * shared readers, so these tests check how the screens use the readers and not the readers
 * themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TabName } from '../../app/navigationTypes';
import { asList, asObject, asText, field } from '../../core/readers';
import { isSafeWebAddress } from '../../core/urlPolicy';
import { installFakeService } from '../../test/fakeService';
import {
  type Canned,
  anyAddress,
  anyField,
  anyList,
  anyReply,
  expectOnlySafeAddresses,
  itFuzzes,
  fuzzOptions,
  fuzzRecord,
  hostileText,
  outcomeOf,
  settle,
} from '../../test/fuzzReplies';
import { frameAddress, openTab, renderApp, stack } from '../../test/renderApp';
import { starCount } from './parts/StarRow';

// Media frames load from the service and the test build's one media origin, nothing else.
// The lists' `initialNumToRender`.
const FEED_FIRST_BATCH = 2;
/**
 * Must equal the initialNumToRender of the product list, or the expected card count is wrong for
 * longer replies.
 */
const PRODUCTS_FIRST_BATCH = 4;
const MEDIA_ORIGINS = ['http://127.0.0.1:8787', 'https://media.example'];
const framed = (address: string) =>
  isSafeWebAddress(address) && MEDIA_ORIGINS.includes(new URL(address).origin);

/** HTML as a careless or hostile feed sends it: scripts, handlers, bad links, deep nesting. */
const html = fc.oneof(
  anyField,
  fc.constantFrom(
    '<p onclick="window.__pwned=1">Six <b>new</b> colours</p>',
    '<script>window.__pwned=1</script><noscript>no</noscript><template>t</template>',
    '<style>p { color: red }</style><iframe src="https://evil.example"></iframe>',
    '<img src="javascript:window.__pwned=1" onerror="window.__pwned=1"><img src="x">',
    '<a href="javascript:window.__pwned=1">bad</a> <a href="https://tarnel.example/x">good</a>',
    '<a href="intent://x#Intent;end">app</a><a href="data:text/html,x">data</a><a href="file:///x">f</a>',
    '<a href="https://127.0.0.1.evil.example/">look-alike</a><a>no href</a><a href="">empty</a>',
    '<table><tr><td>cell<td>cell</table><ul><li>one<li>two</ul>',
    '<p>unclosed <b>bold <i>italic',
    '</p></div>stray closers<br/><hr>',
    '&lt;script&gt;escaped&lt;/script&gt; &amp; &#x1F600; &bogus;',
    '<svg><script>window.__pwned=1</script></svg><math><mi>x</mi></math>',
    '<object data="x"></object><embed src="x">',
  ),
  fc
    .tuple(fc.integer({ min: 10, max: 2_000 }), fc.constantFrom('div', 'b', 'p', 'span', 'ul'))
    .map(([depth, tag]) => `<${tag}>`.repeat(depth) + 'deep' + `</${tag}>`.repeat(depth)),
  fc
    .array(fc.tuple(fc.constantFrom('p', 'b', 'a', 'img', 'li', 'h1'), hostileText), {
      maxLength: 8,
    })
    .map((parts) =>
      parts.map(([tag, text]) => `<${tag} title="${text}">${text}</${tag}>`).join(''),
    ),
);

/**
 * An empty media_link has the same weight as a generated address, so both the picture and the
 * video form of a card come up.
 */
const post = fuzzRecord({
  id: anyField,
  created_on: anyField,
  title: anyField,
  description: html,
  media_link: fc.oneof(fc.constant(''), anyAddress),
  media_url: anyAddress,
});

const texts = (nodes: ReactTestInstance[]) =>
  nodes.map((node) => {
    // Text with several JSX children holds them as an array; they are joined to compare as one
    // string, and a single child is returned as it is.
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join('') : children;
  });

/** The list a screen should draw from a reply: its `data` as a list, anything else empty. */
function dataList(outcome: ReturnType<typeof outcomeOf>): unknown[] {
  // An unread answer and a reply without a list both end as an empty list here; only the loader
  // check tells them apart.
  return outcome.kind === 'reply' ? asList(outcome.reply.data) : [];
}

/**
 * Opens `tab` with `operation` answering `answer` and waits for its list: the loader stays
 * exactly while no reply was read. Gives the list the tab should draw.
 */
async function openListTab(tab: TabName, list: string, operation: string, answer: Canned) {
  // The answer has to be in place before the tab opens, since opening the screen is what leads to
  // the request.
  installFakeService().on(operation, answer);
  openTab(tab);
  await screen.findByTestId(list);
  await settle();
  const outcome = outcomeOf(answer);
  // A readable reply takes the loader away even when its list is empty.
  expect(screen.queryByTestId('loader') !== null).toBe(outcome.kind !== 'reply');
  return dataList(outcome);
}

describe('Home feed under fuzzed replies', () => {
  itFuzzes(
    'draws any readable reply from its data, keeps the loader otherwise, and never loads, links to or runs anything unsafe',
    [anyReply(anyList(post))],
    async (answer) => {
      // Records the addresses that presses try to open, without leaving the test.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
      const list = await openListTab('Home', 'feed', 'getFeeds', answer);
      const cards = screen.queryAllByTestId('feed-card');
      // Without a layout the list draws its first batch only.
      expect(cards).toHaveLength(Math.min(list.length, FEED_FIRST_BATCH));
      // Only the drawn cards have titles, so a reply of five posts is compared by its first two.
      expect(texts(screen.queryAllByTestId('feed-title'))).toEqual(
        list.slice(0, cards.length).map((p) => asText(field(p, 'title'))),
      );

      cards.forEach((card, i) => {
        const link = asText(field(list[i], 'media_link'));
        // A media_link that isn't empty makes the card a video even when its address is refused:
        // the frame then stays empty and does not fall back to media_url.
        const frame = within(card).queryByTestId(link !== '' ? 'feed-video' : 'feed-picture');
        if (!frame) return; // off screen: a placeholder of the same size
        const address = link !== '' ? link : asText(field(list[i], 'media_url'));
        expect(frameAddress(frame)).toBe(framed(address) ? address : null);
      });

      if (cards.length > 0) {
        fireEvent.press(within(cards[0]).getByText('See More'));
        const shown = screen.getAllByTestId('feed-description');
        // One press on the first card must open the description of every drawn card, not just its
        // own.
        expect(shown).toHaveLength(cards.length);
        for (const description of shown) {
          expect(within(description).queryByText(/__pwned|color: red/)).toBeNull();
          // A string type marks a host element, so a component that merely hands the same onPress
          // down isn't counted as another link.
          const links = description.findAll(
            (n) => typeof n.type === 'string' && typeof n.props.onPress === 'function',
          );
          // The cap of six keeps a description with many links from slowing each run.
          for (const link of links.slice(0, 6)) fireEvent.press(link);
        }
        await act(async () => undefined);
        // A press may open nothing; whatever does reach openURL must be a safe address.
        for (const [address] of open.mock.calls) expect(isSafeWebAddress(address)).toBe(true);
      }
      expectOnlySafeAddresses();
      open.mockRestore();
    },
    fuzzOptions(11),
  );
});

const product = fuzzRecord({ id: anyField, image: anyAddress, name: anyField });

describe('Product list under fuzzed replies', () => {
  itFuzzes(
    'lists any readable reply in order, opens Details with the id as received, and keeps the loader otherwise',
    [anyReply(anyList(product))],
    async (answer) => {
      const list = await openListTab('Products', 'products', 'getProducts', answer);
      const cards = screen.queryAllByTestId('product-card');
      // Seven products give four cards, two products give two.
      expect(cards).toHaveLength(Math.min(list.length, PRODUCTS_FIRST_BATCH));
      cards.forEach((card, i) => {
        const name = asText(field(list[i], 'name'));
        expect(card.props.accessibilityLabel).toBe(name);
      });
      expectOnlySafeAddresses();

      if (cards.length > 0) {
        // Presses the last drawn card, so that an index mix-up would show whenever more than one
        // card is drawn.
        const index = cards.length - 1;
        fireEvent.press(within(cards[index]).getByTestId('product-picture'));
        const top = stack()[stack().length - 1];
        expect(top.name).toBe('Details');
        // The id is compared as it came, without asText, because the screen must pass it on
        // unconverted.
        expect(top.params).toEqual({ itemId: field(list[index], 'id') });
        await settle(1);
      }
    },
    fuzzOptions(12),
  );
});

/**
 * The fixed ratings lie at and around the ends of the scale, with a fraction, padded text and text
 * that is only partly a number, so that starCount meets its edge cases often.
 */
const related = fuzzRecord({
  id: anyField,
  image: anyAddress,
  title: anyField,
  rating: fc.oneof(anyField, fc.constantFrom(0, 1, 3, 5, 6, 2.5, '4', ' 3 ', '4.0', '5x', '')),
});

const detailRecord = fuzzRecord({
  product_video: fc.oneof(fc.constant(''), anyAddress),
  image: anyAddress,
  title: anyField,
  transportation: anyField,
  installation_included: anyField,
  delivery: anyField,
  long_description: anyField,
});

/**
 * By weight, product is drawn from detailRecord in 5/6 × 4/5, or about two thirds, of the cases;
 * the rest tries other shapes in its place or in place of the whole data.
 */
const detailData = fc.oneof(
  {
    weight: 5,
    arbitrary: fuzzRecord({
      product: fc.oneof({ weight: 4, arbitrary: detailRecord }, { weight: 1, arbitrary: anyField }),
      related_products: anyList(related),
      choice_products: anyList(related),
    }),
  },
  { weight: 1, arbitrary: anyField },
);

/**
 * By weight, at least one run in five opens Details without an id.
 */
const anyItemId = fc.oneof(
  { weight: 4, arbitrary: anyField },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

describe('Product details under fuzzed replies', () => {
  itFuzzes(
    'asks with the id as received, draws the page only when data.product is an object, and keeps the loader otherwise',
    [anyItemId, anyReply(detailData)],
    async (itemId, answer) => {
      const service = installFakeService();
      service.on('getDetail', answer);
      renderApp({ at: 'Details', params: { itemId } });
      await settle();

      const asked = service.callsTo('getDetail').map((c) => c.json);
      // The expected body takes the same trip through JSON as the sent one, which turns NaN into
      // null, for example. An undefined id must send no request at all.
      expect(asked).toEqual(
        itemId === undefined ? [] : [JSON.parse(JSON.stringify({ product_id: itemId }))],
      );
      const outcome = outcomeOf(answer);
      // Without an id nothing was asked, so the generated answer is left out of the expectation
      // and an empty record takes its place.
      const data = outcome.kind === 'reply' && itemId !== undefined ? outcome.reply.data : {};
      const shown = asObject(field(data, 'product'));
      expect(screen.queryByTestId('loader') !== null).toBe(shown === null);
      if (shown === null) {
        expect(screen.queryByText('Get Quote')).toBeNull();
        return;
      }

      expect(screen.getByText('Related Products')).toBeTruthy();
      expect(screen.getByText('People Choice')).toBeTruthy();
      expect(screen.getByLabelText(`Delivery: ${asText(shown.delivery)}`)).toBeTruthy();
      const video = asText(shown.product_video);
      const media = video !== '' ? video : asText(shown.image);
      // The same precedence as on the page: the video if there is one, otherwise the image, and an
      // empty frame when the chosen address isn't allowed.
      expect(frameAddress(screen.getByTestId('details-media'))).toBe(framed(media) ? media : null);

      for (const [band, key] of [
        ['related-products', 'related_products'],
        ['choice-products', 'choice_products'],
      ] as const) {
        const entries = asList(field(data, key));
        const dots = screen.queryByTestId(`${band}-dots`);
        // Three entries give "Slide 1 of 3"; an empty band has no dots, and the missing element is
        // turned into null for the comparison.
        expect(dots?.props.accessibilityLabel ?? null).toBe(
          entries.length > 0 ? `Slide 1 of ${entries.length}` : null,
        );
        const cards = within(screen.getByTestId(band)).queryAllByTestId('related-card');
        cards.forEach((card, i) => {
          // A count of 3 means three gold and two grey stars. A null count means no stars of
          // either colour, which differs from 0, where five grey ones are drawn.
          const stars = starCount(field(entries[i], 'rating'));
          expect(card.props.accessibilityLabel).toBe(asText(field(entries[i], 'title')));
          expect(within(card).queryAllByTestId('star-gold')).toHaveLength(stars ?? 0);
          expect(within(card).queryAllByTestId('star-grey')).toHaveLength(
            stars === null ? 0 : 5 - stars,
          );
        });
      }
      expectOnlySafeAddresses();
    },
    fuzzOptions(13),
  );
});
