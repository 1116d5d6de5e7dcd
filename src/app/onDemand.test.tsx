/*
 * Checks what a screen made by `onDemand` draws while its code is on the way, once it has come and
 * after a failed fetch. The tests settle the code's promise by hand: `fetches` gains an entry for
 * each fetch started, so its length counts them and its entries decide how each one ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded } from '../ui/ErrorBoundary';
import { onDemand } from './onDemand';

function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A screen whose code arrives when the test says so (or fails to). */
function deferredScreen() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Screen = onDemand(
    'Hello',
    () =>
      new Promise<typeof Hello>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(Hello), reject }),
      ),
  );
  return { Screen, fetches };
}

describe('onDemand', () => {
  it('draws a blank screen until the code arrives, then the screen with its props', async () => {
    const { Screen, fetches } = deferredScreen();
    render(<Screen who="partner" />);
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    // The async `act` lets the promise settle and the component draw again before the next line
    // looks.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Hello partner')).toBeTruthy();
    expect(screen.queryByTestId('screen-pending')).toBeNull();
  });

  it('once fetched, draws at once on every later visit and never fetches again', async () => {
    const { Screen, fetches } = deferredScreen();
    const loading = Screen.load();
    fetches[0].resolve();
    await act(() => loading);

    render(<Screen who="again" />);
    // `getByText` does not wait, so this passes only if the very first draw shows the screen.
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('hands a failed fetch to the error boundary; the next visit fetches again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, fetches } = deferredScreen();
    // `OnDemand` throws the failure while drawing, so the boundary has to sit above it.
    const Guarded = guarded(Screen);
    render(<Guarded who="offline" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The failed fetch was not kept: trying again starts a second one, which is still open here.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello offline')).toBeTruthy();
  });
});
