import type { ShowAlert } from './types';
import { dialogQueue } from './dialogs';

export { AlertHost } from './AlertHost';
export { dialogQueue } from './dialogs';

// react-native-web's Alert does nothing: alerts are drawn in the page by AlertHost.
export const showAlert: ShowAlert = (title, message, buttons) => {
  dialogQueue.push({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
};
