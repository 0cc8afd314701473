import type { NotificationBehavior } from 'expo-notifications';

// How a notification shows when it arrives while the app is open. Match reminders and pushes about
// a match carry `event_id`; the player needs them now, so they show and sound as they would with
// the app closed. A message push only goes to the notification list: the inbox badge already
// tells of it, and a banner over the conversation being read would be noise.

export function foregroundBehaviour(data: Record<string, unknown>): NotificationBehavior {
  const aboutMatch = data.event_id !== undefined && data.event_id !== null;
  return { shouldShowBanner: aboutMatch, shouldShowList: true, shouldPlaySound: aboutMatch, shouldSetBadge: false };
}
