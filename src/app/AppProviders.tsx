import { NavigationContainer, type NavigationContainerRef, type ParamListBase, type LinkingOptions, DarkTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import { Colors } from '@/theme/Colors';
import { buildTheme } from '@/theme/theme';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { GestureRoot } from './navigation/GestureRoot';
import { NavigationService } from './navigation/NavigationService';
import type { AppStore } from './store/store';

const theme = buildTheme();

/** "My Events – Tovrik": the focused screen's title; a navigator still loading its screen names none. */
export function pageTitle(title: string | undefined): string {
  return title ? `${title} – Tovrik` : 'Tovrik';
}

const documentTitle = { formatter: (options: { title?: string } | undefined) => pageTitle(options?.title) };

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.appBackground, card: Colors.appBackground, primary: Colors.tintColor },
};

interface Props {
  store: AppStore;
  linking?: LinkingOptions<ParamListBase>;
  children: ReactNode;
}

/**
 * The composed application, from the outside in: the gesture root (a plain view on the web's
 * sign-in path) and the safe area (hosting toasts and the web's alerts), the store, the theme,
 * the navigation container and the root navigator.
 * The app and the screen tests build the same tree.
 */
export function AppProviders({ store, linking, children }: Props) {
  const navigationRef = useRef<NavigationContainerRef<ParamListBase>>(null);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider theme={theme}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              linking={linking}
              documentTitle={documentTitle}
              onReady={() => NavigationService.setTopLevelNavigator(navigationRef.current)}
            >
              {Platform.OS === 'ios' ? <StatusBar style="auto" /> : null}
              {children}
            </NavigationContainer>
          </ThemeProvider>
        </Provider>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.appBackground } });
