// Test support for the account screens: the fake member service in-process,
// a fresh atom store, and the alerts drawn in the page. Only tests import it.
import { createStore } from 'jotai';

import { startMemberService, type LogEntry, type MemberService } from '../../dev/member-service/server';
import { setBaseUrlForTests } from '@/api/client';
import { changeLanguage } from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import { deviceIdAtom, langAtom, selectedMarketCodeAtom } from '@/state/atoms';

export { PHYSICAL_CARD, SEEDED_MEMBERS } from '../../dev/member-service/data';
export type { LogEntry, MemberService };

/** Starts the fake service for the file's tests; each test begins from the seeded state. */
export function withMemberService(): () => MemberService {
  let service: MemberService | undefined;
  beforeAll(async () => {
    service = await startMemberService({ port: 0 });
    setBaseUrlForTests(service.url);
  });
  afterAll(async () => {
    setBaseUrlForTests(null);
    await service?.close();
  });
  beforeEach(async () => {
    service?.reset();
    dialogQueue.clear();
    await changeLanguage('en');
  });
  return () => {
    if (!service) throw new Error('member service not started');
    return service;
  };
}

/** The former name of `withMemberService`. */
export const useMemberService = withMemberService;

/** A store as the root leaves it for a guest: English, a device id, the stored market read. */
export function guestStore(market = '') {
  const store = createStore();
  store.set(langAtom, 'en');
  store.set(deviceIdAtom, 'device-test-1');
  store.set(selectedMarketCodeAtom, market);
  return store;
}

/** The requests to one path, oldest first. */
export function requestsTo(service: MemberService, method: string, path: string): LogEntry[] {
  return service.log().filter((entry) => entry.method === method && entry.path.replace(/^\/+/, '') === path);
}

/** Titles and messages of the alerts shown, oldest first. */
export function shownAlerts() {
  return dialogQueue.current().map((d) => ({ title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) }));
}

/** Presses a button of the newest alert. */
export function pressAlertButton(text: string) {
  const dialogs = dialogQueue.current();
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) throw new Error('no alert shown');
  const index = dialog.buttons.findIndex((b) => b.text === text);
  if (index < 0) throw new Error(`no button "${text}" in ${JSON.stringify(dialog.buttons.map((b) => b.text))}`);
  dialogQueue.press(dialog.id, index);
}
