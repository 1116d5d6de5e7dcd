import type { ViewStyle } from 'react-native';

// A pull past the top of the feed stays in the feed: the browser's own pull-to-reload would
// reload the whole app.
export const feedScrollStyle = { overscrollBehavior: 'contain' } as unknown as ViewStyle;
