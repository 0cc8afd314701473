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

export const UNUSABLE_PICTURE_TEXT = 'That picture could not be used. Please choose another.';

/**
 * What came of a pick: a prepared screenshot, nothing (the player cancelled, or the library did
 * not open), or a picture that could not be made into one, which the player is told about.
 * In the last two cases the caller keeps the screenshot it had.
 */
export type ScreenshotPick = { kind: 'picked'; screenshot: Screenshot } | { kind: 'none' } | { kind: 'unusable' };

export async function prepareScreenshot(): Promise<ScreenshotPick> {
  let asset: { uri: string; localUri?: string; type?: string | null };
  try {
    // Images only: a video cannot be resized into a JPEG, and a live photo's still is its image.
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 0.5 });
    if (picked.canceled || !picked.assets?.length) return { kind: 'none' };
    asset = picked.assets[0] as typeof asset;
  } catch (error) {
    log.debug('Screen shot error: ', error);
    return { kind: 'none' };
  }
  try {
    if (asset.type === 'video') throw new Error('A video was picked');
    const resized = await manipulateAsync(asset.localUri ?? asset.uri, [{ resize: { width: SCREENSHOT_WIDTH } }], {
      compress: SCREENSHOT_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!resized.base64) throw new Error('The resized picture came without its Base64 text');
    return { kind: 'picked', screenshot: { uri: resized.uri, base64: withoutPrefix(resized.base64) } };
  } catch (error) {
    log.debug('Screen shot error: ', error);
    return { kind: 'unusable' };
  }
}
