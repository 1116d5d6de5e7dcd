/*
 * Runs one set of tests over both contact screens, mobile and email, from a table, then checks the
 * mobile button's rule on its own. A test opens the route over a fake service, types into the
 * field and presses the one button. The first press shows an alert, turns SEND into "Submit OTP"
 * and reveals the code field, while the service gets no call and the store stays empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import { flatStyle, renderApp } from '../../test/renderApp';
import { fonts } from '../../ui/theme';

/**
 * Each `bad` value is a near miss of its `good` one: nine digits instead of ten, and an address
 * without its last part.
 */
const SCREENS = [
  {
    route: 'EditMobile' as const,
    field: 'mobile-field',
    label: 'Enter New Mobile Number',
    good: '9876543210',
    bad: '987654321',
    message: 'Your Mobile Number Successfully Updated',
  },
  {
    route: 'EditEmail' as const,
    field: 'email-field',
    label: 'Enter Mail ID',
    good: 'anil@shree.in',
    bad: 'anil@shree',
    message: 'Your Email Id Successfully Updated',
  },
];

// The native methods every mocked host component shares, `focus` among them.
const nativeMethods = jest.requireActual<{ default: { focus: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

afterEach(() => jest.restoreAllMocks());

const button = () => screen.getByTestId('change-button');
/**
 * Comparing with `true` makes a button without any accessibility state count as enabled.
 */
const disabled = () => button().props.accessibilityState?.disabled === true;
const codeShown = () => screen.queryByTestId('code-field') !== null;

describe.each(SCREENS)('$route', ({ route, field, label, good, bad, message }) => {
  it("draws its floating labels in the app's own font", async () => {
    installFakeService();
    renderApp({ at: route });
    fireEvent.changeText(await screen.findByTestId(field), good);
    fireEvent.press(button());
    const families = [label, 'Enter Otp'].flatMap((text) =>
      screen
        .getAllByText(text, { includeHiddenElements: true })
        // EditMobile's heading has the same words.
        .filter((node) => node.props.role !== 'heading')
        .map((node) => flatStyle(node).fontFamily),
    );
    // Checked before the set, which would also hold just one font if a label were missing.
    expect(families).toHaveLength(2);
    expect(new Set(families)).toEqual(new Set([fonts.regular]));
  });

  it('starts on "SEND" with only its own field, disabled while empty', async () => {
    installFakeService();
    renderApp({ at: route });
    expect(await screen.findByText('SEND')).toBeTruthy();
    // EditMobile's heading has the same words.
    const labels = screen.getAllByText(label).filter((node) => node.props.role !== 'heading');
    // Exactly one label: the code field's own does not exist yet.
    expect(labels).toHaveLength(1);
    expect(codeShown()).toBe(false);
    expect(disabled()).toBe(true);
  });

  it('confirms on the first press, then shows and focuses the code field', async () => {
    const service = installFakeService();
    const alert = jest.spyOn(Alert, 'alert');
    renderApp({ at: route });
    fireEvent.changeText(await screen.findByTestId(field), good);
    expect(disabled()).toBe(false);
    // `focus` is one mock shared by all host components, so earlier calls are wiped; what is
    // counted below comes from the press.
    nativeMethods.focus.mockClear();

    fireEvent.press(button());
    expect(alert).toHaveBeenCalledTimes(1);
    // Only the title and message are compared; further arguments to the alert are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Successfully Updated', message]);
    expect(screen.getByText('Submit OTP')).toBeTruthy();
    expect(codeShown()).toBe(true);
    expect(nativeMethods.focus).toHaveBeenCalled();

    // An empty code does not stop a further confirmation.
    fireEvent.press(button());
    expect(alert).toHaveBeenCalledTimes(2);

    // The field stays editable; a value the rule refuses disables the button, the code field stays.
    fireEvent.changeText(screen.getByTestId(field), bad);
    expect(disabled()).toBe(true);
    expect(codeShown()).toBe(true);
    expect(screen.getByText('Submit OTP')).toBeTruthy();

    // Covers everything above, both confirmations included: no request went out and neither key
    // was written.
    expect(service.calls).toEqual([]);
    expect(await store.read('partner_id')).toBeNull();
    expect(await store.read('register_mobile_no')).toBeNull();
  });
});

describe('EditMobile button', () => {
  // Length decides in these rows: 9 and 11 characters disable the button and 10 enable it, letters
  // as well as digits.
  it.each([
    ['987654321', true],
    ['9876543210', false],
    ['98765432101', true],
    ['abcdefghij', false],
  ])('with %j is disabled: %s', async (text, isDisabled) => {
    installFakeService();
    renderApp({ at: 'EditMobile' });
    fireEvent.changeText(await screen.findByTestId('mobile-field'), text);
    expect(disabled()).toBe(isDisabled);
  });
});
