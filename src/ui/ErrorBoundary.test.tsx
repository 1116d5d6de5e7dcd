/*
 * Drives a guarded screen through a whole failure: it renders, throws on a press, shows the
 * fallback, and comes back when the fallback's button is pressed. The console is mocked so that
 * the logged fault can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { guarded } from './ErrorBoundary';

function Faulty() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('bad data');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>Break</Text>
    </Pressable>
  );
}

it('shows a calm message with a way back when a screen throws, and logs the fault', () => {
  // The boundary's log entry is expected on console.warn; console.error is muted because React
  // reports caught render errors there.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onBack = jest.fn();
  const Screen = guarded(Faulty, onBack);
  render(<Screen />);

  fireEvent.press(screen.getByText('Break'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('Render fault', expect.any(Error), expect.anything());

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  // Recovery mounts a new Faulty whose `broken` starts at false, so the screen draws again
  // although onBack is only a mock.
  expect(screen.getByText('Break')).toBeTruthy();
  warn.mockRestore();
  error.mockRestore();
});
