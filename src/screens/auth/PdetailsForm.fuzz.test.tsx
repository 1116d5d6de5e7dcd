/*
 * Fills in the mounted registration form with generated texts, answers `register` with a generated
 * reply, and checks the exact body sent, the route on top and the stored partner id. Each case
 * installs its own fake service and seeds the store before the render, then types, presses and
 * settles in that order. What to expect is worked out from the same generated reply through
 * outcomeOf.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { navigationRef } from '../../app/navigation';
import { asText, field } from '../../core/readers';
import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import {
  anyField,
  anyReply,
  itFuzzes,
  fuzzOptions,
  hostileText,
  outcomeOf,
  settle,
  wellFormed,
} from '../../test/fuzzReplies';
import { renderApp } from '../../test/renderApp';

/**
 * Empty text is left out because a single blank field keeps Register disabled, and the press would
 * then send nothing.
 */
const typed = hostileText.filter((text) => text !== '');
const topName = () => navigationRef.getRootState()?.routes.at(-1)?.name;

/**
 * The order pairs with the destructuring of the texts below: index 4 is the address and index 5
 * the city.
 */
const FORM_LABELS = [
  'First Name',
  'Last Name',
  'Email',
  'Company Name',
  'Address',
  'City',
  'Pincode',
] as const;

describe('PdetailsForm under fuzzed replies', () => {
  const stored = fc.option(hostileText, { nil: undefined });
  const values = fc.tuple(typed, typed, typed, typed, typed, typed, typed);
  itFuzzes(
    'sends the form as typed, goes on after any JSON reply storing only a text or number id, and stays busy otherwise',
    [stored, values, anyReply(anyField)],
    async (mobile, texts, answer) => {
      const service = installFakeService();
      service.on('register', answer);
      // Written before the render so that the screen's read can find it. With undefined the key
      // stays unset, and the form then sends an empty mobile_number.
      if (mobile !== undefined) await store.write('register_mobile_no', mobile);
      renderApp({ at: 'PdetailsForm' });
      await screen.findByText('Kindly Register Your Personal Details');
      await settle(1);
      FORM_LABELS.forEach((label, i) =>
        fireEvent.changeText(screen.getByLabelText(label), texts[i]),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
      await settle();

      // Form fields are sent as UTF-8, where a lone surrogate cannot exist.
      const [first, last, email, company, address, city, pincode] = texts.map(wellFormed);
      expect(service.callsTo('register').map((c) => c.body)).toEqual([
        [
          ['mobile_number', wellFormed(mobile ?? '')],
          ['first_name', first],
          ['last_name', last],
          ['email', email],
          ['company_name', company],
          ['city', city],
          ['address', address],
          ['city', city],
          ['pincode', pincode],
          ['product', ''],
          ['shop', '1'],
        ],
      ]);
      const outcome = outcomeOf(answer);
      // Whatever asText turns into '' counts as no id, and so does an outcome without a reply:
      // partner_id must then still read as null.
      const id = outcome.kind === 'reply' ? asText(field(outcome.reply, 'data')) : '';
      expect(topName()).toBe(outcome.kind === 'reply' ? 'SucessReg' : 'PdetailsForm');
      expect(await store.read('partner_id')).toBe(id === '' ? null : id);
      if (outcome.kind !== 'reply') expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    },
    // jest keeps a few MB of every mounted form: a thousand cases outgrow the worker's heap.
    fuzzOptions(3, 400),
  );
});
