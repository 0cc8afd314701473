/*
 * Deletes a push token through several spellings of one path on a server whose log is captured in
 * memory, then expects the joined log to hold neither that token nor the bearer.
 */
import { startServer } from './helpers';

test('the push token never reaches the request log, however the path is spelled', async () => {
  const lines: string[] = [];
  const h = await startServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
  try {
    const { access_token: token } = await h.login();
    const paths = [
      '/users/delete_device/SECRET-plain',
      '/users/delete%5Fdevice/SECRET-escaped-name',
      '/users/%64elete_device/SECRET-escaped-letter',
      '//users//delete_device/SECRET-doubled/',
      '/users/delete_device/SECR%45T-escaped-token',
      '/users/delete_device/SECRET-with-query?x=1',
    ];
    for (const path of paths) {
      // The registered token must equal what the route decodes, so it comes from the last
      // non-empty path segment, cut at the query. "//users//delete_device/SECRET-doubled/" yields
      // SECRET-doubled. The %45 spelling is given decoded, as that escape stands for E.
      await h.api('POST', '/users/register_device', { token, body: { device_type: 'Pixel 8', device_token: path.includes('%45') ? 'SECRET-escaped-token' : path.split('/').filter(Boolean).pop()!.split('?')[0] } });
      const reply = await h.api('DELETE', path, { token });
      // Each spelling reaches the route itself: the token is really in use.
      expect({ path, status: reply.status }).toEqual({ path, status: 200 });
    }
    const log = lines.join('');
    expect(log).not.toMatch(/SECRET|SECR%45T/);
    // One redacted entry per request also shows that logging took place; an empty log would
    // satisfy the check above.
    expect(log.match(/"url":"\/api\/v1\/users\/delete_device\/\[redacted\]"/g)).toHaveLength(paths.length);
    // Nor does the bearer.
    expect(log).not.toContain(token);
  } finally {
    await h.server.close();
  }
});
