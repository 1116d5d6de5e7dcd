import { StyleSheet } from 'react-native';

// On the web the stack lets a card grow with its content so that the page would scroll, but the
// page never scrolls (the body is overflow: hidden). Pinned to the card, each screen is as tall
// as the space below its header and scrolls in its own container.
export const screenRoot = StyleSheet.absoluteFill;
