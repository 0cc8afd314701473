/*
 * Checks the inbox and conversation rules as plain functions, without a store or a screen. Small
 * builders make parties, inbox rows and messages around one player, id 1, and the tables run each
 * rule over them. Whether something was received or sent depends on which side carries that id, so
 * the order of the parties in a row matters.
 */
import {
  inboxOtherParty,
  isNewMessage,
  isUnreadEntry,
  replySubject,
  searchInbox,
  threadOtherParty,
  visibleInbox,
} from './inboxRules';
import type { ConversationEntry, InboxEntry, InboxParty } from './types';

const ME = 1;

const party = (id: number, username: string): InboxParty => ({
  id,
  username,
  avatar: `https://x.test/${username}.png`,
  firstName: undefined,
  lastName: undefined,
  userUrl: username,
});

/**
 * A row is read unless a case passes 0. `uid` is the player's id on every row, as `toInboxEntry`
 * fills it, and `isUnreadEntry` compares the recipient with it.
 */
function entry(threadId: string, from: InboxParty, to: InboxParty, body: string, recipientRead = 1): InboxEntry {
  return { threadId, sender: from, recipient: to, body, recipientRead, uid: ME, subject: 's', timeSent: null };
}

const me = party(ME, 'demo');
const rival = party(2, 'RivalAB');
const coach = party(6, 'coach');

/**
 * For "ab" row 1 matches through its sender "RivalAB" and row 2 through "ABsolutely" in the body;
 * row 3 holds it in no field.
 */
const inbox = [
  entry('1', rival, me, 'See you at eight'),
  entry('2', me, coach, 'Thanks, ABsolutely'),
  entry('3', coach, me, 'Practice on thursday'),
];

describe('inbox search', () => {
  test.each([
    ['one character shows every row', 'a', ['1', '2', '3']],
    ['nothing typed shows every row', '', ['1', '2', '3']],
    ['two characters find the body and both usernames in any case', 'ab', ['1', '2']],
    ['the recipient name counts', 'COACH', ['2', '3']],
    ['the body counts', 'thursday', ['3']],
    ['no match shows no row', 'zz', []],
  ])('%s', (_case, text, threads) => {
    expect(visibleInbox(inbox, text).map((row) => row.threadId)).toEqual(threads);
  });

  // Thread 1 reads "See you at eight", to "demo", from "RivalAB": each text below is the end of one
  // field joined to the start of the next.
  test.each([
    ['the body into the recipient', 'eightdemo'],
    ['the recipient into the sender', 'demorival'],
  ])('a match never runs across two fields: %s', (_case, text) => {
    // Row 1 is searched as body, recipient, sender with a separator between them. Joined without
    // one it would contain "eightdemorivalab", and both texts would match.
    expect(searchInbox(inbox, text)).toEqual([]);
  });

  test('before the first page there is nothing to show', () => {
    expect(visibleInbox(null, 'ab')).toEqual([]);
  });
});

// The third row has the mark 0 as well, but its recipient is 6 and not the player, so the 0 says
// only that the coach has not read it.
describe('inbox rows', () => {
  test.each([
    ['received and unread: the sender, marked', entry('1', rival, me, 'x', 0), 'RivalAB', true],
    ['received and read: the sender, not marked', entry('1', rival, me, 'x', 1), 'RivalAB', false],
    ['sent and not yet read by the recipient: the recipient, not marked', entry('2', me, coach, 'x', 0), 'coach', false],
  ])('%s', (_case, row, shown, unread) => {
    expect(inboxOtherParty(row, ME).username).toBe(shown);
    expect(isUnreadEntry(row)).toBe(unread);
  });
});

describe('the other party of a thread', () => {
  const demo = { id: ME, username: 'demo' };
  const teammate = { id: 3, username: 'teammate' };
  const nova = { id: 5, username: 'nova' };

  // In the third case the first message gives teammate, its recipient; the second is addressed to
  // the player, so its sender nova replaces teammate.
  test.each([
    ['a thread with replies both ways', [{ sender: teammate, recipient: demo }, { sender: demo, recipient: teammate }], teammate],
    ['a thread the player only wrote to', [{ sender: demo, recipient: teammate }], teammate],
    ['the last listed message decides', [{ sender: demo, recipient: teammate }, { sender: nova, recipient: demo }], nova],
    ['an empty thread', [], {}],
  ])('%s', (_case, messages, other) => {
    expect(threadOtherParty(messages, ME)).toEqual(other);
  });
});

describe('reply subjects and marks', () => {
  // The prefix counts only with its blank: "Re:Match time?" does not start with "Re: " and gets
  // another one in front.
  test.each([
    ['Match time?', 'Re: Match time?'],
    ['Re: Match time?', 'Re: Match time?'],
    ['Re:Match time?', 'Re: Re:Match time?'],
    ['', 'Re: '],
    [undefined, 'Re: '],
  ])('%p is answered as %p', (subject, reply) => {
    expect(replySubject(subject)).toBe(reply);
  });

  const message = (author: number, recipientRead: number): ConversationEntry => ({
    _id: 9,
    threadId: 1,
    subject: 's',
    text: 't',
    recipientRead,
    recipientId: author === ME ? 2 : ME,
    createdAt: null,
    user: { _id: author, username: 'u', avatar: undefined },
  });
  // A just-sent message has no `recipientRead` at all, and the rule tests for the member before it
  // reads the value.
  const local: ConversationEntry = { _id: '12345', subject: '', text: 'hi', createdAt: new Date(), user: { _id: ME, name: 'demo', avatar: undefined } };

  test.each([
    ['received unread', message(2, 0), true],
    ['received read', message(2, 1), false],
    ['own, unread by the other side', message(ME, 0), false],
    ['just sent', local, false],
  ])('"New Message" on a message %s: %p', (_case, shown, marked) => {
    expect(isNewMessage(shown, ME)).toBe(marked);
  });
});
