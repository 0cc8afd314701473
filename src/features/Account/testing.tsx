import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';

import { renderWithProviders } from '@test/render';

// For this feature's tests only: the sign-in area nested as the app nests it (the root switch's
// "Auth" stack of one-screen stacks, beside "App"), so that the app's navigation rule is the one
// that runs, with a named stand-in wherever a test brings no screen of its own. The sign-in
// stand-in can open the other two screens, as the real one does.

type AuthScreen = 'SignIn' | 'Onboarding' | 'AccountRecovery';

const Root = createStackNavigator();
const Auth = createStackNavigator();
const inner = {
  SignIn: createStackNavigator(),
  Onboarding: createStackNavigator(),
  AccountRecovery: createStackNavigator(),
};

const standIn = (title: string) =>
  function StandIn() {
    return <Text>{title} stand-in</Text>;
  };

function SignInStandIn() {
  const navigation = useNavigation();
  return (
    <View>
      <Text>SignIn stand-in</Text>
      {(['Onboarding', 'AccountRecovery'] as const).map((name) => (
        <Pressable key={name} accessibilityRole="button" onPress={() => navigateByName(navigation, name)}>
          <Text>Open {name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function renderAuthArea(screens: Partial<Record<AuthScreen, ComponentType>>) {
  const order: AuthScreen[] = ['SignIn', 'Onboarding', 'AccountRecovery'];
  const stacks = order.map((name) => {
    const Stack = inner[name];
    const Screen = screens[name] ?? (name === 'SignIn' ? SignInStandIn : standIn(name));
    const OneScreenStack = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    );
    return [name, OneScreenStack] as const;
  });

  const AuthArea = () => (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      {stacks.map(([name, component]) => (
        <Auth.Screen key={name} name={`${name}Stack`} component={component} />
      ))}
    </Auth.Navigator>
  );

  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName="Auth">
      <Root.Screen name="App" component={standIn('Main area')} />
      <Root.Screen name="Auth" component={AuthArea} />
    </Root.Navigator>,
  );
}
