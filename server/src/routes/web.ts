/*
 * Serves small HTML pages and draws PNG pictures on request. The page routes read a few rows,
 * build a body and hand it to one shared template that sets the headers. The picture route builds
 * the PNG bytes by hand, from a checksum table through chunks to a whole file, and keeps a limited
 * number of results in memory.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { escapeHtml } from '../http';

/**
 * The title is escaped here in both places, but the body goes in as it is because it carries
 * markup, so callers must escape the values they put into it. The content policy blocks scripts
 * and allows inline styles, which the style block in the head needs.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tovrik (local)</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;background:#101522;color:#eef}a{color:#7fb4ff}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}
<p><a href="/">Tovrik local platform</a></p></body></html>`);
}

/**
 * Works out the CRC-32 step for each byte value in advance, so that crc32 needs one lookup per
 * byte instead of eight shifts. For n = 128, seven shifts leave 1 and the eighth step turns it
 * into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative
  // again.
  return c >>> 0;
});

/**
 * The inversion at the start and at the end belongs to the CRC that PNG uses. The last shift keeps
 * the result unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND therefore has
 * length 0 and still carries a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small two-tone picture whose colours follow from the name, so every avatar and logo differs. */
export function placeholderPng(name: string, size = 64): Buffer {
  const digest = crypto.createHash('sha256').update(name).digest();
  // The first six bytes of the digest give two RGB colours, so the same name gives the same
  // picture.
  const [r1, g1, b1, r2, g2, b2] = digest;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // A PNG row starts with a filter byte, left at 0 for no filter, so pixels begin at offset 1.
    // At size 64 a row takes 193 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Splits the square along its diagonal: at size 64, row 0 is wholly in the first colour and
      // row 63 has it only at x = 0.
      const first = x + y < size;
      row[1 + x * 3] = first ? r1 : r2;
      row[2 + x * 3] = first ? g1 : g2;
      row[3 + x * 3] = first ? b1 : b2;
    }
    rows.push(row);
  }
  // The last three bytes stay 0, the standard values for compression and filter method and for no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function webRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const leagues = db.prepare('SELECT name, active FROM leagues ORDER BY active DESC, name');
  const profile = db.prepare('SELECT username, first_name, last_name FROM users WHERE user_url = ?');
  const gameList = db.prepare('SELECT name FROM games ORDER BY name');
  const clan = db.prepare('SELECT name, description FROM clans WHERE web_link = ?');
  // Escapes each item, so callers pass plain text; text escaped beforehand would show its
  // entities.
  const list = (items: string[]) => `<ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`;

  app.get('/', (_request, reply) =>
    page(
      reply,
      'Tovrik',
      `<p>The local stand-in for the Tovrik web site.</p><ul>
      <li><a href="/leagues/">Leagues</a></li><li><a href="/tournaments/">Tournaments</a></li><li><a href="/combines/">Combines</a></li>
      <li><a href="/games">Games</a></li><li><a href="/terms-of-service/">Terms of service</a></li><li><a href="/privacy-policy/">Privacy policy</a></li></ul>`,
    ),
  );
  app.get('/leagues/', (_request, reply) => {
    const rows = leagues.all() as { name: string; active: number }[];
    return page(reply, 'Leagues', list(rows.map((l) => `${l.name}${l.active ? '' : ' (finished)'}`)));
  });
  app.get('/tournaments/', (_request, reply) => page(reply, 'Tournaments', '<p>Tournament sign-up opens here on the real site.</p>'));
  app.get('/combines/', (_request, reply) => page(reply, 'Combines', '<p>Combine sign-up opens here on the real site.</p>'));
  app.get('/games', (_request, reply) => page(reply, 'Add games', list((gameList.all() as { name: string }[]).map((g) => g.name))));
  app.get('/terms-of-service/', (_request, reply) => page(reply, 'Terms of service', '<p>Demo terms: play fair, be kind.</p>'));
  app.get('/privacy-policy/', (_request, reply) =>
    page(reply, 'Privacy policy', '<p>This local platform keeps its data in a file on this machine and sends nothing anywhere.</p>'),
  );
  app.get<{ Params: { userUrl: string } }>('/profile/:userUrl', (request, reply) => {
    const user = profile.get(request.params.userUrl) as { username: string; first_name: string; last_name: string } | undefined;
    if (!user) return page(reply, 'Profile not found', '<p>No player has this address.</p>', 404);
    return page(reply, user.username, `<p>${escapeHtml(`${user.first_name} ${user.last_name}`)}</p>`);
  });
  app.get<{ Params: { userUrl: string } }>('/profile/:userUrl/edit/', (request, reply) => {
    const user = profile.get(request.params.userUrl) as { username: string } | undefined;
    if (!user) return page(reply, 'Profile not found', '<p>No player has this address.</p>', 404);
    return page(reply, `Account settings of ${user.username}`, '<p>Account settings are edited on the real site.</p>');
  });
  app.get<{ Params: { slug: string } }>('/clans/:slug/', (request, reply) => {
    // Links are stored with their path prefix, so the slug night-owls is looked up as
    // /clans/night-owls.
    const found = clan.get(`/clans/${request.params.slug}`) as { name: string } | undefined;
    if (!found) return page(reply, 'Clan not found', '<p>No clan has this address.</p>', 404);
    return page(reply, found.name, '<p>The clan page of the web site.</p>');
  });

  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', (request, reply) => {
    const { kind, file } = request.params;
    // No picture is looked up, so a well-formed name that nobody uses still gets one. The patterns
    // limit which names can become a key.
    if (!/^(avatars|logos|games|events)$/.test(kind) || !/^[A-Za-z0-9_-]{1,80}\.png$/.test(file)) {
      return reply.code(404).send({ msg: 'Not found', payload: { message: 'Not found' } });
    }
    const key = `${kind}/${file}`;
    let png = pictures.get(key);
    if (!png) {
      png = placeholderPng(key);
      // Names are free-form, so the cache is bounded; past the bound pictures are just drawn again.
      if (pictures.size < 500) pictures.set(key, png);
    }
    // The same path gives the same bytes, so a browser may keep the picture for a day.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
