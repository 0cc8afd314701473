import type { OtherTabsLayer } from './otherTabs.types';

// A phone runs one copy of the app: there is nobody else to hear from.

export const watchRemovedElsewhere: OtherTabsLayer['watchRemovedElsewhere'] = () => () => undefined;
