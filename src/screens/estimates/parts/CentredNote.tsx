import { ScrollView, Text } from 'react-native';

import { look } from './look';

/** One line in the middle of the screen, still reachable at the largest text sizes. */
export function CentredNote({ text }: { text: string }) {
  return (
    <ScrollView style={look.page} contentContainerStyle={look.centred}>
      <Text style={look.text}>{text}</Text>
    </ScrollView>
  );
}
