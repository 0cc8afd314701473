import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import { HeaderActionsContext } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { ScreenBannerContext } from '@/theme/ScreenBanner';
import { Fonts, Sizes } from '@/theme/Sizes';

import { ClanLogo } from './ClanLogo';

export interface ClanHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  back?: boolean;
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
  for (let current: NavigationProp<ParamListBase> | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.type === 'tab') {
      const holder = current.getParent();
      if (holder) {
        holder.goBack();
        return;
      }
    }
  }
  navigation.goBack();
}

/**
 * The header of every clan screen: the clan's logo faintly behind the bar, its logo and name below.
 * It sits inside the screen shell, which keeps it clear of the status bar.
 */
export function ClanHeader({ navigation, back = false, logo, name, filter = false }: ClanHeaderProps) {
  const { openMenu } = useContext(HeaderActionsContext);
  const banner = useContext(ScreenBannerContext);
  return (
    <>
    <LinearGradient colors={['#071221', '#0E2342']} style={styles.frame} testID="clan-header">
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
              <Text style={styles.filterText}>Filter</Text>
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
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header" testID="clan-header-name">
          {name ?? ''}
        </Text>
      </View>
    </LinearGradient>
    {banner}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 2, borderBottomColor: '#143361', overflow: 'hidden' },
  faint: { opacity: 0.1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 40 },
  right: { justifyContent: 'flex-end' },
  filter: { marginRight: 16 },
  filterText: { color: Colors.white, fontSize: 14, fontFamily: Fonts.regular },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, minHeight: 52 },
  name: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeLarge, marginLeft: 12, flexShrink: 1 },
});
