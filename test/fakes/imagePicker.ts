// Stand in for expo-image-picker and expo-image-manipulator under Jest: a test says what the
// player picks (or that they cancel); the resize hands back a picture named after its source,
// or fails for a picture the test calls broken.

interface PickerState {
  next: { canceled: true } | { canceled: false; uri: string };
  pickCalls: unknown[];
  manipulateCalls: unknown[][];
  brokenUris: Set<string>;
}

const state: PickerState = { next: { canceled: true }, pickCalls: [], manipulateCalls: [], brokenUris: new Set() };

/** The resize of this picture fails, as it does for a file the phone cannot decode. */
export function breakPicture(uri: string): void {
  state.brokenUris.add(uri);
}

export function setNextPick(uri: string | null): void {
  state.next = uri === null ? { canceled: true } : { canceled: false, uri };
}

export function fakeImagePickerState(): Readonly<PickerState> {
  return state;
}

export function resetFakeImagePicker(): void {
  state.next = { canceled: true };
  state.pickCalls = [];
  state.manipulateCalls = [];
  state.brokenUris = new Set();
}

export const fakeImagePickerModule = {
  launchImageLibraryAsync: async (options: unknown) => {
    state.pickCalls.push(options);
    const next = state.next;
    return next.canceled ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri: next.uri, width: 2048, height: 1024 }] };
  },
};

export const fakeImageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: async (uri: string, actions: unknown[], options: unknown) => {
    state.manipulateCalls.push([uri, actions, options]);
    if (state.brokenUris.has(uri)) throw new Error(`Could not decode ${uri}`);
    return { uri: `${uri}.resized.jpg`, width: 1024, height: 512, base64: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`jpeg of ${uri}`)]).toString('base64') };
  },
};
