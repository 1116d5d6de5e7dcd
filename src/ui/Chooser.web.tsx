import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '../core/log';
import type { ChooserOption, ChooserProps } from './DropdownChooser';
import { chooserLook } from './chooserLook';

export type { ChooserOption };

let fetched: ComponentType<ChooserProps> | null = null;
let pending: Promise<ComponentType<ChooserProps>> | null = null;

/** The drop-down list's code (with its library) is a chunk of its own, fetched once. */
function load() {
  pending ??= import('./DropdownChooser').then(
    (m) => (fetched = m.DropdownChooser),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export const chooserCode = { load };

/** A drop-down chooser; until its code has come it draws as the closed list it will be. */
export function Chooser(props: ChooserProps) {
  const [List, setList] = useState(() => fetched);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (List) return;
    let live = true;
    load().then(
      (list) => live && setList(() => list),
      (error: unknown) => log.error('Fetching the drop-down list failed', error),
    );
    return () => {
      live = false;
    };
  }, [List, attempt]);
  if (List) return <List {...props} />;
  const chosen = props.options.find((o) => o.value === props.value)?.label ?? '';
  return (
    <Pressable
      // A press retries a fetch that failed (offline); the list opens once it is there.
      onPress={() => setAttempt((n) => n + 1)}
      style={[chooserLook.box, chooserLook.closed, props.style]}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      role="combobox"
      aria-expanded={false}
      testID={props.testID}
    >
      <Text style={chosen ? chooserLook.selected : chooserLook.placeholder} numberOfLines={1}>
        {chosen || props.placeholder}
      </Text>
    </Pressable>
  );
}
