/*
 * Draws a small form with the web halves of the root, scroll view, footer and height hook, then
 * inspects the resulting DOM. The mock factories throw when run, so importing either library, even
 * indirectly, fails the suite.
 */
import { Text, TextInput } from 'react-native';

import { renderDom } from '../test/renderDom';
import { GestureRoot } from './GestureRoot';
import { KeyboardFooter, KeyboardScroll, useKeyboardHeight } from './KeyboardScroll';

// The web build must not carry the keyboard library or reanimated: loading either fails here.
jest.mock('react-native-keyboard-controller', () => {
  // Jest hoists these mocks above the imports, so they are in place before KeyboardScroll loads.
  throw new Error('the web halves loaded react-native-keyboard-controller');
});
jest.mock('react-native-reanimated', () => {
  throw new Error('the web halves loaded react-native-reanimated');
});

function Form() {
  return (
    <GestureRoot>
      <KeyboardScroll testID="form">
        <TextInput placeholder="Enter Pincode" />
        <Text>keyboard {useKeyboardHeight()}</Text>
      </KeyboardScroll>
      <KeyboardFooter>
        <Text>Register</Text>
      </KeyboardFooter>
    </GestureRoot>
  );
}

describe('keyboard avoidance on the web', () => {
  it('draws a form in a plain scrolling box, with its bar, and never loads the library', () => {
    const page = renderDom(<Form />);
    const form = page.querySelector<HTMLElement>('[data-testid="form"]')!;
    expect(form.querySelector('input[placeholder="Enter Pincode"]')).not.toBeNull();
    expect(form.textContent).toContain('keyboard 0');
    expect(getComputedStyle(form).overflowY).toBe('auto');
    expect(page.textContent).toContain('Register');
    // The bar must sit outside the scrolling box, or it would scroll away with the fields.
    expect(form.textContent).not.toContain('Register');
  });
});
