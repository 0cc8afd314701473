import { Platform } from 'react-native';

// React Navigation marks a bottom tab as a tab on Android and as a button on iOS.
export const TAB_ROLE = Platform.OS === 'android' ? 'tab' : 'button';
