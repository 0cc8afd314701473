import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context, Fault, FaultKind, RecordedRequest } from './context';
import { badRequest, forbidden, integer, notFound, objectBody, text } from './http';
import { signInService } from './routes/auth';
import { FIXTURES, isFixture, seed } from './seed';

const FAULT_KINDS: FaultKind[] = ['500', '502', 'hang', 'truncated', 'html', 'no-payload', 'empty-payload', 'lost-reply'];
const MAX_RECORDED = 2000;
/**
 * The third form is how an IPv4 loopback client appears on a socket that listens on IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A name that resolves elsewhere today can resolve to this machine tomorrow (DNS rebinding): the
// controls answer only requests addressed to a loopback name.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** Why a request may not use the controls, or null. A web page, of any origin, never may. */
export function controlRefusal(request: FastifyRequest): string | null {
  // A missing Host becomes an empty text, which fails the pattern, so the request is refused.
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'The test controls answer only at localhost, 127.0.0.1 or [::1]';
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  if ((origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
    return 'The test controls do not answer other web pages';
  }
  return null;
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
    /** Handled as usual, but the connection is cut instead of answering. */
    loseReply?: boolean;
  }
}

/**
 * '//api//users/' becomes '/api/users'; a lone '/' stays, since the second pattern needs a
 * character before the slash.
 */
const normalise = (path: string) => (path.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1'));

/**
 * The earliest planted match wins, so two faults for one path are used up in the order they were
 * added. With count 2 the first hit leaves 1, the second leaves 0 and removes the entry.
 */
function takeFault(ctx: Context, method: string, path: string): Fault | undefined {
  const wanted = normalise(path);
  const index = ctx.state.faults.findIndex(
    (f) => normalise(f.path) === wanted && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
  );
  if (index < 0) return undefined;
  const fault = ctx.state.faults[index];
  fault.count -= 1;
  if (fault.count <= 0) ctx.state.faults.splice(index, 1);
  return fault;
}

function applyFault(kind: FaultKind, reply: FastifyReply, hung: Set<FastifyReply>) {
  switch (kind) {
    case '500':
      return reply.code(500).send({ msg: 'Injected server error', payload: { message: 'Injected server error' } });
    case '502':
      // What a gateway in front of the API sends: HTML, no envelope.
      return reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'html':
      // What a static host answers for a path it does not know: its index page, with 200.
      return reply.code(200).type('text/html').send('<!doctype html><html><body><div id="root"></div></body></html>');
    case 'no-payload':
      return reply.code(200).send({});
    case 'empty-payload':
      return reply.code(200).send({ payload: {} });
    case 'truncated': {
      reply.hijack();
      const raw = reply.raw;
      // Keep the CORS headers already set, so a browser sees the cut-off body rather than a CORS refusal.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
      raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '512' });
      raw.write('{"payload":{"items":[{"id":1,"title":"cut sh', () => raw.destroy());
      return;
    }
    case 'hang':
      // Never answered; the connection is dropped when the server stops.
      reply.hijack();
      hung.add(reply);
      reply.raw.on('close', () => hung.delete(reply));
      return;
  }
}

/** Test mode only: request log, injected faults and the /__test control routes. */
export function registerControls(app: FastifyInstance, ctx: Context, webBase: () => string) {
  const hung = new Set<FastifyReply>();
  const { state } = ctx;

  app.addHook('onRequest', (request, _reply, done) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/__test/')) {
      const record: RecordedRequest = {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
        at: ctx.now().toISOString(),
      };
      state.requests.push(record);
      if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
      request.recorded = record;
    }
    done();
  });

  app.addHook('preValidation', (request, reply, done) => {
    if (!request.recorded) return done();
    request.recorded.body = request.body ?? null;
    const fault = takeFault(ctx, request.method, request.recorded.path);
    if (!fault) return done();
    request.log.info({ kind: fault.kind }, 'injecting fault');
    if (fault.kind === 'lost-reply') {
      request.loseReply = true;
      return done();
    }
    applyFault(fault.kind, reply, hung);
  });

  // The request did all it does (stored, delivered); only its answer never arrives whole: half of
  // it goes out, then the connection is cut. (Cutting it before any byte would let a browser send
  // the request again by itself, as it does for a connection that closed while idle.)
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.loseReply) return payload;
    const raw = reply.raw;
    raw.end = ((chunk?: unknown) => {
      const whole = typeof chunk === 'string' || Buffer.isBuffer(chunk) ? Buffer.from(chunk) : Buffer.alloc(0);
      raw.write(whole.subarray(0, Math.max(1, Math.floor(whole.length / 2))), () => raw.destroy());
      return raw;
    }) as typeof raw.end;
    return payload;
  });

  app.addHook('onClose', (_instance, done) => {
    for (const reply of hung) reply.raw.destroy();
    hung.clear();
    done();
  });

  const signIn = signInService(ctx);
  const recovery = ctx.db.prepare(`SELECT id, email, user_id, requested_at FROM password_resets ORDER BY id`);

  app.register(
    async (controls) => {
      controls.addHook('onRequest', async (request: FastifyRequest) => {
        // The server may listen on every interface; its controls never answer another machine.
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw notFound();
        const refusal = controlRefusal(request);
        if (refusal) throw forbidden(refusal);
      });

      controls.get('/health', async () => ({ ok: true, testMode: true }));

      controls.post('/reset', async (request) => {
        const body = objectBody(request, { allowEmpty: true });
        const fixture = text(body, 'fixture', { optional: true, max: 40 }) ?? 'demo';
        if (!isFixture(fixture)) throw badRequest(`Unknown fixture; use one of ${FIXTURES.join(', ')}`);
        seed(ctx.db, fixture, {
          now: ctx.now(),
          demoUsername: ctx.settings.demoUsername,
          demoPassword: ctx.settings.demoPassword,
          webBase: webBase(),
        });
        state.faults = [];
        state.refuseRefresh = false;
        state.requests = [];
        ctx.allowances.scoreReports.clear();
        ctx.allowances.messages.clear();
        return { ok: true, fixture };
      });

      controls.post('/expire-tokens', async () => {
        ctx.tokens.expireAllAccessTokens();
        return { ok: true };
      });

      controls.post('/faults', async (request) => {
        const body = objectBody(request);
        const path = text(body, 'path', { min: 1, max: 500 });
        if (!path.startsWith('/')) throw badRequest('path must start with "/"');
        const count = integer(body, 'count', { min: 1, max: 1000 });
        const kind = text(body, 'kind') as FaultKind;
        if (!FAULT_KINDS.includes(kind)) throw badRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
        const method = text(body, 'method', { optional: true, max: 10 });
        state.faults.push({ method: method?.toUpperCase(), path, count, kind });
        return { ok: true, faults: state.faults };
      });

      controls.delete('/faults', async () => {
        state.faults = [];
        return { ok: true };
      });

      controls.post('/refuse-refresh', async (request) => {
        const on = objectBody(request).on;
        if (typeof on !== 'boolean') throw badRequest('on must be true or false');
        state.refuseRefresh = on;
        return { ok: true, on };
      });

      controls.get('/requests', async () => ({ requests: state.requests }));
      controls.delete('/requests', async () => {
        state.requests = [];
        return { ok: true };
      });

      controls.get('/recovery', async () => ({
        requests: (recovery.all() as { id: number; email: string; user_id: number | null; requested_at: string }[]).map((r) => ({
          ...r,
          known: r.user_id !== null,
        })),
      }));

      // Signs in without leaving a trace in the request log, for tests that only need a session.
      controls.post('/login', async (request) => {
        const body = objectBody(request);
        return { payload: await signIn(text(body, 'username'), text(body, 'password')) };
      });
    },
    { prefix: '/__test' },
  );
}
