/*
 * Fills the inbox with threads between two users and the messages in them. seedMessages and
 * seedBusyInbox go through thread(), while seedVolumeMessages prepares its own statements and
 * numbers its rows itself. Either way the thread row comes first, its messages next, and its last
 * message and time are filled in at the end. The players must exist before any of this runs.
 */
import { escapeHtml } from '../http';
import { DEMO_IDS, type World } from './world';

/**
 * Messages must be given oldest first: the last in the list becomes the thread's last message
 * without any comparison of times. An empty list would leave last_message_id at 0 and last_time
 * empty. The 999-hour time is a stopgap until the update.
 */
function thread(world: World, a: number | null, b: number, subject: string, messages: [number | null, number, string, number, number][]) {
  const id = Number(world.run('INSERT INTO threads (user_a, user_b, subject, last_time) VALUES (?, ?, ?, ?)', a, b, subject, world.clock.ago(999)).lastInsertRowid);
  let last = 0;
  let lastTime = '';
  for (const [sender, recipient, raw, hoursAgo, read] of messages) {
    lastTime = world.clock.ago(hoursAgo);
    last = Number(
      world.run(
        'INSERT INTO messages (thread_id, sender_id, recipient_id, subject, body, time_sent, recipient_read) VALUES (?, ?, ?, ?, ?, ?, ?)',
        id,
        sender,
        recipient,
        subject,
        escapeHtml(raw),
        lastTime,
        read,
      ).lastInsertRowid,
    );
  }
  world.run('UPDATE threads SET last_message_id = ?, last_time = ? WHERE id = ?', last, lastTime, id);
  return id;
}

/** The demo player's threads, and one the demo player is no party to. */
export function seedMessages(world: World) {
  const { demo, rival, teammate, nova, coach, outsider } = DEMO_IDS;
  // Dropping a trailing slash keeps the link below from getting two in a row.
  const web = world.options.webBase.replace(/\/$/, '');
  thread(world, demo, rival, 'Match time?', [
    [rival, demo, 'Hey, are we still on for Week 6?', 48, 1],
    [demo, rival, 'Yes! See you there.', 47, 1],
    // Markup as the web site's editor writes it, plus text that itself shows escaped tags.
    [rival, demo, `<p>New rules are on <a href="${web}/leagues/">the league page</a>. &lt;b&gt;GLHF&lt;/b&gt;</p>`, 3, 0],
  ]);
  thread(world, coach, demo, 'Welcome to Night Owls', [
    [coach, demo, 'Welcome aboard! Glad to have you.', 24, 0],
    [coach, demo, "Practice is Thursdays at 8. Bring snacks & drinks, we're \"hungry\".", 20, 0],
  ]);
  // The 0 means teammate has not read it, so this thread holds nothing unread for demo, who sent
  // it.
  thread(world, demo, teammate, 'Practice tonight?', [[demo, teammate, 'Up for a few rounds tonight?', 5, 0]]);
  thread(world, null, demo, 'Season 2 schedule posted', [[null, demo, 'The schedule for Season 2 is out.', 72, 1]]);
  thread(world, demo, nova, 'Pixel Pirates tryouts', [[demo, nova, 'When are the next tryouts?', 70, 0]]);
  thread(world, rival, outsider, 'Scrim?', [[rival, outsider, 'Scrim on Friday?', 26, 0]]);
}

export function seedBusyInbox(world: World, count: number) {
  const others = [DEMO_IDS.rival, DEMO_IDS.teammate, DEMO_IDS.blaze, DEMO_IDS.nova, DEMO_IDS.coach];
  // Thread 1 is the newest, an hour old, and each later one is an hour older. Every third is read,
  // so 60 threads give 20 read and 40 unread.
  for (let i = 0; i < count; i++) {
    const other = others[i % others.length];
    thread(world, other, DEMO_IDS.demo, `Thread ${i + 1}`, [
      [other, DEMO_IDS.demo, `Message number ${i + 1}`, i + 1, i % 3 === 0 ? 1 : 0],
    ]);
  }
}

/** `messages` of the demo player's messages for timing, ten a thread. */
export function seedVolumeMessages(world: World, messages: number) {
  const c = world.clock;
  const others = [DEMO_IDS.rival, DEMO_IDS.teammate, DEMO_IDS.blaze, DEMO_IDS.nova, DEMO_IDS.coach];
  const perThread = 10;
  const addThread = world.db.prepare('INSERT INTO threads (id, user_a, user_b, subject, last_message_id, last_time) VALUES (?, ?, ?, ?, ?, ?)');
  const bumpThread = world.db.prepare('UPDATE threads SET last_message_id = ?, last_time = ? WHERE id = ?');
  const addMessage = world.db.prepare(
    'INSERT INTO messages (id, thread_id, sender_id, recipient_id, subject, body, time_sent, recipient_read) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The count should be a multiple of ten: 25 would make three threads with 30 messages, the last
  // five dated in the future.
  for (let t = 0; t < messages / perThread; t++) {
    const threadId = t + 1;
    const other = others[t % others.length];
    let lastId = 0;
    let lastTime = '';
    addThread.run(threadId, other, DEMO_IDS.demo, `Volume ${threadId}`, null, c.ago(messages));
    for (let k = 0; k < perThread; k++) {
      lastId = t * perThread + k + 1;
      lastTime = c.ago(messages - lastId);
      // The other player opens and the two alternate. The last two of the ten are unread, one from
      // each side.
      const fromDemo = k % 2 === 1;
      addMessage.run(lastId, threadId, fromDemo ? DEMO_IDS.demo : other, fromDemo ? other : DEMO_IDS.demo, `Volume ${threadId}`, escapeHtml(`Message ${lastId}`), lastTime, k < 8 ? 1 : 0);
    }
    bumpThread.run(lastId, lastTime, threadId);
  }
}
