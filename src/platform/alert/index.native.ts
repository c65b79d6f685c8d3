/*
 * Passes alerts straight to React Native's Alert, keeping no queue for the host to draw.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // An omitted cancelable counts as false.
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** Phones draw their own dialogs. */
export function AlertHost() {
  return null;
}
