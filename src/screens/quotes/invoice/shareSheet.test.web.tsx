/*
 * Tests the browser share sheet against a replaced navigator: with no share function it must offer
 * a copy dialog, with one it must pass the content on and tell a dismissal from a failure. The
 * fallback cases render a DialogHost and press its buttons through the DOM; the others call
 * openShareSheet directly. Each case stubs navigator before it acts, and the clean-up puts the
 * earlier properties back.
 */
import { act } from 'react';

import { renderDom } from '../../../test/renderDom';
import { DialogHost } from '../../../ui/dialogs';
import { openShareSheet } from './shareSheet.web';

const LINK = 'http://127.0.0.1:8787/quotation/xyzpvtltd/2';
const content = { title: 'App link', message: 'hello ', url: LINK };

/**
 * Looked up afresh at each call, because pressing a button can replace or remove the dialog.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-testid="dialog"]');
const press = (text: string) =>
  act(async () => {
    Array.from(dialog()!.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((b) => b.textContent === text)!
      .click();
    // The next dialog takes the focus on a timer of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const open = () =>
  act(async () => {
    await openShareSheet(content);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the browser share sheet', () => {
  // Only a property of navigator's own gives a descriptor. Where share or clipboard is inherited
  // or absent this is undefined, and the clean-up deletes the stub to uncover what was there
  // before.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  // Without `configurable: true` a stub could be neither redefined nor deleted afterwards.
  const stub = (name: 'share' | 'clipboard', value: unknown) =>
    Object.defineProperty(navigator, name, { value, configurable: true });

  afterEach(() => {
    for (const [name, descriptor] of [
      ['share', original],
      ['clipboard', clipboard],
    ] as const) {
      if (descriptor) Object.defineProperty(navigator, name, descriptor);
      else delete (navigator as { share?: unknown; clipboard?: unknown })[name];
    }
  });

  it.each([
    ['copies the link', async () => undefined, 'Link copied.'],
    [
      'shows the link when copying fails',
      async () => Promise.reject(new Error('denied')),
      `Copy this link: ${LINK}`,
    ],
  ])('where the browser has none, offers to copy the link and %s', async (_, write, told) => {
    // An undefined value is enough: the code under test looks at the type of navigator.share, not
    // at whether the property exists.
    stub('share', undefined);
    const writeText = jest.fn(write);
    stub('clipboard', { writeText });
    renderDom(<DialogHost />);

    await open();
    expect(dialog()!.textContent).toContain('This browser cannot share. Copy the link instead?');
    expect(dialog()!.textContent).toContain(LINK);
    await press('Copy link');
    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(dialog()!.textContent).toContain(told);
    await press('OK');
    expect(dialog()).toBeNull();
  });

  it('where the browser has none, Cancel copies nothing', async () => {
    stub('share', undefined);
    const writeText = jest.fn(async () => undefined);
    stub('clipboard', { writeText });
    renderDom(<DialogHost />);
    await open();
    await press('Cancel');
    expect(dialog()).toBeNull();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('hands title, text and address to the browser, and a dismissal is no failure', async () => {
    // A dismissal is told by the error's name alone, so a plain Error renamed to AbortError stands
    // for it.
    const share = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    stub('share', share);
    await expect(openShareSheet(content)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: 'App link', text: 'hello ', url: LINK });
  });

  it('passes on any other failure', async () => {
    stub(
      'share',
      jest.fn().mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    );
    await expect(openShareSheet(content)).rejects.toThrow('denied');
  });
});
