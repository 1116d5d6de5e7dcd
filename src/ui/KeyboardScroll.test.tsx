import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RouteName } from '../app/navigationTypes';
import { installFakeService } from '../test/fakeService';
import { renderApp } from '../test/renderApp';

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) found.push(at);
  return found;
}

// The library's mock draws its views as plain ones; what tells them apart is their props.
const isKeyboardAware = (node: ReactTestInstance) => typeof node.props.bottomOffset === 'number';
const isSticky = (node: ReactTestInstance) => typeof node.props.offset === 'object';

type FormCase = {
  route: RouteName;
  field: () => Promise<ReactTestInstance>;
  primary: () => ReactTestInstance;
  /** The button sits in a bar under the scroll view rather than under the field. */
  bar: boolean;
};

const byTestId = (id: string) => () => screen.findByTestId(id);
const FORMS: FormCase[] = [
  {
    route: 'Signin',
    field: byTestId('mobile-input'),
    primary: () => screen.getByRole('button', { name: 'Send OTP' }),
    bar: false,
  },
  {
    route: 'RegisterMobile',
    field: byTestId('mobile-input'),
    primary: () => screen.getByRole('button', { name: 'Get Otp' }),
    bar: false,
  },
  {
    route: 'PdetailsForm',
    field: () => screen.findByPlaceholderText('Enter Pincode'),
    primary: () => screen.getByTestId('register-bar'),
    bar: true,
  },
  {
    route: 'EditProfile',
    field: () => screen.findByPlaceholderText('How old is your business'),
    primary: () => screen.getByRole('button', { name: 'Update' }),
    bar: true,
  },
  {
    route: 'EditMobile',
    field: byTestId('mobile-field'),
    primary: () => screen.getByTestId('change-button'),
    bar: false,
  },
  {
    route: 'EditEmail',
    field: byTestId('email-field'),
    primary: () => screen.getByTestId('change-button'),
    bar: false,
  },
  {
    route: 'Otp Verify',
    field: byTestId('code-input'),
    primary: () => screen.getByRole('button', { name: ' Verify' }),
    bar: false,
  },
  {
    route: 'Quotations',
    field: byTestId('line-1-quantity'),
    primary: () => screen.getByTestId('submit-quotation'),
    bar: true,
  },
];

describe('keyboard avoidance in the forms', () => {
  it.each(FORMS)(
    '$route keeps the focused field and its button above the keyboard',
    async ({ route, field, primary, bar }) => {
      installFakeService();
      renderApp({ at: route });
      const input = await field();

      const above = ancestors(input);
      const scroll = above.find(isKeyboardAware);
      expect(scroll).toBeDefined();
      expect(scroll!.props.bottomOffset).toBeGreaterThan(0);
      // A tap on the button while the keyboard is up must press it, not only close the keyboard.
      expect(scroll!.props.keyboardShouldPersistTaps).toBe('handled');
      // iOS would move the content twice: once for the insets, once for the library.
      expect(above.some((node) => node.props.automaticallyAdjustKeyboardInsets)).toBe(false);

      const button = ancestors(primary());
      if (bar) {
        expect(button).not.toContain(scroll);
        expect(button.some(isSticky)).toBe(true);
      } else {
        expect(button).toContain(scroll);
      }
      // The whole app reads the keyboard from one provider at its root.
      expect(above.some((node) => (node.type as unknown) === 'KeyboardProvider')).toBe(true);
    },
  );
});
