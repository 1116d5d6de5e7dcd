/*
 * Exercises the web dialogs through the DOM they draw: each test mounts DialogHost, opens dialogs
 * inside act, and reads or clicks the card found by its test id. Open dialogs live in module state
 * that outlasts a test, so each test closes what it opened; otherwise the next would start with a
 * dialog still up.
 */
import { act } from 'react';

import { renderDom } from '../test/renderDom';
import { DialogHost, showDialog, showPlainAlert } from './dialogs';

const dialog = () => document.querySelector<HTMLElement>('[data-testid="dialog"]');
const buttons = () =>
  Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []).map(
    (b) => b.textContent,
  );
const press = (text: string) =>
  act(() => {
    Array.from(dialog()!.querySelectorAll<HTMLElement>('[role="button"]'))
      .find((b) => b.textContent === text)!
      .click();
  });

describe('dialogs on the web', () => {
  it('draws a plain alert as a named dialog with its message and one OK button', () => {
    renderDom(<DialogHost />);
    expect(dialog()).toBeNull();
    act(() => showPlainAlert('Invalid OTP'));
    expect(dialog()!.textContent).toContain('Alert');
    expect(dialog()!.textContent).toContain('Invalid OTP');
    expect(buttons()).toEqual(['OK']);
    // The name and the description sit on the modal's element, an ancestor of the card, hence the
    // walk upwards.
    const named = dialog()!.closest('[aria-label="Alert"]')!;
    const described = document.getElementById(named.getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('Invalid OTP');

    press('OK');
    expect(dialog()).toBeNull();
  });

  it('runs the pressed button action once the dialog is gone, and shows the next one', () => {
    renderDom(<DialogHost />);
    // Records the card's text at the moment the Yes action runs; an action run before the close
    // would still find the question there.
    const seen: (string | null)[] = [];
    act(() => {
      showDialog('First', undefined, [{ text: 'Later' }]);
      showDialog('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => seen.push(dialog()?.textContent ?? null) },
      ]);
    });
    // The host draws only the last dialog opened, so Logout covers First.
    expect(buttons()).toEqual(['Cancel', 'Yes']);
    press('Yes');
    // The next dialog up is the one that was waiting.
    expect(seen).toEqual([expect.not.stringContaining('Are you sure?')]);
    expect(dialog()!.textContent).toContain('First');
    expect(buttons()).toEqual(['Later']);
    press('Later');
    expect(dialog()).toBeNull();
  });

  it('gives a dialog without buttons an OK button', () => {
    renderDom(<DialogHost />);
    act(() => showDialog('Note', 'Saved'));
    expect(buttons()).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });
});
