/*
 * Drives a conversation against a local platform with a tiny message allowance and checks what the
 * player sees once it is used up. Two posts made past the screen spend the allowance, then the
 * third goes through the send box and is refused.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';

import { fetchAllMessages } from '../actions';
import { postAs, signedInStore } from '../testing';

// A platform whose players may send only two messages (and regain one a minute), so that the
// third is past the allowance.
const platform = withLocalPlatform({ env: { TOVRIK_MESSAGE_BURST: '2', TOVRIK_MESSAGES_PER_MINUTE: '1' } });
let removeInterceptors: () => void;
// The interceptors are installed for each test and taken out again by the function they return, so
// they never pile up.
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => removeInterceptors());

test('a send past the allowance shows the platform\'s "Too many messages" beside the box and keeps the text and the conversation', async () => {
  const store = await signedInStore(platform);
  await store.dispatch(fetchAllMessages());
  const entry = store.getState().messages.messages!.find((row) => row.subject === 'Match time?')!;
  await renderApp({ store, at: ['Conversation', { cid: Number(entry.threadId), headerName: 'rival' }] });
  await screen.findByTestId('conversation-list');
  const shown = screen.queryAllByTestId(/^message-card-/).length;
  // The posts run one after the other, and a number as the answer shows that each was accepted.
  // They bypass the app, so the open conversation gains no cards and `shown` stays the right
  // count.
  for (const body of ['one', 'two']) expect(await postAs(platform, 'demo', { thread_id: Number(entry.threadId), body, recipient_id: 2 })).toEqual(expect.any(Number));

  await fireEvent.changeText(screen.getByTestId('message-input'), 'three is too many');
  await fireEvent.press(screen.getByLabelText('Send'));
  const error = await screen.findByTestId('send-error');
  // The wait depends on how much time has passed since the posts, so only the form of the sentence
  // is fixed, with "second" or "seconds".
  expect(within(error).getByText(/^Too many messages\. Try again in \d+ seconds?\.$/)).toBeOnTheScreen();
  expect(screen.getByTestId('message-input').props.value).toBe('three is too many');
  expect(screen.queryAllByTestId(/^message-card-/)).toHaveLength(shown);
});
