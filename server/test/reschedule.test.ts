/*
 * Checks who may accept a proposed new time, and what an answer changes. The cases share one
 * server, and the demo data is reloaded before each, so a proposal left by one case cannot
 * influence the next. A case logs in two players, lets the first propose three dates for event
 * 1001 and the second accept the third, then reads back the event and its request.
 */
import { type Harness, startServer } from './helpers';

// Today's match 1001: the home team is demo and teammate, the away team rival and blaze.
const HOME = { player: 'demo', mate: 'teammate' };
const AWAY = { player: 'rival', mate: 'blaze' };

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.server.close());
beforeEach(() => h.control('POST', 'reset', { fixture: 'demo' }));

const proposal = { date1: '2031-03-01T18:00:00.000Z', date2: '2031-03-02T18:00:00.000Z', date3: '2031-03-03T18:00:00.000Z', message: 'later?' };

// Only a player of the other team may accept: the proposer and his own teammates may not.
test.each([
  ['home', 'the proposer himself', HOME.player, HOME.player, 403],
  ['home', 'his teammate', HOME.player, HOME.mate, 403],
  ['home', 'the opponent', HOME.player, AWAY.player, 200],
  ['home', "the opponent's teammate", HOME.player, AWAY.mate, 200],
  ['away', 'the proposer himself', AWAY.player, AWAY.player, 403],
  ['away', 'his teammate', AWAY.player, AWAY.mate, 403],
  ['away', 'the opponent', AWAY.player, HOME.player, 200],
  ['away', "the opponent's teammate", AWAY.player, HOME.mate, 200],
])('a %s proposal answered by %s (%s, %s): %i', async (_side, _who, proposer, answerer, status) => {
  const proposerToken = (await h.login(proposer)).access_token;
  const answererToken = (await h.login(answerer)).access_token;
  expect((await h.api('POST', '/events/1001/reschedule', { token: proposerToken, body: proposal })).status).toBe(200);
  // Read between the proposal and the answer, so the later comparison shows what the answer alone
  // did to the times.
  const before = (await h.api('GET', '/events/1001', { token: proposerToken })).body;

  // Choices count from one: selected 3 means date3, so an accepted event must start on 3 March
  // 2031 at 18:00 UTC.
  const reply = await h.api('POST', '/events/1001/reschedule/accept', { token: answererToken, body: { selected: 3, response_message: '' } });
  expect(reply.status).toBe(status);
  // A refusal must have exactly these keys, while an acceptance may carry more beside its payload
  // object.
  expect(reply.body).toEqual(status === 200 ? expect.objectContaining({ payload: expect.any(Object) }) : { msg: expect.any(String), payload: { message: expect.any(String) } });

  const after = (await h.api('GET', '/events/1001', { token: proposerToken })).body;
  const request = (await h.api('GET', '/events/1001/reschedule', { token: proposerToken })).body.payload;
  if (status === 200) {
    expect(after.start_time).toBe(proposal.date3);
    expect(request).toMatchObject({ status: 'accepted', selected: 3 });
  } else {
    // A refused answer must leave no partial trace: the times stay, and the request remains
    // pending without a choice or message.
    expect([after.start_time, after.end_time]).toEqual([before.start_time, before.end_time]);
    expect(request).toMatchObject({ status: 'pending', selected: null, response_message: null });
  }
});
