import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fonts } from '../ui/theme';

export const FONT_FILES = {
  [fonts.regular]: require('../../assets/Fonts/Poppins-Regular.ttf'),
  [fonts.medium]: require('../../assets/Fonts/Poppins-Medium.ttf'),
  [fonts.semiBold]: require('../../assets/Fonts/Poppins-SemiBold.ttf'),
  [fonts.bold]: require('../../assets/Fonts/Poppins-Bold.ttf'),
};

type Settled = { error: unknown };

let settled: Settled | null = null;
let loading: Promise<Settled> | null = null;

/** Starts loading the faces; called as the app's code runs, before its first render. */
export function loadAppFonts(): Promise<Settled> {
  loading ??= loadAsync(FONT_FILES).then(
    () => (settled = { error: null }),
    (error: unknown) => (settled = { error }),
  );
  return loading;
}

/** Whether the faces have loaded (or failed to, with the error), known on the first render. */
export function useAppFonts(): { done: boolean; error: unknown } {
  const [state, setState] = useState(() => settled);
  useEffect(() => {
    if (state) return;
    let live = true;
    void loadAppFonts().then((result) => live && setState(result));
    return () => {
      live = false;
    };
  }, [state]);
  return { done: state !== null, error: state?.error ?? null };
}
