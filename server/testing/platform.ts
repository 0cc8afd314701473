// Starts the local platform in a child process for app tests (Jest, jest-expo) and browser journeys
// (tsx). It must not load the server in-process: the app's Jest environment cannot load its native
// and ES-module pieces. Only Node built-ins and the global fetch are used here.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Types only: the harness never loads the server itself, it talks to a child process.
import type { Fault, RecordedRequest } from '../src/context';
import type { Fixture } from '../src/seed';

export type { Fault, FaultKind, RecordedRequest } from '../src/context';
export type { Fixture } from '../src/seed';

export interface RecoveryRequest {
  id: number;
  email: string;
  user_id: number | null;
  known: boolean;
  requested_at: string;
}

export interface SessionPayload {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
  user_id: number;
  username: string;
}

export interface StartOptions {
  /** Extra environment for the child, e.g. { TOVRIK_ACCESS_TOKEN_TTL: '2' }. */
  env?: Record<string, string>;
  /** How long to wait for the platform to listen; 20 s by default. */
  startTimeoutMs?: number;
}

export interface LocalPlatform {
  /** The web-site root, e.g. http://127.0.0.1:40123 */
  url: string;
  /** The REST API base, `url` + "/api/v1". */
  apiUrl: string;
  reset(fixture?: Fixture): Promise<void>;
  expireTokens(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  /** Drops the faults not yet taken. */
  clearFaults(): Promise<void>;
  refuseRefresh(on: boolean): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  recoveryRequests(): Promise<RecoveryRequest[]>;
  /** Signs in through the test controls: the sign-in is not recorded among the requests. */
  login(username: string, password: string): Promise<SessionPayload>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');
const READY = /Tovrik platform listening on (http:\/\/\S+)/;

export async function startPlatform(options: StartOptions = {}): Promise<LocalPlatform> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      TOVRIK_PLATFORM_PORT: '0',
      TOVRIK_PLATFORM_DB: ':memory:',
      TOVRIK_PLATFORM_TEST_MODE: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForListening(child, options.startTimeoutMs ?? 20_000);
  return connect(url, child);
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The platform did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining so a chatty child never blocks on a full pipe.
        child.stdout?.resume();
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The platform exited with code ${code} before listening:\n${output}`));
    });
  });
}

function connect(url: string, child: ChildProcess): LocalPlatform {
  const control = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${url}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await response.json()) as T & { msg?: string };
    if (!response.ok) throw new Error(`/__test/${route} answered ${response.status}: ${data.msg ?? ''}`);
    return data;
  };

  return {
    url,
    apiUrl: `${url}/api/v1`,
    reset: async (fixture = 'demo') => {
      await control('POST', 'reset', { fixture });
    },
    expireTokens: async () => {
      await control('POST', 'expire-tokens');
    },
    clearFaults: async () => {
      await control('DELETE', 'faults');
    },
    fault: async (fault) => {
      await control('POST', 'faults', fault);
    },
    refuseRefresh: async (on) => {
      await control('POST', 'refuse-refresh', { on });
    },
    requests: async () => (await control<{ requests: RecordedRequest[] }>('GET', 'requests')).requests,
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    recoveryRequests: async () => (await control<{ requests: RecoveryRequest[] }>('GET', 'recovery')).requests,
    login: async (username, password) => (await control<{ payload: SessionPayload }>('POST', 'login', { username, password })).payload,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
