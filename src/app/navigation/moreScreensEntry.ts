import { MORE_SCREENS } from './moreScreens';
import { registerMoreScreens } from './screens';

// Phones: one bundle, nothing to split; the other screens are there with the main area.
registerMoreScreens(MORE_SCREENS);

export function fetchMoreScreensAhead(): () => void {
  return () => undefined;
}
