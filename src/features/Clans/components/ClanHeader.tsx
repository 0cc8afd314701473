import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import { HeaderActionsContext } from '@/theme/AppHeader';
import { Colors, Palette } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ClanLogo } from './ClanLogo';

export interface ClanHeaderProps {
  /**
   * Has to belong to the screen showing the header, since Back starts its climb from here.
   */
  navigation: NavigationProp<ParamListBase>;
  /**
   * Off by default. The left side is still laid out without the button, so the others keep to the
   * right edge.
   */
  back?: boolean;
  /**
   * Without a logo the faint backdrop is left out. A name alone still gets ClanLogo's empty
   * circle; with neither, no circle is drawn and the name line is empty.
   */
  logo?: string | null;
  name?: string | null;
  /** The roster's "Filter" button. */
  filter?: boolean;
}

/**
 * Back from a clan tab leaves the whole clan: the tab bar would otherwise take it as "the
 * previous tab". The stack that holds the tab bar goes back instead; elsewhere (the ladder
 * screens) the screen's own stack does.
 */
export function goBackFromClan(navigation: NavigationProp<ParamListBase>): void {
  // Starts with the screen's own navigation and climbs one parent at a time until getParent gives
  // undefined. For a screen directly in the tab bar, the first pass already sees the tab state,
  // and the stack around it goes back.
  for (let current: NavigationProp<ParamListBase> | undefined = navigation; current; current = current.getParent()) {
    // A navigation without a state yet is passed over and the climb goes on.
    if (current.getState()?.type === 'tab') {
      // A tab navigator at the very top has nothing around it to go back in; the loop then runs
      // out and the fallback below is used.
      const holder = current.getParent();
      if (holder) {
        holder.goBack();
        return;
      }
    }
  }
  // Reached only when no tab navigator with a parent was found on the way up.
  navigation.goBack();
}

/**
 * The header of every clan screen: the clan's logo faintly behind the bar, its logo and name below.
 * Screens hand it to the shell as its `top`: the shell keeps it clear of the status bar and draws
 * the offline banner under it.
 */
export function ClanHeader({ navigation, back = false, logo, name, filter = false }: ClanHeaderProps) {
  const { openMenu } = useContext(HeaderActionsContext);
  return (
    <LinearGradient colors={[Palette.background, Palette.bar]} style={styles.frame} testID="clan-header">
      {logo ? <Image source={{ uri: logo }} style={[StyleSheet.absoluteFill, styles.faint]} resizeMode="cover" accessible={false} /> : null}
      <View style={styles.bar}>
        <View style={styles.side}>
          {back ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => goBackFromClan(navigation)} testID="clan-header-back">
              <Icon name="arrow-left" size={26} color={Colors.white} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {filter ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filter"
              hitSlop={8}
              onPress={() => navigateByName(navigation, 'Roster', { showPopup: true })}
              style={styles.filter}
              testID="clan-header-filter"
            >
              <Text variant="description" style={styles.filterText}>Filter</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={10}
            onPress={() => openMenu(navigation)}
            testID="clan-header-menu"
          >
            <Icon name="menu" size={26} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <View style={styles.identity}>
        {logo || name ? <ClanLogo uri={logo} size={40} testID="clan-header-logo" /> : null}
        <Text variant="large" weight="bold" style={styles.name} numberOfLines={1} accessibilityRole="header" testID="clan-header-name">
          {name ?? ''}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 2, borderBottomColor: Colors.secondary, overflow: 'hidden' },
  faint: { opacity: 0.1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing[3] },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 40 },
  right: { justifyContent: 'flex-end' },
  filter: { marginRight: Spacing[4] },
  filterText: { color: Colors.white },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[4], paddingBottom: Spacing[3], minHeight: 52 },
  name: { color: Colors.white, marginLeft: Spacing[3], flexShrink: 1 },
});
