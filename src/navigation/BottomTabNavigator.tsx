/*
 * Builds the tab screen and its custom floating bar. The navigator knows which tab is focused,
 * while BottomTabNavigator keeps its own selected tab for the highlight, because the two can
 * differ: a guest who presses My Account sees that button active although the focused tab has not
 * changed. The selection is set by a press, by new route parameters and by a change of the focused
 * tab. A separate hidden flag, switched from the My Account screen through a route parameter,
 * collapses the bar.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  IconNavMeOff,
  IconNavMeOn,
  IconNavMemberOff,
  IconNavMemberOn,
  IconNavQrCode,
  IconNavRewardsOff,
  IconNavRewardsOn,
} from '@/assets/images/icons';
import { shadowStyle } from '@/components/shadow';
import { sessionKeyAtom } from '@/state/atoms';
import { isMember } from '@/state/session';
import { useThemedStyles, type Theme } from '@/theme';

import { navigateBack } from './navigate';
import { HomeView, MyAccountView, QrCodeView, RewardView } from './pendingScreens';
import { TabButton } from './TabButton';
import type { StackScreenProps, TabName, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * What the bar needs beyond the navigator's own props: the highlight and the hidden flag are held
 * by the parent, and the callbacks report back to it.
 */
type BarProps = BottomTabBarProps & {
  selected: TabName;
  hidden: boolean;
  onPressTab: (tab: TabName) => void;
  onFocusTab: (tab: TabName) => void;
};

function TabBar({ state, selected, hidden, onPressTab, onFocusTab }: BarProps) {
  const styles = useThemedStyles(createStyles);
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const focusedTab = state.routes[state.index]?.name as TabName | undefined;

  // A tab opened by name, not through the bar, is the selected tab too.
  useEffect(() => {
    // Runs when the focused tab changes, not on each draw, so a guest's press on My Account keeps
    // its highlight. When QrCodeTab is focused it becomes the selection, and as no tab button
    // compares with that name, none is active.
    if (focusedTab) onFocusTab(focusedTab);
  }, [focusedTab, onFocusTab]);

  // The bar grows by the bottom inset and pads its content clear of it: an inset of 34 gives a
  // height of 104 and a padding of 44.
  const barSize = hidden ? styles.hidden : { height: bottom + 70, paddingBottom: bottom + 10 };
  return (
    <View style={[styles.bar, barSize]} testID="tab-bar">
      {hidden ? null : (
        <>
          {/* The three tabs form one tab list; the raised QR button beside them opens a screen. */}
          <View role="tablist" style={styles.tabList}>
            <TabButton
              title={t('home.title')}
              active={selected === 'HomeTab'}
              iconOn={IconNavMemberOn}
              iconOff={IconNavMemberOff}
              onPress={() => onPressTab('HomeTab')}
            />
            <TabButton
              title={t('rewards.title')}
              active={selected === 'RewardTab'}
              iconOn={IconNavRewardsOn}
              iconOff={IconNavRewardsOff}
              onPress={() => onPressTab('RewardTab')}
            />
            <TabButton
              title={t('myAccount.title')}
              active={selected === 'MyAccountTab'}
              iconOn={IconNavMeOn}
              iconOff={IconNavMeOff}
              onPress={() => onPressTab('MyAccountTab')}
            />
          </View>
          <TabButton iconOn={IconNavQrCode} iconOff={IconNavQrCode} onPress={() => onPressTab('QrCodeTab')} />
        </>
      )}
    </View>
  );
}

/** The screen of `Tabs`: the four tabs under a floating bar with the raised QR button. */
export function BottomTabNavigator({ navigation, route }: StackScreenProps<'Tabs'>) {
  const sessionKey = useAtomValue(sessionKeyAtom);
  // The first parameters are read here because the comparison below starts out equal and would not
  // pick them up.
  const [selected, setSelected] = useState<TabName>(route.params?.screen ?? 'HomeTab');
  const [hidden, setHidden] = useState(false);
  // The function form reads the current value, so this one callback, handed over once as an
  // initial parameter, keeps toggling correctly without being renewed.
  const toggleIsHidden = useCallback(() => setHidden((value) => !value), []);

  // Every navigation that gives `Tabs` a screen selects that tab (each
  // navigation brings a new parameter record, also for the same screen).
  const [seenParams, setSeenParams] = useState(route.params);
  // Setting state while drawing makes React draw again at once, before children show the old tab.
  // Storing the record first is what ends the repetition; comparing records, not tab names, lets a
  // second navigation to the same tab select it again.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (route.params?.screen) setSelected(route.params.screen);
  }

  // The session is checked at press time against the value of the latest draw. Reward needs no
  // member; My Account and the QR button lead a guest to Auth instead.
  const onPressTab = (pressed: TabName) => {
    const member = isMember(sessionKey);
    switch (pressed) {
      case 'HomeTab':
      case 'RewardTab':
        setSelected(pressed);
        navigateBack(navigation, 'Tabs', { screen: pressed });
        return;
      case 'MyAccountTab':
        // Selected for a guest too, though only Auth opens and the focused tab stays where it was.
        setSelected(pressed);
        if (member) navigateBack(navigation, 'Tabs', { screen: 'MyAccountTab' });
        else navigateBack(navigation, 'Auth');
        return;
      case 'QrCodeTab':
        // The QR button opens the member card over the tabs and selects nothing.
        navigateBack(navigation, member ? 'QrCode' : 'Auth');
        return;
    }
  };

  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <TabBar {...props} selected={selected} hidden={hidden} onPressTab={onPressTab} onFocusTab={setSelected} />
      )}
    >
      {/* Drawn with the bar, whichever tab shows first: its guards watch for the whole app. */}
      <Tab.Screen name="HomeTab" component={HomeView} options={{ lazy: false }} />
      <Tab.Screen name="RewardTab" component={RewardView} />
      <Tab.Screen name="MyAccountTab" component={MyAccountView} initialParams={{ toggleIsHidden }} />
      <Tab.Screen name="QrCodeTab" component={QrCodeView} />
    </Tab.Navigator>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room from the screens and lies over their lower
 * edge.
 */
const createStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingHorizontal: 15,
      backgroundColor: colors.COMMON.WHITE,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      ...shadowStyle({ color: colors.COMMON.BLACK, offsetX: 0, offsetY: 16, opacity: 0.5, radius: 12, elevation: 8 }),
    },
    tabList: { flexDirection: 'row', flexShrink: 1, justifyContent: 'space-evenly' },
    hidden: { height: 0, paddingBottom: 0 },
  });
