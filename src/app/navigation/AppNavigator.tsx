import { DrawerActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { type HeaderActions, HeaderActionsContext } from '@/theme/AppHeader';

import { MainAreaScreen } from './mainAreaEntry';
import { navigateByName, setRouteTree } from './navigateByName';
import { NavigationService } from './NavigationService';
import { navigatorBuilder, switchKind } from './navigators';
import { ROUTE_TREE } from './routeTree';
import { startStackKind } from './startStack';

// The start builds the root switch and the sign-in area's stacks only. The main area ("App") comes
// from `mainAreaEntry`: in browsers a chunk of its own, loaded when the start-up check (or a link)
// enters it.

setRouteTree(ROUTE_TREE);
const RootNavigator = navigatorBuilder({ switch: switchKind, stack: startStackKind }, (name, child) =>
  name === 'App' && child ? MainAreaScreen : undefined,
)(ROUTE_TREE);

// Inside the drawer the header's menu opens the drawer; the main stack's overlay takes over above it.
const headerActions: HeaderActions = {
  openMenu: (navigation) => navigation.dispatch(DrawerActions.openDrawer()),
  showClans: (navigation, switchView) => navigateByName(navigation, 'Clans', { switchView }),
  goBack: () => NavigationService.goBack(),
};

/** The root switch: "AuthLoading", then the main area "App" or the sign-in area "Auth". */
export default function AppNavigator(): ReactNode {
  return (
    <HeaderActionsContext.Provider value={headerActions}>
      <RootNavigator />
    </HeaderActionsContext.Provider>
  );
}
