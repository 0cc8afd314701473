import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }]);
};

/** The native alert draws itself; only the web needs a host in the tree. */
export const AlertHost: AlertHostComponent = () => null;
