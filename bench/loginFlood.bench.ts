// Signed-in request latency while 128 wrong sign-ins are kept in flight, beside the same requests
// on a quiet platform: the ratio is the figure (goal: at most 2x). The platform runs in its own
// process, as it does for the app, so the flood's clients do not share its thread. Loopback only;
// every phase is bounded in requests and time; exits by itself.
//   tsx bench/loginFlood.bench.ts
import http from 'node:http';

import { startPlatform } from '../server/testing/platform';

const FLOOD = 128;
const SAMPLES = 400;
const WARMUP = 100;
const CONCURRENCY = 4;
const RUNS = 3;
const PHASE_MS = 15_000;
const PHASE_LIMIT_MS = 60_000;

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
// The flood opens its own connections, as many clients would.
const floodAgent = new http.Agent({ keepAlive: true, maxSockets: FLOOD });

function send(url: string, options: http.RequestOptions, body?: string): Promise<{ status: number; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const request = http.request(url, options, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: Number(process.hrtime.bigint() - started) / 1e6 }));
    });
    request.setTimeout(PHASE_LIMIT_MS, () => request.destroy(new Error('request timed out')));
    request.on('error', reject);
    request.end(body);
  });
}

/** Up to `count` requests, or as many as fit in PHASE_MS. */
async function signedIn(apiUrl: string, token: string, count: number): Promise<number[]> {
  const times: number[] = [];
  const deadline = Date.now() + PHASE_MS;
  let next = 0;
  const worker = async () => {
    while (next < count && Date.now() < deadline) {
      next += 1;
      const { status, ms } = await send(`${apiUrl}/users/profile/`, { method: 'GET', agent, headers: { authorization: `Bearer ${token}` } });
      if (status !== 200) throw new Error(`profile answered ${status}`);
      times.push(ms);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return times.sort((a, b) => a - b);
}

/** Keeps FLOOD wrong sign-ins in flight until stopped; counts the answers by status. */
function flood(apiUrl: string) {
  let running = true;
  const statuses = new Map<number, number>();
  const body = JSON.stringify({ username: 'demo', password: 'wrong-password-1' });
  const one = async (): Promise<void> => {
    while (running) {
      const { status } = await send(`${apiUrl}/auth/login`, {
        method: 'POST',
        agent: floodAgent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      }, body);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const done = Promise.all(Array.from({ length: FLOOD }, one));
  return {
    statuses,
    stop: async () => {
      running = false;
      await done;
    },
  };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${PHASE_LIMIT_MS} ms`)), PHASE_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function scenario(name: string, env: Record<string, string>, goal: boolean) {
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_LOG: '0', ...env } });
  try {
    const { access_token: token } = await platform.login('demo', 'tovrik-demo-1');
    await signedIn(platform.apiUrl, token, WARMUP);
    const quiet = { p50: [] as number[], p99: [] as number[], n: 0 };
    const loud = { p50: [] as number[], p99: [] as number[], n: 0 };
    const statuses = new Map<number, number>();
    for (let run = 0; run < RUNS; run++) {
      const q = await withinLimit(signedIn(platform.apiUrl, token, SAMPLES), 'quiet phase');
      quiet.p50.push(percentile(q, 50));
      quiet.p99.push(percentile(q, 99));
      quiet.n += q.length;
      const f = flood(platform.apiUrl);
      try {
        // Let the flood fill the queues before measuring.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const l = await withinLimit(signedIn(platform.apiUrl, token, SAMPLES), 'flooded phase');
        loud.p50.push(percentile(l, 50));
        loud.p99.push(percentile(l, 99));
        loud.n += l.length;
      } finally {
        await withinLimit(f.stop(), 'stopping the flood');
        for (const [status, n] of f.statuses) statuses.set(status, (statuses.get(status) ?? 0) + n);
      }
    }
    const row = (label: string, m: { p50: number[]; p99: number[]; n: number }) => [label, median(m.p50), median(m.p99), m.n] as const;
    const [quietRow, loudRow] = [row('quiet', quiet), row('flooded', loud)];
    const ratio50 = loudRow[1] / quietRow[1];
    const ratio99 = loudRow[2] / quietRow[2];
    console.log(`\n${name}`);
    console.log('  phase'.padEnd(12), 'p50 ms'.padStart(8), 'p99 ms'.padStart(8), 'requests'.padStart(9));
    for (const [label, p50, p99, n] of [quietRow, loudRow]) {
      console.log(`  ${label}`.padEnd(12), p50.toFixed(2).padStart(8), p99.toFixed(2).padStart(8), String(n).padStart(9));
    }
    const answers = [...statuses].sort(([a], [b]) => a - b).map(([s, n]) => `${n}x${s}`).join(', ');
    const verdict = goal ? ` (goal p50 <= 2x: ${ratio50 <= 2 ? 'met' : 'missed'})` : '';
    console.log(`  ratio flooded / quiet: p50 ${ratio50.toFixed(2)}x, p99 ${ratio99.toFixed(2)}x${verdict}; flood answers: ${answers}`);
  } finally {
    await platform.stop();
  }
}

async function main() {
  console.log(`GET /users/profile/ with a valid token, ${CONCURRENCY} at a time, median of ${RUNS} runs of ${SAMPLES} (or ${PHASE_MS / 1000} s); flood: ${FLOOD} wrong sign-ins in flight`);
  // Without the limit the flood reaches the password check, as from many addresses at once.
  await scenario('sign-in rate limit off (every wrong password is hashed)', { TOVRIK_AUTH_RATE_LIMIT: '0', TOVRIK_AUTH_ACCOUNT_RATE_LIMIT: '0' }, true);
  // Test mode leaves the limit off unless it is set: set it to its usual values. Refused at once,
  // the flood's clients send again at once: this row shows the cost of thousands of 429 answers a
  // second (plain request load), not of hashing, so it carries no goal.
  await scenario(
    'sign-in rate limit on, 20 an address and 10 an account a minute (one address: the flood is answered 429 and resent at once)',
    { TOVRIK_AUTH_RATE_LIMIT: '20', TOVRIK_AUTH_ACCOUNT_RATE_LIMIT: '10' },
    false,
  );
}

main().then(
  () => {
    agent.destroy();
    floodAgent.destroy();
    process.exit(0);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
