/*
 * Runs one set of tests over both forms that send a code to a mobile number and check it, Signin
 * and RegisterMobile. A row of FORMS holds the labels, service call, replies, store key and final
 * routes of one form, so the tests themselves stay free of branches on the route. A test installs
 * the fake service, opens the form, asks for a code and checks it, then looks at the requests, the
 * alerts, the stack and the stored key. The resend tests add a fake clock for the countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type StoreKey, setStorageBackendForTests, store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp, stack } from '../../test/renderApp';

/** The two forms that send a code to a number and check it, with what differs between them. */
type Form = {
  route: 'Signin' | 'RegisterMobile';
  heading: string;
  send: string;
  check: string;
  sendOp: 'getOtp' | 'registerOtp';
  /** The successful send's reply for a number. */
  sent: (mobile: string) => unknown;
  /** What a refused send says, for the reply's `message`. */
  refusedSend: (message: string) => string;
  /**
   * Test id of the sign shown while a request runs; the two forms use different ones.
   */
  busy: string;
  /**
   * Written once a code is accepted. Tests in which no code is accepted expect it to read null.
   */
  key: StoreKey;
  /** What is stored once a code is accepted for `mobile` after a send to `sentTo`. */
  stored: (mobile: string, sentTo: string) => string;
  /**
   * The whole stack after success, bottom first: Signin is replaced by MyTabs, while
   * RegisterMobile stays beneath PdetailsForm.
   */
  after: string[];
};

const FORMS: Form[] = [
  {
    route: 'Signin',
    heading: 'Welcome To Tarnel Roofing',
    send: 'Send OTP',
    check: 'Login',
    sendOp: 'getOtp',
    // The id is built from the number, so the stored value tells which send it came from: a send
    // to 9000000001 must end as 'ID-9000000001'.
    sent: (mobile) => ({ status: 'true', data: { id: `ID-${mobile}` } }),
    // Signin ignores the service's message on an ordinary refusal; its words count only on 429 and
    // 503.
    refusedSend: () => 'Mobile number not found',
    busy: 'busy-overlay',
    key: 'partner_id',
    // Signin stores the id given by the send, so the number in the field does not matter here.
    stored: (_mobile, sentTo) => `ID-${sentTo}`,
    after: ['MyTabs'],
  },
  {
    route: 'RegisterMobile',
    heading: 'Enter your mobile number to continue',
    send: 'Get Otp',
    check: 'Submit Otp',
    sendOp: 'registerOtp',
    sent: () => ({ status: 'true' }),
    refusedSend: (message) => message || 'Unable to send OTP. Please try again.',
    busy: 'busy-indicator',
    key: 'register_mobile_no',
    // Registration stores the number itself, since its send returns no id.
    stored: (mobile) => mobile,
    after: ['RegisterMobile', 'PdetailsForm'],
  },
];

const routeNames = () => stack().map((r) => r.name);
const mobileField = () => screen.getByLabelText('Mobile Number');

/** A store whose writes finish only when the test says so (and at once after that). */
function holdWrites() {
  // Holds finished writes alone, so a read made while a write is held still gives null.
  const items = new Map<string, string>();
  const held: (() => void)[] = [];
  let released = false;
  const restore = setStorageBackendForTests({
    getItem: async (key) => items.get(key) ?? null,
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        // Fills the map just before resolving, so code that waits for the write finds the value
        // there afterwards.
        const finish = () => {
          items.set(key, value);
          resolve();
        };
        if (released) finish();
        else held.push(finish);
      }),
    removeItems: async () => items.clear(),
  });
  return {
    items,
    finish: () => {
      // Set before the held writes are let go, so that a write started in answer to one of them
      // goes straight through rather than into a list nobody empties again.
      released = true;
      // splice(0) empties the list as it hands it over, so a second call finishes nothing twice.
      for (const finish of held.splice(0)) finish();
    },
    restore,
  };
}

/** Lets the clock run second by second, as a phone's would, re-rendering at each tick. */
function passSeconds(seconds: number) {
  // One act per second lets React render between ticks. A countdown that sets its next timer after
  // a render would fall behind if, say, 12 seconds were passed in one jump.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

afterEach(() => jest.restoreAllMocks());

describe.each(FORMS)('$route code steps', (form) => {
  const { route } = form;
  // Looked up afresh at each call, because the button leaves and returns as the form changes step.
  const sendButton = () => screen.getByRole('button', { name: form.send });
  const checkButton = () => screen.getByRole('button', { name: form.check });

  async function open() {
    renderApp({ at: route });
    await screen.findByText(form.heading);
  }

  // Returns once the OTP field is there, so it suits just those tests whose send is accepted.
  async function askForCode(mobile = '9000000001') {
    fireEvent.changeText(mobileField(), mobile);
    fireEvent.press(sendButton());
    await screen.findByLabelText('OTP');
  }

  function serviceSending() {
    const service = installFakeService();
    // Answers from the number in the request, not from a fixed one, so that a stored id shows
    // which number the form really sent.
    service.on(form.sendOp, (call) =>
      reply.json(form.sent((call.json as { mobile_number: string }).mobile_number)),
    );
    return service;
  }

  it(`keeps "${form.send}" grey and disabled until a number is typed`, async () => {
    const service = installFakeService();
    await open();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: '#8a8a8a' });
    // A press on the disabled button must not reach the service at all.
    fireEvent.press(sendButton());
    expect(service.calls).toEqual([]);

    fireEvent.changeText(mobileField(), '9');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: '#dc214c' });
    // Emptying the field must disable the button again, not just leave it as the first character
    // set it.
    fireEvent.changeText(mobileField(), '');
    expect(sendButton()).toBeDisabled();
  });

  it('sends the number as typed, checks the code for it, and moves on once the key is stored', async () => {
    const service = serviceSending();
    service.on('checkOtp', reply.json({ status: 'true' }));
    // Put in place before the form opens, so that the write made after the check is sure to be
    // held.
    const writes = holdWrites();
    try {
      await open();
      // The space and the short length show that the form neither tidies nor checks the number.
      await askForCode('98765 432');
      expect(service.callsTo(form.sendOp)).toEqual([
        expect.objectContaining({
          url: `http://127.0.0.1:8787/webapp/Api/${form.sendOp}`,
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile_number: '98765 432' }),
        }),
      ]);
      // In the code step the send button gives way to the check button.
      expect(screen.queryByRole('button', { name: form.send })).toBeNull();
      expect(screen.getByLabelText('OTP').props.secureTextEntry).toBe(true);
      // The check button is enabled even though no code has been typed yet.
      expect(checkButton()).toBeEnabled();

      fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
      fireEvent.press(checkButton());
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      expect(service.callsTo('checkOtp')[0].body).toBe(
        JSON.stringify({ mobile_number: '98765 432', otpNumber: '1234' }),
      );
      // Lets pending promises run, so that a form that moved on before its write had finished
      // would be caught by the next line.
      await act(async () => undefined);
      expect(routeNames()).toEqual([route]);

      // Releasing the write is the one thing the form still waits for; the move to the next screen
      // must follow from it.
      await act(async () => writes.finish());
      await waitFor(() => expect(routeNames()).toEqual(form.after));
      expect(writes.items.get(form.key)).toBe(form.stored('98765 432', '98765 432'));
    } finally {
      // Runs after a failed expectation too, so the held store cannot leak into the next test.
      writes.restore();
    }
  });

  it.each([
    {
      why: 'a refusal',
      httpStatus: 200,
      message: 'No such number',
      shown: form.refusedSend('No such number'),
    },
    { why: 'a limit', httpStatus: 429, message: 'Too many codes.', shown: 'Too many codes.' },
    { why: 'a stopping service', httpStatus: 503, message: 'Restarting.', shown: 'Restarting.' },
    {
      why: 'a limit without message',
      httpStatus: 429,
      message: undefined,
      shown: form.refusedSend(''),
    },
  ])(
    'a send turned away by $why (HTTP $httpStatus) says "$shown" and stays on the number',
    async ({ httpStatus, message, shown }) => {
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      service.on(form.sendOp, reply.json({ status: 'false', message }, httpStatus));
      await open();
      fireEvent.changeText(mobileField(), '9000000001');
      fireEvent.press(sendButton());
      // The alert's text depends on status and message together: 'No such number' with 200 follows
      // the form's own rule, while 'Too many codes.' with 429 is shown as it came by both forms.
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert', shown, [{ text: 'OK' }]));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(form.busy)).toBeNull();
      expect(screen.queryByLabelText('OTP')).toBeNull();
      // The number is still in the field, so the send can be tried again at once.
      expect(sendButton()).toBeEnabled();
    },
  );

  it.each([
    { why: 'a wrong code', httpStatus: 200, message: 'Wrong code', shown: 'Invalid OTP' },
    { why: 'a limit', httpStatus: 429, message: 'Too many tries.', shown: 'Too many tries.' },
    { why: 'a stopping service', httpStatus: 503, message: 'Restarting.', shown: 'Restarting.' },
    { why: 'a limit without message', httpStatus: 429, message: undefined, shown: 'Invalid OTP' },
  ])(
    'a check turned away by $why (HTTP $httpStatus) says "$shown", keeps step and fields; a later code goes on',
    async ({ httpStatus, message, shown }) => {
      const alert = jest.spyOn(Alert, 'alert');
      const service = serviceSending();
      // Accepts 4321 alone, so one open form is first refused with 1111 and then let through.
      service.on('checkOtp', (call) =>
        (call.json as { otpNumber?: string }).otpNumber === '4321'
          ? reply.json({ status: 'true' })
          : reply.json({ status: 'false', message }, httpStatus),
      );
      await open();
      await askForCode('9000000001');
      fireEvent.changeText(screen.getByLabelText('OTP'), '1111');
      fireEvent.press(checkButton());
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert', shown, [{ text: 'OK' }]));
      expect(screen.queryByTestId(form.busy)).toBeNull();
      expect(mobileField().props.value).toBe('9000000001');
      // The refused code stays in the field for correction rather than being cleared.
      expect(screen.getByLabelText('OTP').props.value).toBe('1111');
      expect(routeNames()).toEqual([route]);
      expect(await store.read(form.key)).toBeNull();

      fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
      fireEvent.press(checkButton());
      await waitFor(() => expect(routeNames()).toEqual(form.after));
      // Still one send in all: a refused check does not use up the step or ask for a new code.
      expect(service.callsTo(form.sendOp)).toHaveLength(1);
      expect(await store.read(form.key)).toBe(form.stored('9000000001', '9000000001'));
    },
  );

  it('checks without otpNumber when no code was typed', async () => {
    jest.spyOn(Alert, 'alert');
    const service = serviceSending();
    service.on('checkOtp', reply.json({ status: 'false' }));
    await open();
    await askForCode('9000000001');
    fireEvent.press(checkButton());
    await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
    // The raw body shows that otpNumber is left out altogether, not sent as an empty text.
    expect(service.callsTo('checkOtp')[0].body).toBe(
      JSON.stringify({ mobile_number: '9000000001' }),
    );
    expect(await store.read(form.key)).toBeNull();
  });

  it('goes back to the number step when the number is edited: only a code sent to the new one goes on', async () => {
    const service = serviceSending();
    service.on('checkOtp', reply.json({ status: 'true' }));
    await open();
    await askForCode('1111111111');
    // A half-typed code for the first number; it must not turn up again in the step opened for the
    // second.
    fireEvent.changeText(screen.getByLabelText('OTP'), '12');
    fireEvent.changeText(mobileField(), '2222222222');
    // Editing the number closes the code step at once, because the code went to the old number.
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.queryByRole('button', { name: form.check })).toBeNull();
    expect(sendButton()).toBeEnabled();

    fireEvent.press(sendButton());
    expect((await screen.findByLabelText('OTP')).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('OTP'), '5555');
    fireEvent.press(checkButton());
    await waitFor(() => expect(routeNames()).toEqual(form.after));
    expect(service.callsTo(form.sendOp).map((c) => c.json)).toEqual([
      { mobile_number: '1111111111' },
      { mobile_number: '2222222222' },
    ]);
    // One check in all, for the second number, so a code is never checked against a number it was
    // not sent to.
    expect(service.callsTo('checkOtp').map((c) => c.json)).toEqual([
      { mobile_number: '2222222222', otpNumber: '5555' },
    ]);
    expect(await store.read(form.key)).toBe(form.stored('2222222222', '2222222222'));
  });

  it(`clearing the number in the code step brings back a grey "${form.send}"`, async () => {
    serviceSending();
    await open();
    await askForCode('1111111111');
    fireEvent.changeText(mobileField(), '');
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: '#8a8a8a' });
  });

  it.each([
    ['the send gets no reply', 'send', reply.networkError()],
    ['the send answers with something that is not JSON', 'send', reply.text('<html>', 502)],
    ['the check gets no reply', 'check', reply.networkError()],
    ['the check answers with something that is not JSON', 'check', reply.text('oops')],
  ] as const)('when %s: no alert, the busy sign goes, the step stays', async (_, step, answer) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = serviceSending();
    // The failing answer takes the place of the good one for the chosen step; the other step keeps
    // its normal reply.
    const op = step === 'send' ? form.sendOp : 'checkOtp';
    service.on(op, answer);
    await open();
    // Done by hand rather than with askForCode, which would wait in vain for the OTP field when
    // the send itself fails.
    fireEvent.changeText(mobileField(), '9000000001');
    fireEvent.press(sendButton());
    if (step === 'check') {
      fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
      fireEvent.press(checkButton());
    }
    // Wait for the request first: before it starts there is no busy sign either, and the next wait
    // would pass too early.
    await waitFor(() => expect(service.callsTo(op)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId(form.busy)).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('OTP') !== null).toBe(step === 'check');
    expect(routeNames()).toEqual([route]);
    expect(await store.read(form.key)).toBeNull();
  });

  it('stays, without an alert, when the key cannot be stored', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = serviceSending();
    service.on('checkOtp', reply.json({ status: 'true' }));
    // Reads work and find nothing, while a write fails after the service has already accepted the
    // code.
    const restore = setStorageBackendForTests({
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItems: async () => undefined,
    });
    try {
      await open();
      await askForCode();
      fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
      fireEvent.press(checkButton());
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId(form.busy)).toBeNull());
      // Moving on without the key would leave later screens without it, so the form has to stay.
      expect(routeNames()).toEqual([route]);
      expect(alert).not.toHaveBeenCalled();
    } finally {
      restore();
    }
    expect(await store.read(form.key)).toBeNull();
  });

  describe('resend', () => {
    afterEach(() => jest.useRealTimers());

    it('offers "Resend OTP" 30 s after the last send, counting down, for the number in the field', async () => {
      const service = installFakeService();
      let sends = 0;
      // Numbers the replies by send instead of by mobile number, so that two sends to one number
      // can be told apart in the store.
      service.on(form.sendOp, () => {
        sends += 1;
        return reply.json(form.sent(`send-${sends}`));
      });
      service.on('checkOtp', reply.json({ status: 'true' }));
      await open();
      // Faked after the page has opened and before the first send, so the countdown runs on the
      // fake clock from its start.
      jest.useFakeTimers();
      await askForCode('9000000001');
      const resend = () => screen.getByTestId('resend-otp');
      expect(resend()).toHaveTextContent('Resend OTP in 30 s');
      expect(resend()).toBeDisabled();
      // A press during the wait must do nothing; the count of one send further down proves it.
      fireEvent.press(resend());
      // The steps add up to the full wait: 30 - 12 = 18, then 18 - 17 = 1, and one more second
      // ends it.
      passSeconds(12);
      expect(resend()).toHaveTextContent('Resend OTP in 18 s');
      passSeconds(17);
      expect(resend()).toHaveTextContent('Resend OTP in 1 s');
      expect(service.callsTo(form.sendOp)).toHaveLength(1);

      passSeconds(1);
      // An exact match rules out a leftover countdown, whose text starts with the same words.
      expect(resend()).toHaveTextContent('Resend OTP', { exact: true });
      expect(resend()).toBeEnabled();
      // Belongs to the first code, so the accepted resend has to clear it.
      fireEvent.changeText(screen.getByLabelText('OTP'), '99');
      fireEvent.press(resend());
      await waitFor(() => expect(service.callsTo(form.sendOp)).toHaveLength(2));
      expect(service.callsTo(form.sendOp)[1].json).toEqual({ mobile_number: '9000000001' });
      await waitFor(() => expect(resend()).toHaveTextContent('Resend OTP in 30 s'));
      expect(screen.getByLabelText('OTP').props.value).toBe('');

      fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
      fireEvent.press(checkButton());
      await waitFor(() => expect(routeNames()).toEqual(form.after));
      // For Signin this is 'ID-send-2', the id of the latest send; for RegisterMobile it is the
      // number, which the resend does not change.
      expect(await store.read(form.key)).toBe(form.stored('9000000001', 'send-2'));
    });

    it('keeps the code step, and what the first send gave, when a resend is refused', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      let sends = 0;
      // The first send is accepted and later ones are refused, so the form enters the code step
      // before the refusal comes.
      service.on(form.sendOp, () =>
        ++sends === 1
          ? reply.json(form.sent('send-1'))
          : reply.json({ status: 'false', message: 'No more codes today' }),
      );
      service.on('checkOtp', reply.json({ status: 'true' }));
      await open();
      jest.useFakeTimers();
      await askForCode('9000000001');
      passSeconds(30);
      fireEvent.press(screen.getByTestId('resend-otp'));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Alert', form.refusedSend('No more codes today'), [
          { text: 'OK' },
        ]),
      );
      // A refused resend starts no new 30 second wait, so it can be pressed again right away.
      expect(screen.getByTestId('resend-otp')).toBeEnabled();
      fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
      fireEvent.press(checkButton());
      await waitFor(() => expect(routeNames()).toEqual(form.after));
      // Signin must keep 'ID-send-1': the refusal carries no id and may not wipe the one already
      // held.
      expect(await store.read(form.key)).toBe(form.stored('9000000001', 'send-1'));
    });
  });
});
