import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import AuthLoading from '@/app/AuthLoading';
import { Colors } from '@/theme/Colors';

// A first root switch: the navigation work replaces the two areas with their full stacks.

const Root = createStackNavigator();

function Placeholder({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.appBackground }}>
      <Text style={{ color: Colors.white, fontSize: 22 }}>{title}</Text>
    </View>
  );
}

const MainArea = () => <Placeholder title="My Events" />;
const AuthArea = () => <Placeholder title="Sign In" />;

export default function AppNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="App" component={MainArea} />
      <Root.Screen name="Auth" component={AuthArea} />
    </Root.Navigator>
  );
}
