/*
 * Plays another tab by changing the store and then dispatching the storage event by hand, since a
 * browser does not send that event to the window that made the change. The session re-reads the
 * store on the event and takes over what it finds.
 */
import { currentSession, startSession } from './session';
import { store } from './store';

/** What the browser tells this tab when another one changes `key` in the site's store. */
function changedElsewhere(key: string | null) {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startSignedInAs(id: string) {
  await store.write('partner_id', id);
  await store.write('partner_mobile_no', '9000000001');
  await startSession();
}

describe('a sign-in changed in another tab', () => {
  it('is followed: another partner, then none', async () => {
    await startSignedInAs('A');
    // Another tab signs in anew: the number is written just before the id.
    await store.write('partner_mobile_no', '9000000002');
    // The read this event sets off is queued before 'B' is written, so it still finds 'A' and
    // changes nothing; the event for the id brings both values over.
    changedElsewhere('partner_mobile_no');
    await store.write('partner_id', 'B');
    changedElsewhere('partner_id');
    await settled();
    expect(currentSession()).toMatchObject({
      partnerId: 'B',
      mobile: '9000000002',
      change: { cause: 'elsewhere' },
    });

    await store.removeAll();
    changedElsewhere(null);
    await settled();
    expect(currentSession()).toMatchObject({
      partnerId: null,
      mobile: null,
      notice: null,
      change: { cause: 'elsewhere' },
    });
  });

  it('changes nothing while the stored id is the same, nor for keys not of the sign-in', async () => {
    await startSignedInAs('A');
    const before = currentSession();
    const read = jest.spyOn(store, 'read');
    changedElsewhere('register_mobile_no');
    expect(read).not.toHaveBeenCalled();
    changedElsewhere('partner_id');
    await settled();
    // Identity is compared because an update builds a new object even for equal values.
    expect(currentSession()).toBe(before);
  });
});
