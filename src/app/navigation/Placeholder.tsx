/*
 * Makes simple screen components from a title and a few flags. A made screen reads its own route
 * when it renders, prints the plain parameters in the middle, and shows the title once: in the
 * shared header, or in the body when the header is off.
 */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

// Stands in for a screen whose feature has not been built yet: the route works, its parameters show.

interface Options {
  /** Main-area screens draw the shared header with its menu button. */
  header?: boolean;
  /**
   * Both flags are only handed to the header, so they change nothing when `header` is false.
   */
  back?: boolean;
  switchView?: boolean;
}

function describeParams(params: object | undefined): string {
  // Objects, arrays and undefined are dropped, null is kept: { id: 7, tag: null, item: {} } gives
  // "id: 7, tag: null".
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value) || value === null)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

/**
 * Call it once per route at module level, not during a render: each call returns a new component
 * type, which React would unmount and mount afresh.
 */
export function placeholder(title: string, { header = true, back = false, switchView = false }: Options = {}): ComponentType {
  function PlaceholderScreen() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const route = useRoute();
    const shown = describeParams(route.params as object | undefined);
    return (
      <View style={styles.screen} testID={`screen-${route.name}`}>
        {header ? <AppHeader navigation={navigation} title={title} back={back} switchView={switchView} /> : null}
        <View style={styles.body}>
          {header ? null : <Text variant="large" style={styles.title}>{title}</Text>}
          {shown ? (
            <Text variant="medium" style={styles.params} testID="route-params">
              {shown}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.appBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  title: { color: Colors.white },
  params: { color: Colors.whiteText, marginTop: Spacing[2] },
});
