/*
 * Renders the whole app at the Invoice route and checks the fixed document, the sharing of its
 * link and the opening of it. The platform's Share, Alert and Linking calls are replaced by spies,
 * so no test opens a real sheet or browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform, Share } from 'react-native';

import { renderApp } from '../../test/renderApp';

const LINK = 'http://127.0.0.1:8787/quotation/xyzpvtltd/2';
/**
 * The trailing space matters: on Android the link is appended directly to this text.
 */
const MESSAGE =
  'Greeting from Tarnel Roofing Solutions, XYZ Pvt. ltd. shared a quotation with you, Click the below link to view : ';

/**
 * Waits for the strip's text, so the tests that follow work on a rendered screen.
 */
async function openInvoice() {
  renderApp({ at: 'Invoice' });
  await screen.findByText('You have generated new quotation');
}

describe('Invoice', () => {
  // Also puts back the replaced Platform.OS, which would otherwise leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows the fixed document', async () => {
    await openInvoice();
    for (const text of [
      'Hooray!!!',
      'To,',
      'KLVM',
      'Quotation No.',
      'Quotation Date',
      '12-Dec-2022',
      'Sr No',
      'DESCRIPTION OF PRODUCT/SERVICE',
      'UNIT',
      'QUANTITY',
      'COST PER UNIT',
      'AMOUNT',
      'For NEFT / IMPS',
      'SUBTOTAL : 1500/-',
      'IGST on 18% /-',
      '3500',
      'Nine Thousand Eight Hundred',
      'Fifteen Rupees.',
      'Payment Term',
      '100% ADVANCE PAYMENT',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Anchored at the end, so "Rev.: 90" would not pass.
    expect(screen.getByText(/ Rev\.: 9$/)).toBeTruthy();
    // The quotation marks are optional in the pattern because the product rows need not all carry
    // them; five rows must match.
    expect(screen.getAllByText(/^"?TARNEL SHINE"? PPGL \(Galvalume\)/)).toHaveLength(5);
    expect(screen.getByTestId('invoice-table').props.showsHorizontalScrollIndicator).toBe(false);
  });

  // The link once: iOS shares it as an item beside the text, Android only shares the text.
  it.each([
    ['ios', 'sharedAction', { title: 'App link', message: MESSAGE, url: LINK }],
    ['ios', 'dismissedAction', { title: 'App link', message: MESSAGE, url: LINK }],
    ['android', 'sharedAction', { title: 'App link', message: MESSAGE + LINK }],
  ] as const)(
    'shares the fixed link on %s and stays as it was after %s',
    async (os, action, content) => {
      // Replaced before rendering, so code that reads the platform while rendering sees it too.
      jest.replaceProperty(Platform, 'OS', os);
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action, activityType: undefined });
      const alert = jest.spyOn(Alert, 'alert');
      await openInvoice();
      // The async act lets the mocked share promise settle before the checks run.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Share quotation' })),
      );
      expect(share).toHaveBeenCalledTimes(1);
      // Only the first argument is compared; any options passed after the content are not checked.
      expect(share.mock.calls[0][0]).toEqual(content);
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByText('You have generated new quotation')).toBeTruthy();
    },
  );

  it('tells the failure in a plain alert when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No app can share this.'));
    const alert = jest.spyOn(Alert, 'alert');
    await openInvoice();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share quotation' })));
    // The alert must carry the rejected error's own message.
    expect(alert).toHaveBeenCalledWith('Alert', 'No app can share this.', [{ text: 'OK' }]);
  });

  it('opens the document link in the browser from the download icon', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await openInvoice();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open quotation' })));
    expect(open).toHaveBeenCalledWith(LINK);
  });
});
