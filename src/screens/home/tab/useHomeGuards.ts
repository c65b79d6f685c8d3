import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Banner } from '@/api/records';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import {
  finishTutorialAtom,
  firstInAppAtom,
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
  NETWORK_CHECK_MS,
  checkNetInfo,
  checkPopupVisibility,
  firstRunStep,
  handleCheckModeAndVersion,
  handleClosePopup,
  handleDeepLinkUpdateMarket,
  settleOwedProfileRead,
  showMaintenance,
  showSelectDefaultMarketAlert,
  showSessionAlert,
  type ExaminedRecord,
  type GuardStack,
} from './homeGuards';

export type HomeGuardsOptions = {
  /** The market code of a market link (the tab's `deepLink` parameter). */
  deepLink?: string;
  /** Scrolls the page to its top. */
  scrollToTop: () => void;
};

/** The splash pop-up as the guards hold it, for the screen to draw. */
export type SplashPopupState = {
  banner: Banner | null;
  visible: boolean;
  ticked: boolean;
  onToggle: () => void;
  onClose: () => void;
  onPressPicture: () => void;
};

type TabNavigation = { getParent?: (id?: string) => unknown };

/**
 * The Home tab's guards. The tab lives under every screen opened over the
 * tab bar, so what these watch is watched app-wide; each runs when the tab
 * is created and again whenever what it watches changes.
 */
export function useHomeGuards({ deepLink, scrollToTop }: HomeGuardsOptions): SplashPopupState {
  const store = useStore();
  const navigation = useAppNavigation();
  // Stack actions go to the navigator under the tab bar (a tab has none of its own).
  const tabNavigation = useNavigation() as unknown as TabNavigation;
  const stack = ((tabNavigation.getParent?.() as GuardStack | undefined) ?? tabNavigation) as unknown as GuardStack;
  const onExpired = useHandleSessionKeyExpired();
  const tutorialDone = useAtomValue(finishTutorialAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const markets = useAtomValue(marketAtom);
  const mode = useAtomValue(maintenanceModeAtom);
  const signal = useAtomValue(showAlertAtom);
  const pushNav = useAtomValue(pushNavAtom);
  const scrollRaised = useAtomValue(scrollToTopAtom);
  const examined: ExaminedRecord = useRef(null);
  const [popupBanner, setPopupBanner] = useState<Banner | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [ticked, setTicked] = useState(false);
  // The pop-up shows while Home itself is shown: a screen opened over it (by a link, say) comes first.
  const homeShown = useIsFocused();

  // The effects below run for the atoms they name; the screen's own
  // callbacks are read at the time they run.
  const latest = useRef({ navigation, stack, onExpired, scrollToTop });
  useLayoutEffect(() => {
    latest.current = { navigation, stack, onExpired, scrollToTop };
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
    void handleCheckModeAndVersion(store, examined, () => showMaintenance(latest.current.stack));
  }, [store, examined, mode, tutorialDone, marketCode]);

  // A profile read owed by another page: each time the tab is shown, until one lands.
  useFocusEffect(
    useCallback(() => {
      void settleOwedProfileRead(store);
    }, [store]),
  );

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

  // First run: the tutorial, then a market, then the splash pop-up.
  useEffect(() => {
    let current = true;
    const step = firstRunStep(tutorialDone, marketCode, store.get(firstInAppAtom));
    if (step === 'tutorial') latest.current.navigation.navigate('TutorialView', undefined, { pop: true });
    if (step === 'selectMarket') {
      showSelectDefaultMarketAlert(() => latest.current.navigation.navigate('SelectMarket', undefined, { pop: true }));
    }
    if (step === 'popup') {
      void checkPopupVisibility(store).then((banner) => {
        if (!current || !banner) return;
        setPopupBanner(banner);
        setPopupVisible(true);
      });
    }
    return () => {
      current = false;
    };
  }, [store, tutorialDone, marketCode]);

  // Network, now and every 10 s while the tab exists.
  useEffect(() => {
    let alive = true;
    const check = () => void checkNetInfo(latest.current.stack, () => alive);
    check();
    const timer = setInterval(check, NETWORK_CHECK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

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

  const onToggle = useCallback(() => setTicked((value) => !value), []);
  const onClose = useCallback(() => {
    setPopupVisible(false);
    void handleClosePopup(store, ticked);
  }, [store, ticked]);
  const onPressPicture = useCallback(() => {
    setPopupVisible(false);
    void handleDeepLink({
      url: popupBanner?.webPageUrl,
      navigation: latest.current.navigation,
      sessionKey: store.get(sessionKeyAtom),
      handleSessionKeyExpired: () => void latest.current.onExpired(),
    });
  }, [store, popupBanner]);

  return { banner: popupBanner, visible: popupVisible && homeShown, ticked, onToggle, onClose, onPressPicture };
}
