/*
 * Runs the clan actions against a local platform and checks both sides of each: the requests that
 * went out and what the store holds afterwards. Every test begins with interceptors in place, a
 * demo session, a stored user with id 1 and an empty request record, then dispatches on a store of
 * its own. Larger data sets come from platform.reset, after which the session is stored again
 * before anything is dispatched. Failures come from platform.fault, which spoils a given number of
 * replies on one path.
 */
import { createClients } from '@/api/clients';
import { initializeApiInterceptors } from '@/api/interceptors';
import { removeItem, setUserRecord, STORAGE_KEYS } from '@/api/storage';
import { type AppThunk, defaultServices, setupStore } from '@/app/store/store';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { captureLogLines } from '@test/logLines';

import {
  fetchAllClans,
  fetchClanMembers,
  fetchUserClans,
  getClanActivity,
  isUserMemberOfClan,
  loadClanById,
  searchClanByName,
  setCurrentClan,
} from './actions';
import { currentClanMembersSelector, currentClanSelector } from './selectors';

const platform = withLocalPlatform();

/**
 * Set before each test and called after it, so one test's interceptors are not still at work in
 * the next.
 */
let removeInterceptors: () => void;
const logLines = captureLogLines();

// The list actions read the user's id from storage and send nothing without it. The request record
// is cleared last, so that sent() lists only what the test itself caused.
beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
  await storeDemoSession(platform);
  await setUserRecord({ id: 1, username: 'demo' });
  await platform.clearRequests();
});

afterEach(() => {
  removeInterceptors();
});

/**
 * Gives each request as one line, in the order recorded; the question mark appears only when there
 * is a query. Bodies are left out, so the search test reads the raw requests.
 */
async function sent() {
  return (await platform.requests()).map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query as Record<string, string>)}` : ''}`);
}

const ids = (store: ReturnType<typeof setupStore>) => store.getState().clans.clans.map((c) => c.id);

describe('the All Clans pages', () => {
  test('the first load asks for page 1 of 25; after a page without next_num nothing more is asked', async () => {
    const store = setupStore();
    await store.dispatch(fetchAllClans());
    expect(await sent()).toEqual(['GET /api/v1/clans?page=1&per_page=25']);
    expect(ids(store)).toEqual([6, 4, 3, 5, 1, 2]);
    expect(store.getState().clans.paging).toEqual({ next_num: null, page: 1, pages: 1, prev_num: null, hasNext: false, hasPrevious: false, total: 6 });

    // The stored next_num is now null, which ends the action before it reaches the client, so the
    // count stays at one.
    await store.dispatch(fetchAllClans());
    expect(await sent()).toHaveLength(1);
  });

  test('pages follow next_num until the last, and a reset starts again at page 1 with an emptied slice', async () => {
    await platform.reset('manyClans');
    await storeDemoSession(platform);
    const store = setupStore();
    // Four loads for three pages: the last finds no further page and sends nothing. The 66 clans
    // come as 25, 25 and 16.
    for (let i = 0; i < 4; i++) await store.dispatch(fetchAllClans());
    expect(await sent()).toEqual([
      'GET /api/v1/clans?page=1&per_page=25',
      'GET /api/v1/clans?page=2&per_page=25',
      'GET /api/v1/clans?page=3&per_page=25',
    ]);
    expect(new Set(ids(store)).size).toBe(66);

    // Gives the reset a current clan to forget; clearAllClans empties more than the list.
    store.dispatch(setCurrentClan(1));
    await platform.clearRequests();
    await store.dispatch(fetchAllClans(true));
    expect(await sent()).toEqual(['GET /api/v1/clans?page=1&per_page=25']);
    expect(ids(store)).toHaveLength(25);
    expect(store.getState().clans.currentClanId).toBeNull();
  });

  test('two loads started together ask for the same page; the merge keeps one copy of each clan', async () => {
    await platform.reset('manyClans');
    await storeDemoSession(platform);
    const store = setupStore();
    // Both thunks read the paging before either answer is in, so both see the empty record and ask
    // for page 1. Twenty-five clans rather than fifty shows that the merge drops repeats.
    await Promise.all([store.dispatch(fetchAllClans()), store.dispatch(fetchAllClans())]);
    expect(await sent()).toEqual(['GET /api/v1/clans?page=1&per_page=25', 'GET /api/v1/clans?page=1&per_page=25']);
    expect(ids(store)).toHaveLength(25);
  });

  test.each([
    ['sends nothing while the list is not empty', false, []],
    ['with a reset empties the list first, and so loads page 1', true, ['GET /api/v1/clans?page=1&per_page=25']],
  ])('only-if-empty %s', async (_case, reset, requests) => {
    const store = setupStore();
    // Fills the list with a search result, which onlyIfEmpty counts as not empty. With a reset the
    // slice is cleared before that test is made, so page 1 is asked for.
    await store.dispatch(searchClanByName('Owls'));
    await platform.clearRequests();
    await store.dispatch(fetchAllClans(reset, true));
    expect(await sent()).toEqual(requests);
  });

  test.each(['500', 'html', 'no-payload', 'truncated'] as const)('a %s reply is logged and changes nothing', async (kind) => {
    const store = setupStore();
    await platform.fault({ path: '/api/v1/clans', count: 1, kind });
    await store.dispatch(fetchAllClans());
    // Paging and clans are dispatched only after the answer has passed its check, so a bad reply
    // leaves both as a new store has them.
    expect(store.getState().clans.clans).toEqual([]);
    expect(store.getState().clans.paging).toEqual({});
    expect(logLines.map((line) => line[0])).toContain('fetchAllClans: ');
  });
});

describe('the player’s clans and the search', () => {
  test('fetchUserClans asks for the stored user’s clans and adds them to My Clans', async () => {
    const store = setupStore();
    await store.dispatch(fetchUserClans());
    expect(await sent()).toEqual(['GET /api/v1/clans/user/1']);
    const mine = store.getState().clans.my_clans;
    expect(mine.map((c) => c.name)).toEqual(['Lone Wolves', 'Night Owls', 'Pixel Pirates']);
    const pirates = mine.find((c) => c.id === 2);
    expect(pirates).toEqual(expect.objectContaining({ location: 'Online only', showFounder: false, clan_url: '/clans/pixel-pirates' }));
    // A clan without these details gets an empty string for its logo but null for location and
    // founder.
    expect(mine.find((c) => c.id === 3)).toEqual(expect.objectContaining({ logo: '', location: null, founder: null, showFounder: true }));
  });

  test('the search replaces the list with what it finds, sends the text as typed, and keeps the paging', async () => {
    const store = setupStore();
    await store.dispatch(fetchAllClans());
    // Kept to compare by identity below: the search must leave the paging object alone, because
    // fetchAllClans takes its next page from it.
    const paging = store.getState().clans.paging;
    await platform.clearRequests();

    await store.dispatch(searchClanByName('OWL'));
    const [request] = await platform.requests();
    expect(`${request.method} ${request.path}`).toBe('POST /api/v1/clans/search');
    expect(request.query).toEqual({ page: '1', per_page: '15' });
    expect(request.body).toEqual({ clan_name: 'OWL' });
    expect(store.getState().clans.clans.map((c) => c.name)).toEqual(['Night Owls']);
    expect(store.getState().clans.paging).toBe(paging);

    await store.dispatch(searchClanByName(''));
    // Index 1, as the record still holds the 'OWL' request at index 0. An empty name is sent like
    // any other and finds all six clans.
    expect((await platform.requests())[1].body).toEqual({ clan_name: '' });
    expect(ids(store)).toHaveLength(6);
  });

  // Building a thunk here sends nothing; its work starts at dispatch, after the stored user has
  // been removed.
  test.each<[string, AppThunk<Promise<unknown>>]>([
    ['fetchAllClans', fetchAllClans()],
    ['fetchUserClans', fetchUserClans()],
    ['searchClanByName', searchClanByName('x')],
  ])('%s without a stored user sends nothing', async (_name, action) => {
    await removeItem(STORAGE_KEYS.user);
    const store = setupStore();
    await store.dispatch(action);
    expect(await sent()).toEqual([]);
    expect(store.getState().clans.clans).toEqual([]);
    expect(store.getState().clans.my_clans).toEqual([]);
  });
});

describe('a clan opened by its id alone', () => {
  test('is looked for in My Clans, then page by page in All Clans until found; the current clan stays', async () => {
    await platform.reset('manyClans');
    await storeDemoSession(platform);
    // A separate store walks all three pages just to learn the id of the last clan, leaving the
    // store under test empty.
    const lister = setupStore();
    for (let i = 0; i < 3; i++) await lister.dispatch(fetchAllClans());
    await lister.dispatch(fetchUserClans());
    const last = ids(lister)[ids(lister).length - 1];
    const mine = new Set(lister.getState().clans.my_clans.map((clan) => clan.id));
    // Were the clan among the player's own, the lookup would stop after that list and never reach
    // the pages.
    expect(mine.has(last)).toBe(false);
    await platform.clearRequests();

    const store = setupStore();
    store.dispatch(setCurrentClan(last));
    await expect(store.dispatch(loadClanById(last))).resolves.toBe('found');
    expect(currentClanSelector(store.getState())?.id).toBe(last);
    // The members' request goes first because it tells whether the clan exists. The own clans
    // follow, then All Clans from page 1 until the record turns up on page 3.
    expect(await sent()).toEqual([
      `GET /api/v1/clans/${last}/members?page=1&per_page=100`,
      'GET /api/v1/clans/user/1',
      'GET /api/v1/clans?page=1&per_page=25',
      'GET /api/v1/clans?page=2&per_page=25',
      'GET /api/v1/clans?page=3&per_page=25',
    ]);
  });

  // Only a notFound from the members' request means 'gone'. Clan 5 gets past that request and
  // fails on the next one, so the answer is 'failed' rather than a claim that the clan does not
  // exist.
  test.each([
    ['an id the platform does not know', 999, null, 'gone'],
    ['a members request that failed', 1, '500', 'failed'],
    ['a My Clans request that failed', 5, 'clans-user', 'failed'],
  ] as const)('%s answers %s', async (_case, clanId, fault, answer) => {
    if (fault === '500') await platform.fault({ path: `/api/v1/clans/${clanId}/members`, count: 1, kind: '500' });
    if (fault === 'clans-user') await platform.fault({ path: '/api/v1/clans/user/1', count: 1, kind: '500' });
    const store = setupStore();
    await expect(store.dispatch(loadClanById(clanId))).resolves.toBe(answer);
  });
});

describe('members, membership and activity', () => {
  test('members are filed under the clan asked for, even when another clan is opened before the answer', async () => {
    const store = setupStore();
    store.dispatch(setCurrentClan(1));
    // Not awaited, so clan 2 becomes current while the request is still open. The roster must
    // follow the id passed in, not the current clan.
    const loading = store.dispatch(fetchClanMembers(1));
    store.dispatch(setCurrentClan(2));
    await loading;

    expect(logLines).toContainEqual(['CAC fetching for clan : ', 1]);
    expect(await sent()).toEqual(['GET /api/v1/clans/1/members?page=1&per_page=100']);
    const { members } = store.getState().clans;
    expect(members[1].map((m) => m.user.username)).toEqual(['coach', 'rival', 'demo', 'teammate', 'blaze', 'fan', 'rookie']);
    expect(members[2]).toBeUndefined();
    // A roster that was never loaded reads as undefined, not as an empty list.
    expect(currentClanMembersSelector(store.getState())).toBeUndefined();
  });

  test('a failed members request reaches the caller and changes nothing', async () => {
    const store = setupStore();
    await expect(store.dispatch(fetchClanMembers(999))).resolves.toMatchObject({ ok: false, reason: 'notFound', status: 404 });
    await platform.fault({ path: '/api/v1/clans/1/members', count: 1, kind: 'html' });
    await expect(store.dispatch(fetchClanMembers(1))).resolves.toMatchObject({ ok: false, reason: 'shape', msg: expect.stringContaining('Unexpected reply for the clan members') });
    expect(store.getState().clans.members).toEqual({});
  });

  test('a large roster comes a page at a time and is filed whole; a request that fails leaves the roster as it was', async () => {
    await platform.reset('bigClan');
    await storeDemoSession(platform);
    await platform.clearRequests();
    const store = setupStore();
    await store.dispatch(fetchClanMembers(1));
    expect(await sent()).toEqual([1, 2, 3, 4, 5, 6].map((page) => `GET /api/v1/clans/1/members?page=${page}&per_page=100`));
    const roster = store.getState().clans.members[1];
    // Five full pages of 100 and a sixth with 7. The distinct ids below prove that no page was
    // added twice.
    expect(roster).toHaveLength(507);
    expect(new Set(roster.map((m) => m.clan_players_id)).size).toBe(507);

    // Spoils one reply, the first page of the second load, which ends that load. The identity
    // check below shows that the members were not written at all.
    await platform.fault({ path: '/api/v1/clans/1/members', count: 1, kind: 'no-payload' });
    const shown = store.getState().clans.members;
    await expect(store.dispatch(fetchClanMembers(1))).resolves.toMatchObject({ ok: false, reason: 'shape' });
    expect(store.getState().clans.members).toBe(shown);
  });

  test('a failed membership test after a successful one leaves the flag false', async () => {
    const store = setupStore();
    await store.dispatch(isUserMemberOfClan({ clanId: 1, userId: 1 }));
    expect(store.getState().clans.isMemberOfClan).toBe(true);
    // demo only follows Lone Wolves, which is no membership.
    await store.dispatch(isUserMemberOfClan({ clanId: 3, userId: 1 }));
    expect(store.getState().clans.isMemberOfClan).toBe(false);
    expect(await sent()).toEqual(['GET /api/v1/clans/1/member/1', 'GET /api/v1/clans/3/member/1']);
    expect(logLines.map((line) => line[0])).toContain('isUserMemberOfClan: ');
  });

  test('a 200 that is not the platform’s envelope is no membership', async () => {
    // Starts with the flag set, so a false afterwards can only come from the reply.
    const store = setupStore({ clans: { ...setupStore().getState().clans, isMemberOfClan: true } });
    await platform.fault({ path: '/api/v1/clans/1/member/1', count: 1, kind: 'html' });
    await store.dispatch(isUserMemberOfClan({ clanId: 1, userId: 1 }));
    expect(store.getState().clans.isMemberOfClan).toBe(false);
  });

  test('the flag describes the clan tested last, even when an earlier test answers later', async () => {
    // Clients of its own keep the delaying interceptor away from the other tests.
    const clients = createClients(platform.apiUrl);
    const remove = initializeApiInterceptors({ client: clients.apiClient, guest: clients.tovrikGuest });
    clients.apiClient.interceptors.request.use(async (config) => {
      if (config.url?.startsWith('/clans/3/')) await new Promise((resolve) => setTimeout(resolve, 300));
      return config;
    });
    try {
      const store = setupStore(undefined, defaultServices({ clients }));
      // Takes the first ticket and is held back 300 ms, while the test for clan 1 takes the second
      // and answers true. When the late answer for clan 3 arrives its ticket is out of date, so it
      // is dropped; otherwise it would turn the flag false.
      const slowNonMember = store.dispatch(isUserMemberOfClan({ clanId: 3, userId: 1 }));
      await store.dispatch(isUserMemberOfClan({ clanId: 1, userId: 1 }));
      // Waits for the late answer, or the check below would pass before it had a chance to do
      // harm.
      await slowNonMember;
      expect(store.getState().clans.isMemberOfClan).toBe(true);
    } finally {
      remove();
    }
  });

  test('the activity is asked for and nothing is kept; a failure is only logged', async () => {
    const store = setupStore();
    const before = store.getState();
    await store.dispatch(getClanActivity(1));
    await store.dispatch(getClanActivity(999));
    expect(await sent()).toEqual(['GET /api/v1/clans/1/activity', 'GET /api/v1/clans/999/activity']);
    // The same state object, not merely an equal one: neither the success nor the failure changed
    // the store.
    expect(store.getState()).toBe(before);
    // The logged path is the one given to the client, without the /api/v1 prefix that sent()
    // shows.
    expect(logLines).toContainEqual(['getClanActivity: ', { method: 'GET', path: '/clans/999/activity', status: 404, msg: 'Clan not found' }]);
  });
});
