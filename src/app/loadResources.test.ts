import { Asset } from 'expo-asset';

import { setLogSink } from '@/api/log';
import { Fonts } from '@/theme/Sizes';
import { buildTheme } from '@/theme/theme';

import { FONTS, IMAGES, loadResourcesAsync } from './loadResources';
import * as web from './loadResources.web';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('loadResourcesAsync', () => {
  test('preloads exactly the text families that styles name, on phones and in browsers; icons are paths, no icon font', () => {
    const { fontFamily, btnFontFamily, titleFontfamily } = buildTheme();
    const named = [...new Set([...Object.values(Fonts), fontFamily, btnFontFamily, titleFontfamily])].sort();
    expect(Object.keys(FONTS).sort()).toEqual(named);
    expect(Object.keys(web.FONTS).sort()).toEqual(named);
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

    await sleep(20);
    expect(done).toBe(false);
    finishImage();
    await loading;
    expect(done).toBe(true);
  });
});

// A browser's font set, as far as the preload uses it: faces load when asked, files when the test says.
class FakeFontFace {
  static files = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  status: FontFaceLoadStatus = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: Record<string, string>,
  ) {}
  load(): Promise<this> {
    if (this.source.startsWith('local(')) {
      this.status = 'loaded';
      return Promise.resolve(this);
    }
    this.status = 'loading';
    return new Promise((resolve, reject) => {
      FakeFontFace.files.set(this.family, {
        resolve: () => ((this.status = 'loaded'), resolve(this)),
        reject: (error) => ((this.status = 'error'), reject(error)),
      });
    });
  }
}

describe('loadResourcesAsync in a browser', () => {
  let faces: Set<FakeFontFace>;
  let webLoader: typeof web;
  let pageLog: typeof import('@/api/log');
  let pictureLoads: jest.SpiedFunction<typeof Asset.loadAsync>;

  beforeEach(() => {
    faces = new Set();
    FakeFontFace.files.clear();
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: faces } });
    // A page loads once: each case is a fresh page.
    jest.isolateModules(() => {
      const pageAsset = jest.requireActual<typeof import('expo-asset')>('expo-asset').Asset;
      jest.spyOn(pageAsset, 'fromModule').mockImplementation(() => ({ uri: '/assets/font.ttf' }) as unknown as Asset);
      pictureLoads = jest.spyOn(pageAsset, 'loadAsync').mockResolvedValue([]);
      webLoader = jest.requireActual<typeof web>('./loadResources.web');
      pageLog = jest.requireActual<typeof import('@/api/log')>('@/api/log');
    });
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  const drawnWith = () => [...faces].map((face) => `${face.family} ${face.source.startsWith('local(') ? 'stand-in' : 'file'}`).sort();

  test('completes with size-matched stand-ins drawing; the files and pictures are asked for after the first frame', async () => {
    await webLoader.loadResourcesAsync();

    expect(drawnWith()).toEqual(['NunitoSans-Bold stand-in', 'NunitoSans-Regular stand-in']);
    expect([FakeFontFace.files.size, pictureLoads.mock.calls.length]).toEqual([0, 0]);
    await sleep(100);
    expect([[...FakeFontFace.files.keys()].sort(), pictureLoads.mock.calls.length]).toEqual([['NunitoSans-Bold', 'NunitoSans-Regular'], 2]);
    const regular = [...faces].find((face) => face.family === 'NunitoSans-Regular') as FakeFontFace;
    expect(regular.source).toContain('local("Arial")');
    // Nunito Sans's line box (1.011 + 0.353 em) once the browser has scaled the overrides by size-adjust.
    const scale = parseFloat(regular.descriptors.sizeAdjust) / 100;
    expect((parseFloat(regular.descriptors.ascentOverride) + parseFloat(regular.descriptors.descentOverride)) * scale).toBeCloseTo(136.4, 1);
  });

  test('a file that arrives takes over from its stand-in; one that fails is logged and its stand-in stays', async () => {
    const lines: unknown[][] = [];
    const restore = pageLog.setLogSink((_level, parts) => lines.push(parts));
    try {
      await webLoader.loadResourcesAsync();
      await sleep(100);
      FakeFontFace.files.get('NunitoSans-Regular')?.resolve();
      FakeFontFace.files.get('NunitoSans-Bold')?.reject(new Error('font file missing'));
      await sleep(0);
    } finally {
      restore();
    }

    expect(drawnWith()).toEqual(['NunitoSans-Bold stand-in', 'NunitoSans-Regular file']);
    expect(lines).toEqual([['loadResourcesAsync error', { name: 'Error', message: 'font file missing' }]]);
  });
});
