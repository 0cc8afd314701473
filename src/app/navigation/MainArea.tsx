import { useEffect } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { loadUnreadOnStart } from '@/features/Messages/unreadOnStart';
import { addMoreIcons } from '@/theme/moreIcons';
import { ScreenBannerContext } from '@/theme/ScreenBanner';

import { drawerKind } from './drawerKind';
import { MAIN_AREA_SCREENS } from './mainAreaScreens';
import { MenuOverlayHost } from './MenuOverlay';
import { fetchMoreScreensAhead } from './moreScreensEntry';
import { NavigationService } from './NavigationService';
import { navigatorBuilder } from './navigators';
import { OfflineBanner } from './OfflineBanner';
import { ROUTE_TREE } from './routeTree';
import { registerMainAreaScreens } from './screens';
import { stackKind } from './stackKind';
import { tabsKind } from './tabsKind';

// The main area, "App": the drawer, its stacks, the clan tabs, the stacks above the drawer and
// the home. It is one chunk on the web, loaded when the start-up check enters it, so the sign-in
// path never carries the drawer, the tabs or the screens; the other screens are a chunk of their
// own (`moreScreens.ts`), fetched ahead once the home is drawn, and the clan tabs' library loads
// when they are first shown (`tabsKind.web.tsx`). In a browser the drawer and the stacks are drawn
// by the app (`drawerKind.tsx`, `plainStack.tsx`), without the gesture and animation
// libraries; only the clans carousel loads them.

// A statement, not a bare import: the web export's tree shaking dropped the module imported for
// its side effect alone.
addMoreIcons();

// The stack that holds the drawer also hosts the side menu for the screens above it.
const mainStackKind = stackKind((entries, stack) =>
  entries.some(([, child]) => child?.kind === 'drawer') ? <MenuOverlayHost>{stack}</MenuOverlayHost> : stack,
);

registerMainAreaScreens(MAIN_AREA_SCREENS);

const offlineBanner = <OfflineBanner />;

const mainNode = ROUTE_TREE.routes.App;
if (!mainNode) throw new Error('The route table has no main area "App"');
const MainNavigator = navigatorBuilder({ stack: mainStackKind, drawer: drawerKind, tabs: tabsKind })(mainNode);

export default function MainArea() {
  const dispatch = useAppDispatch();
  useEffect(fetchMoreScreensAhead, []);
  // Run after the navigators below have drawn the start, so its state says which screens it shows.
  useEffect(() => void dispatch(loadUnreadOnStart(NavigationService.getRootState())), [dispatch]);
  return (
    <ScreenBannerContext.Provider value={offlineBanner}>
      <MainNavigator />
    </ScreenBannerContext.Provider>
  );
}
