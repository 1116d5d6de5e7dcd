import { Pressable, Text, View } from 'react-native';
import { kit } from '../kitHolder';

/** Product names met in the catalogue, kept on the phone so they can be picked offline. */
export function ProductPicker({
  names,
  onPick,
}: {
  names: readonly string[];
  onPick: (name: string) => void;
}) {
  const { look } = kit();
  if (names.length === 0) return null;
  return (
    <View>
      <Text style={look.muted}>Products</Text>
      {names.slice(0, 8).map((name) => (
        <Pressable key={name} role="button" onPress={() => onPick(name)} style={look.link}>
          <Text style={look.linkText}>{`+ ${name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
