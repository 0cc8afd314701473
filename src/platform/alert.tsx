import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons ?? [{ text: 'OK' }];
  if (options) Alert.alert(title, message, shown, options);
  else Alert.alert(title, message, shown);
};

/** The native alert draws itself; only the web needs a host in the tree. */
export const AlertHost: AlertHostComponent = () => null;
