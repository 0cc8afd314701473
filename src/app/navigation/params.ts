// Route parameters are small records of ids and flags. Ids that arrive from outside (links,
// notifications) are checked with `parsePositiveId` before they get here.

export interface ConversationParams {
  /** The message thread; null for a first message to a match opponent. */
  cid: number | null;
  /** The other party's name for the title; absent when a notification opens the thread. */
  headerName?: string;
  /** The match opponent, for a first message. */
  recipientId?: number;
}

export interface ProfileParams {
  /** The detail view's title: the chosen game's name, or "My Profile" to leave the detail view. */
  name?: string;
}

export interface EventParams {
  eid: number;
  /** Opens a dialog once the event is in: the reschedule answer, the score report or the ready check. */
  open?: 'reschedule' | 'score' | 'ready';
}

export interface ClansParams {
  /** The carousel shows when true. */
  switchView?: boolean;
  /** The filter sheet shows when true. */
  showPopup?: boolean;
}

/** The clan tabs show one clan, named in their path so that a reload or a link shows it again. */
export interface ClanTabParams {
  clanId?: number;
}

export interface ClanParams extends ClanTabParams {
  switchView?: boolean;
}

export interface RosterParams extends ClanTabParams {
  showPopup?: boolean;
}

/** A league or season row as the leagues lists build them. */
export type ListRow = Record<string, unknown> & { id: string; title?: string };

export interface LeagueParams {
  item: ListRow;
}

export interface SeasonParams {
  season: ListRow;
  leagueName: string;
}

export interface LadderItemParams {
  item: Record<string, unknown> & { title?: string };
}

export interface SendChallengeParams {
  item?: { title?: string };
  title?: string;
}

/**
 * A chat channel by its type and id (the parts of its cid). The live channel and its connected
 * client are not parameters: the screen finds them in the chat layer's registry of live clients.
 */
export interface ChannelParams {
  type: string;
  id: string;
}
