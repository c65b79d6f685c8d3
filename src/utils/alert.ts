import i18n from '@/i18n';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';

export type CreateAlertOptions = {
  title?: string;
  message?: string;
  /** On unless given as false or null. */
  showCancelButton?: boolean | null;
  /** Default: the translation of "cancel" (also for the empty text). */
  cancelButtonText?: string;
  cancelButtonOnPress?: () => void;
  showConfirmButton?: boolean;
  /** Default: the translation of "confirm" (also for the empty text). */
  confirmButtonText?: string;
  confirmButtonOnPress?: () => void;
};

/** The buttons of an alert: cancel first (destructive when a confirm follows), then confirm. */
function alertButtons(options: CreateAlertOptions): AlertButton[] {
  const { showCancelButton, showConfirmButton = false } = options;
  const buttons: AlertButton[] = [];
  if (showCancelButton === undefined || showCancelButton) {
    buttons.push({
      text: options.cancelButtonText || i18n.t('cancel'),
      style: showConfirmButton ? 'destructive' : 'default',
      onPress: options.cancelButtonOnPress,
    });
  }
  if (showConfirmButton) {
    buttons.push({
      text: options.confirmButtonText || i18n.t('confirm'),
      style: 'default',
      onPress: options.confirmButtonOnPress,
    });
  }
  return buttons;
}

/**
 * Shows a system alert at once: a notice (the cancel button alone) or a
 * question (cancel, then confirm). Only a button closes it.
 */
export function createAlert(options: CreateAlertOptions = {}): void {
  showAlert(options.title ?? '', options.message, alertButtons(options), { cancelable: false });
}
