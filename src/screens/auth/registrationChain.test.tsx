/*
 * Walks one registration from the mobile number to the dashboard against a fake service. Each
 * screen is reached by using the one before it, so the steps can't be reordered. At the end it
 * checks the route stack, the requests in order with their contents, and what was stored.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

type Route = { name: string; state?: NavigationState };

/**
 * Reads the root routes afresh on each call; the list is empty while there is no navigation state
 * yet.
 */
function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

it('registers in the app: RegisterMobile -> PdetailsForm -> SucessReg -> MyTabs on Home', async () => {
  const service = installFakeService();
  service.on('registerOtp', reply.json({ status: 'true', message: 'OTP sent' }));
  // Accepts the one code 2468, so the chain stops here if the typed code is not passed on.
  service.on('checkOtp', (call) =>
    reply.json({
      status: (call.json as { otpNumber?: string }).otpNumber === '2468' ? 'true' : 'false',
    }),
  );
  service.on('register', reply.json({ status: 'true', data: 'P-NEW' }));
  // The comparison is strict: the number must arrive as text, or the reply is a refusal.
  service.on('getOtp', (call) =>
    reply.json(
      (call.json as { mobile_number?: unknown }).mobile_number === '9988776655'
        ? { status: 'true', data: { id: 'P-NEW' } }
        : { status: 'false' },
    ),
  );
  service.on('getFeeds', reply.json({ status: 'true', data: [] }));
  renderApp({ at: 'RegisterMobile' });

  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9988776655');
  fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
  fireEvent.changeText(await screen.findByLabelText('OTP'), '2468');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Otp' }));

  await screen.findByText('Kindly Register Your Personal Details');
  // The test never types the number on this form; it must be carried over from the first screen.
  await waitFor(() =>
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9988776655'),
  );
  for (const [label, value] of [
    ['First Name', 'Ravi'],
    ['Last Name', 'Kale'],
    ['Email', 'ravi@example.com'],
    ['Company Name', 'Kale Gates'],
    ['Address', 'Shop 2, Station Road'],
    ['City', 'Pune'],
    ['Pincode', '411001'],
  ]) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
  fireEvent.press(screen.getByRole('checkbox', { name: 'Railing' }));
  fireEvent.press(screen.getByTestId('register-bar'));

  await screen.findByText('Hooray!!!');
  fireEvent.press(screen.getByRole('button', { name: 'Go To Dashboard' }));
  await waitFor(() =>
    expect(stack().map((r) => r.name)).toEqual([
      'RegisterMobile',
      'PdetailsForm',
      'SucessReg',
      'MyTabs',
    ]),
  );
  // MyTabs is the fourth route, and its nested state tells which tab is in front.
  const tabs = stack()[3].state;
  expect(tabs?.routes[tabs.index].name).toBe('Home');

  // Feed loading is left out, so that its timing can't disturb the order checked here.
  expect(service.calls.map((c) => c.operation).filter((op) => op !== 'getFeeds')).toEqual([
    'registerOtp',
    'checkOtp',
    'register',
    'getOtp',
  ]);
  expect(service.callsTo('registerOtp')[0].json).toEqual({ mobile_number: '9988776655' });
  expect(service.callsTo('checkOtp')[0].json).toEqual({
    mobile_number: '9988776655',
    otpNumber: '2468',
  });
  // Compared as a list of pairs because `city` is sent twice, which an object could not show.
  // Product 6 is the ticked Railing; shop 1 is "Yes", which the test leaves untouched.
  expect(service.callsTo('register')[0].body).toEqual([
    ['mobile_number', '9988776655'],
    ['first_name', 'Ravi'],
    ['last_name', 'Kale'],
    ['email', 'ravi@example.com'],
    ['company_name', 'Kale Gates'],
    ['city', 'Pune'],
    ['address', 'Shop 2, Station Road'],
    ['city', 'Pune'],
    ['pincode', '411001'],
    ['product', '6'],
    ['shop', '1'],
  ]);
  expect(service.callsTo('getOtp')[0].json).toEqual({ mobile_number: '9988776655' });
  expect(await store.read('partner_id')).toBe('P-NEW');
  expect(await store.read('register_mobile_no')).toBe('9988776655');
});
