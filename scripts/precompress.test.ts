/*
 * Compresses a small export, serves it over HTTP and checks in which coding a script arrives for
 * different `Accept-Encoding` headers. `get` returns the coding with the raw bytes, and `decoded`
 * undoes it, so the text can be compared whatever was sent. The script is changed only after the
 * header cases, since those expect its `.br` to be current.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';
import { serveWebExport } from '../e2e/webServer';

const SCRIPT = `__d(function(){${'var signIn = "Sign In";'.repeat(200)}});`;

/**
 * `node:http` does not decompress a response, so the body stays as it was sent and matches the
 * coding reported beside it.
 */
function get(url: string, acceptEncoding?: string): Promise<{ coding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ coding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decoded = ({ coding, body }: { coding?: string; body: Buffer }) =>
  (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();

test('a precompressed export goes out as brotli, gzip or as it is, as the browser accepts; a stale .br is not sent', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
  mkdirSync(path.join(dir, 'js'));
  writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, 'js', 'entry.js'), SCRIPT);
  writeFileSync(path.join(dir, 'logo.png'), 'not text');
  // Counts `index.html` and `js/entry.js`; `.png` is not in `PRECOMPRESSED`.
  expect(await precompressExport(dir)).toBe(2);

  const server = await serveWebExport(dir, 0, "default-src 'self'");
  try {
    // Pairs of the header sent and the coding expected. `br;q=0` names brotli but refuses it, so
    // gzip is due.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, br;q=0', 'gzip'],
      ['gzip', 'gzip'],
      [undefined, undefined],
    ];
    for (const [accepted, coding] of cases) {
      const answer = await get(`${server.url}/js/entry.js`, accepted);
      expect({ accepted, coding: answer.coding, text: decoded(answer) }).toEqual({ accepted, coding, text: SCRIPT });
    }

    // The file was rebuilt after its .br was written: the .br no longer says what the file says.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(path.join(dir, 'js', 'entry.js'), 'var changed = 1;');
    // Moves the script's time a minute ahead, so it is clearly newer than its `.br` however
    // quickly the test gets here.
    utimesSync(path.join(dir, 'js', 'entry.js'), later, later);
    const answer = await get(`${server.url}/js/entry.js`, 'gzip, br');
    expect({ coding: answer.coding, text: decoded(answer) }).toEqual({ coding: 'gzip', text: 'var changed = 1;' });
  } finally {
    await server.close();
  }
});
