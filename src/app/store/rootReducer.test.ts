/*
 * Drives the root reducer through real stores from setupStore, so the toolkit's middleware takes
 * part as well as the slices. Each test builds its own store, which keeps dispatched state from
 * leaking into the next. Together they cover the logout reset, untouched state for unknown
 * actions, the slice keys, awaited thunks and the serialisability check's exceptions.
 */
import { setProfile } from '@test/storeFixtures';

import { LOGOUT_USER } from './actions';
import { setupStore } from './store';

describe('the root update rule', () => {
  test('LOGOUT_USER returns every slice to its initial value', () => {
    const store = setupStore();
    const initial = store.getState();
    store.dispatch({ type: 'UPDATE_UNREAD', unreadMessages: 7 });
    store.dispatch(setProfile({ id: 3, username: 'kim' }));
    store.dispatch({ type: 'SET_DEVICE', device: 'iPhone 11' });
    // Proves the state had moved; otherwise the comparison with the initial state would pass even
    // without a reset.
    expect(store.getState().messages.unreadMessages).toBe(7);

    store.dispatch({ type: LOGOUT_USER });

    expect(store.getState()).toEqual(initial);
    expect(store.getState().messages.unreadMessages).toBe(0);
    expect(store.getState().user.profile).toEqual({});
  });

  test('an action no slice knows leaves the state as it was', () => {
    const store = setupStore({ messages: { messages: null, sender: {}, paging: {}, unreadMessages: 2 } });
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    // Compares identity, not content: a slice that returned a fresh copy for an unknown action
    // would fail here.
    expect(store.getState()).toBe(before);
  });

  test('holds the nine slices under their keys, and the offline state beside them', () => {
    expect(Object.keys(setupStore().getState()).sort()).toEqual(
      ['auth', 'clans', 'events', 'filter', 'message', 'messages', 'profile', 'push', 'user', 'offline'].sort(),
    );
  });

  test('asynchronous actions get dispatch and read-state, and the caller can wait for them', async () => {
    const store = setupStore();
    // Dispatch returns the thunk's own promise, so the count read after the inner dispatch comes
    // back as 1.
    const seen = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: 'UPDATE_UNREAD', unreadMessages: 1 });
      return getState().messages.unreadMessages;
    });
    expect(seen).toBe(1);
  });

  test('the check for values that cannot be serialised stays on outside the open conversation', () => {
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const sent = (id: string) => ({ _id: id, subject: '', text: 'hi', createdAt: new Date(), user: { _id: 1, name: 'demo', avatar: undefined } });
      const store = setupStore({ message: { conversation: [sent('1')] } });
      store.dispatch({ type: 'SET_MESSAGE', message: [sent('2')] });
      store.dispatch({ type: 'UPDATE_MESSAGE', message: [sent('3')] });
      // Two instead of the preloaded one shows the actions took effect, so the silence checked
      // next means something.
      expect(store.getState().message.conversation).toHaveLength(2);
      expect(complaints).not.toHaveBeenCalled();

      // This type is not among the store's ignored actions, so its Date must be reported.
      store.dispatch({ type: 'SET_NOTIFICATION', notification: { at: new Date() } });
      const texts = complaints.mock.calls.map(([first]) => String(first));
      expect(texts).toContainEqual(expect.stringMatching(/non-serializable value was detected in an action, in the path: `notification.at`/));
    } finally {
      // Runs even when an assertion fails, so console.error does not stay muted for later tests.
      complaints.mockRestore();
    }
  });
});
