import type { ViewStyle } from 'react-native';

/** Extra style for the feed's scroll element; only the web needs one. */
export const feedScrollStyle: ViewStyle = {};
