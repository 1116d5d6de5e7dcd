/*
 * Follows faults from the app to a mocked reporter: nothing loads without an address, early faults
 * wait in a queue until the first screen is drawn, and later ones go straight through.
 * `crashReports` is imported once and keeps its address, loading flag and queue at module level,
 * so state passes from test to test. The test without an address therefore has to come first: once
 * `start` has found one, it returns at once.
 */
import type { ErrorEvent } from '@sentry/react-native';
import * as Sentry from './phoneReporter';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getConfig } from '../config';
import { guarded } from '../ui/ErrorBoundary';
import { crashReports } from './crashReports';

// Stands in for the dynamic import in `afterFirstScreen` too, so the assertions see the same two
// functions that `crashReports` calls.
jest.mock('./phoneReporter', () => ({ init: jest.fn(), captureException: jest.fn() }));

const DSN = 'https://publickey@reports.example/42';
const ID = 'q3X9vLr2_Tn8-Kp1sWz7Yb4Hc6Jd0FgAe5MiNoPuRtE';

/**
 * Throws while rendering, not in the press handler, because an error boundary does not catch what
 * an event handler throws.
 */
function Faulty() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error(`No quotation for ${ID} (9876543210)`);
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>Break</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('without a reporting address loads no reporter and sends nothing', async () => {
  expect(getConfig().sentryDsn).toBeNull();
  crashReports.start();
  const Screen = guarded(Faulty);
  render(<Screen />);
  fireEvent.press(screen.getByText('Break'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // Gives a pending import time to settle, so that the missing calls mean something.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

it('keeps faults from before the first screen and sends them once the reporter starts', async () => {
  const handlers: ((error: unknown, isFatal?: boolean) => void)[] = [];
  const previous = jest.fn();
  // Must be in place before `start`, which reads the previous handler and installs its own here;
  // the stub only collects it, so the test calls it by hand.
  Object.assign(globalThis, {
    ErrorUtils: {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) =>
        handlers.push(handler),
    },
  });
  jest.replaceProperty(getConfig(), 'sentryDsn', DSN);
  crashReports.start();
  const early = new Error('Thrown before the first screen');
  handlers[0](early, false);
  expect(previous).toHaveBeenCalledWith(early, false);
  crashReports.report(new Error('Render fault before the first screen'), '\n    in Home');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Sentry.init).not.toHaveBeenCalled();

  crashReports.afterFirstScreen();
  await waitFor(() => expect(Sentry.captureException).toHaveBeenCalledTimes(2));
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([
    [early, undefined],
    [
      expect.objectContaining({ message: 'Render fault before the first screen' }),
      { contexts: { react: { componentStack: '\n    in Home' } } },
    ],
  ]);
  // Once started, the reporter's own handler sends what is thrown; this one only passes it on.
  handlers[0](new Error('Later'), false);
  expect(Sentry.captureException).toHaveBeenCalledTimes(2);
  expect(previous).toHaveBeenCalledTimes(2);
});

it('sends a render fault to the reporter, which scrubs ids and numbers before it leaves', async () => {
  jest.replaceProperty(getConfig(), 'sentryDsn', DSN);
  crashReports.start();
  crashReports.afterFirstScreen();
  await waitFor(() => expect(Sentry.init).toHaveBeenCalledTimes(1));
  const options = jest.mocked(Sentry.init).mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: DSN,
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableNetworkBreadcrumbs: false,
  });
  // Drops calls left by the earlier test, so the count of one below belongs to this render fault.
  jest.mocked(Sentry.captureException).mockClear();

  const Screen = guarded(Faulty);
  render(<Screen />);
  fireEvent.press(screen.getByText('Break'));
  await waitFor(() => expect(Sentry.captureException).toHaveBeenCalledTimes(1));
  const [error, context] = jest.mocked(Sentry.captureException).mock.calls[0];
  // The reporter is handed the raw message; scrubbing happens later, in `beforeSend`.
  expect(error).toEqual(expect.objectContaining({ message: expect.stringContaining(ID) }));
  expect(context).toEqual({
    contexts: { react: { componentStack: expect.stringContaining('Faulty') } },
  });

  // The event the reporter makes of it, as the app's hook hands it on.
  const event: ErrorEvent = {
    type: undefined,
    exception: { values: [{ type: 'Error', value: (error as Error).message }] },
    breadcrumbs: [{ category: 'navigation', data: { to: `/webapp/generator/${ID}` } }],
  };
  // The mocked `init` runs no hook, so it is called by hand. The id becomes `[id]` as a token of
  // 16 or more characters with a digit; the ten digits become `[number]`, and the parentheses stay
  // because a number match starts and ends on a digit.
  const sent = await options?.beforeSend?.(event, {});
  expect(sent?.exception?.values?.[0].value).toBe('No quotation for [id] ([number])');
  expect(JSON.stringify(sent)).not.toMatch(new RegExp(`${ID}|9876543210`));
});
