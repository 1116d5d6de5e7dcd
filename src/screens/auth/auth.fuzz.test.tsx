/*
 * Drives the sign-in, mobile registration and registration-done screens through the whole app with
 * generated service replies, and checks that the screens move on just when they should. In a run
 * the fake service is given its answers first, then the app is rendered, fields are filled and
 * buttons pressed, and settle() lets the work finish. The expected result is worked out from the
 * same answer by outcomeOf, then compared with the routes, the store, the busy sign and the
 * alerts. A run whose first send is not accepted ends early, since no code step exists to test.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { navigationRef } from '../../app/navigation';
import { asText, field } from '../../core/readers';
import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import {
  anyField,
  anyReply,
  hostileText,
  itFuzzes,
  fuzzOptions,
  outcomeOf,
  plainAlertMessages,
  settle,
} from '../../test/fuzzReplies';
import { renderApp } from '../../test/renderApp';

type Route = { name: string; params?: unknown; state?: NavigationState };

/**
 * Without a mounted navigator there is no root state; the empty list then makes a route check fail
 * by comparison instead of throwing.
 */
const routes = () => (navigationRef.getRootState()?.routes ?? []) as Route[];
const names = () => routes().map((r) => r.name);
/**
 * Success is the string 'true' alone. A boolean true or a missing status counts as a refusal, so
 * the screen must not move on for it.
 */
const success = (outcome: ReturnType<typeof outcomeOf>) =>
  outcome.kind === 'reply' && outcome.reply.status === 'true';
/** What a screen says for a refusal: the service's words when a limit refused, else `text`. */
function refusalText(outcome: ReturnType<typeof outcomeOf>, text: string): string {
  if (outcome.kind !== 'reply') return text;
  const message = asText(field(outcome.reply, 'message'));
  // With the message 'Wait', a 429 gives 'Wait' while a 200 gives `text`. An empty message falls
  // back to `text` on 429 and 503 too, so an alert is never expected to be blank there.
  return [429, 503].includes(outcome.httpStatus) && message !== '' ? message : text;
}

/**
 * Three draws in four are a record whose id may be absent, and the fourth is an arbitrary value,
 * so replies with a usable id, without one and with no record at all get tried.
 */
const otpReply = anyReply(
  fc.oneof(
    { weight: 3, arbitrary: fc.record({ id: anyField }, { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyField },
  ),
);
const plainReply = anyReply(anyField);

describe('Signin under fuzzed replies', () => {
  itFuzzes(
    'asks for the code only on "true", says "Mobile number not found" on any other reply (a limit\'s own words on 429/503), and is silent on failures',
    [otpReply, plainReply],
    async (getOtpAnswer, checkOtpAnswer, { alerts }) => {
      const service = installFakeService();
      service.on('getOtp', getOtpAnswer);
      service.on('checkOtp', checkOtpAnswer);
      // The feed request is left open, so that its answer cannot disturb the checks made after
      // sign-in.
      service.on('getFeeds', reply.never());
      renderApp();
      await screen.findByText('Welcome To Tarnel Roofing');
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
      await settle();

      const sent = outcomeOf(getOtpAnswer);
      // The overlay may remain just while the send is unanswered; a refusal or a failure must take
      // it away.
      expect(screen.queryByTestId('busy-overlay') !== null).toBe(sent.kind === 'pending');
      if (!success(sent)) {
        expect(screen.queryByLabelText('OTP')).toBeNull();
        expect(plainAlertMessages(alerts)).toEqual(
          sent.kind === 'reply' ? [refusalText(sent, 'Mobile number not found')] : [],
        );
        return;
      }
      expect(alerts).not.toHaveBeenCalled();
      // The id comes from the reply to the send, not from the reply to the check, and is compared
      // as text. An accepted send may still lack one, which gives '' here.
      const pendingId = sent.kind === 'reply' ? asText(field(field(sent.reply, 'data'), 'id')) : '';

      fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await settle();
      const checked = outcomeOf(checkOtpAnswer);
      // An accepted code is not enough: without an id there is nothing to store as partner_id, so
      // the partner must stay on Signin and be told so.
      const signedIn = success(checked) && pendingId !== '';
      expect(names()).toEqual([signedIn ? 'MyTabs' : 'Signin']);
      expect(await store.read('partner_id')).toBe(signedIn ? pendingId : null);
      const refused = checked.kind === 'reply' && !success(checked);
      const noId = success(checked) && pendingId === '';
      expect(plainAlertMessages(alerts)).toEqual(
        refused
          ? [refusalText(checked, 'Invalid OTP')]
          : noId
            ? ['Unable to sign in. Please try again.']
            : [],
      );
      // Whatever went wrong, the typed code must still be in the field so that the partner can try
      // again.
      if (!signedIn) {
        expect(screen.getByLabelText('OTP').props.value).toBe('1234');
        expect(screen.queryByTestId('busy-overlay') !== null).toBe(checked.kind === 'pending');
      }
    },
    fuzzOptions(1),
  );
});

/**
 * An empty number leaves the send button disabled, so the press would send nothing; the empty text
 * is therefore left out.
 */
const typed = hostileText.filter((text) => text !== '');
const top = () => routes()[routes().length - 1];

describe('RegisterMobile under fuzzed replies', () => {
  itFuzzes(
    'opens the code step only on "true", shows the service\'s message otherwise, and stores the number only after an accepted code',
    [typed, plainReply, plainReply],
    async (mobile, sendAnswer, checkAnswer, { alerts }) => {
      const service = installFakeService();
      service.on('registerOtp', sendAnswer);
      service.on('checkOtp', checkAnswer);
      renderApp({ at: 'RegisterMobile' });
      await screen.findByText('Register to continue');
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
      fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
      await settle();

      // The number must go out exactly as typed, with odd characters and spaces kept.
      expect(service.callsTo('registerOtp').map((c) => c.json)).toEqual([
        { mobile_number: mobile },
      ]);
      const sent = outcomeOf(sendAnswer);
      expect(screen.queryByTestId('busy-indicator') !== null).toBe(sent.kind === 'pending');
      if (!success(sent)) {
        expect(screen.queryByLabelText('OTP')).toBeNull();
        // Unlike Signin, this form shows the service's message whatever the HTTP status; an empty
        // one becomes null and gives way to the fixed text.
        const message = sent.kind === 'reply' ? asText(field(sent.reply, 'message')) || null : null;
        expect(plainAlertMessages(alerts)).toEqual(
          sent.kind !== 'reply' ? [] : [message ?? 'Unable to send OTP. Please try again.'],
        );
        return;
      }
      expect(alerts).not.toHaveBeenCalled();

      fireEvent.changeText(screen.getByLabelText('OTP'), '0000');
      fireEvent.press(screen.getByRole('button', { name: 'Submit Otp' }));
      await settle();
      const checked = outcomeOf(checkAnswer);
      // PdetailsForm opens above RegisterMobile, which stays in the stack, so the top route is the
      // one to compare.
      expect(top().name).toBe(success(checked) ? 'PdetailsForm' : 'RegisterMobile');
      expect(await store.read('register_mobile_no')).toBe(success(checked) ? mobile : null);
      expect(plainAlertMessages(alerts)).toEqual(
        checked.kind === 'reply' && !success(checked) ? [refusalText(checked, 'Invalid OTP')] : [],
      );
    },
    fuzzOptions(2),
  );
});

describe('SucessReg under fuzzed replies', () => {
  // undefined means that nothing is stored, which differs from a stored empty text: the first is
  // expected to go out as null, the second as ''.
  const stored = fc.option(hostileText, { nil: undefined });
  itFuzzes(
    'lets the partner in only on "true" for the stored number, and otherwise stays without a word',
    [stored, otpReply],
    async (mobile, answer, { alerts }) => {
      const service = installFakeService();
      service.on('getOtp', answer);
      service.on('getFeeds', reply.never());
      if (mobile !== undefined) await store.write('register_mobile_no', mobile);
      renderApp({ at: 'SucessReg' });
      await screen.findByText('Hooray!!!');
      fireEvent.press(screen.getByRole('button', { name: 'Go To Dashboard' }));
      await settle();

      expect(service.callsTo('getOtp').map((c) => c.json)).toEqual([
        { mobile_number: mobile ?? null },
      ]);
      const entered = success(outcomeOf(answer));
      // MyTabs is put on top here, so SucessReg remains beneath it, whereas a sign-in leaves
      // MyTabs alone in the stack.
      expect(names()).toEqual(entered ? ['SucessReg', 'MyTabs'] : ['SucessReg']);
      if (entered) {
        const tabs = top().state;
        expect(tabs?.routes[tabs.index].name).toBe('Home');
      }
      expect(alerts).not.toHaveBeenCalled();
    },
    fuzzOptions(4),
  );
});
