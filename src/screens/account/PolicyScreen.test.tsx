/*
 * Renders the Terms and Privacy pages through the app and checks their picture, heading and
 * paragraph count, that they ask the service for nothing, and that they have no paragraph in
 * common.
 */
import { screen } from '@testing-library/react-native';

import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

const PAGES = [
  { route: 'Terms' as const, heading: 'Terms & Conditions', paragraphs: 6 },
  { route: 'Privacy' as const, heading: 'Privacy Policy', paragraphs: 4 },
];

describe.each(PAGES)('$route page', ({ route, heading, paragraphs }) => {
  it(`shows the shared picture, "${heading}" and ${paragraphs} paragraphs, sized to the screen`, async () => {
    const service = installFakeService();
    renderApp({ at: route });
    const picture = await screen.findByTestId('policy-picture');
    // The expected size below follows from the screen's fractions: 430 × 0.4 = 172 wide and 1334 ×
    // 0.2 = 266.8 high.
    expect(picture.props.source).toBe(require('../../../assets/img/condition.png'));
    // jest's window is 750 x 1334: the app stands in its 430-wide column.
    expect(picture.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 172, height: 266.8 })]),
    );
    expect(screen.getByTestId('policy-heading').props.children).toBe(heading);
    expect(screen.getAllByTestId('policy-paragraph')).toHaveLength(paragraphs);
    expect(service.calls).toEqual([]);
  });
});

it('the two pages differ only in heading and paragraphs', async () => {
  installFakeService();
  const texts: string[][] = [];
  for (const { route } of PAGES) {
    const view = renderApp({ at: route });
    await screen.findByTestId('policy-picture');
    texts.push(screen.getAllByTestId('policy-paragraph').map((p) => p.props.children));
    // Unmounted before the next page is rendered, so that each entry of `texts` holds the
    // paragraphs of one page.
    view.unmount();
  }
  expect(texts[0].some((t) => texts[1].includes(t))).toBe(false);
  expect(texts[0][0]).toMatch(/Tarnel Roofing/);
});
