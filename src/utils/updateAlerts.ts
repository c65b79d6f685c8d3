import i18n from '@/i18n';
import { links } from '@/platform/linking';
import { createAlert } from '@/utils/alert';
import { storeLink } from '@/utils/updates';

const openStore = () => {
  links.openURL(storeLink()).catch(() => undefined);
};

/** The update that cannot be put off: its one button opens the store and the alert comes back. */
export function createForceUpdateAlert(): void {
  createAlert({
    title: i18n.t('alertMessage.updateApp.title'),
    message: i18n.t('alertMessage.updateApp.message'),
    cancelButtonText: i18n.t('alertMessage.updateApp.confirmBtnText'),
    cancelButtonOnPress: () => {
      openStore();
      createForceUpdateAlert();
    },
  });
}

/** The update the member may put off: "Later" closes it, "Update" opens the store. */
export function createSuggestedUpdateAlert(): void {
  createAlert({
    title: i18n.t('alertMessage.updateApp.title'),
    message: i18n.t('alertMessage.updateApp.message'),
    cancelButtonText: i18n.t('alertMessage.updateApp.cancelBtnText'),
    showConfirmButton: true,
    confirmButtonText: i18n.t('alertMessage.updateApp.confirmBtnText'),
    confirmButtonOnPress: openStore,
  });
}
