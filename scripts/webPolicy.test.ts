/*
 * Checks the web site's Content-Security-Policy from the built string out to real HTTP answers.
 * The first group compares policies directive by directive, embeds one in a page and checks which
 * platform address each release channel selects. The second group installs the policy in this
 * process by calling the wrapped `enhanceMiddleware`, then reads headers from a plain Node server.
 * That patch sits on `ServerResponse.prototype` and is not undone here, so it outlives the group.
 * The last group runs the real Metro config in a child process, which starts without the patch.
 */
import { execFile } from 'node:child_process';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { appEnvFor } from './startSettings';
import { appApiUrl, embedPolicy, policyForPage, webContentSecurityPolicy, withWebPolicy } from './webPolicy';

const ROOT = path.resolve(__dirname, '..');

function directives(policy: string): Record<string, string> {
  // Splits on the exact separator the builder joins with: "object-src 'none'" becomes the key
  // object-src with the value 'none' in its quotes. A repeated directive would keep only its last
  // value.
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]));
}

describe('the web site policy', () => {
  test.each([
    ['a local platform', 'http://127.0.0.1:4100', "'self' http://127.0.0.1:4100 ws://127.0.0.1:4100"],
    ['a hosted platform: chat over wss, the API path dropped', 'https://api.tovrik.example/api/v1', "'self' https://api.tovrik.example wss://api.tovrik.example"],
    ['no platform known', null, "'self'"],
  ])('%s', (_name, platform, connect) => {
    const exported = directives(webContentSecurityPolicy(platform));
    expect(exported['connect-src']).toBe(connect);
    expect(exported['script-src']).toBe("'self'");
    expect(exported['object-src']).toBe("'none'");
  });

  test('the page carries the policy ahead of its styles and scripts, without what only a header can say, once', () => {
    const policy = webContentSecurityPolicy('http://127.0.0.1:4100');
    const page = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <style id="expo-reset">#root{}</style>\n  </head>\n  <body><script src="/a.js" defer></script></body>\n</html>';
    const once = embedPolicy(page, policy);
    // The second call removes the first element together with the whitespace after it, which
    // restores the original page, so inserting again gives the identical text.
    expect(embedPolicy(once, policy)).toBe(once);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(once);
    expect(meta).not.toBeNull();
    expect(once.indexOf(meta![0])).toBeLessThan(once.indexOf('<style'));
    const carried = directives(meta![1]);
    // Taking frame-ancestors out leaves what the page must carry, so a further directive lost on
    // the way into the element fails the comparison.
    const { 'frame-ancestors': onlyInHeader, ...rest } = directives(policy);
    expect(onlyInHeader).toBe("'none'");
    expect(carried).toEqual(rest);
    // `sandbox` has no value here, so this also covers a directive that is a bare name.
    expect(policyForPage(`${policy}; report-uri /csp; sandbox`)).toBe(meta![1]);
  });

  test("the dev server's page differs from the export only in evaluating what the bundler sends", () => {
    const exported = directives(webContentSecurityPolicy('http://localhost:4000'));
    const dev = directives(webContentSecurityPolicy('http://localhost:4000', { dev: true }));
    // Spreading the export's policy first means a difference in any directive but script-src
    // fails.
    expect(dev).toEqual({ ...exported, 'script-src': "'self' 'unsafe-eval'" });
  });

  test.each([
    ['', 'dev'],
    ['qa', 'dev'],
    ['release-qa', 'dev'],
    ['staging', 'staging'],
    ['staging-release', 'staging'],
    ['release', 'release'],
    ['nightly', 'dev'],
  ])('release channel "%s" calls the %s platform', (releaseChannel, environment) => {
    // Each host is named after its environment, so the expected address follows from the table's
    // second column. There is none for qa, which shares dev's.
    const extra = { releaseChannel, devApiUrl: 'http://dev/api/v1', stagingApiUrl: 'http://staging/api/v1', releaseApiUrl: 'http://release/api/v1' };
    expect(appApiUrl(extra)).toBe(`http://${environment}/api/v1`);
  });
});

/** A server whose handlers answer ahead of any Metro middleware, as Expo's page handler does. */
async function serve(handler: RequestListener): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describe("the dev server's pages", () => {
  let site: { server: Server; url: string };
  const earlier = jest.fn((middleware: unknown, server: unknown) => ({ enhanced: middleware, server }));

  beforeAll(async () => {
    // The fixed text stands out in an answer and replaces the default, which would read the app's
    // build settings.
    const config = withWebPolicy({ server: { port: 8081, enhanceMiddleware: earlier } }, () => 'default-src test');
    // What Expo does once its dev server starts; the earlier enhancer still runs, and its result goes on.
    expect(config.server.port).toBe(8081);
    // This call also installs the header for the process, so it must come before the first
    // request.
    expect(config.server.enhanceMiddleware('metro', 'the Metro server')).toEqual({ enhanced: 'metro', server: 'the Metro server' });
    site = await serve((request, response) => {
      const url = request.url ?? '/';
      if (url.startsWith('/index.bundle')) {
        response.setHeader('Content-Type', 'application/javascript');
      } else if (url === '/explicit') {
        // Headers passed this way are not yet on the response when the patch looks, so it has to
        // find the type among the arguments.
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      } else if (url === '/own-policy') {
        response.setHeader('Content-Type', 'text/html');
        response.setHeader('Content-Security-Policy', "default-src 'none'");
      } else {
        // The tool paths get HTML too, so their missing header comes from the path and not from
        // the type.
        response.setHeader('Content-Type', 'text/html');
      }
      // Ending without an explicit `writeHead` makes Node call it itself, which is how the other
      // branches reach the patch.
      response.end('<!DOCTYPE html>');
    });
  });

  afterAll(() => new Promise((resolve) => site.server.close(resolve)));

  test.each([
    ['the start page', '/', 'default-src test'],
    ['an app path', '/event/42', 'default-src test'],
    ['a page whose headers go with writeHead', '/explicit', 'default-src test'],
    ['a script', '/index.bundle?platform=web', null],
    ["the dev server's own loading page", '/_expo/loading', null],
    ['the debugger front end', '/debugger-frontend/rn_fusebox.html', null],
    ['a page with a policy of its own', '/own-policy', "default-src 'none'"],
  ])('%s', async (_name, pathname, policy) => {
    const response = await fetch(site.url + pathname);
    // Only the headers matter; dropping the body releases the connection, which `close` in
    // `afterAll` waits for.
    await response.body?.cancel();
    expect(response.headers.get('content-security-policy')).toBe(policy);
  });
});

describe('metro.config.js', () => {
  // Loaded as the Expo CLI loads it: plain Node, with the settings `npm start` gives the dev server.
  const probe = `
    const http = require('node:http');
    const config = require('./metro.config.js');
    const defaults = require('expo/metro-config').getDefaultConfig(process.cwd());
    const same = JSON.stringify(config.resolver.sourceExts) === JSON.stringify(defaults.resolver.sourceExts)
      && config.transformer.babelTransformerPath === defaults.transformer.babelTransformerPath;
    config.server.enhanceMiddleware((request, response, next) => next(), {});
    const server = http.createServer((request, response) => { response.setHeader('Content-Type', 'text/html'); response.end(''); });
    server.listen(0, '127.0.0.1', async () => {
      const answer = await fetch('http://127.0.0.1:' + server.address().port + '/');
      console.log(JSON.stringify({ same, policy: answer.headers.get('content-security-policy') }));
      server.close();
    });`;

  test("keeps Expo's defaults and puts the dev policy for the platform npm start points the app at on the pages", async () => {
    // Later entries win: the blank channel overrides one inherited from the shell, and the
    // `appEnvFor` settings override both.
    const env = { ...process.env, TOVRIK_RELEASE_CHANNEL: '', ...appEnvFor({}, 4100) };
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', probe], { cwd: ROOT, env });
    // Only the last line is parsed, so anything printed while the config loads does no harm.
    const { same, policy } = JSON.parse(stdout.trim().split('\n').pop()!) as { same: boolean; policy: string };
    expect(same).toBe(true);
    expect(policy).toBe(webContentSecurityPolicy('http://localhost:4100', { dev: true }));
  });
});
