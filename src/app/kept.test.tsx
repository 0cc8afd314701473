import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { holdReplies, platformSettled, withLocalPlatform } from '@test/localPlatform';
import { renderScreen } from '@test/render';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(async () => {
  await platformSettled();
  removeInterceptors();
});

const LOADED = /Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/;

// Each screen is opened once against the platform (its replies are kept), then opened again on a
// platform whose answer to the screen's own read is held back.
// Each screen alone, as a link or a reload opens it: nothing else has loaded its data.
interface KeptScreen {
  name: string;
  open: () => ReturnType<typeof renderScreen>;
  /** The screen's own read, as the app asks for it. */
  read: string;
  stale: string;
  content: RegExp;
  /** A write that waits while only what was kept is shown. */
  waits?: string;
}

const SCREENS: KeptScreen[] = [
  { name: 'the inbox', open: () => renderScreen('Messages', { signedInAs: 'demo' }), read: '/messages/1/25', stale: 'messages-stale', content: /^inbox-row-/ },
  {
    name: 'a thread',
    open: () => renderScreen('Conversation', { params: { cid: 1 }, signedInAs: 'demo' }),
    read: '/messages/thread/1',
    stale: 'conversation-stale',
    content: /^message-card-/,
    // A reply takes the platform's thread's subject: it waits for it; typing does not.
    waits: 'send-button',
  },
  { name: 'the clans list', open: () => renderScreen('Clans', { signedInAs: 'demo' }), read: '/clans/user/1', stale: 'clans-stale', content: /^clan-row-\d+$/ },
  {
    name: 'a clan opened',
    open: () => renderScreen('Clan', { params: { clanId: 1 }, signedInAs: 'demo' }),
    read: '/clans/1/members?page=1&per_page=100',
    stale: 'clan-stale',
    content: /^clan-description$/,
  },
];

async function visit(open: () => ReturnType<typeof renderScreen>, content: RegExp) {
  const rendered = await open();
  const shown = (await screen.findAllByTestId(content)).length;
  await platformSettled();
  return { rendered, shown };
}

describe.each(SCREENS)('$name, on a slow platform', ({ open, read, stale, content, waits }) => {
  test('draws what was kept at once, marked, until the platform’s reply replaces it', async () => {
    const first = await visit(open, content);
    await first.rendered.unmount();

    const held = holdReplies('GET', read);
    await open();
    expect(await screen.findByTestId(stale)).toHaveTextContent(new RegExp(`^${LOADED.source}`));
    expect(screen.getAllByTestId(content)).toHaveLength(first.shown);
    expect(held.held).toBeGreaterThan(0);
    if (waits) expect(screen.getByTestId(waits)).toBeDisabled();

    await held.release();
    await waitFor(() => expect(screen.queryByTestId(stale)).toBeNull());
    expect(screen.getAllByTestId(content)).toHaveLength(first.shown);
    if (waits) expect(screen.getByTestId(waits)).toBeEnabled();
  });

  test('keeps what was kept shown when the fresh request fails, saying so, with Try Again', async () => {
    await (await visit(open, content)).rendered.unmount();

    await platform.fault({ method: 'GET', path: `/api/v1${read.split('?')[0]}`, count: 10, kind: '500' });
    await open();
    // The thread says what the platform said; the others, what could not be loaded.
    await waitFor(() => expect(screen.getByTestId(stale)).toHaveTextContent(/^(.+ could not be loaded\.|Injected server error) Showing what was loaded at .+Try Again$/));
    expect(screen.getAllByTestId(content).length).toBeGreaterThan(0);

    await platform.clearFaults();
    await fireEvent.press(screen.getByTestId(`${stale}-retry`));
    await waitFor(() => expect(screen.queryByTestId(stale)).toBeNull());
    expect(screen.getAllByTestId(content).length).toBeGreaterThan(0);
  });
});
