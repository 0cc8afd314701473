import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The floor for the bundle-size benchmark: a blank Expo app that renders one text.
function App() {
  return <Text>Blank</Text>;
}

registerRootComponent(App);
