/*
 * Feeds generated ids and replies to three account screens and compares what they draw with the
 * raw reply read through the `core/readers` functions. `openAs` does the shared part: it installs
 * the answer, stores the id, opens the screen and checks the one request. It returns the reply's
 * data, which the test then looks for on screen, or `SIGNED_OUT`, where the test stops because the
 * screen has given way to signing in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { RouteName } from '../../app/navigationTypes';
import { asList, asText, field } from '../../core/readers';
import { isSafeWebAddress } from '../../core/urlPolicy';
import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import {
  type Canned,
  anyAddress,
  anyField,
  anyList,
  anyReply,
  expectAskedToSignInAgain,
  expectOnlySafeAddresses,
  itFuzzes,
  fuzzOptions,
  fuzzRecord,
  hostileText,
  outcomeOf,
  refusesSignIn,
  settle,
} from '../../test/fuzzReplies';
import { renderApp } from '../../test/renderApp';
import { BUSINESS_BANDS } from './BusinessDeialsScreen';

/** What a screen draws from: the reply's `data`, or nothing when no reply was read. */
function dataOf(answer: Parameters<typeof outcomeOf>[0]): unknown {
  // A reply that could not be read gives undefined, so the tests then expect empty values.
  const outcome = outcomeOf(answer);
  return outcome.kind === 'reply' ? outcome.reply.data : undefined;
}

// A list's default `initialNumToRender`.
const SERVICES_FIRST_BATCH = 10;
/**
 * Undefined means that no id is stored; without `nil`, `fc.option` would produce null.
 */
const storedId = fc.option(hostileText, { nil: undefined });

async function signedInAs(id: string | undefined) {
  // Undefined leaves the key unwritten while '' is written, and both must be sent as null. Any
  // other text is sent unchanged.
  if (id !== undefined) await store.write('partner_id', id);
  return id === undefined || id === '' ? null : id;
}

/** What `openAs` gives when the reply refused the stored id: the app asked to sign in again. */
const SIGNED_OUT = Symbol('signed out');

/**
 * Opens `at` with `id` stored (or none) and `operation` answering `answer`, once `ready` shows;
 * the screen must have asked once, with the id as stored. Gives the reply's `data`, or
 * SIGNED_OUT once the app has sent the partner to sign in again.
 */
async function openAs(
  id: string | undefined,
  at: RouteName,
  operation: string,
  answer: Canned,
  ready?: string,
): Promise<unknown> {
  const service = installFakeService();
  service.on(operation, answer);
  const sent = await signedInAs(id);
  renderApp({ at });
  if (ready !== undefined) await screen.findByText(ready);
  // Lets everything that follows the reply finish, so that a second request would be counted
  // below.
  await settle();
  expect(service.callsTo(operation).map((c) => c.json)).toEqual([{ partner_id: sent }]);
  if (refusesSignIn(answer, sent)) {
    await expectAskedToSignInAgain();
    return SIGNED_OUT;
  }
  return dataOf(answer);
}

/**
 * About four times in five this is a record with the known fields, otherwise an arbitrary value,
 * so the screen also meets data of the wrong shape.
 */
const profile = fc.oneof(
  {
    weight: 4,
    arbitrary: fuzzRecord({
      profile_pic: anyAddress,
      company_name: anyField,
      name: anyField,
      mobile: anyField,
      email: anyField,
    }),
  },
  { weight: 1, arbitrary: anyField },
);

describe('My Account under fuzzed replies', () => {
  itFuzzes(
    'shows text or number fields as sent, a picture only from a safe address, and logout still works',
    [storedId, anyReply(profile)],
    async (id, answer) => {
      // Waits for 'Logout' because that control is drawn whatever the reply holds.
      const data = await openAs(id, 'MyProfile', 'getProfile', answer, 'Logout');
      if (data === SIGNED_OUT) return;
      for (const [testID, key] of [
        ['profile-company', 'company_name'],
        ['profile-name', 'name'],
        ['profile-mobile', 'mobile'],
        ['profile-email', 'email'],
      ]) {
        expect(screen.getByTestId(testID).props.children).toBe(asText(field(data, key)));
      }
      const picture = field(data, 'profile_pic');
      // Both sides fall back to null, so one comparison covers a shown picture's exact address and
      // its absence.
      expect(screen.queryByTestId('profile-picture')?.props.source.uri ?? null).toBe(
        isSafeWebAddress(picture) ? picture : null,
      );
      expectOnlySafeAddresses();

      fireEvent.press(screen.getByText('Logout'));
      fireEvent.press(screen.getByText('Yes'));
      expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
      expect(await store.read('partner_id')).toBeNull();
    },
    fuzzOptions(31),
  );
});

const business = fc.oneof(
  {
    weight: 4,
    arbitrary: fuzzRecord(Object.fromEntries(BUSINESS_BANDS.map((band) => [band.field, anyField]))),
  },
  { weight: 1, arbitrary: anyField },
);

describe('Business details under fuzzed replies', () => {
  itFuzzes(
    'always shows the eleven bands, each value a text or number as sent and anything else empty',
    [storedId, anyReply(business)],
    async (id, answer) => {
      const data = await openAs(id, 'BusinessDeials', 'getBusiness', answer, 'Work Locaiton');
      if (data === SIGNED_OUT) return;
      // The generator above is built from the same list, so a band added there is both fed and
      // checked.
      for (const band of BUSINESS_BANDS) {
        expect(screen.getByText(band.label)).toBeTruthy();
        const row = screen.getByTestId(`business-${band.field}`);
        // The last string in the row is the value, drawn after ': ', so an empty value still reads
        // ': '.
        const value = row.findAll((n) => typeof n.props.children === 'string').at(-1);
        expect(value?.props.children).toBe(`: ${asText(field(data, band.field))}`);
      }
    },
    fuzzOptions(32),
  );
});

describe('My products and services under fuzzed replies', () => {
  itFuzzes(
    'shows one band per text or number entry of a data list, in order, and an empty page otherwise',
    [storedId, anyReply(anyList(anyField))],
    async (id, answer) => {
      const data = await openAs(id, 'ProductDetails', 'getMyProducts', answer);
      if (data === SIGNED_OUT) return;
      // Other entries are dropped before conversion: ['a', null, 5] leads to 'a' and '5'.
      const expected = asList(data)
        .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
        .map(asText);
      const shown = screen
        .queryAllByTestId('service-band')
        .map((band) =>
          band.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children),
        );
      // Without a layout the list draws its first batch only.
      expect(shown).toHaveLength(Math.min(expected.length, SERVICES_FIRST_BATCH));
      // The search may find the same string on a component and on the host element it renders, so
      // the name is looked for among a band's texts instead of compared with them.
      shown.forEach((texts, i) => expect(texts).toContain(expected[i]));
    },
    fuzzOptions(33),
  );
});
