import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flatStyle, renderApp } from '../test/renderApp';

const WINDOWS = [
  { name: 'a phone upright', width: 390, height: 844, drawn: 390 },
  { name: 'the largest phone upright', width: 430, height: 932, drawn: 430 },
  { name: 'a phone on its side', width: 844, height: 390, drawn: 430 },
  { name: 'a tablet', width: 1280, height: 800, drawn: 430 },
  { name: 'an unfolded foldable', width: 673, height: 841, drawn: 430 },
];

describe('the app column', () => {
  const normal = Dimensions.get('window');
  afterAll(() => Dimensions.set({ window: normal, screen: normal }));

  it.each(WINDOWS)('$name: the app is drawn $drawn wide, centred', async (w) => {
    const size = { width: w.width, height: w.height, scale: 3, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    renderApp({ at: 'Signin' });
    await screen.findByText('Send OTP');

    const column = screen.getByTestId('app-column');
    expect(flatStyle(column)).toMatchObject({ width: '100%', maxWidth: 430 });
    let shell = column.parent;
    while (shell && typeof shell.type !== 'string') shell = shell.parent;
    expect(flatStyle(shell!)).toMatchObject({ flex: 1, alignItems: 'center' });
    // Shares of the screen are taken of the column: the picture spans it, 35 % as high.
    const picture = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flatStyle(n).height === w.height * 0.35,
    );
    expect(picture.map((p) => flatStyle(p).width)).toEqual([w.drawn]);
    // A text sized as a share of a short window's height stays readable.
    expect(flatStyle(screen.getByText('Login to continue')).fontSize).toBe(
      Math.max(12, w.height * 0.016),
    );
  });
});
