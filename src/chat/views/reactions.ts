/** The reactions a player can add, in the picker's order; other types from the service show by name. */
export const REACTIONS = [
  { type: 'like', emoji: '👍' },
  { type: 'love', emoji: '❤️' },
  { type: 'haha', emoji: '😂' },
  { type: 'wow', emoji: '😮' },
  { type: 'sad', emoji: '😢' },
] as const;

export function reactionSymbol(type: string): string {
  return REACTIONS.find((reaction) => reaction.type === type)?.emoji ?? type;
}
