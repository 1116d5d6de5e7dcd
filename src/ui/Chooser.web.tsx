import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '../core/log';
import type { ChooserComponent, ChooserOption } from './DropdownChooser';
import { chooserLook } from './chooserLook';
import { fetchOnce, useFetched } from './fetchOnce';

export type { ChooserOption };

// The drop-down list's code (with its library) is a chunk of its own, fetched once.
const code = fetchOnce(() => import('./DropdownChooser').then((m) => m.DropdownChooser));

export const chooserCode = { load: code.load };

/** A drop-down chooser; until its code has come it draws as the closed list it will be. */
export const Chooser: ChooserComponent = (props) => {
  const [attempt, setAttempt] = useState(0);
  const [pressed, setPressed] = useState(false);
  const { value: List, failure } = useFetched(code, attempt);
  useEffect(() => {
    if (failure) log.error('Fetching the drop-down list failed', failure.error);
  }, [failure]);
  if (List) return <List {...props} openAtOnce={pressed} />;
  const chosen = props.options.find((o) => o.value === props.value)?.label ?? '';
  return (
    <Pressable
      // A press retries a fetch that failed (offline); the list opens once it is there.
      onPress={() => {
        setPressed(true);
        setAttempt((n) => n + 1);
      }}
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
};
