/*
 * Checks what a signed-in player may do and how often: reporting scores, attaching pictures and
 * sending messages. The tests start separate servers, with small allowances where the refusal
 * itself is the subject and default ones elsewhere. Two of them keep their database in a temporary
 * folder: one opens the file beside the running server to see which rows were stored, the other
 * caps its size to provoke a full disk. The closing test ties the environment variables to these
 * settings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './helpers';
import { settingsFromEnv } from '../src/config';

// Demo plays in these: yesterday's match (already reported 3–1) and the season finale 90 days ahead.
const PLAYED = 1004;
const FAR_AHEAD = 1018;

/**
 * The first four bytes are overwritten with a fixed start; the rest hold `fill`, so a stored
 * picture can be traced to its report. In `jpeg(1000, 4)`, for example, the byte at index 10 is 4.
 * The result is base64 text, about a third longer than `size`.
 */
const jpeg = (size: number, fill: number) => {
  const picture = Buffer.alloc(size, fill);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  return picture.toString('base64');
};

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrik-limits-'));
});
// Runs after the tests have closed their servers, so the database files are no longer in use when
// the folder goes.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('score reports', () => {
  test('one report per player and match: a new one replaces the earlier one and its picture', async () => {
    const file = path.join(dir, 'reports.sqlite');
    // Uses a file so that a second connection can read the rows directly further down.
    const h = await startServer({ db: file });
    try {
      const demo = (await h.login()).access_token;
      const teammate = (await h.login('teammate')).access_token;
      // Points and fill share the same number, so a row that mixed one report's points with
      // another's picture would show. Demo reports 1, 2 and 4, with the teammate's 3 in between,
      // which must not be replaced by demo's last.
      for (const [token, home, fill] of [[demo, 1, 1], [demo, 2, 2], [teammate, 3, 3], [demo, 4, 4]] as const) {
        expect((await h.api('POST', `/events/${PLAYED}/score`, { token, body: { home_points: home, away_points: 0, score_image: jpeg(1000, fill) } })).status).toBe(200);
      }
      // Without a picture, the earlier picture goes too.
      expect((await h.api('POST', `/events/${PLAYED}/score`, { token: teammate, body: { home_points: 5, away_points: 0 } })).status).toBe(200);
      const db = new Database(file, { readonly: true });
      try {
        // `PLAYED` is an event id while reports refer to a match, hence the join. The ordering
        // makes the comparison below independent of how the rows are stored.
        const rows = db.prepare('SELECT reporter_id, r.home_points, image FROM score_reports r JOIN matches m ON m.id = r.match_id WHERE m.event_id = ? ORDER BY reporter_id').all(PLAYED) as {
          reporter_id: number;
          home_points: number;
          image: Buffer | null;
        }[];
        // Five accepted reports leave two rows: demo's last, with 4 points and fill 4, and the
        // teammate's last, with 5 points and no picture. Index 10 lies past the four fixed bytes
        // and so reads the fill.
        expect(rows.map((r) => [r.reporter_id, r.home_points, r.image?.[10] ?? null])).toEqual([
          [1, 4, 4],
          [3, 5, null],
        ]);
      } finally {
        db.close();
      }
    } finally {
      await h.server.close();
    }
  });

  test('a player reporting past the allowance gets 429 with Retry-After; other players are not held up', async () => {
    // A burst of 3 means three reports may follow one another directly; the fourth has to wait.
    const h = await startServer({ playerLimits: { scoreReportBurst: 3 } });
    try {
      const demo = (await h.login()).access_token;
      const teammate = (await h.login('teammate')).access_token;
      const report = (token: string) => h.api('POST', `/events/${PLAYED}/score`, { token, body: { home_points: 1, away_points: 0 } });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await report(demo)).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const refused = await report(demo);
      expect(refused.body).toEqual({ msg: expect.stringMatching(/^Too many score reports\. Try again in \d+ minutes\.$/), payload: { message: refused.body.msg } });
      // The header counts seconds while the message speaks of minutes, so a wait of more than 60
      // is what fits that wording.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(60);
      expect((await report(teammate)).status).toBe(200);
      // Test mode's reset gives every allowance back.
      await h.control('POST', 'reset');
      // The token from before the reset still works, so no new login is needed here.
      expect((await report(demo)).status).toBe(200);
    } finally {
      await h.server.close();
    }
  });

  test('a full disk answers 503 with a msg, and the report is not kept', async () => {
    // The cap stops the database at the size the demo world gave it.
    const h = await startServer({ db: path.join(dir, 'full.sqlite'), dbMaxMegabytes: 1 });
    try {
      const token = (await h.login()).access_token;
      // The picture alone, at 1,400,000 bytes, is larger than the cap of one megabyte, so saving
      // it has to fail.
      const reply = await h.api('POST', `/events/${PLAYED}/score`, { token, body: { home_points: 0, away_points: 9, score_image: jpeg(1_400_000, 9) } });
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual({ msg: expect.stringMatching(/out of storage space/), payload: { message: reply.body.msg } });
      // The match still shows the fixture's 3–1 and not 0–9: the points must not be saved when the
      // picture cannot be.
      expect((await h.api('GET', `/events/${PLAYED}`, { token })).body.matches).toMatchObject({ home_points: 3, away_points: 1 });
    } finally {
      await h.server.close();
    }
  });

  test('a match not yet started takes no score; points are whole numbers from 0 to 999 or null', async () => {
    const h = await startServer();
    try {
      const token = (await h.login()).access_token;
      const report = (id: number, body: unknown) => h.api('POST', `/events/${id}/score`, { token, body });
      const early = await report(FAR_AHEAD, { home_points: 9, away_points: 0 });
      expect(early.status).toBe(422);
      expect(early.body.msg).toBe('This match has not started yet. Report the score once it has begun.');
      // A refused report must leave the points at null, not just answer with an error.
      expect((await h.api('GET', `/events/${FAR_AHEAD}`, { token })).body.matches).toMatchObject({ home_points: null, away_points: null });

      // Home points, away points and the expected status. 999 and 1000 mark the two sides of the
      // upper bound, and a single null beside a number is allowed.
      const cases: [unknown, unknown, number][] = [
        [999, 0, 200],
        [1000, 0, 422],
        [9999, 0, 422],
        [1.5, 0, 422],
        [-1, 0, 422],
        [null, 2, 200],
        [null, null, 200],
      ];
      const got = [];
      // Sent in order, and the order matters: the last case, null and null, leaves the match in
      // the state checked below, so new cases belong before it. The calls also have to fit into
      // the default allowance, or a 429 would turn up in the list.
      for (const [home, away] of cases) got.push((await report(PLAYED, { home_points: home, away_points: away })).status);
      expect(got).toEqual(cases.map((c) => c[2]));
      // Empty fields clear the result.
      expect((await h.api('GET', `/events/${PLAYED}`, { token })).body.matches).toMatchObject({ home_points: null, away_points: null });
    } finally {
      await h.server.close();
    }
  });
});

describe('direct messages', () => {
  test('past the burst, sends and unknown-recipient probes alike answer 429 with Retry-After', async () => {
    // Four messages are spent below as two real sends, one through each route, and two probes.
    const h = await startServer({ playerLimits: { messageBurst: 4 } });
    try {
      const demo = (await h.login()).access_token;
      const send = (body: unknown) => h.api('POST', '/messages/', { token: demo, body });
      expect((await send({ body: 'hello', recipient_id: 2 })).status).toBe(201);
      expect((await h.api('POST', '/events/1001/message_opponent', { token: demo, body: { body: 'gg', recipient_id: 2 } })).status).toBe(200);
      const probes = [];
      for (const id of [900, 901, 902]) probes.push((await send({ body: 'who?', recipient_id: id })).status);
      // The two unknown recipients use up what is left of the allowance, so a failed lookup costs
      // as much as a sent message. The third probe gets 429 in place of 404 and so does not reveal
      // whether that user exists.
      expect(probes).toEqual([404, 404, 429]);
      const refused = await send({ body: 'hello again', recipient_id: 2 });
      expect(refused.status).toBe(429);
      expect(refused.body.msg).toMatch(/^Too many messages\. Try again in \d+ seconds?\.$/);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // The event route draws on the same allowance as `/messages/`, so switching routes gains
      // nothing.
      expect((await h.api('POST', '/events/1001/message_opponent', { token: demo, body: { body: 'gg', recipient_id: 2 } })).status).toBe(429);
      // The limit is the sender's: the other player still answers.
      const rival = (await h.login('rival')).access_token;
      expect((await h.api('POST', '/messages/', { token: rival, body: { body: 'hi', recipient_id: 1 } })).status).toBe(201);
    } finally {
      await h.server.close();
    }
  });

  test('the defaults are far above a person and every one is a setting', async () => {
    const h = await startServer();
    try {
      const demo = (await h.login()).access_token;
      // Twenty replies in a row, quicker than anyone types.
      const statuses = [];
      for (let i = 0; i < 20; i++) statuses.push((await h.api('POST', '/messages/', { token: demo, body: { thread_id: 1, body: `reply ${i}`, recipient_id: 2 } })).status);
      expect(statuses).toEqual(Array(20).fill(201));
    } finally {
      await h.server.close();
    }
    const env = {
      TOVRIK_SCORE_REPORT_BURST: '5',
      TOVRIK_SCORE_REPORTS_PER_HOUR: '6',
      TOVRIK_MESSAGE_BURST: '7',
      TOVRIK_MESSAGES_PER_MINUTE: '8',
      TOVRIK_PLATFORM_DB_MAX_MB: '500',
    } as Record<string, string> as NodeJS.ProcessEnv;
    const settings = settingsFromEnv(env);
    // The four values differ from one another, so two variables wired to each other's setting
    // would be caught.
    expect(settings.playerLimits).toEqual({ scoreReportBurst: 5, scoreReportsPerHour: 6, messageBurst: 7, messagesPerMinute: 8 });
    expect(settings.dbMaxMegabytes).toBe(500);
    // Zero is refused here, unlike the sign-in limits, where it switches the limit off.
    expect(() => settingsFromEnv({ TOVRIK_MESSAGES_PER_MINUTE: '0' } as Record<string, string> as NodeJS.ProcessEnv)).toThrow('TOVRIK_MESSAGES_PER_MINUTE');
  });
});
