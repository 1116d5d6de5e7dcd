import { useWindowDimensions } from 'react-native';

/** The screen sizes that layout shares (per cent of width or height) are taken from. */
export function useScreen(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
