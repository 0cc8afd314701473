import { MessagesError } from './actions';

// The server's `msg` is shown as it is; without one the player gets a fixed text that says what
// went wrong, never an empty screen.
const FIXED: Record<MessagesError['reason'], string> = {
  refused: 'Tovrik could not do this just now. Please try again.',
  unanswered: 'Tovrik cannot be reached. Check your connection and try again.',
  unreadable: 'This conversation could not be read.',
  notSignedIn: 'Your profile is still loading. Please try again in a moment.',
  badThreadId: 'This conversation does not exist.',
};

export function failureText(error: unknown, fallback = FIXED.refused): string {
  if (error instanceof MessagesError) return error.message || FIXED[error.reason];
  // The events data fails a message to an opponent with a plain Error carrying the reply's `msg`.
  if (error instanceof Error && error.name === 'Error' && error.message) return error.message;
  return fallback;
}
