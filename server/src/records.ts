/*
 * Defines the user row as read from the database and cuts it down to what other players may see.
 * USER_COLUMNS feeds the SELECT, UserRow types its result, and party turns that row into the
 * response object, with avatar building the image part.
 */
import type { FastifyRequest } from 'fastify';

import { absolute } from './http';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  birthdate: string | null;
  account_type: number;
  level: number;
  user_url: string;
  chat_token: string;
  avatar_path: string | null;
  zone_name: string | null;
  city_address: string | null;
  state_address: string | null;
  country: string | null;
  created_at: string;
  /**
   * Null until the first successful sign-in.
   */
  last_action: string | null;
}

/**
 * Keep in step with UserRow: query results are cast to that type, so a column missing here would
 * be undefined at run time with no compile error. password_hash is left out, so rows loaded
 * through this list never carry it.
 */
export const USER_COLUMNS =
  'id, username, email, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path, zone_name, city_address, state_address, country, created_at, last_action';

/**
 * Both sizes point at the same image, since one path is stored per user.
 */
export function avatar(request: FastifyRequest, path: string | null) {
  const url = absolute(request, path);
  return { thumb_url: url, img_url: url };
}

/** A user as other players see them inside messages, rosters and clan records. */
export function party(request: FastifyRequest, user: UserRow) {
  // Fields are picked one by one because the row also holds the e-mail address, birthdate and
  // chat_token; spreading it would send those to other players.
  return {
    id: user.id,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    user_url: user.user_url,
    level: user.level,
    lastaction: user.last_action,
    avatar_image: avatar(request, user.avatar_path),
  };
}
