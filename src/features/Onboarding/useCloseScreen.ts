import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigateByName } from '@/app/navigation/navigateByName';

/**
 * Closes the screen that asked, and only that one: a permission prompt can take a while, and if
 * the player has left the screen meanwhile a plain goBack would close whatever is on top now.
 * A screen opened straight from its address has nothing under it; it gives way to the events.
 */
export function useCloseScreen(navigation: NavigationProp<ParamListBase>) {
  return useCallback(() => {
    if (!navigation.isFocused()) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigateByName(navigation, 'Events');
  }, [navigation]);
}
