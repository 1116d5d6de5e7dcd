/*
 * Opens the app's routes and tabs, plus a few later steps such as code entry and the account
 * sheets, at a font scale of 3.1 and looks for text a reader would lose. Each case waits for
 * something its screen shows, so the checks run on a drawn tree. `clippedTexts` works from styles
 * by arithmetic, since the test renderer lays nothing out, and `strandedTexts` walks up the tree
 * looking for a way to scroll. Both return labels, so a failure names the texts concerned.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NO_NUMBER_TEXT } from '../screens/estimates/parts/useLocalData';
import { store } from '../core/store';
import { installFakeService, reply } from '../test/fakeService';
import { openTab, renderApp } from '../test/renderApp';
import type { RouteName, TabName } from './navigationTypes';
import { ROUTE_NAMES, TAB_NAMES } from './navigationTypes';

// iOS's largest accessibility text size is about 3.1 times the normal one (Android's is 2).
const FONT_SCALE = 3.1;

/**
 * Matches labels made wholly of private-use characters, where icon fonts keep their glyphs; one
 * ordinary letter makes the label count as text. The u flag is needed for the range written with
 * braces.
 */
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

type Style = TextStyle & { height?: number; maxHeight?: number };

/**
 * Flattening merges nested style arrays into one object, later entries winning; a node with no
 * style gives an empty object.
 */
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Style;

/**
 * Composite components give '', so a component and the host node it renders are not both counted
 * as text.
 */
const hostType = (node: ReactTestInstance): string =>
  typeof node.type === 'string' ? node.type : '';

const isScroller = (node: ReactTestInstance) =>
  hostType(node) === 'RCTScrollView' || hostType(node) === 'RCTScrollContentView';

const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * Text that does not fit the box around it once it is drawn at FONT_SCALE: a fixed height
 * (between the text and the nearest scroll view) shorter than its lines, scaling turned off, or
 * a cap on a text that nothing fixed holds (a cap is only for a box that cannot grow).
 */
function clippedTexts(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  // Only the outermost Text is taken: a nested one is a span of the same paragraph and would
  // otherwise be measured again on its own.
  const texts = root.findAll(
    (n) =>
      hostType(n) === 'TextInput' ||
      (hostType(n) === 'Text' && !(n.parent && hasTextAncestor(n.parent))),
    { deep: true },
  );
  for (const text of texts) {
    const label = labelOf(text);
    // Icon glyphs keep the size the design gives them.
    if (label === '' || ICON_GLYPHS.test(label)) continue;
    const style = styleOf(text);
    // Reported before any measuring: text that never scales fails even where it would fit.
    if (text.props.allowFontScaling === false) {
      problems.push(`"${label}" does not grow with the text size`);
      continue;
    }
    const cap = text.props.maxFontSizeMultiplier;
    // A cap counts from 1 up; 0 or none leaves the full scale. A cap of 1.5 gives min(1.5, 3.1) =
    // 1.5.
    const scale = cap && cap >= 1 ? Math.min(cap, FONT_SCALE) : FONT_SCALE;
    // An explicit lineHeight wins, and 14 stands in for a missing fontSize. Poppins at size 16
    // with no lineHeight needs 16 x 1.5 x 3.1 = 74.4 for a line.
    const line = (style.lineHeight ?? (style.fontSize ?? 14) * naturalLine(style)) * scale;
    // numberOfLines multiplies the need, so two lines of 74.4 ask for 148.8; without it one line
    // must fit.
    const needed = line * (text.props.numberOfLines ?? 1);
    // A text box carries its fixed height itself, while a Text is held by the nearest ancestor
    // that has one.
    const box = hostType(text) === 'TextInput' ? ownBox(text) : fixedBox(text);
    if (!box) {
      if (scale < FONT_SCALE)
        problems.push(`"${label}" is capped at ${cap} in a box that can grow`);
      continue;
    }
    // Half a point of slack absorbs rounding: 74.4 passes with 74 of room but not with 73.
    if (needed > box.room + 0.5) {
      problems.push(`"${label}" needs ${Math.round(needed)} but its box is ${box.height} high`);
    }
  }
  return problems;
}

/** Poppins draws a line 1.5 times its size (ascent, descent and gap); system faces about 1.2. */
const naturalLine = (style: Style) => (style.fontFamily?.startsWith('Poppins') ? 1.5 : 1.2);

/**
 * `room` is what the text is measured against; `height` is only for the message.
 */
type Box = { height: number; room: number };

/** A box's fixed height and the room inside its padding; null when it can grow. */
function ownBox(node: ReactTestInstance): Box | null {
  const s = styleOf(node);
  // maxHeight binds as height does. A percentage or 'auto' is not a number, so such a box counts
  // as one that can grow.
  const height = s.height ?? s.maxHeight;
  if (typeof height !== 'number') return null;
  // For each edge the most specific padding wins. A height of 56 with paddingVertical 8 leaves 56
  // - 16 = 40 of room.
  const padding =
    Number(s.paddingTop ?? s.paddingVertical ?? s.padding ?? 0) +
    Number(s.paddingBottom ?? s.paddingVertical ?? s.padding ?? 0);
  return { height, room: height - padding };
}

/** The nearest box of fixed height between a text and the nearest scroll view. */
function fixedBox(text: ReactTestInstance): Box | null {
  // The climb stops at the scroll view because a fixed height outside it limits the viewport, not
  // the text that scrolls within.
  for (let box = text.parent; box && !isScroller(box); box = box.parent) {
    // Composite nodes are passed over, since a style given to a component need not be the one its
    // host view gets.
    const fixed = hostType(box) === '' ? null : ownBox(box);
    if (fixed) return fixed;
  }
  return null;
}

/**
 * Searches the siblings and everything inside them, so a scroll view wrapped in other views still
 * counts as beside the node.
 */
function besideScroller(node: ReactTestInstance): boolean {
  const siblings = node.parent?.children ?? [];
  return siblings.some(
    (s) =>
      typeof s !== 'string' && s !== node && (isScroller(s) || s.findAll(isScroller).length > 0),
  );
}

/**
 * A text box always gets a label, from its accessibility label, its placeholder or the fallback,
 * so an empty one is still measured instead of being skipped as blank.
 */
function labelOf(node: ReactTestInstance): string {
  if (hostType(node) !== 'TextInput') return textOf(node).trim().slice(0, 40);
  return `${node.props.accessibilityLabel ?? node.props.placeholder ?? 'a text box'} (typed)`;
}

/**
 * Texts that can be pushed off the screen: in no scroll view, no bar pinned beside one (the scroll
 * view gives up the room), and no fixed box (a header, the tab bar), whose fit `clippedTexts`
 * checks.
 */
function strandedTexts(root: ReactTestInstance): string[] {
  const stranded: string[] = [];
  for (const text of root.findAll((n) => hostType(n) === 'Text', { deep: true })) {
    if (text.parent && hasTextAncestor(text.parent)) continue;
    const label = textOf(text).trim().slice(0, 40);
    if (label === '' || ICON_GLYPHS.test(label) || fixedBox(text)) continue;
    let n: ReactTestInstance | null = text;
    // Climbs until a node is a scroll view or stands beside one; running out of parents leaves
    // null, which marks the text as stranded.
    while (n && !isScroller(n) && !besideScroller(n)) n = n.parent;
    if (!n) stranded.push(label);
  }
  return stranded;
}

/**
 * The node itself is tested first, so callers pass the parent; passing a Text would find that same
 * Text.
 */
function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent)
    if (hostType(n) === 'Text') return true;
  return false;
}

/**
 * These fixtures supply texts that `SHOWS` waits for: 'Ridge Cap' on Products, 'New colours' on
 * Home and the company name on MyProfile and MyAccount. Changing one means changing the other.
 */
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

/** A text each screen shows once it has drawn (and loaded what it loads). */
const SHOWS: Record<Exclude<RouteName, 'MyTabs'> | TabName, string | { testID: string }> = {
  Signin: 'Send OTP',
  Filters: 'Select Category',
  Details: 'People Choice',
  Details2: 'Curved Roofing Sheets',
  Generated: 'Your have generate the quote',
  'Otp Verify': 'OTP Verification',
  RegisterMobile: 'Get Otp',
  SucessReg: 'Registration Completed',
  RegisterMobileOtp: 'OTP Verification',
  NewMobileOtp: 'OTP Verification',
  EditProfile: 'Update Your Personal Details',
  QuotationGen: 'Quotations',
  Invoice: 'You have generated new quotation',
  PdetailsForm: 'Do you have a shop?',
  MyProfile: 'Kulkarni Fabricators',
  FirstTime: 'Get Started',
  Quotations: 'Add More Products ',
  EditMobile: 'Enter New Mobile Number',
  BusinessDeials: 'Years In Business',
  QuotesDetails: 'View Full Details',
  ProductDetails: 'Product Details',
  StartQuotes: 'Generate Quotation',
  Register: { testID: 'registration-page' },
  Contactus: 'Tarnel Roofing, Industrial Area Phase 2, Pune',
  EditEmail: 'Enter New Email ID',
  Terms: 'Terms & Conditions',
  Privacy: 'Privacy Policy',
  DeleteAccount: { testID: 'deletion-frame' },
  RoofCalculator: 'Fixing',
  Estimates: NO_NUMBER_TEXT,
  EstimateEdit: NO_NUMBER_TEXT,
  EstimateDocument: NO_NUMBER_TEXT,
  RateBook: NO_NUMBER_TEXT,
  Products: 'Ridge Cap',
  Quotation: 'Products',
  Home: 'New colours',
  Benefits: 'Innovation',
  MyAccount: 'Kulkarni Fabricators',
};

type Case = { name: string; open: () => Promise<void> };

/**
 * Text hidden from accessibility still counts as drawn, and findAll accepts a text that appears
 * more than once.
 */
async function drawn(shows: string | { testID: string }) {
  if (typeof shows === 'string') await screen.findAllByText(shows, { includeHiddenElements: true });
  else await screen.findByTestId(shows.testID);
}

// Seen with nothing stored: a stored id sends the partner on from these.
const SIGNED_OUT: readonly RouteName[] = ['Signin', 'RegisterMobile', 'PdetailsForm', 'Register'];

const CASES: Case[] = [
  ...ROUTE_NAMES.filter((name) => name !== 'MyTabs').map((name) => ({
    name,
    open: async () => {
      if (!SIGNED_OUT.includes(name)) await store.write('partner_id', '42');
      // Details is the only route given params here; 'Otp Verify' also has a case of its own,
      // further down, that passes some.
      renderApp({ at: name, params: name === 'Details' ? { itemId: 1 } : undefined });
      await drawn(SHOWS[name as keyof typeof SHOWS]);
    },
  })),
  ...TAB_NAMES.map((tab) => ({
    name: `${tab} tab`,
    open: async () => {
      await store.write('partner_id', '42');
      openTab(tab);
      await drawn(SHOWS[tab]);
    },
  })),
  {
    name: 'Signin, code step',
    open: async () => {
      renderApp({ at: 'Signin' });
      fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9876543210');
      fireEvent.press(screen.getByText('Send OTP'));
      // A typed digit shows in its cell.
      fireEvent.changeText(await screen.findByLabelText('OTP'), '4');
    },
  },
  {
    name: 'Otp Verify, a digit typed',
    open: async () => {
      renderApp({ at: 'Otp Verify', params: { verificationId: 'v-1' } });
      fireEvent.changeText(await screen.findByTestId('code-input'), '4');
      // Waiting for the digit makes sure the cell's text is in the tree when the checks run.
      await screen.findByText('4');
    },
  },
  {
    name: 'Logout sheet',
    open: async () => {
      await store.write('partner_id', '42');
      openTab('MyAccount');
      fireEvent.press(await screen.findByText('Logout'));
      await screen.findByText('Are you sure ? you want to logout..');
    },
  },
  {
    name: 'Delete account sheet',
    open: async () => {
      await store.write('partner_id', '42');
      openTab('MyAccount');
      fireEvent.press(await screen.findByText('Delete account'));
      await screen.findByText('Delete your account?');
    },
  },
];

describe('at the largest text size', () => {
  // Read before the first beforeEach changes it, so afterAll can put it back.
  const normal = Dimensions.get('window');

  beforeEach(async () => {
    Dimensions.set({
      window: { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE },
      screen: { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE },
    });
    const service = installFakeService();
    service.on('getProducts', reply.json({ status: 'true', data: PRODUCTS }));
    service.on('getFeeds', reply.json({ status: 'true', data: FEEDS }));
    service.on('getProfile', reply.json({ status: 'true', data: PROFILE }));
    service.on('getDetail', reply.json({ status: 'true', data: DETAIL }));
    service.on('getOtp', reply.json({ status: 'true', data: { id: 77 } }));
  });

  afterAll(() => {
    Dimensions.set({ window: normal, screen: normal });
  });

  it.each(CASES)('$name: no text clipped, none beyond reach', async (c) => {
    await c.open();
    const root = screen.UNSAFE_root;
    // Comparing both lists in one object makes a failure print the clipped and the stranded texts
    // together.
    expect({ clipped: clippedTexts(root), stranded: strandedTexts(root) }).toEqual({
      clipped: [],
      stranded: [],
    });
  });
});
