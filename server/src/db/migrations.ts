// Numbered, append-only: a database file that has seen version N only ever runs N+1 onwards.
// Never edit a migration that has shipped; add the next one.
export interface Migration {
  /**
   * Runs from 1 to 7 in array order without a gap, so the next entry takes 8 and goes last. The
   * order matters because later steps build on earlier tables: 4 fills thread_members from the
   * threads of 3, 5 adds a column to the seasons of 2, 6 rebuilds the score_reports of 2, and 7
   * adds a column to the chat_messages of 5. The column 5 adds is NOT NULL, which SQLite accepts
   * in ALTER TABLE only with a non-null default; seasons that already exist therefore read 0 for
   * support_channel.
   */
  version: number;
  /**
   * A label for people; no SQL here depends on it. The names of 6 and 7 state rules that a unique
   * constraint enforces: one score report per match_id and reporter_id, one chat message per
   * user_id and client_id. Under the second, player 4 inserting client id "abc" twice fails the
   * second time, while player 5 may still use "abc". Rows whose client_id is NULL, such as those
   * written before version 7, stay outside that partial index and never clash.
   */
  name: string;
  /**
   * A script of several statements, to be run whole: the trigger bodies in version 4 contain
   * semicolons, so splitting the text on them would cut a trigger apart. The CREATE statements
   * have no IF NOT EXISTS, so a second run fails on a table that is already there. Version 6
   * copies with SELECT *, which pairs columns by position, so both tables must list them in the
   * same order. It keeps the highest id per match and reporter: of reports 3 and 8 by one player
   * for one match, only 8 survives, because the new UNIQUE would reject both.
   */
  sql: string;
}

/**
 * Where foreign keys are enforced, deleting a user cascades to what belongs to them, but clans,
 * activity and sent messages survive with a NULL reference. A team that a match names cannot be
 * deleted, as those two references have no ON DELETE action. In version 4 a thread of users 5 and
 * 9 gets two thread_members rows, one with user_a NULL gets one, and one where both are 5 also
 * gets one, thanks to OR IGNORE. Triggers act only on later writes, so the two closing INSERTs
 * cover threads that already exist.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        birthdate TEXT,
        account_type INTEGER NOT NULL DEFAULT 2,
        level INTEGER NOT NULL DEFAULT 2,
        user_url TEXT NOT NULL UNIQUE,
        chat_token TEXT NOT NULL,
        avatar_path TEXT,
        zone_name TEXT,
        city_address TEXT,
        state_address TEXT,
        country TEXT,
        created_at TEXT NOT NULL,
        last_action TEXT
      );
      CREATE TABLE games (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        logo_path TEXT
      );
      CREATE TABLE user_games (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE
      );
      CREATE INDEX user_games_user ON user_games(user_id);
      CREATE TABLE devices (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_token TEXT NOT NULL UNIQUE,
        device_type TEXT NOT NULL,
        registered_at TEXT NOT NULL
      );
      CREATE INDEX devices_user ON devices(user_id);
      CREATE TABLE password_resets (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        requested_at TEXT NOT NULL
      );
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'clans, leagues and events',
    sql: `
      CREATE TABLE clans (
        id INTEGER PRIMARY KEY,
        url TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        city TEXT,
        state TEXT,
        address TEXT,
        country_name TEXT,
        logo_path TEXT,
        description TEXT,
        style TEXT,
        systems TEXT NOT NULL DEFAULT '{}',
        time_created TEXT NOT NULL,
        web_link TEXT NOT NULL UNIQUE,
        founder_id INTEGER REFERENCES users(id) ON DELETE SET NULL
      );
      CREATE INDEX clans_name ON clans(name COLLATE NOCASE);
      CREATE TABLE clan_games (
        clan_id INTEGER NOT NULL REFERENCES clans(id) ON DELETE CASCADE,
        game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
        PRIMARY KEY (clan_id, game_id)
      );
      CREATE TABLE clan_members (
        clan_players_id INTEGER PRIMARY KEY,
        clan_id INTEGER NOT NULL REFERENCES clans(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        level TEXT NOT NULL,
        joined_at TEXT NOT NULL,
        UNIQUE (clan_id, user_id)
      );
      CREATE INDEX clan_members_user ON clan_members(user_id);
      CREATE TABLE clan_activity (
        id INTEGER PRIMARY KEY,
        clan_id INTEGER NOT NULL REFERENCES clans(id) ON DELETE CASCADE,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        kind TEXT NOT NULL,
        text TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX clan_activity_clan ON clan_activity(clan_id, at);
      CREATE TABLE leagues (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        logo_path TEXT,
        active INTEGER NOT NULL,
        start_datetime TEXT NOT NULL,
        end_datetime TEXT NOT NULL,
        clan_id INTEGER REFERENCES clans(id) ON DELETE SET NULL
      );
      CREATE TABLE seasons (
        id INTEGER PRIMARY KEY,
        league_id INTEGER NOT NULL REFERENCES leagues(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        url TEXT NOT NULL UNIQUE
      );
      CREATE TABLE teams (
        id INTEGER PRIMARY KEY,
        season_id INTEGER NOT NULL REFERENCES seasons(id) ON DELETE CASCADE,
        fullname TEXT NOT NULL,
        shortname TEXT NOT NULL
      );
      CREATE TABLE team_players (
        team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (team_id, user_id)
      );
      CREATE INDEX team_players_user ON team_players(user_id);
      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        event_type TEXT NOT NULL,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        image_path TEXT,
        host_name TEXT NOT NULL,
        season_id INTEGER NOT NULL REFERENCES seasons(id) ON DELETE CASCADE,
        url TEXT NOT NULL UNIQUE
      );
      CREATE INDEX events_type_start ON events(event_type, start_time);
      CREATE TABLE matches (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL UNIQUE REFERENCES events(id) ON DELETE CASCADE,
        home_team_id INTEGER NOT NULL REFERENCES teams(id),
        away_team_id INTEGER NOT NULL REFERENCES teams(id),
        home_points INTEGER,
        away_points INTEGER
      );
      CREATE INDEX matches_home ON matches(home_team_id);
      CREATE INDEX matches_away ON matches(away_team_id);
      CREATE TABLE game_attendances (
        game_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        availability INTEGER,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (game_id, user_id)
      );
      CREATE TABLE score_reports (
        id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
        reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        home_points INTEGER NOT NULL,
        away_points INTEGER NOT NULL,
        image BLOB,
        reported_at TEXT NOT NULL
      );
      CREATE TABLE reschedule_requests (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        date1 TEXT NOT NULL,
        date2 TEXT NOT NULL,
        date3 TEXT NOT NULL,
        message TEXT NOT NULL,
        selected INTEGER,
        response_message TEXT,
        created_at TEXT NOT NULL,
        answered_at TEXT
      );
      CREATE INDEX reschedule_event ON reschedule_requests(event_id, id);
    `,
  },
  {
    version: 3,
    name: 'messages',
    sql: `
      CREATE TABLE threads (
        id INTEGER PRIMARY KEY,
        user_a INTEGER REFERENCES users(id) ON DELETE CASCADE,
        user_b INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        subject TEXT NOT NULL,
        last_message_id INTEGER,
        last_time TEXT NOT NULL
      );
      CREATE INDEX threads_a ON threads(user_a, last_time);
      CREATE INDEX threads_b ON threads(user_b, last_time);
      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
        sender_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        recipient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        time_sent TEXT NOT NULL,
        recipient_read INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX messages_thread ON messages(thread_id, time_sent);
      CREATE INDEX messages_unread ON messages(recipient_id, recipient_read);
    `,
  },
  {
    version: 4,
    name: 'inbox index by player',
    // One row per party of a thread, kept by triggers, so an inbox page is an index range scan
    // instead of an OR over both party columns and a sort.
    sql: `
      CREATE TABLE thread_members (
        thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        last_time TEXT NOT NULL,
        PRIMARY KEY (thread_id, user_id)
      );
      CREATE INDEX thread_members_inbox ON thread_members(user_id, last_time, thread_id);
      CREATE TRIGGER thread_members_add AFTER INSERT ON threads BEGIN
        INSERT INTO thread_members (thread_id, user_id, last_time) SELECT NEW.id, NEW.user_a, NEW.last_time WHERE NEW.user_a IS NOT NULL;
        INSERT OR IGNORE INTO thread_members (thread_id, user_id, last_time) VALUES (NEW.id, NEW.user_b, NEW.last_time);
      END;
      CREATE TRIGGER thread_members_touch AFTER UPDATE OF last_time ON threads BEGIN
        UPDATE thread_members SET last_time = NEW.last_time WHERE thread_id = NEW.id;
      END;
      INSERT INTO thread_members (thread_id, user_id, last_time) SELECT id, user_a, last_time FROM threads WHERE user_a IS NOT NULL;
      INSERT OR IGNORE INTO thread_members (thread_id, user_id, last_time) SELECT id, user_b, last_time FROM threads;
    `,
  },
  {
    version: 5,
    name: 'chat',
    // Channels are made by the platform from its records (seasons, events, clans); who may read one
    // follows from those records, so no membership is stored here.
    sql: `
      ALTER TABLE seasons ADD COLUMN support_channel INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE chat_channels (
        type TEXT NOT NULL,
        id TEXT NOT NULL,
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        season_id INTEGER REFERENCES seasons(id) ON DELETE CASCADE,
        event_id INTEGER REFERENCES events(id) ON DELETE CASCADE,
        clan_id INTEGER REFERENCES clans(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (type, id)
      );
      CREATE INDEX chat_channels_created ON chat_channels(type, created_at);
      CREATE TABLE chat_users (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT,
        image TEXT,
        last_active TEXT
      );
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        channel_type TEXT NOT NULL,
        channel_id TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        FOREIGN KEY (channel_type, channel_id) REFERENCES chat_channels(type, id) ON DELETE CASCADE
      );
      CREATE INDEX chat_messages_channel ON chat_messages(channel_type, channel_id, id);
      CREATE TABLE chat_reactions (
        message_id INTEGER NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (message_id, user_id, type)
      );
    `,
  },
  {
    version: 6,
    name: 'one score report per player and match, points may be null',
    sql: `
      CREATE TABLE score_reports_one (
        id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
        reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        home_points INTEGER,
        away_points INTEGER,
        image BLOB,
        reported_at TEXT NOT NULL,
        UNIQUE (match_id, reporter_id)
      );
      INSERT INTO score_reports_one SELECT * FROM score_reports
        WHERE id IN (SELECT MAX(id) FROM score_reports GROUP BY match_id, reporter_id);
      DROP TABLE score_reports;
      ALTER TABLE score_reports_one RENAME TO score_reports;
    `,
  },
  {
    version: 7,
    name: 'chat messages carry the sending client id, stored once per user',
    sql: `
      ALTER TABLE chat_messages ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX chat_messages_client ON chat_messages(user_id, client_id) WHERE client_id IS NOT NULL;
    `,
  },
];
