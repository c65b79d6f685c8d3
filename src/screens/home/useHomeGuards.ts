import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { handleDeepLink } from '@/navigation/handleDeepLink';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import {
  finishTutorialAtom,
  maintenanceModeAtom,
  marketAtom,
  pushNavAtom,
  scrollToTopAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
} from '@/state/atoms';
import { getMarketById } from '@/utils/markets';

import {
  firstRunStep,
  handleCheckModeAndVersion,
  handleDeepLinkUpdateMarket,
  showSelectDefaultMarketAlert,
  showSessionAlert,
  type ExaminedRecord,
} from './homeGuards';

export type HomeGuardsOptions = {
  /** The market code of a market link (the tab's `deepLink` parameter). */
  deepLink?: string;
  /** Scrolls the page to its top. */
  scrollToTop: () => void;
};

/**
 * The Home tab's guards. The tab lives under every screen opened over the
 * tab bar, so what these watch is watched app-wide; each runs when the tab
 * is created and again whenever what it watches changes.
 */
export function useHomeGuards({ deepLink, scrollToTop }: HomeGuardsOptions): void {
  const store = useStore();
  const navigation = useAppNavigation();
  const onExpired = useHandleSessionKeyExpired();
  const tutorialDone = useAtomValue(finishTutorialAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const markets = useAtomValue(marketAtom);
  const mode = useAtomValue(maintenanceModeAtom);
  const signal = useAtomValue(showAlertAtom);
  const pushNav = useAtomValue(pushNavAtom);
  const scrollRaised = useAtomValue(scrollToTopAtom);
  const examined: ExaminedRecord = useRef(null);

  // The effects below run for the atoms they name; the screen's own
  // callbacks are read at the time they run.
  const latest = useRef({ navigation, onExpired, scrollToTop });
  useLayoutEffect(() => {
    latest.current = { navigation, onExpired, scrollToTop };
  });

  // Market link: applied once, when it arrives or when the market list first
  // holds its market. A new market list (a language switch, a reconnection)
  // never applies it again over a market chosen since.
  const appliedLink = useRef<string | null>(null);
  useEffect(() => {
    if (!deepLink || appliedLink.current === deepLink) return;
    if (!getMarketById(markets, deepLink)) return;
    appliedLink.current = deepLink;
    void handleDeepLinkUpdateMarket(store, deepLink, () => latest.current.onExpired());
  }, [store, deepLink, markets]);

  // Maintenance and updates.
  useEffect(() => {
    void handleCheckModeAndVersion(store, examined);
  }, [store, examined, mode, tutorialDone, marketCode]);

  // Scroll to top.
  useEffect(() => {
    if (!scrollRaised) return;
    store.set(scrollToTopAtom, false);
    latest.current.scrollToTop();
  }, [store, scrollRaised]);

  // Session signal of the start-up profile read.
  useEffect(() => {
    showSessionAlert(store, signal, () => latest.current.onExpired());
  }, [store, signal]);

  // First run: the tutorial, then a market.
  useEffect(() => {
    const step = firstRunStep(tutorialDone, marketCode);
    if (step === 'tutorial') latest.current.navigation.navigate('TutorialView', undefined, { pop: true });
    if (step === 'selectMarket') {
      showSelectDefaultMarketAlert(() => latest.current.navigation.navigate('SelectMarket', undefined, { pop: true }));
    }
  }, [tutorialDone, marketCode]);

  // The notification destination saved at launch.
  useEffect(() => {
    if (!pushNav) return;
    void handleDeepLink({
      url: pushNav,
      navigation: latest.current.navigation,
      sessionKey: store.get(sessionKeyAtom),
      isPushHandle: true,
      handleSessionKeyExpired: () => void latest.current.onExpired(),
    });
  }, [store, pushNav]);
}
