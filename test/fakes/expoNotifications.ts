// Stands in for expo-notifications under Jest: a permission the test sets, a push token,
// listeners the test can fire as if the player had tapped a notification, and the phone's list of
// scheduled local notifications.

type Status = 'granted' | 'denied' | 'undetermined';
type Listener = (value: unknown) => void;

interface FakeNotifications {
  status: Status;
  /** What the platform prompt answers when asked. */
  promptAnswer: Status;
  token: string | null;
  permissionRequests: number;
}

const DEFAULTS: FakeNotifications = { status: 'undetermined', promptAnswer: 'granted', token: 'device-push-token-1', permissionRequests: 0 };
const state: FakeNotifications = { ...DEFAULTS };
/**
 * Taps and arrivals have separate sets, because their listeners receive differently shaped values.
 */
const responseListeners = new Set<Listener>();
const receivedListeners = new Set<Listener>();

export interface ScheduledRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: unknown;
}

const scheduled = new Map<string, ScheduledRequest>();
// Set once at start-up, when the root module loads, so a test's reset leaves it in place.
let foregroundHandler: { handleNotification: (notification: unknown) => Promise<unknown> } | null = null;
let nextIdentifier = 1;

/** The local notifications scheduled now, as the phone would list them. */
export function scheduledNotifications(): ScheduledRequest[] {
  return [...scheduled.values()];
}

export function setFakeNotifications(next: Partial<FakeNotifications>): void {
  Object.assign(state, next);
}

export function fakeNotificationsState(): Readonly<FakeNotifications> {
  return state;
}

/**
 * Listeners are dropped as well, so anything still subscribed across a reset hears nothing more
 * until it subscribes again.
 */
export function resetFakeNotifications(): void {
  Object.assign(state, DEFAULTS);
  responseListeners.clear();
  receivedListeners.clear();
  scheduled.clear();
  nextIdentifier = 1;
}

/**
 * Counts both kinds together; a test can compare it before and after unmounting to see that
 * subscriptions were removed.
 */
export function listenerCount(): number {
  return responseListeners.size + receivedListeners.size;
}

function notification(data: Record<string, unknown>) {
  return { request: { content: { data } } };
}

/**
 * A tap wraps the notification one level deeper: its data sits at
 * `notification.request.content.data`, while `receiveNotification` passes it at
 * `request.content.data`.
 */
export function tapNotification(data: Record<string, unknown>): void {
  responseListeners.forEach((listener) => listener({ notification: notification(data) }));
}

export function receiveNotification(data: Record<string, unknown>): void {
  receivedListeners.forEach((listener) => listener(notification(data)));
}

/** How the app asks the phone to show a notification that arrives while it is open; null without a handler. */
export async function presentInForeground(data: Record<string, unknown>): Promise<unknown> {
  return foregroundHandler ? foregroundHandler.handleNotification(notification(data)) : null;
}

/**
 * A set holds the same function once: adding it twice counts as one listener, and the first
 * `remove` ends it.
 */
function subscription(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const fakeNotificationsModule = {
  // As the library's compiled modules say: a namespace import is then this very object, so a
  // test's spy on it reaches the app's named imports too.
  __esModule: true,
  getPermissionsAsync: async () => ({ status: state.status, granted: state.status === 'granted' }),
  requestPermissionsAsync: async () => {
    state.permissionRequests += 1;
    if (state.status !== 'granted') state.status = state.promptAnswer;
    return { status: state.status, granted: state.status === 'granted' };
  },
  getDevicePushTokenAsync: async () => {
    if (!state.token) throw new Error('no push token');
    return { type: 'ios', data: state.token };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => subscription(responseListeners, listener),
  addNotificationReceivedListener: (listener: Listener) => subscription(receivedListeners, listener),
  setNotificationHandler: (handler: typeof foregroundHandler) => {
    foregroundHandler = handler;
  },
  SchedulableTriggerInputTypes: { CALENDAR: 'calendar', DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', YEARLY: 'yearly', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: async (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) => {
    const identifier = request.identifier ?? `scheduled-${nextIdentifier++}`;
    // The phone answers with the trigger's date as a number, as the native module does.
    const trigger = request.trigger as { date?: unknown } | null;
    const date = trigger?.date instanceof Date ? trigger.date.getTime() : trigger?.date;
    scheduled.set(identifier, { identifier, content: request.content, trigger: { ...trigger, value: date } });
    return identifier;
  },
  getAllScheduledNotificationsAsync: async () => scheduledNotifications(),
  cancelScheduledNotificationAsync: async (identifier: string) => {
    scheduled.delete(identifier);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    scheduled.clear();
  },
};
