import { Asset } from 'expo-asset';

import { setLogSink } from '@/api/log';

import { FONTS, IMAGES, loadResourcesAsync } from './loadResources';

describe('loadResourcesAsync', () => {
  test('loads the five text families under the names styles use, the icon font and both images', () => {
    expect(Object.keys(FONTS)).toEqual(
      expect.arrayContaining(['Roboto', 'Roboto_medium', 'NunitoSans-Regular', 'NunitoSans-Bold', 'space-mono', 'ionicons']),
    );
    expect(IMAGES).toHaveLength(2);
  });

  test('an item that fails to load is logged and start-up goes on', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, parts) => lines.push(parts));
    jest.spyOn(Asset, 'loadAsync').mockRejectedValueOnce(new Error('image file missing'));
    try {
      await expect(loadResourcesAsync()).resolves.toBeUndefined();
    } finally {
      restore();
    }
    expect(lines).toEqual([['loadResourcesAsync error', { name: 'Error', message: 'image file missing' }]]);
  });

  test('completes only when every item has finished, not at the first failure', async () => {
    let finishImage: () => void = () => undefined;
    jest
      .spyOn(Asset, 'loadAsync')
      .mockRejectedValueOnce(new Error('image file missing'))
      .mockImplementationOnce(() => new Promise((resolve) => (finishImage = () => resolve([]))));
    let done = false;
    const loading = loadResourcesAsync().then(() => (done = true));

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    finishImage();
    await loading;
    expect(done).toBe(true);
  });
});
