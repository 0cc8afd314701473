/*
 * Serves the signed-in player's profile and keeps the register of devices. The routes take the
 * user from the request itself, not from a parameter. A device is known by its token: registering
 * can move it from one user to another, while removing it also requires that the caller holds it
 * now.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { absolute, notFound, objectBody, text } from '../http';
import { avatar, USER_COLUMNS, type UserRow } from '../records';

export function usersRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const getUser = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);
  // Rows are not merged by game, so a player who holds one game twice gets two entries with
  // different ids and the same game_id.
  const sports = db.prepare(`SELECT ug.id, g.id AS game_id, g.name, g.logo_path
    FROM user_games ug JOIN games g ON g.id = ug.game_id WHERE ug.user_id = ? ORDER BY ug.id`);
  // A known token has its row rewritten instead of a second one added. Registering again therefore
  // refreshes the entry, and a token has one owner at a time.
  const upsertDevice = db.prepare(`INSERT INTO devices (user_id, device_token, device_type, registered_at)
    VALUES (?, ?, ?, ?)
    ON CONFLICT (device_token) DO UPDATE SET user_id = excluded.user_id, device_type = excluded.device_type, registered_at = excluded.registered_at`);
  const deleteDevice = db.prepare('DELETE FROM devices WHERE device_token = ? AND user_id = ?');

  app.get('/users/profile', async (request) => {
    const user = getUser.get(request.userId) as UserRow | undefined;
    if (!user) throw notFound('User not found');
    const games = sports.all(user.id) as { id: number; game_id: number; name: string; logo_path: string | null }[];
    // The chat token is awaited while the payload is built, so if issuing it fails, the whole
    // profile request fails.
    return {
      payload: {
        id: user.id,
        username: user.username,
        first_name: user.first_name,
        last_name: user.last_name,
        email: user.email,
        user_url: user.user_url,
        token: await ctx.chat.issue(user.user_url),
        avatar_image: avatar(request, user.avatar_path),
        zone: { zone_name: user.zone_name },
        city_address: user.city_address,
        state_address: user.state_address,
        country: user.country,
        level: user.level,
        account_type: user.account_type,
        member_since: user.created_at,
        sports: games.map((g) => ({
          id: g.id,
          game: { id: g.game_id, name: g.name, logo: { thumb_url: absolute(request, g.logo_path), img_url: absolute(request, g.logo_path) } },
        })),
      },
    };
  });

  app.post('/users/register_device', async (request) => {
    const body = objectBody(request);
    const deviceType = text(body, 'device_type', { min: 1, max: 100 });
    const deviceToken = text(body, 'device_token', { min: 1, max: 300 });
    // A phone that changes hands moves to the player who registers it last.
    db.transaction(() => upsertDevice.run(request.userId, deviceToken, deviceType, ctx.now().toISOString()))();
    return { payload: { message: 'Device registered' } };
  });

  app.delete<{ Params: { token: string } }>('/users/delete_device/:token', async (request) => {
    const token = request.params.token;
    // 300 is also the limit given at registration, so a longer token is answered without a query.
    if (!token || token.length > 300) throw notFound('Device not found');
    const result = db.transaction(() => deleteDevice.run(token, request.userId))();
    // Someone else's phone answers like an unknown one.
    if (result.changes === 0) throw notFound('Device not found');
    return { payload: { message: 'Device removed' } };
  });
}
