/*
 * Draws the account settings page for members and guests from one list of rows and starts the
 * actions behind them. Language, push and biometrics values come from shared atoms, so a row
 * redraws when the helpers in settings.ts write those atoms through the same store. Whether a
 * session key is held decides which rows appear and whether the delete link does. Deleting runs
 * from that link to the sheet and then the request; on success a completed view replaces the page
 * and leads to the Home tab.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { IconCompetedTick } from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyText } from '@/components/MyText';
import { copyText } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { links } from '@/platform/linking';
import { biometricsAtom, langAtom, notificationAtom, sessionKeyAtom } from '@/state/atoms';
import { useThemedStyles } from '@/theme';
import { createAlert } from '@/utils/alert';

import { DeleteMembershipSheet } from './DeleteMembershipSheet';
import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { MySettingSection, type SettingRow } from './MySettingSection';
import { HOME_TAB } from '@/navigation/targets';
import { isMember } from '@/state/session';
import { checkBiometricsActivated, checkPushWhenComeBack, signOut, terminateMembership } from './settings';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBiometrySupport } from '@/screens/shared/useBiometrySupport';

/** The build number shows from the 10th press on the version line, the unique id from the 21st. */
export const BUILD_NUMBER_AFTER = 9;
export const UNIQUE_ID_AFTER = 20;

const styles = () => ({
  list: { paddingHorizontal: 20, paddingBottom: 40 } satisfies ViewStyle,
  foot: { marginTop: 20, gap: 12 } satisfies ViewStyle,
  delete: { marginTop: 8 } satisfies TextStyle,
});

/** The version line's text: version, and the build number once the count is past 9. */
export function versionText(label: string, version: string, build: number | null, taps: number): string {
  const parts = [label, version];
  // The count must exceed 9, so with build 57 nine presses give "Version 1.2.0" and the tenth
  // gives "Version 1.2.0 57". Comparing with null rather than testing truthiness keeps a build
  // number of 0 visible.
  if (taps > BUILD_NUMBER_AFTER && build !== null) parts.push(String(build));
  return parts.join(' ');
}

/** The settings page: language, push, biometrics, market, password, information pages and the way out. */
export function SettingView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The helpers in settings.ts run outside rendering and take the store itself. It has to be the
  // one the atom hooks below read, or their writes would not reach this page.
  const store = useStore();
  const { navigate, onSessionExpired } = useAccountNavigation();
  const [lang, setLang] = useAtom(langAtom);
  const notification = useAtomValue(notificationAtom);
  const biometrics = useAtomValue(biometricsAtom);
  // Derived on each render instead of being kept in state, so the member rows vanish as soon as a
  // logout empties the session key.
  const member = isMember(useAtomValue(sessionKeyAtom));

  const supportsBiometrics = useBiometrySupport();
  // Stays empty until the device answers, and for good if the lookup fails.
  const [uniqueId, setUniqueId] = useState('');
  const [taps, setTaps] = useState(0);
  const [deleteSheetOpen, setDeleteSheetOpen] = useState(false);
  // Nothing here sets this back to false, so the completed view stays until the user leaves the
  // page.
  const [deleted, setDeleted] = useState(false);

  // Asks for the id once per mount. The open flag drops an answer that arrives after unmounting,
  // and the empty rejection handler keeps a failed lookup from becoming an unhandled rejection.
  useEffect(() => {
    let open = true;
    device.getUniqueId().then(
      (id) => open && setUniqueId(id),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // The push row merely opens the phone's settings and changes no atom itself. This check on
  // return is what moves its switch.
  useAppComeBack(() => checkPushWhenComeBack(store));

  const confirmSignOut = () =>
    createAlert({
      title: t('mySetting.alertMessage.confirmSignOut.title'),
      cancelButtonText: t('back'),
      showConfirmButton: true,
      confirmButtonText: t('signOut'),
      confirmButtonOnPress: () => void signOut(store, navigate),
    });

  // The sheet closes before the request goes out, so its confirm button is gone while the answer
  // is pending. A false result leaves the page as it was.
  const handleTerminateAccount = async () => {
    setDeleteSheetOpen(false);
    if (await terminateMembership(store)) setDeleted(true);
  };

  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on each render, including the one where deleted turns true.
  if (deleted) {
    return (
      <Container>
        <ConfirmCompletedView
          completeIcon={
            <View style={{ marginTop: 30, marginBottom: 20 }}>
              <IconCompetedTick width={100} height={100} color="black" />
            </View>
          }
          title={t('mySetting.successDeleteMembership')}
          content={t('mySetting.successDeleteMembershipMessage')}
          buttonText={t('back')}
          buttonType="outlined"
          onPress={() => navigate(...HOME_TAB)}
        />
      </Container>
    );
  }

  // The array order is the order on screen, and name doubles as the React key, so it must stay
  // unique. The language row ignores an empty value, which keeps langAtom on its current language.
  const rows: SettingRow[] = [
    { name: 'language', type: 'language', onPressValue: lang, onPress: (value) => value && setLang(value) },
    {
      name: 'pushNotifications',
      type: 'switch',
      switchValue: notification,
      // The permission changes only in the phone's settings; coming back shows it.
      onValueChange: () => void links.openSettings().catch(() => undefined),
      visible: member,
    },
    {
      name: 'activateBiometrics',
      type: 'switch',
      switchValue: biometrics,
      // The switch's own new value is not used. The helper reads biometricsAtom to choose the
      // direction, and the switch moves when that atom changes, so a cancelled prompt leaves it
      // where it was.
      onValueChange: () => void checkBiometricsActivated(store, onSessionExpired),
      visible: member && supportsBiometrics,
    },
    { name: 'myDefaultMarket', onPress: () => navigate('SelectMarket'), visible: member },
    { name: 'changePassword', onPress: () => navigate('ChangePassword'), visible: member },
    { name: 'contactUs', onPress: () => navigate('ContactUs') },
    { name: 'marketGuide', onPress: () => navigate('MarketGuide') },
    { name: 'faq', onPress: () => navigate('FAQ') },
    { name: 'termsAndConditions', onPress: () => navigate('TermsAndConditions') },
    { name: 'privacyPolicy', onPress: () => navigate('PrivacyPolicy') },
    { name: 'logout', onPress: confirmSignOut, visible: member },
  ];

  return (
    <Container>
      <Header title={t('mySetting.title')} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={s.list}>
        {rows.map((row) => (
          <MySettingSection key={row.name} {...row} />
        ))}
        <View style={s.foot}>
          <MyText variant="h5" role="none" suppressHighlighting onPress={() => setTaps((n) => n + 1)} testID="version-line">
            {versionText(t('mySetting.appVersion'), device.getAppVersion(), device.getBuildNumber(), taps)}
          </MyText>
          {taps > UNIQUE_ID_AFTER ? (
            <MyText variant="h5" role="none" onPress={() => void copyText(uniqueId)}>
              {`UDID: ${uniqueId}`}
            </MyText>
          ) : null}
          {member ? (
            <MyText
              variant="h5"
              fontWeight={500}
              underline
              role="button"
              onPress={() => setDeleteSheetOpen(true)}
              style={s.delete}>
              {t('mySetting.deleteMyAccount')}
            </MyText>
          ) : null}
        </View>
      </ScrollView>
      {deleteSheetOpen ? (
        <DeleteMembershipSheet onConfirm={() => void handleTerminateAccount()} onClose={() => setDeleteSheetOpen(false)} />
      ) : null}
    </Container>
  );
}

export default SettingView;
