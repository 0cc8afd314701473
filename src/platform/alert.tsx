import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }], options);
};

/** The native alert draws itself; only the web needs a host in the tree. */
export const AlertHost: AlertHostComponent = () => null;
