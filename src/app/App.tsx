/*
 * Renders the app's root and starts its loads. Root subscribes to the language, session, market
 * and reconnect atoms, packs the first three into a run context, and hands that to the loaders
 * from separate effects, so a change restarts just the loads that list it as a dependency. The
 * loaders get the store and are not awaited; results come back through atoms. React runs the
 * effects of one commit in their written order. The first-show effect fills the atoms from phone
 * storage, which in turn triggers the data effects again.
 */
import { StatusBar } from 'expo-status-bar';
import { Provider, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { MainStackNavigator } from '@/navigation/MainStackNavigator';
import { AlertHost } from '@/platform/alert';
import { GestureRootView } from '@/platform/gestures';
import { hiddenContent } from '@/platform/hiddenContent';
import { integrity } from '@/platform/integrity';
import { KeyboardProvider } from '@/platform/keyboard';
import { links } from '@/platform/linking';
import { splash } from '@/platform/splash';
import {
  appStateAtom,
  langAtom,
  marketAtom,
  memberInfoAtom,
  reconnectAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { appStore } from '@/state/store';
import { MyThemeContext, theme, useAppFonts } from '@/theme';
import { createForceUpdateAlert } from '@/utils/updateAlerts';

import {
  handleGetDeviceId,
  handleGetHiddenReward,
  readStoredSettings,
  requestAppPushPermission,
  showRootedAlert,
} from './firstShow';
import {
  handleSetMemberCard,
  loadMarketMemberData,
  loadMasterData,
  loadMemberData,
  reloadMarketData,
  writeSelectedMarketName,
} from './sharedData';
import { StartupAnimation } from './StartupAnimation';
import { useStartupTimer } from './useStartupTimer';

// Held from the moment this code loads until the root first shows.
splash.hold();
hiddenContent.keepOutOfReach();

/** The alert that ends a start-up on an outdated build; its one button opens the store and comes back. */
export const createFirstUpdateAlert = createForceUpdateAlert;

function Root() {
  const store = appStore;
  const lang = useAtomValue(langAtom);
  const sessionKey = useAtomValue(sessionKeyAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const reconnect = useAtomValue(reconnectAtom);
  const markets = useAtomValue(marketAtom);
  const memberInfo = useAtomValue(memberInfoAtom);
  const [forcedUpdate, setForcedUpdate] = useState(false);
  // Goes one way: nothing in Root sets the flag back to false, so a forced update stays in force
  // until the root is mounted again.
  const raiseForcedUpdate = useCallback(() => setForcedUpdate(true), []);
  const fontsReady = useAppFonts();

  // A new object on each render, so the effects list its fields as dependencies instead; listing
  // the object would restart the loads on every render.
  const run = { lang, sessionKey, marketCode };

  // 1. Daily promotions and stamp cards of the member's market.
  useEffect(() => {
    loadMarketMemberData(store, run);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marketCode, lang, sessionKey, reconnect]);

  // 2. Member profile, inbox and coupons.
  useEffect(() => {
    // The market code travels in the run but is not a dependency: the load sees the code as it
    // stood when the load started, and choosing another market does not fetch the profile again.
    loadMemberData(store, run);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionKey, lang, reconnect]);

  // 3. First show.
  useEffect(() => {
    globalThis.performance?.mark?.('startup:first-show');
    // Covers the link that launched the app; the subscription below covers links that arrive while
    // it runs. A null address is ignored by the handler.
    links.getInitialURL().then((url) => handleGetHiddenReward(store, url));
    handleGetDeviceId(store);
    const unsubscribe = links.subscribe((url) => handleGetHiddenReward(store, url));
    splash.hide();
    integrity
      .isCompromised()
      .catch(() => false)
      .then((compromised) => {
        // On a compromised device the function ends here, so the stored session, language and
        // market are not copied into the atoms and no push permission is asked for.
        if (compromised) {
          showRootedAlert();
          return;
        }
        readStoredSettings(store);
        requestAppPushPermission(store);
      });
    return unsubscribe;
  }, [store]);

  // 4. Name of the selected market.
  useEffect(() => {
    // The market list is a dependency because it can arrive after the code, and the name has to be
    // looked up again then.
    writeSelectedMarketName(store, run);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, reconnect, marketCode, markets]);

  // 5. Language switch and master data.
  useEffect(() => {
    loadMasterData(store, run, raiseForcedUpdate);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, reconnect]);

  // 6. Market and language reloads.
  useEffect(() => {
    reloadMarketData(store, run);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marketCode, lang]);

  // 7. Member-card header.
  useEffect(() => {
    handleSetMemberCard(memberInfo);
  }, [memberInfo]);

  // 8. Start-up timer.
  const [shownAt] = useState(splash.shownAt);
  // The shown time is kept in state, so later renders pass the timer the same value as the first.
  const showAnimation = useStartupTimer(forcedUpdate, createFirstUpdateAlert, shownAt);
  useEffect(() => {
    if (!showAnimation) globalThis.performance?.mark?.('startup:animation-end');
  }, [showAnimation]);

  // 9. App-state tracking.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => store.set(appStateAtom, state));
    return () => subscription.remove();
  }, [store]);

  // The navigator mounts once the animation is over and the fonts are ready; slow fonts keep the
  // animation on screen. The alert host stands outside that choice, so alerts can show during
  // start-up.
  return (
    <>
      {showAnimation || !fontsReady ? <StartupAnimation /> : <MainStackNavigator />}
      <AlertHost />
    </>
  );
}

/**
 * Root must sit inside the Provider, and the Provider must hold appStore: Root reads atoms through
 * the Provider but gives its loaders appStore directly, and the two have to be the same store.
 */
export default function App() {
  return (
    <KeyboardProvider>
      <GestureRootView style={styles.root}>
        <MyThemeContext.Provider value={theme}>
          {/* Edge to edge: the bar lies over the content, with dark text. */}
          <StatusBar style="dark" />
          <Provider store={appStore}>
            <Root />
          </Provider>
        </MyThemeContext.Provider>
      </GestureRootView>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
