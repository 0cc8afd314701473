import { Asset } from 'expo-asset';

import { setLogSink } from '@/api/log';
import { Fonts } from '@/theme/Sizes';
import { buildTheme } from '@/theme/theme';

import { FONTS, IMAGES, loadResourcesAsync } from './loadResources';
import * as web from './loadResources.web';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('loadResourcesAsync', () => {
  test('preloads exactly the text families that styles name, on phones and in browsers; icons are paths, no icon font', () => {
    // The expected list comes from the theme with duplicates removed, so a family newly named
    // there fails this test until both loaders carry it.
    const { fontFamily, btnFontFamily, titleFontfamily } = buildTheme();
    const named = [...new Set([...Object.values(Fonts), fontFamily, btnFontFamily, titleFontfamily])].sort();
    expect(Object.keys(FONTS).sort()).toEqual(named);
    expect(Object.keys(web.FONTS).sort()).toEqual(named);
    expect(IMAGES).toHaveLength(2);
  });

  test('an item that fails to load is logged and start-up goes on', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, parts) => lines.push(parts));
    // Only the first image load is rejected; later calls reach the original function, which is why
    // exactly one line is expected.
    jest.spyOn(Asset, 'loadAsync').mockRejectedValueOnce(new Error('image file missing'));
    try {
      await expect(loadResourcesAsync()).resolves.toBeUndefined();
    } finally {
      restore();
    }
    expect(lines).toEqual([['loadResourcesAsync error', { name: 'Error', message: 'image file missing' }]]);
  });

  test('completes only when every item has finished, not at the first failure', async () => {
    // The no-op is replaced when the second image's load begins, which hands the test the means to
    // finish it.
    let finishImage: () => void = () => undefined;
    jest
      .spyOn(Asset, 'loadAsync')
      .mockRejectedValueOnce(new Error('image file missing'))
      .mockImplementationOnce(() => new Promise((resolve) => (finishImage = () => resolve([]))));
    let done = false;
    const loading = loadResourcesAsync().then(() => (done = true));

    // Gives the rejected first image time to settle. A loader that stopped at the first failure
    // would already be done here.
    await sleep(20);
    expect(done).toBe(false);
    finishImage();
    await loading;
    expect(done).toBe(true);
  });
});

// A browser's font set, as far as the preload uses it: faces load when asked, files when the test says.
class FakeFontFace {
  /**
   * Holds the unfinished downloads by family, so its keys show which files the loader has asked
   * for.
   */
  static files = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  status: FontFaceLoadStatus = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: Record<string, string>,
  ) {}
  load(): Promise<this> {
    // Local faces load at once and stay out of the files map, which therefore counts downloads
    // only.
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

  // The web loader keeps its promise in module state. Without a fresh registry, the second case
  // would get the first one's finished promise back and register no faces.
  beforeEach(() => {
    faces = new Set();
    FakeFontFace.files.clear();
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: faces } });
    // A page loads once: each case is a fresh page.
    jest.isolateModules(() => {
      // Jest gives every asset the same id; these name each file.
      const files = {
        '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf': 'NunitoSans_400Regular.ttf',
        '@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf': 'NunitoSans_700Bold.ttf',
        '@/assets/fonts/NunitoSans-Regular.latin.woff2': 'NunitoSans-Regular.latin.woff2',
        '@/assets/fonts/NunitoSans-Bold.latin.woff2': 'NunitoSans-Bold.latin.woff2',
      };
      for (const [file, name] of Object.entries(files)) jest.doMock(file, () => ({ testUri: `assets/${name}` }));
      // Asset and the log come from the same isolated registry as the loader. The imports at the
      // top are other instances, so a spy or sink set on those would not reach it.
      const pageAsset = jest.requireActual<typeof import('expo-asset')>('expo-asset').Asset;
      jest
        .spyOn(pageAsset, 'fromModule')
        .mockImplementation((source) => ({ uri: `/${(source as unknown as { testUri: string }).testUri}` }) as unknown as Asset);
      pictureLoads = jest.spyOn(pageAsset, 'loadAsync').mockResolvedValue([]);
      // Required after the mocks and spies are set, because the loader's own requires of the font
      // files run as it loads.
      webLoader = jest.requireActual<typeof web>('./loadResources.web');
      pageLog = jest.requireActual<typeof import('@/api/log')>('@/api/log');
    });
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  // Tells the three faces of a family apart by source alone: a local font, the WOFF2 cut, or the
  // full TrueType file.
  const kindOf = (face: FakeFontFace) => {
    if (face.source.startsWith('local(')) return 'stand-in';
    return face.source.includes('.woff2') ? 'file' : 'full file';
  };
  const drawnWith = () => [...faces].map((face) => `${face.family} ${kindOf(face)}`).sort();

  test('completes with size-matched stand-ins drawing; the files and pictures are asked for after the first frame', async () => {
    await webLoader.loadResourcesAsync();

    expect(drawnWith()).toEqual(['NunitoSans-Bold stand-in', 'NunitoSans-Regular stand-in']);
    // Nothing may have been requested when the promise resolves, so the first frame has the
    // network to itself.
    expect([FakeFontFace.files.size, pictureLoads.mock.calls.length]).toEqual([0, 0]);
    // The loader waits two animation frames and a zero timeout, about 32 ms at 16 ms a frame, so
    // 100 ms leaves room.
    await sleep(100);
    expect([[...FakeFontFace.files.keys()].sort(), pictureLoads.mock.calls.length]).toEqual([['NunitoSans-Bold', 'NunitoSans-Regular'], 2]);
    // The full TrueType files are declared for the characters the cut lacks, and left to the browser.
    const full = [...faces].filter((face) => kindOf(face) === 'full file');
    expect(full.map((face) => [face.family, face.status, face.source.match(/NunitoSans_\w+\.ttf/)?.[0]]).sort()).toEqual([
      ['NunitoSans-Bold', 'unloaded', 'NunitoSans_700Bold.ttf'],
      ['NunitoSans-Regular', 'unloaded', 'NunitoSans_400Regular.ttf'],
    ]);
    // This is the complement of the cut's range: the cut holds 0-FF, 131 and 152-153, so the rest
    // begins with 100-130 and 132-151.
    expect(full[0].descriptors.unicodeRange).toMatch(/^U\+100-130, U\+132-151, .*U\+FFFE-10FFFF$/);
    const regular = [...faces].find((face) => face.family === 'NunitoSans-Regular' && kindOf(face) === 'stand-in') as FakeFontFace;
    expect(regular.source).toContain('local("Arial")');
    // Nunito Sans's line box (1.011 + 0.353 em) once the browser has scaled the overrides by size-adjust.
    const scale = parseFloat(regular.descriptors.sizeAdjust) / 100;
    // For the regular weight, 1.011 / 1.003 gives 100.80% and 0.353 / 1.003 gives 35.19%; their
    // sum, 135.99, times 1.003 is about 136.4.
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
      // Lets the promise continuations run, so that the face swap and the log line happen before
      // the sink is restored.
      await sleep(0);
    } finally {
      restore();
    }

    expect(drawnWith()).toEqual(['NunitoSans-Bold full file', 'NunitoSans-Bold stand-in', 'NunitoSans-Regular file', 'NunitoSans-Regular full file']);
    const cut = [...faces].find((face) => kindOf(face) === 'file') as FakeFontFace;
    expect([cut.source, cut.descriptors.unicodeRange]).toEqual([
      expect.stringMatching(/^url\(".*NunitoSans-Regular\.latin\.woff2"\) format\("woff2"\)$/),
      expect.stringMatching(/^U\+0-FF, U\+131, U\+152-153, /),
    ]);
    expect(lines).toEqual([['loadResourcesAsync error', { name: 'Error', message: 'font file missing' }]]);
  });
});
