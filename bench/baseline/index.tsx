import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The least app of the same stack: one stack route with one line of text.
const Stack = createStackNavigator();

function Line() {
  return <Text testID="baseline-line">Baseline</Text>;
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Baseline" component={Line} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Baseline);
