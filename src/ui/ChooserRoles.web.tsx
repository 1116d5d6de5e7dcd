import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { log } from '../core/log';
import type { ChooserRolesComponent } from './chooserRolesTypes';

/**
 * The drop-down library draws its box and its entries as role-less elements on the web. The box
 * becomes a combobox and the open list a listbox of options, the chosen one selected. The wrapper
 * takes no part in layout. The library names none of these elements for us: the box is its
 * focusable element and the list is found by the test id it derives from ours. When it draws
 * otherwise the roles are gone: the console says so, and ChooserRoles.test.web.tsx and the
 * keyboard journey fail.
 */
export const ChooserRoles: ChooserRolesComponent = ({ children, open, listTestID, chosen }) => {
  const box = useRef<ViewInstance>(null);

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const trigger = root?.querySelector<HTMLElement>('[tabindex]');
    if (!trigger) {
      log.error('ChooserRoles: the drop-down drew no focusable box; it has no roles');
      return;
    }
    trigger.setAttribute('role', 'combobox');
    trigger.setAttribute('aria-haspopup', 'listbox');
    trigger.setAttribute('aria-expanded', String(open));
    if (!open) return;

    let found = false;
    const mark = () => {
      const list = document.querySelector<HTMLElement>(`[data-testid="${listTestID} flatlist"]`);
      if (!list) return;
      found = true;
      list.setAttribute('role', 'listbox');
      for (const entry of Array.from(list.querySelectorAll<HTMLElement>('[tabindex]'))) {
        entry.setAttribute('role', 'option');
        entry.setAttribute('aria-selected', String(entry.getAttribute('aria-label') === chosen));
      }
    };
    mark();
    // The list draws its entries as it scrolls.
    const observer = new MutationObserver(mark);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      if (!found) log.error(`ChooserRoles: no list "${listTestID} flatlist" while open; no roles`);
    };
  }, [open, listTestID, chosen]);

  return (
    <View ref={box} style={{ display: 'contents' }}>
      {children}
    </View>
  );
};
