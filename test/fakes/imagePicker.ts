// Stand in for expo-image-picker and expo-image-manipulator under Jest: a test says what the
// player picks (or that they cancel); the resize hands back a picture named after its source.

interface PickerState {
  next: { canceled: true } | { canceled: false; uri: string };
  pickCalls: unknown[];
  manipulateCalls: unknown[][];
}

const state: PickerState = { next: { canceled: true }, pickCalls: [], manipulateCalls: [] };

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
    return { uri: `${uri}.resized.jpg`, width: 1024, height: 512, base64: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`jpeg of ${uri}`)]).toString('base64') };
  },
};
