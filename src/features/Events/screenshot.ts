import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { log } from '@/api/log';

// The proof of a result: a picture from the media library, made 1024 points wide and re-encoded
// as a small JPEG, whose Base64 text goes up with the score.

export interface Screenshot {
  /** A local address for the preview. */
  uri: string;
  /** The JPEG as Base64, without any "data:" prefix. */
  base64: string;
}

export const SCREENSHOT_WIDTH = 1024;
export const SCREENSHOT_QUALITY = 0.1;

const withoutPrefix = (text: string) => text.replace(/^data:[^,]*,/, '');

/**
 * Lets the player pick a picture and prepares it; null when they cancel or anything fails (the
 * failure is logged), so the caller keeps the screenshot it had.
 */
export async function prepareScreenshot(): Promise<Screenshot | null> {
  try {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images', 'videos', 'livePhotos'], base64: true, quality: 0.5 });
    if (picked.canceled || !picked.assets?.length) return null;
    const asset = picked.assets[0] as { uri: string; localUri?: string };
    const resized = await manipulateAsync(asset.localUri ?? asset.uri, [{ resize: { width: SCREENSHOT_WIDTH } }], {
      compress: SCREENSHOT_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!resized.base64) throw new Error('The resized picture came without its Base64 text');
    return { uri: resized.uri, base64: withoutPrefix(resized.base64) };
  } catch (error) {
    log.debug('Screen shot error: ', error);
    return null;
  }
}
