import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

// A fresh function each time: the back handler list ignores one it already holds.
const claim = () => BackHandler.addEventListener('hardwareBackPress', () => true);

/** While the screen is shown, the hardware back button does nothing; the header arrow still works. */
export function useConsumeHardwareBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscriptions: NativeEventSubscription[] = [claim()];
      // The last handler added is asked first. When this screen is drawn together with the
      // navigation container, the container adds its own handler after this one (its mount
      // effect runs after its children's): claim again once that commit is done. The
      // "first drawing" case of QuotationPageScreen.test.android.tsx fails if that changes.
      const timer = setTimeout(() => subscriptions.push(claim()), 0);
      return () => {
        clearTimeout(timer);
        subscriptions.forEach((s) => s.remove());
      };
    }, []),
  );
}
