/*
 * Renders screens at a font scale of 2 and checks that no text is cut off by a box of fixed height
 * and that a text near the end of the content lies in a scroll view. The test renderer does no
 * layout, so clippedTexts works out heights from styles and props. Each entry in CASES says how to
 * open a screen, which text to wait for and which text must be able to scroll, while the fake
 * service supplies the data.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeService, reply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import type { RouteName, TabName } from './navigationTypes';

// The largest text size phones offer is about twice the normal one.
const FONT_SCALE = 2;

/**
 * Matches labels made up wholly of characters from Unicode's private use areas, where icon fonts
 * put their glyphs. A label that mixes a glyph with words does not match and is still measured.
 */
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

type Style = TextStyle & { height?: number; maxHeight?: number };

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Style;

/**
 * Host elements have a string type; components give an empty string and are skipped, so a style
 * passed down through wrappers is not read at each level.
 */
const hostType = (node: ReactTestInstance): string =>
  typeof node.type === 'string' ? node.type : '';

const isScroller = (node: ReactTestInstance) =>
  hostType(node) === 'RCTScrollView' || hostType(node) === 'RCTScrollContentView';

const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * Text that does not fit the box around it once it is drawn at FONT_SCALE: a fixed height
 * (between the text and the nearest scroll view) shorter than its lines, or scaling turned off.
 */
function clippedTexts(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  // Takes only the outermost Text of a nest, since textOf already joins the words of the inner
  // ones.
  const texts = root.findAll(
    (n) => hostType(n) === 'Text' && !(n.parent && hasTextAncestor(n.parent)),
    {
      deep: true,
    },
  );
  for (const text of texts) {
    const label = textOf(text).trim().slice(0, 40);
    // Icon glyphs keep the size the design gives them.
    if (label === '' || ICON_GLYPHS.test(label)) continue;
    const style = styleOf(text);
    const cap = text.props.maxFontSizeMultiplier;
    // A missing or zero cap counts as no limit. A cap of 1.5 is reported; a cap of 2 passes.
    if (text.props.allowFontScaling === false || (cap && cap > 0 && cap < FONT_SCALE)) {
      problems.push(`"${label}" does not grow with the text size`);
      continue;
    }
    // An explicit lineHeight wins, otherwise 1.2 times the font size, with 14 as the default size.
    // Font size 18 gives 18 × 1.2 × 2 = 43.2.
    const line = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * FONT_SCALE;
    // Without numberOfLines a single line is assumed, so wrapping is not estimated. With
    // numberOfLines 2, the 43.2 above becomes 86.4.
    const needed = line * (text.props.numberOfLines ?? 1);
    // Climbs from the text and stops at a scroll view, because content inside one may grow.
    for (let box = text.parent; box && !isScroller(box); box = box.parent) {
      if (hostType(box) === '') continue;
      const boxStyle = styleOf(box);
      const fixed = boxStyle.height ?? boxStyle.maxHeight;
      if (typeof fixed === 'number') {
        // The most specific padding wins on each side: top or bottom, then vertical, then the
        // general one.
        const padding =
          Number(boxStyle.paddingTop ?? boxStyle.paddingVertical ?? boxStyle.padding ?? 0) +
          Number(boxStyle.paddingBottom ?? boxStyle.paddingVertical ?? boxStyle.padding ?? 0);
        // The half unit absorbs rounding. A need of 43.2 in an unpadded box of 40 is reported,
        // since it exceeds 40.5; a box of 44 passes.
        if (needed > fixed - padding + 0.5) {
          problems.push(`"${label}" needs ${Math.round(needed)} but its box is ${fixed} high`);
        }
        // The nearest box with a numeric height decides; those further out are not looked at.
        break;
      }
    }
  }
  return problems;
}

/**
 * The check starts at the node itself, so a caller asking about a Text must pass its parent.
 */
function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent)
    if (hostType(n) === 'Text') return true;
  return false;
}

/** Whether a text the user must reach lies in a scroll view, so that grown content can scroll. */
function scrolls(text: string | RegExp): boolean {
  // getByText throws when the text is absent or found twice, so a case's last text must occur once
  // on its screen.
  const node = screen.getByText(text, { includeHiddenElements: true });
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (isScroller(n)) return true;
  return false;
}

function openRoute(name: RouteName) {
  renderApp({ at: name });
}

function openTab(tab: TabName) {
  // A tab is nested inside MyTabs, so it is chosen through the screen param of an initial state
  // and not by route name.
  const routes = [{ name: 'MyTabs', params: { screen: tab } }];
  renderApp({ initialState: { routes } as PartialState<NavigationState> });
}

const PRODUCTS = [
  { id: 1, name: 'Tarnel Shine PPGL Trapezoidal Sheet, Extra Long Name', image: '' },
  { id: 2, name: 'Ridge Cap', image: '' },
];
const FEEDS = [{ id: 1, title: 'New colours', created_on: '05 Dec 2025', media_url: '' }];
const PROFILE = { name: 'Rahul Kulkarni', company_name: 'Kulkarni Fabricators', mobile: '98' };
const DETAIL = {
  product: {
    title: 'Shine Sheet',
    image: '',
    product_video: '',
    transportation: 'Free',
    installation_included: 'Yes',
    delivery: 3,
    long_description: 'Coated steel',
  },
  related_products: [{ id: 7, title: 'Ridge Cap', rating: 4, image: '' }],
  choice_products: [],
};

type Case = { name: string; open: () => void; shows: string; last: string | RegExp };

const CASES: Case[] = [
  { name: 'Signin', open: () => openRoute('Signin'), shows: 'Send OTP', last: 'Register' },
  {
    name: 'RegisterMobile',
    open: () => openRoute('RegisterMobile'),
    shows: 'Get Otp',
    last: /Privacy Policy$/,
  },
  {
    name: 'PdetailsForm',
    open: () => openRoute('PdetailsForm'),
    shows: 'First Name',
    last: 'Do you have a shop?',
  },
  { name: 'Filters', open: () => openRoute('Filters'), shows: 'Select Category', last: 'Apply' },
  {
    name: 'EditProfile',
    open: () => openRoute('EditProfile'),
    shows: 'Update Your Personal Details',
    last: /How old is your business/,
  },
  {
    name: 'Details',
    open: () => renderApp({ at: 'Details', params: { itemId: 1 } }),
    shows: 'Shine Sheet',
    last: 'People Choice',
  },
  { name: 'Products tab', open: () => openTab('Products'), shows: 'Ridge Cap', last: 'Ridge Cap' },
  { name: 'Home tab', open: () => openTab('Home'), shows: 'New colours', last: 'See More' },
  {
    name: 'MyAccount tab',
    open: () => openTab('MyAccount'),
    shows: 'Kulkarni Fabricators',
    last: 'Version 1.0.0',
  },
  {
    name: 'Benefits tab',
    open: () => openTab('Benefits'),
    shows: 'Lead Generation',
    last: 'Innovation',
  },
];

describe('at twice the text size', () => {
  // Read while the describe body runs, before beforeEach replaces the dimensions, so afterEach can
  // put back the real ones.
  const normal = Dimensions.get('window');

  beforeEach(() => {
    // Set before a case opens its screen, so that the first render already sees the doubled scale.
    Dimensions.set({
      window: { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE },
      screen: { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE },
    });
    const service = installFakeService();
    service.on('getProducts', reply.json({ status: 'true', data: PRODUCTS }));
    service.on('getFeeds', reply.json({ status: 'true', data: FEEDS }));
    service.on('getProfile', reply.json({ status: 'true', data: PROFILE }));
    service.on('getDetail', reply.json({ status: 'true', data: DETAIL }));
  });

  afterEach(() => {
    Dimensions.set({ window: normal, screen: normal });
  });

  it.each(CASES)('$name: no text clipped, and its content scrolls', async (c) => {
    c.open();
    // Waits until loaded content is drawn; measuring sooner could pass on a screen still empty.
    // The findAll form accepts a text that appears more than once.
    await screen.findAllByText(c.shows, { includeHiddenElements: true });
    expect(clippedTexts(screen.UNSAFE_root)).toEqual([]);
    expect(scrolls(c.last)).toBe(true);
  });
});
