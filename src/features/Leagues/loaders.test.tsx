/*
 * Runs the leagues and standings hooks against a local platform and checks both sides: the state a
 * hook shows and the exact requests it sent. Each test starts with interceptors installed, a
 * stored session and an empty request record, so the expected lists hold only the test's own
 * calls. Failures are brought about on the platform, not by mocking the hooks, and are recognised
 * by the label of the log line.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { captureLogLines } from '@test/logLines';

import { activeLeagueRows } from './records';
import { useLeagues } from './useLeagues';
import { useStandings } from './useStandings';

const platform = withLocalPlatform();

let removeInterceptors: () => void;
const logLines = captureLogLines();

// Clearing the record comes last, so that nothing sent during the set-up can count in the tests'
// exact comparisons.
beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
  await storeDemoSession(platform);
  await platform.clearRequests();
});

afterEach(() => {
  removeInterceptors();
});

/**
 * Cuts each recorded request down to method, path and body, so whole lists can be compared without
 * naming other fields.
 */
async function sent() {
  return (await platform.requests()).map((r) => ({ call: `${r.method} ${r.path}`, body: r.body }));
}

describe('useLeagues', () => {
  test('fetches the player’s first page when created, busy meanwhile', async () => {
    const { result } = await renderHook(() => useLeagues());
    // The first state already is busy with an empty list, before any answer has come.
    expect(result.current.leagues).toEqual([]);
    expect(result.current.isFetching).toBe(true);
    await waitFor(() => expect(result.current.isFetching).toBe(false));

    // Comparing the whole list also proves that no second request went out.
    expect(await sent()).toEqual([{ call: 'POST /api/v1/leagues/', body: { league_type: 'in', page: 1 } }]);
    expect(result.current.leagues.map((l) => l.name)).toEqual(['Valorant Open', 'Tovrik Rocket League Series', 'Legacy FC Cup']);
    // The inactive cup is in the reply but not in the list.
    expect(activeLeagueRows(result.current.leagues).map((row) => row.title)).toEqual(['Valorant Open', 'Tovrik Rocket League Series']);
  });

  test.each([
    ['without a payload', 'no-payload'],
    ['with a server error', '500'],
  ] as const)('a refresh answered %s keeps the list, logs and stops being busy', async (_case, kind) => {
    const { result } = await renderHook(() => useLeagues());
    await waitFor(() => expect(result.current.leagues).toHaveLength(3));
    // Set only after the first load has filled the list, so the fault meets the refresh and there
    // are three leagues to keep.
    await platform.fault({ path: '/api/v1/leagues', count: 1, kind });

    // The failure has to stay inside the hook: a rejected promise here would fail the test.
    await act(() => result.current.fetchLeagues());

    expect(result.current.leagues).toHaveLength(3);
    expect(result.current.isFetching).toBe(false);
    expect(logLines.map((line) => line[0])).toContain('useleagues: ');
  });

  test('leaving and reopening starts from an empty list and fetches anew', async () => {
    const first = await renderHook(() => useLeagues());
    await waitFor(() => expect(first.result.current.leagues).toHaveLength(3));
    await first.unmount();

    // The platform now has no leagues, so any league seen after reopening could only be left over
    // from the first visit.
    await platform.reset('empty');
    await storeDemoSession(platform);
    await platform.clearRequests();
    const second = await renderHook(() => useLeagues());
    expect(second.result.current.leagues).toEqual([]);
    await waitFor(() => expect(second.result.current.isFetching).toBe(false));
    // Counts the second visit alone, as the record was cleared after the first hook was unmounted.
    expect(await sent()).toHaveLength(1);
    expect(second.result.current.leagues).toEqual([]);
  });
});

describe('useStandings', () => {
  test('fetches the given season, and again when the season changes', async () => {
    const { result, rerender } = await renderHook(({ seasonId }: { seasonId: number }) => useStandings(seasonId), { initialProps: { seasonId: 2 } });
    await waitFor(() => expect(result.current.standings).toHaveLength(1));
    expect(result.current.standings[0].id).toBe(2);
    expect(result.current.standings[0].standings).toHaveLength(4);

    await rerender({ seasonId: 1 });
    // The optional access lets the wait go on if the list is empty between the two seasons,
    // instead of throwing.
    await waitFor(() => expect(result.current.standings[0]?.id).toBe(1));
    // Order matters here: season 2 first, then season 1, with no repeats.
    expect((await sent()).map((r) => r.call)).toEqual(['GET /api/v1/leagues/season/2/standings', 'GET /api/v1/leagues/season/1/standings']);
  });

  test('without a season id asks for season 0; the refusal is logged and only ends the busy state', async () => {
    const { result } = await renderHook(() => useStandings());
    expect(result.current.isFetching).toBe(true);
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect((await sent()).map((r) => r.call)).toEqual(['GET /api/v1/leagues/season/0/standings']);
    expect(result.current.standings).toEqual([]);
    expect(logLines.map((line) => line[0])).toContain('useStandings: ');

    // A fetch by hand is sent even after a refusal: one request from opening plus this one makes
    // two.
    await act(() => result.current.fetchStandings());
    expect(await sent()).toHaveLength(2);
  });
});
