import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '../core/log';
import type { ChooserOption, ChooserProps } from './DropdownChooser';
import { chooserLook } from './chooserLook';
import { fetchOnce, useFetched } from './fetchOnce';

export type { ChooserOption };

// The drop-down list's code (with its library) is a chunk of its own, fetched once.
export const chooserCode = fetchOnce(() =>
  import('./DropdownChooser').then((m) => m.DropdownChooser),
);

/** A drop-down chooser; until its code has come it draws as the closed list it will be. */
export function Chooser(props: ChooserProps) {
  const [attempt, setAttempt] = useState(0);
  const { value: List, failure } = useFetched(chooserCode, attempt);
  useEffect(() => {
    if (failure) log.error('Fetching the drop-down list failed', failure.error);
  }, [failure]);
  // Only a press counts attempts: one pressed before the code came opens the list.
  if (List) return <List {...props} openAtOnce={attempt > 0} />;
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
