/*
 * Draws the member card from the stored header and starts two pieces of work on mount that do not
 * wait for each other: the header read, which decides what is drawn, and a profile read, whose
 * answer is not put into this component's state. A spinner stands in until the header read
 * settles; name, points, tier pill and QR code then come from that one object, so a null header
 * gives an empty name, 0 points, no pill and no code. A listener on the navigator's removal event
 * starts a second profile read when the card is left by going back. Both profile reads get the
 * same kind of session-expired handler.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type ImageStyle, type ViewStyle } from 'react-native';

import { IconCopy, IconQRCodePointHistory, IconQRCodeReward, IconTopbarClose, ImageQrCodeBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useKitLabel } from '@/components/kitLabels';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyQrCode } from '@/components/MyQrCode';
import { MyText } from '@/components/MyText';
import { navigateFromOutside } from '@/navigation/navigate';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import type { Store } from '@/state/session';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { MIN_TOUCH_SIZE, useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { isBasicTier } from '../myAccount/points';
import { isBackAction, readCardHeader, readOnLeaving, readOnOpening, type CardHeader } from './qrCard';

const PILL = '#FFC37C';
/**
 * Fixed, unlike the two buttons below the card, whose width follows the window.
 */
const QR_SIZE = 200;

/**
 * The header is positioned absolutely and comes before the scroll view in the tree, so its zIndex
 * is what keeps the close button above the content. The copy row has a minimum height because its
 * text and 24-point disc alone could be smaller than a comfortable touch target.
 */
const styles = ({ colors }: Theme) => ({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } satisfies ImageStyle,
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } satisfies ViewStyle,
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32 } satisfies ViewStyle,
  card: { opacity: 0.95, padding: 20, gap: 16 } satisfies ViewStyle,
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  who: { flexShrink: 1, gap: 4 } satisfies ViewStyle,
  pill: { backgroundColor: PILL, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4, marginLeft: 8 } satisfies ViewStyle,
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.DISABLE.MAIN } satisfies ViewStyle,
  code: { alignItems: 'center', gap: 12 } satisfies ViewStyle,
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_SIZE } satisfies ViewStyle,
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY.MAIN,
  } satisfies ViewStyle,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 } satisfies ViewStyle,
  button: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE },
});

/** The session-expired path from wherever the member is by the time an answer lands. */
function expiredPath(store: Store) {
  // Building the path runs nothing; the returned function is what the profile read gets as
  // onExpired. Login is reached without this screen's own navigation object, because the closing
  // read starts while the card is being removed and may be answered after it is gone.
  return () => handleSessionKeyExpired(store, () => navigateFromOutside({ name: 'Login' }));
}

/** The tier pill: "Basic" is the basic tier, any other text the VIP tier; none without a stored header. */
function TierPill({ tier }: { tier: string | undefined }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // This return has to stay below the hooks: the tier can go from undefined to a text between
  // renders, and React needs the same hooks in the same order each time.
  if (tier === undefined) return null;
  return (
    <View style={s.pill}>
      <MyText variant="h6" bold>
        {t(isBasicTier(tier) ? 'basic' : 'gold')}
      </MyText>
    </View>
  );
}

/**
 * The electronic member card: the stored card header (so it shows offline)
 * with a QR code of the member number. Opening it re-reads the profile for
 * its alerts; closing it by a back action re-reads and keeps the profile.
 */
export function QrCodeView() {
  const { t } = useTranslation();
  const label = useKitLabel();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const store = useStore();
  const navigation = useNavigation();
  const appNavigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Starts true so that the first frame shows the spinner and not a card with an empty name and 0
  // points.
  const [busy, setBusy] = useState(true);
  // Null has two meanings that busy tells apart: not read yet while busy, and no header to show
  // for this member afterwards.
  const [header, setHeader] = useState<CardHeader | null>(null);
  const { toastShown, copy, closeToast } = useCopyToast();

  // The flag belongs to one run of the effect. If the screen unmounts or the store changes before
  // the header arrives, the late result is dropped and cannot overwrite newer state. A storage
  // failure comes back from readCardHeader as null, so the spinner ends in that case too.
  useEffect(() => {
    let open = true;
    void readCardHeader(store).then((read) => {
      if (!open) return;
      setHeader(read);
      setBusy(false);
    });
    // Started without waiting for the header, so a slow or failing network does not hold back the
    // card. The answer is not used here: newer points in it leave the drawn figure as it is.
    void readOnOpening(store, expiredPath(store));
    // Stops the header's state updates alone. The profile read is not cancelled and can still
    // raise its alert after the card is closed.
    return () => {
      open = false;
    };
  }, [store]);

  // The beforeRemove event fires when this screen is taken off the stack, not when another is
  // pushed over it, so opening the points history starts no read. addListener returns its
  // unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Navigating to the tabs with pop, a replacement and a reset remove the card too, but
        // their action types are not back actions. The read is not awaited, so the removal goes
        // ahead at once.
        if (isBackAction(event.data.action)) void readOnLeaving(store, expiredPath(store));
      }),
    [navigation, store],
  );

  // At a window width of 390 each button is (390 - 84) / 2 = 153 wide. The content's padding of 32
  // on both sides leaves a row of 326, so space-between puts 326 - 306 = 20 between the two.
  const buttonWidth = (width - 84) / 2;
  // One value feeds the QR code, its label, the visible text and the copy, so what is scanned and
  // what is copied cannot differ. It is undefined just when the header is null, since
  // readCardHeader rejects a header without a number.
  const memberNo = header?.memberNo;

  // The two buttons leave differently: the points history opens over the card, which stays
  // mounted, while the rewards button uses pop to return to the Tabs route already below and so
  // removes the card.
  return (
    <Container>
      <Image source={ImageQrCodeBg} resizeMode="cover" style={s.picture} />
      <View style={s.header}>
        <Header
          title={
            <MyText variant="h4" bold fontWeight={500} numberOfLines={1} role="heading" style={s.white}>
              {t('memberQrCode.electronicMemberCard')}
            </MyText>
          }
          leftComponent={<IconTopbarClose width={16} height={16} color="white" />}
          leftAccessibilityLabel={label('close')}
        />
      </View>
      {busy ? (
        <View style={s.middle}>
          <MyActivityIndicator color="white" />
        </View>
      ) : (
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={s.content}>
          <MyCard passStyle={s.card}>
            <View style={s.top}>
              <View style={s.who}>
                <MyText variant="h4" bold numberOfLines={2}>
                  {header?.name ?? ''}
                </MyText>
                <MyPoint point={header?.pointBalance || 0} iconSize={24} textVariant="h2" />
              </View>
              <TierPill tier={header?.memberTier} />
            </View>
            <View style={s.dashed} />
            <MyText variant="h4" bold style={{ textAlign: 'center' }}>
              {t('memberQrCode.scanCodeMessage')}
            </MyText>
            {memberNo ? (
              <View style={s.code}>
                <MyQrCode value={memberNo} size={QR_SIZE} label={memberNo} />
                <Pressable role="button" aria-label={memberNo} style={s.copyRow} onPress={() => void copy(memberNo)}>
                  <MyText variant="h5">{memberNo}</MyText>
                  <View style={s.disc}>
                    <IconCopy width={14} height={14} color="white" />
                  </View>
                </Pressable>
              </View>
            ) : null}
          </MyCard>
          <View style={s.buttons}>
            <Pressable
              role="button"
              aria-label={t('myAccount.pointsHistory')}
              onPress={() => navigateFromOutside({ name: 'MyPointsHistory' })}>
              <MyCard passStyle={[s.button, { width: buttonWidth }]}>
                <IconQRCodePointHistory width={32} height={32} color={colors.PRIMARY.MAIN} />
                <MyText variant="h5">{t('myAccount.pointsHistory')}</MyText>
              </MyCard>
            </Pressable>
            <Pressable
              role="button"
              aria-label={t('memberQrCode.rewardsRedeem')}
              onPress={() => appNavigation.navigate('Tabs', { screen: 'RewardTab' }, { pop: true })}>
              <MyCard passStyle={[s.button, { width: buttonWidth }]}>
                <IconQRCodeReward width={32} height={32} color={colors.PRIMARY.MAIN} />
                <MyText variant="h5">{t('memberQrCode.rewardsRedeem')}</MyText>
              </MyCard>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <CopyToast shown={toastShown} onClose={closeToast} />
    </Container>
  );
}

export default QrCodeView;
