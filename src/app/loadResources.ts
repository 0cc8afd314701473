import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { log } from '@/api/log';

import type { ResourcesLayer } from './loadResources.types';

// Only the families that styles name (`Fonts` in the theme); one file per weight, as the fonts'
// barrel modules would put every weight into the bundle.
const FILES: Record<string, Font.FontSource> = {
  'NunitoSans-Regular': require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  'NunitoSans-Bold': require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
};

export const FONTS: ResourcesLayer['FONTS'] = FILES;

const PICTURES: number[] = [require('@/assets/images/robot-dev.png'), require('@/assets/images/robot-prod.png')];

export const IMAGES: ResourcesLayer['IMAGES'] = PICTURES;

/**
 * Loads every font and image at once and completes when each has finished, loaded or failed: one
 * failure does not let the first screen draw while others are still loading. Never fails: each
 * failed item is logged and start-up goes on.
 */
export const loadResourcesAsync: ResourcesLayer['loadResourcesAsync'] = async () => {
  const items: (() => Promise<unknown>)[] = [
    ...PICTURES.map((image) => () => Asset.loadAsync(image)),
    ...Object.entries(FILES).map(([family, source]) => () => Font.loadAsync({ [family]: source })),
  ];
  const results = await Promise.allSettled(items.map((load) => Promise.resolve().then(load)));
  for (const result of results) {
    if (result.status === 'rejected') log.warn('loadResourcesAsync error', result.reason);
  }
};
