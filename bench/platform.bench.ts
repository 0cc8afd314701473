// Latency of the platform's two busiest reads on a large world, beside a bare Fastify route in the
// same process and run (the floor). Loopback only; bounded request counts; exits by itself.
//   tsx bench/platform.bench.ts
import http from 'node:http';

import Fastify from 'fastify';

import { createServer } from '../server/src/app';

const RUNS = 5;
const REQUESTS_PER_RUN = 600;
/**
 * Untimed requests sent to each target before its first measured run; their times are thrown away.
 */
const WARMUP = 200;
const CONCURRENCY = 8;

interface Target {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * One socket per worker: a request never queues for a free socket, and keep-alive spares later
 * requests the cost of connecting.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Times one request from just before it is sent until the last byte of the answer has arrived. The
 * clock counts nanoseconds, so a difference of 2,500,000 becomes 2.5 ms.
 */
function once(target: Target): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const request = http.request(target.url, { method: target.method, headers: target.headers, agent }, (response) => {
      // The body must be drained even though it is not used: otherwise `end` never fires and the
      // socket does not go back to the agent.
      response.resume();
      response.on('end', () => {
        // A refusal can be quicker than a real answer, so any other status fails the run instead
        // of counting as a sample.
        if (response.statusCode !== 200) reject(new Error(`${target.name} answered ${response.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    });
    request.on('error', reject);
    request.end(target.body);
  });
}

/**
 * Returns the times in ascending order, which `percentile` relies on. One failed request rejects
 * the whole measurement.
 */
async function measure(target: Target, count: number): Promise<number[]> {
  const times: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // Counted before the await: no other worker can run between the check and this line, so
      // exactly `count` requests are sent.
      next += 1;
      times.push(await once(target));
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return times.sort((a, b) => a - b);
}

/**
 * With 600 sorted times, p50 reads index 300 and p99 index 594. The `min` keeps p = 100 on the
 * last element.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
/**
 * Sorts a copy, so the caller's array keeps its run order. Of five values it takes index 2; an
 * even count would give the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Results = Map<string, { p50: number[]; p99: number[] }>;

/**
 * Results are keyed by target name, so names within one list must differ.
 */
async function timed(targets: Target[]): Promise<Results> {
  const results: Results = new Map();
  for (const target of targets) {
    await measure(target, WARMUP);
    results.set(target.name, { p50: [], p99: [] });
  }
  // Interleave the targets run by run so that drift in the machine's load hits all of them alike.
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) {
      const times = await measure(target, REQUESTS_PER_RUN);
      const r = results.get(target.name)!;
      // Percentiles are kept per run rather than pooled, so a single disturbed run shifts only one
      // of the five values the median is taken from.
      r.p50.push(percentile(times, 50));
      r.p99.push(percentile(times, 99));
    }
  }
  return results;
}

/** The first target is the floor. */
function report(title: string, targets: Target[], results: Results): void {
  // Each percentile is divided by the floor's own: a p50 of 3 ms over a floor of 0.5 ms prints
  // 6.0, and the floor's row prints 1.0.
  const floor = results.get(targets[0].name)!;
  const floorP50 = median(floor.p50);
  const floorP99 = median(floor.p99);
  console.log(title);
  console.log('target'.padEnd(32), 'p50 ms'.padStart(8), 'x floor'.padStart(8), 'p99 ms'.padStart(8), 'x floor'.padStart(8));
  for (const target of targets) {
    const r = results.get(target.name)!;
    const p50 = median(r.p50);
    const p99 = median(r.p99);
    console.log(
      target.name.padEnd(32),
      p50.toFixed(2).padStart(8),
      (p50 / floorP50).toFixed(1).padStart(8),
      p99.toFixed(2).padStart(8),
      (p99 / floorP99).toFixed(1).padStart(8),
    );
  }
}

async function main() {
  const platform = await createServer({ testMode: true });
  const floorApp = Fastify({ logger: false });
  floorApp.get('/', async () => ({ payload: { ok: true } }));
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await floorApp.listen({ port: 0, host: '127.0.0.1' });
  const floorAddress = floorApp.server.address();
  const floorUrl = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}/`;

  try {
    const reset = await fetch(`${platform.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'volume' }),
    });
    // `fetch` resolves on HTTP error statuses too, so a failed reset has to be caught here.
    if (!reset.ok) throw new Error(`reset answered ${reset.status}`);
    const signIn = async () => {
      const login = await fetch(`${platform.url}/__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: 'tovrik-demo-1' }),
      });
      const { payload } = (await login.json()) as { payload: { access_token: string } };
      return { authorization: `Bearer ${payload.access_token}` };
    };
    const auth = await signIn();
    const today = new Date();
    // The local calendar day; months count from 0, so index 2 becomes "03".
    const eventDate = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

    const targets: Target[] = [
      { name: 'floor: bare route', method: 'GET', url: floorUrl, headers: {} },
      {
        name: 'events list POST /events/1/5',
        method: 'POST',
        url: `${platform.url}/api/v1/events/1/5`,
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ event_type: 'league', event_date: eventDate }),
      },
      { name: 'inbox GET /messages/1/20', method: 'GET', url: `${platform.url}/api/v1/messages/1/20`, headers: auth },
    ];

    const floor = targets[0];
    report(`Platform latency, 10,000 events and 10,000 messages; median of ${RUNS} runs of ${REQUESTS_PER_RUN} requests, ${CONCURRENCY} at a time`, targets, await timed(targets));

    // The roster of a clan with 500 more members, beside the floor again in the same run.
    const big = await fetch(`${platform.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fixture: 'bigClan' }) });
    if (!big.ok) throw new Error(`reset answered ${big.status}`);
    // Signs in again after the second reset, so the roster requests do not depend on a token
    // issued before it.
    const bigAuth = await signIn();
    const roster: Target = { name: 'roster GET /clans/1/members', method: 'GET', url: `${platform.url}/api/v1/clans/1/members`, headers: bigAuth };
    // Read as text so that the byte size and the member count come from the same answer.
    const rosterText = await (await fetch(roster.url, { headers: bigAuth })).text();
    const rosterBytes = Buffer.byteLength(rosterText);
    const members = (JSON.parse(rosterText) as { payload: unknown[] }).payload;
    // The app asks for it in pages of 100 (all six of them before it shows the roster).
    const rosterPage: Target = { name: 'roster page GET /clans/1/members?page=1&per_page=100', method: 'GET', url: `${roster.url}?page=1&per_page=100`, headers: bigAuth };
    // The floor goes first because `report` takes the first target as its base; `timed` measures
    // it afresh here.
    const rosterTargets = [floor, roster, rosterPage];
    report(`\nClan roster of ${members.length} members (${(rosterBytes / 1024).toFixed(0)} KB); median of ${RUNS} runs of ${REQUESTS_PER_RUN} requests`, rosterTargets, await timed(rosterTargets));
  } finally {
    // Drops the idle keep-alive sockets before the two servers they lead to are closed.
    agent.destroy();
    await floorApp.close();
    await platform.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    // A non-zero exit code lets a calling script see the failure.
    process.exit(1);
  },
);
