import type { NavigationAction } from '@react-navigation/native';

/** What the browser's Back needs of the navigation container. */
export type BackTarget = {
  isReady(): boolean;
  canGoBack(): boolean;
  dispatch(action: NavigationAction): void;
};
