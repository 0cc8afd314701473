import crypto from 'node:crypto';

import type { WebSocket } from 'ws';

export interface LiveConnection {
  id: string;
  userId: number;
  userUrl: string;
  socket: WebSocket;
  /** Channel cids this connection receives events of. */
  watching: Set<string>;
  /** Whether it asked to hear when the members of its channels come and go. */
  presence: boolean;
}

export type ChatEvent = { type: string } & Record<string, unknown>;

/** The live connections of one server: who watches which channel, and who is online. */
export class Hub {
  private readonly connections = new Map<string, LiveConnection>();
  private readonly byUser = new Map<number, Set<LiveConnection>>();
  private readonly watchers = new Map<string, Set<LiveConnection>>();

  /** Registers an authenticated connection; answers whether it made the user come online. */
  add(userId: number, userUrl: string, socket: WebSocket): { connection: LiveConnection; cameOnline: boolean } {
    const connection: LiveConnection = { id: crypto.randomUUID(), userId, userUrl, socket, watching: new Set(), presence: false };
    this.connections.set(connection.id, connection);
    const own = this.byUser.get(userId) ?? new Set();
    const cameOnline = own.size === 0;
    own.add(connection);
    this.byUser.set(userId, own);
    return { connection, cameOnline };
  }

  /** Forgets a connection; answers whether its user has now gone offline. */
  remove(connection: LiveConnection): boolean {
    if (!this.connections.delete(connection.id)) return false;
    for (const cid of connection.watching) this.watchers.get(cid)?.delete(connection);
    const own = this.byUser.get(connection.userId);
    own?.delete(connection);
    if (own && own.size === 0) {
      this.byUser.delete(connection.userId);
      return true;
    }
    return false;
  }

  get(id: string): LiveConnection | undefined {
    return this.connections.get(id);
  }

  connectionsOf(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  isOnline(userId: number): boolean {
    return this.connectionsOf(userId) > 0;
  }

  watch(connection: LiveConnection, cid: string, presence: boolean) {
    connection.watching.add(cid);
    if (presence) connection.presence = true;
    const set = this.watchers.get(cid) ?? new Set();
    set.add(connection);
    this.watchers.set(cid, set);
  }

  unwatch(connection: LiveConnection, cid: string) {
    connection.watching.delete(cid);
    this.watchers.get(cid)?.delete(connection);
  }

  /**
   * Sends an event to every connection watching the channel whose user may still read it:
   * membership follows the platform's records and can end while a connection watches.
   */
  emit(cid: string, event: ChatEvent, mayRead: (userId: number) => boolean) {
    const set = this.watchers.get(cid);
    if (!set || set.size === 0) return;
    const text = JSON.stringify(event);
    const allowed = new Map<number, boolean>();
    for (const connection of set) {
      let ok = allowed.get(connection.userId);
      if (ok === undefined) {
        ok = mayRead(connection.userId);
        allowed.set(connection.userId, ok);
      }
      if (ok) send(connection, text);
    }
  }

  /** Tells the presence watchers of the user's channels that the user came or went. */
  emitPresence(userId: number, event: ChatEvent, isMember: (cid: string, userId: number) => boolean) {
    const text = JSON.stringify(event);
    const known = new Map<string, boolean>();
    for (const connection of this.connections.values()) {
      if (!connection.presence || connection.userId === userId) continue;
      for (const cid of connection.watching) {
        let member = known.get(cid);
        if (member === undefined) {
          member = isMember(cid, userId);
          known.set(cid, member);
        }
        if (member) {
          send(connection, text);
          break;
        }
      }
    }
  }

  all(): LiveConnection[] {
    return [...this.connections.values()];
  }
}

export function send(connection: LiveConnection, data: string | ChatEvent) {
  if (connection.socket.readyState !== connection.socket.OPEN) return;
  connection.socket.send(typeof data === 'string' ? data : JSON.stringify(data));
}
