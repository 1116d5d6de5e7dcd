/*
 * Checks texts whose size is a share of the screen height: upright they keep the exact share, and
 * in landscape they stop shrinking at `MIN_TEXT_SIZE`. Each case sets the window before its `open`
 * renders the app, then waits for the text and reads the font size from its flattened style. Both
 * tests run over the same list of cases.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { installFakeService } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { MIN_TEXT_SIZE } from '../ui/useScreen';

// The page's own heading, not the header's title of the same words.
const nodeOf = (text: string) =>
  text === 'Terms & Conditions'
    ? screen.getByTestId('policy-heading')
    : screen.getAllByText(text, { includeHiddenElements: true })[0];
/**
 * Reads the size from the flattened style, so it makes no difference whether it was given as one
 * object or as an array.
 */
const sizeOf = (text: string) =>
  (StyleSheet.flatten(nodeOf(text).props.style) as TextStyle).fontSize;

/**
 * Starts the app on a tab by passing its name as the `screen` param of MyTabs, which the tab
 * navigator picks up when it mounts.
 */
const tab = (name: string) =>
  renderApp({
    initialState: {
      routes: [{ name: 'MyTabs', params: { screen: name } }],
    } as PartialState<NavigationState>,
  });

// Texts whose size is a share of the screen's height, with that share.
const CASES = [
  {
    name: 'Signin',
    // A function and not a rendered result: the list is built while tests are collected, before
    // any window size is set.
    open: () => renderApp({ at: 'Signin' }),
    text: 'Welcome To Tarnel Roofing',
    share: 0.027,
  },
  {
    name: 'Signin',
    open: () => renderApp({ at: 'Signin' }),
    text: 'Login to continue',
    share: 0.016,
  },
  { name: 'Benefits', open: () => tab('Benefits'), text: 'Lead Generation', share: 0.016 },
  {
    name: 'Terms',
    open: () => renderApp({ at: 'Terms' }),
    text: 'Terms & Conditions',
    share: 0.025,
  },
  { name: 'SucessReg', open: () => renderApp({ at: 'SucessReg' }), text: 'Hooray!!!', share: 0.03 },
];

describe('texts sized by the screen height', () => {
  const normal = Dimensions.get('window');
  // Sets window and screen alike, so code reading either sees the same size. `fontScale` stays at
  // 1 to keep the user's text setting out of the result.
  const window = (width: number, height: number) => {
    const dims = { width, height, scale: 3, fontScale: 1 };
    Dimensions.set({ window: dims, screen: dims });
  };

  beforeEach(() => installFakeService());
  // The size is global to the test run, so it has to be put back after each case.
  afterEach(() => Dimensions.set({ window: normal, screen: normal }));

  it.each(CASES)('$name "$text" keeps its share on a phone held upright', async (c) => {
    window(390, 844);
    c.open();
    await screen.findAllByText(c.text, { includeHiddenElements: true });
    // A share of 0.016 gives 844 × 0.016 = 13.504, hence the comparison with a tolerance for
    // rounding.
    expect(sizeOf(c.text)).toBeCloseTo(844 * c.share, 5);
  });

  it.each(CASES)('$name "$text" stays readable in landscape', async (c) => {
    // The same phone turned on its side: the height falls from 844 to 390, and a share of 0.016
    // would give only 6.24.
    window(844, 390);
    c.open();
    await screen.findAllByText(c.text, { includeHiddenElements: true });
    // The larger of the floor and the share wins, so a text whose share is still above the floor
    // must keep it.
    expect(sizeOf(c.text)).toBe(Math.max(MIN_TEXT_SIZE, 390 * c.share));
    expect(sizeOf(c.text)).toBeGreaterThanOrEqual(MIN_TEXT_SIZE);
  });
});
