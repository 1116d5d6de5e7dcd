/*
 * Checks that the text labels of the bottom tabs stay whole at large text sizes and odd window
 * widths. Each case sets the global window size first, opens the app on Products, then reads the
 * styles of the drawn labels and of the bar around them. From those it recomputes the scale, the
 * line height and the room left.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeService, reply } from '../test/fakeService';
import { openTab } from '../test/renderApp';

// What the library puts around the label in a bar item: padding and the icon's box.
const ITEM_PADDING = 5 + 5;
const ICON_BOX = 28;
// Poppins needs about one and a half times its size for a line.
const POPPINS_LINE = 1.5;

/**
 * Climbs from the label to the nearest host element with a numeric height. Composite components
 * are skipped because their type is not a string, and the throw keeps a missing bar from passing
 * as unlimited room.
 */
function barAround(node: ReactTestInstance): ViewStyle {
  for (let box = node.parent; box; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style) as ViewStyle | undefined;
    if (typeof box.type === 'string' && typeof style?.height === 'number') return style;
  }
  throw new Error('no bar with a fixed height around the label');
}

describe('tab bar labels', () => {
  const normal = Dimensions.get('window');

  beforeEach(() => {
    installFakeService().on('getProducts', reply.json({ status: 'true', data: [] }));
  });

  afterEach(() => {
    // Dimensions is global, so without this the last case's window would leak into later tests.
    Dimensions.set({ window: normal, screen: normal });
  });

  // The widest label, "MyAccount", in Poppins Regular at 11 px.
  const WIDEST = 62;

  // `drawn` is the smaller of the user's text size and what a fifth of the width allows: 390 / 5 /
  // 62 is about 1.26, so text size 2 is cut to that. At 1280 the tabs share a column of 430, which
  // gives about 1.39.
  it.each([
    { fontScale: 1, width: 390, drawn: 1 },
    { fontScale: 2, width: 390, drawn: 390 / 5 / WIDEST },
    { fontScale: 3.1, width: 360, drawn: 360 / 5 / WIDEST },
    { fontScale: 3.1, width: 1280, drawn: 430 / 5 / WIDEST },
  ])('at text size $fontScale on $width: drawn at $drawn, whole, in their bar', async (c) => {
    const dims = { width: c.width, height: 844, scale: 3, fontScale: c.fontScale };
    Dimensions.set({ window: dims, screen: dims });
    openTab('Products');
    for (const name of ['Products', 'Quotation', 'Benefits', 'MyAccount']) {
      const label = await screen.findByText(name);
      const text = StyleSheet.flatten(label.props.style) as TextStyle;
      // A label with no cap counts as unlimited, so it fails the next check in every case with a
      // larger text size.
      const cap = label.props.maxFontSizeMultiplier ?? Infinity;
      const fontScale = Math.min(c.fontScale, cap);
      expect(fontScale).toBeCloseTo(c.drawn, 2);
      const line = (text.lineHeight ?? 0) * fontScale;
      expect(line).toBeGreaterThanOrEqual((text.fontSize ?? 14) * POPPINS_LINE * fontScale);
      const bar = barAround(label);
      const room =
        Number(bar.height) - Number(bar.paddingBottom ?? 0) - Number(bar.paddingTop ?? 0);
      // At 390 wide and text size 2 the line is 17 × 1.26, about 21.4, and must fit in what
      // padding and icon leave of the bar.
      expect(room - ITEM_PADDING - ICON_BOX).toBeGreaterThanOrEqual(line);
    }
  });
});
