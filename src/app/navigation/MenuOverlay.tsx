import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logOutUser } from '@/api/auth';
import { useAppDispatch } from '@/app/store/hooks';
import { type HeaderActions, HeaderActionsContext } from '@/theme/AppHeader';
import { Colors, Palette } from '@/theme/Colors';

import { MenuSlide } from './menuSlide';
import { drawerStateBelow, openDrawerEntry } from './navigateByName';
import { type MenuEntry, menuEntryOptions, menuLooks, MenuPanel } from './SideMenu';

// The screens above the drawer in the main stack (an event, a conversation, the leagues, the
// clan tabs opened from a link) have no drawer around them, and the drawer cannot cover them
// without leaving them. So the main stack hosts the same side menu as an overlay: it slides in
// from the right over the screen the player is on, and choosing an entry goes back to the drawer
// and shows that entry, as the drawer's own menu does.

function insideDrawer(navigation: NavigationProp<ParamListBase>): boolean {
  for (let level: NavigationProp<ParamListBase> | undefined = navigation; level; level = level.getParent()) {
    if (level.getState()?.type === 'drawer') return true;
  }
  return false;
}

/** The drawer's default width, so both menus look the same. */
function menuWidth(width: number, height: number): number {
  const smaller = Math.min(width, height);
  return Math.min(smaller - (Platform.OS === 'ios' ? 44 : 56), smaller >= 600 ? 320 : 280);
}

function MenuOverlay({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const panelWidth = menuWidth(width, height);
  const drawer = drawerStateBelow();

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  const entries: MenuEntry[] = (drawer?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name,
    options: { ...menuLooks, ...menuEntryOptions(route.name) },
  }));

  return (
    <View style={StyleSheet.absoluteFill} testID="menu-overlay">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} />
      <MenuSlide width={panelWidth} style={styles.panel}>
        <MenuPanel
          entries={entries}
          activeIndex={drawer?.index ?? -1}
          open
          onClose={onClose}
          onChoose={(entry) => {
            onClose();
            openDrawerEntry(entry.name);
          }}
          onLogout={() => {
            onClose();
            void dispatch(logOutUser());
          }}
        />
      </MenuSlide>
    </View>
  );
}

/** Wraps the main stack: header menus above the drawer open the overlay, those inside it the drawer. */
export function MenuOverlayHost({ children }: { children: ReactNode }) {
  const parent = useContext(HeaderActionsContext);
  const [open, setOpen] = useState(false);
  const actions = useMemo<HeaderActions>(
    () => ({ ...parent, openMenu: (navigation) => (insideDrawer(navigation) ? parent.openMenu(navigation) : setOpen(true)) }),
    [parent],
  );
  const close = useMemo(() => () => setOpen(false), []);
  return (
    <HeaderActionsContext.Provider value={actions}>
      <View style={styles.fill}>
        {children}
        {open ? <MenuOverlay onClose={close} /> : null}
      </View>
    </HeaderActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: Palette.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: Colors.appBackground },
});
