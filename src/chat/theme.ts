import { Colors } from '@/theme/Colors';

// The one look every chat view reads: the chat fitted to the app's dark palette.
export const chatTheme = {
  colors: {
    primary: Colors.tintColor,
    secondary: Colors.tintColor,
    /** Light surfaces. */
    light: '#EBEBEB',
    textLight: Colors.white,
    textDark: Colors.white,
    textGrey: Colors.white,
  },
  messageBubble: {
    /** Bubbles take the whole width of the list. */
    width: '100%',
    backgroundColor: Colors.tabBarBackground,
    borderColor: Colors.tintColor,
    borderWidth: 1,
    marginTop: 5,
    text: { fontSize: 16, color: Colors.white },
  },
  messageCard: { color: Colors.white },
  dateSeparator: { color: Colors.white },
  channelList: {
    title: { color: Colors.white },
    date: { color: Colors.white },
    lastMessagePreview: { color: Colors.tintColor },
    row: { borderBottomColor: Colors.darkestGray, borderBottomWidth: 1 },
  },
  typingIndicator: { color: Colors.tintColor },
  newThreadText: { color: Colors.tintColor },
  messageInput: {
    backgroundColor: Colors.white,
    margin: 0,
    borderRadius: 0,
    borderTopWidth: 0.4,
    borderTopColor: '#979A9A',
    attachmentButton: { width: 20, height: 20 },
  },
} as const;

export type ChatTheme = typeof chatTheme;
