// Stands in for expo-location under Jest: a foreground permission the test sets and a prompt
// that answers as the test says.

type Status = 'granted' | 'denied' | 'undetermined';

interface FakeLocation {
  status: Status;
  /** What the platform prompt answers when asked. */
  promptAnswer: Status;
  permissionRequests: number;
}

const DEFAULTS: FakeLocation = { status: 'undetermined', promptAnswer: 'granted', permissionRequests: 0 };
const state: FakeLocation = { ...DEFAULTS };

export function setFakeLocation(next: Partial<FakeLocation>): void {
  Object.assign(state, next);
}

export function fakeLocationState(): Readonly<FakeLocation> {
  return state;
}

export function resetFakeLocation(): void {
  Object.assign(state, DEFAULTS);
}

const answer = () => ({ status: state.status, granted: state.status === 'granted', canAskAgain: true, expires: 'never' });

export const fakeLocationModule = {
  getForegroundPermissionsAsync: async () => answer(),
  requestForegroundPermissionsAsync: async () => {
    state.permissionRequests += 1;
    if (state.status !== 'granted') state.status = state.promptAnswer;
    return answer();
  },
};
