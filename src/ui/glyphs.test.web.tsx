/*
 * Renders two icons to the DOM and checks that each is plain text: the glyph's character, styled
 * with its family's font. The module mocks throw as soon as they are loaded, so an import that
 * pulls in either package fails the whole run.
 */
import { renderDom } from '../test/renderDom';
import { Feather, Ionicons } from './glyphs';
import sets from './glyphSets.json';

// The web draws glyphs itself: the icon package (and the font loader it brings) stays out.
jest.mock('@expo/vector-icons/createIconSet', () => {
  // Jest hoists these mocks above the imports, so they are in place before the icons load.
  throw new Error('the web halves loaded @expo/vector-icons');
});
jest.mock('expo-font', () => {
  throw new Error('the web halves loaded expo-font');
});

describe('icons on the web', () => {
  it("draws the glyph's character in its family's font, at the size and colour given", () => {
    const page = renderDom(
      <>
        <Ionicons name="star" size={30} color="rgb(220, 33, 76)" testID="star" />
        <Feather name="plus" testID="plus" style={{ fontWeight: 'bold' }} />
      </>,
    );
    const star = page.querySelector<HTMLElement>('[data-testid="star"]')!;
    expect(star.textContent).toBe(String.fromCodePoint(sets.Ionicons.glyphs.star));
    expect(star.style.fontFamily).toBe('tarnel-ionicons');
    expect(star.style.fontSize).toBe('30px');
    expect(star.style.color).toBe('rgb(220, 33, 76)');
    const plus = page.querySelector<HTMLElement>('[data-testid="plus"]')!;
    expect(plus.style.fontFamily).toBe('tarnel-feather');
    // No size was passed for this icon, so the default of 12 applies.
    expect(plus.style.fontSize).toBe('12px');
    // The caller asked for bold; the icon's own normal weight must win over it.
    expect(plus.style.fontWeight).toBe('normal');
  });
});
