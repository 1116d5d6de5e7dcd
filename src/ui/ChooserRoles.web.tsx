import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { ChooserRolesProps } from './ChooserRoles';

/**
 * The drop-down library draws its box and its entries as role-less elements on the web. The box
 * becomes a combobox and the open list a listbox of options, the chosen one selected. The wrapper
 * takes no part in layout.
 */
export function ChooserRoles({ children, open, listTestID, chosen }: ChooserRolesProps) {
  const box = useRef<ViewInstance>(null);

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const trigger = root?.querySelector<HTMLElement>('[tabindex]');
    if (!trigger) return;
    trigger.setAttribute('role', 'combobox');
    trigger.setAttribute('aria-haspopup', 'listbox');
    trigger.setAttribute('aria-expanded', String(open));
    if (!open) return;

    const mark = () => {
      const list = document.querySelector<HTMLElement>(`[data-testid="${listTestID} flatlist"]`);
      if (!list) return;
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
    return () => observer.disconnect();
  }, [open, listTestID, chosen]);

  return (
    <View ref={box} style={{ display: 'contents' }}>
      {children}
    </View>
  );
}
