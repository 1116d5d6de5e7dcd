/*
 * Walks through the profile form as a user would: reading its labels, ticking boxes, choosing from
 * drop-downs, uploading a file and pressing "Update". Each test opens the route afresh with a fake
 * service, and the file picker is mocked so that its result can be chosen. Navigation is checked
 * through the shared navigation ref, and the drop-down tests go through one helper that makes the
 * virtual list render all its entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

// Jest hoists this call above the imports, so the screen and this test both get the mocked picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined when an element has no checked state, which is why the tests compare with true
 * or false exactly.
 */
const isChecked = (element: { props: { accessibilityState?: { checked?: unknown } } }) =>
  element.props.accessibilityState?.checked;

/**
 * Names of the root stack from bottom to top; the last one is the route opened most recently.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Opens a drop-down and gives its list, with every entry rendered. */
async function openChooser(placeholder: string) {
  fireEvent.press(screen.getByLabelText(placeholder));
  const list = screen.getByLabelText(`${placeholder} flatlist`);
  // A virtual list draws its first ten entries until it learns how tall it is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2000 } } });
  // Layout and content size are both reported as 2000 high, so the list takes all its entries to
  // be within view.
  fireEvent(list, 'contentSizeChange', 300, 2000);
  // The list adds further entries in timed batches, so a real pause is needed here; flushing
  // promises alone would not wait for them.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Looked up again because the list has rendered anew since it was first found.
  return screen.getByLabelText(`${placeholder} flatlist`);
}

describe('Edit profile', () => {
  it('shows every label with its mark and placeholder, "Yes" chosen and no box ticked', async () => {
    installFakeService();
    renderApp({ at: 'EditProfile' });
    await screen.findByText('Update Your Personal Details');
    const labels = [
      'First Name',
      ' Last Name',
      'Profile Image',
      'Company Name',
      'Address',
      'City',
      'State',
      'Entity',
      'Business Type',
      ' Pincode',
      'Do you have a shop?',
      'Your Products & Services',
      ' No. of Employees in Your Shop',
      ' Years in Business',
      'Work Location',
      ' How old is your business',
    ];
    // The mark is part of the same text as the label, so a label without its asterisk fails here.
    for (const label of labels) expect(screen.getByText(`${label}*`)).toBeTruthy();
    const placeholders = [
      'First Name',
      'Last Name',
      'Enter Company Name',
      'Enter Address',
      'Enter City',
      'Enter Pincode',
      'No. of Employees in Your Shop',
      'Years in Business',
      'Enter work location',
      'How old is your business',
    ];
    for (const p of placeholders) expect(screen.getByPlaceholderText(p)).toBeTruthy();
    // The drop-downs show their placeholder as plain text and not as an input's placeholder, hence
    // the different query.
    for (const p of ['Choose Service', 'Select Entity', 'Select Business Type']) {
      expect(screen.getByText(p)).toBeTruthy();
    }
    expect(isChecked(screen.getByTestId('shop-1'))).toBe(true);
    expect(isChecked(screen.getByTestId('shop-2'))).toBe(false);
    const boxes = screen.getAllByRole('checkbox');
    // Pairs what is read out with the value behind the test id. They differ for one box only:
    // "Window Grill" has the value "WindowGrill".
    expect(boxes.map((b) => [b.props.accessibilityLabel, b.props.testID])).toEqual(
      [
        ['Gate', 'Gate'],
        ['Rolling Shutter', 'Rolling Shutter'],
        ['Window Grill', 'WindowGrill'],
        ['Safety Door', 'Safety Door'],
        ['Shed & Structure', 'Shed & Structure'],
        ['Railing', 'Railing'],
        ['Ladders', 'Ladders'],
        ['Staircase', 'Staircase'],
        ['Trolley', 'Trolley'],
        ['ACP Glazing', 'ACP Glazing'],
        ['Facade', 'Facade'],
        ['Shuttering Plate', 'Shuttering Plate'],
        ['Collapsible Door', 'Collapsible Door'],
        ['Stall', 'Stall'],
        ['Stands', 'Stands'],
        ['Others', 'Others'],
      ].map(([label, value]) => [label, `service-${value}`]),
    );
    // The strict comparison also fails a box that gives no checked state at all.
    expect(boxes.every((b) => isChecked(b) === false)).toBe(true);
  });

  it('"Update" on an untouched form goes straight to SucessReg, sending and storing nothing', async () => {
    const service = installFakeService();
    renderApp({ at: 'EditProfile' });
    fireEvent.press(await screen.findByText('Update'));
    // EditProfile stays below the new route, so "Update" adds to the stack and does not replace
    // the form.
    expect(routeNames()).toEqual(['EditProfile', 'SucessReg']);
    // Gives calls that start after the navigation a chance to show up before they are counted.
    await act(async () => undefined);
    // A getOtp call is allowed for; a call to any other operation would remain in the list and
    // fail the test.
    expect(service.calls.filter((c) => c.operation !== 'getOtp')).toEqual([]);
    expect(await store.read('partner_id')).toBeNull();
  });

  it('offers twenty State entries; any "UX Research" chooses "ux" and marks all four', async () => {
    installFakeService();
    renderApp({ at: 'EditProfile' });
    await screen.findByText('Choose Service');
    const list = await openChooser('Choose Service');
    // The pattern matches any text that is not empty, so the count equals the number of entries,
    // provided the helper has made the list draw them all.
    expect(within(list).getAllByText(/./)).toHaveLength(20);
    const ux = within(list).getAllByText('UX Research');
    expect(ux).toHaveLength(4);
    expect(within(list).getAllByText('Backend Development')).toHaveLength(4);
    // Presses the third of four equal entries. They share one value, so it makes no difference
    // which is pressed, and all four are marked when the list is opened again.
    fireEvent.press(ux[2]);

    expect(screen.queryByText('Choose Service')).toBeNull();
    // `getByText` throws on more than one match, so this also shows that the list with its four
    // equal entries has closed.
    expect(screen.getByText('UX Research')).toBeTruthy();
    const reopened = await openChooser('Choose Service');
    expect(within(reopened).getAllByLabelText('chosen')).toHaveLength(4);
  });

  it.each(['Select Entity', 'Select Business Type'])(
    '"%s" offers three entries and keeps a choice',
    async (placeholder) => {
      installFakeService();
      renderApp({ at: 'EditProfile' });
      await screen.findByText(placeholder);
      const list = await openChooser(placeholder);
      const entries = ['UX Research', 'Web Development', 'Cross Platform Development'];
      // Compares the texts in list order, so a missing, extra or moved entry fails.
      expect(
        within(list)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(entries);
      fireEvent.press(within(list).getByText('Web Development'));
      // The chosen label takes the place of the placeholder in the closed drop-down.
      expect(screen.queryByText(placeholder)).toBeNull();
      expect(screen.getByText('Web Development')).toBeTruthy();
    },
  );

  it('ticks the boxes and moves the shop choice', async () => {
    installFakeService();
    renderApp({ at: 'EditProfile' });
    const grill = await screen.findByTestId('service-WindowGrill');
    fireEvent.press(grill);
    // Found again after each press so that the check reads the current render. The second press
    // must clear the box, which shows that it toggles.
    expect(isChecked(screen.getByTestId('service-WindowGrill'))).toBe(true);
    fireEvent.press(screen.getByTestId('service-WindowGrill'));
    expect(isChecked(screen.getByTestId('service-WindowGrill'))).toBe(false);
    // The shop options exclude each other: choosing the second clears the first, which starts out
    // chosen.
    fireEvent.press(screen.getByTestId('shop-2'));
    expect(isChecked(screen.getByTestId('shop-2'))).toBe(true);
    expect(isChecked(screen.getByTestId('shop-1'))).toBe(false);
  });

  it.each([
    [
      'a picked file',
      { canceled: false, assets: [{ uri: 'file:///tmp/me.jpg', name: 'me.jpg', size: 10 }] },
    ],
    ['a cancelled picker', { canceled: true, assets: null }],
  ])('"Upload" opens the picker for any one file and logs %s', async (_case, result) => {
    installFakeService();
    pick.mockResolvedValue(result);
    // Silences the console and keeps the calls, since the log is where the outcome of the picker
    // can be observed.
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp({ at: 'EditProfile' });
    // Number of texts on screen before the upload, compared with the number afterwards to show
    // that picking a file adds nothing visible.
    const before = (await screen.findAllByText(/./)).length;

    // The async `act` lets the mocked picker's promise resolve and the handler finish before the
    // log is read.
    await act(async () => fireEvent.press(screen.getByText('Upload')));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
    // Searches by prefix because other messages may have been logged as well.
    const logged = consoleLog.mock.calls.find((c) => String(c[0]).startsWith('Profile image'));
    // The second argument is the address of the first file, or null when the picker was cancelled
    // and there is no list of files to read; the third is the whole result in both cases.
    expect(logged?.[1]).toBe(result.canceled ? null : 'file:///tmp/me.jpg');
    expect(logged?.[2]).toEqual(result);
    expect(screen.getAllByText(/./)).toHaveLength(before);
    expect(screen.queryByText(/me\.jpg/)).toBeNull();
  });
});
