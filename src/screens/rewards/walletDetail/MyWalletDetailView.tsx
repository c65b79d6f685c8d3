/*
 * Shows the coupon handed over in the route and lets the member use it. The use button opens a
 * bottom sheet whose content follows the coupon's code type; a promotion code is collected as the
 * sheet opens, a passcode once it is typed and confirmed. Both go through collect, which turns the
 * outcome into a field error, a mark or the success page. The way back sets the refresh flag
 * before navigating, because the wallet decides whether to load at the moment it gains focus.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Coupon } from '@/api/records';
import {
  IconArrowDownBlack,
  IconArrowUpBlack,
  IconClock,
  IconCopy,
  IconLocation,
  ImageRewardPlaceHolder,
} from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { useFloatingBar } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyField } from '@/components/MyField';
import { MyQrCode } from '@/components/MyQrCode';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import type { StackScreenProps } from '@/navigation/types';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { backToRefreshAtom, memberInfoAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';
import { createAlert } from '@/utils/alert';

import { isPastExpiry, today } from '../wallet/wallet';
import { useWalletDetailLabels } from './spokenLabels';
import {
  buttonTitleKey,
  collectPromoCode,
  handleRedeemReward,
  notStartedYet,
  qrValueOf,
  showsUseButton,
} from './walletDetail';

const USED_GREEN = '#329C3C';
const CODE_COLOUR = '#2E2E2C';

/**
 * The colour of expired also paints the arrows of the terms row, so changing it changes both. The
 * picture's size is set inline from the window's width.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  block: { marginHorizontal: 20, marginTop: 32, gap: 8 } satisfies ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 } satisfies ViewStyle,
  footer: { alignItems: 'center', paddingTop: 12 } satisfies ViewStyle,
  sheet: { alignSelf: 'stretch', gap: 16, paddingBottom: 24 } satisfies ViewStyle,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.PRIMARY.LIGHT,
    borderRadius: 24,
    paddingVertical: 8,
    paddingLeft: 20,
    paddingRight: 8,
  } satisfies ViewStyle,
  code: { color: CODE_COLOUR, flexShrink: 1 } satisfies TextStyle,
  copy: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.PRIMARY.MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  qrCard: { alignSelf: 'center', alignItems: 'center', padding: 16, gap: 8 } satisfies ViewStyle,
  active: { color: colors.COMMON.BLACK } satisfies TextStyle,
  inactive: { color: colors.DISABLE.DARK } satisfies TextStyle,
  used: { color: USED_GREEN } satisfies TextStyle,
  expired: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  error: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  picture: {} satisfies ImageStyle,
});

/** The status line: used on a day, expired on a day, or the period of use. */
function StatusLine({ coupon }: { coupon: Coupon }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // Tested before the expiry, so a coupon used and since past its day shows when it was used.
  if (coupon.status === 'used') {
    return (
      <MyText variant="h6" bold style={s.used}>
        {t('myWallet.usedInDateField', { dateField: coupon.usedDate ?? '' })}
      </MyText>
    );
  }
  // Goes by the expiry day and not by the status: a coupon expiring today is not past yet, and one
  // marked expired with a later date falls through to the period below.
  if (isPastExpiry(coupon, today())) {
    return (
      <MyText variant="h6" bold style={s.expired}>
        {t('myWallet.expiredInDateField', { dateField: coupon.expiryDate ?? '' })}
      </MyText>
    );
  }
  // Missing dates become empty text, so the sentence never shows the word undefined.
  return (
    <View style={s.row}>
      <IconClock width={16} height={16} />
      <MyText variant="h6" bold>
        {t('myWallet.useableDateRangeField', { startDate: coupon.startDate ?? '', expiredDate: coupon.expiryDate ?? '' })}
      </MyText>
    </View>
  );
}

/**
 * One coupon of the wallet and its use: a promotion code to copy, the
 * merchant's passcode, or a QR code to show. Everything shown comes from the
 * coupon handed in and the held profile.
 */
export function MyWalletDetailView({ navigation, route }: StackScreenProps<'MyWalletDetail'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const labels = useWalletDetailLabels();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  // Only the setter is taken, so a change of the flag does not draw this screen again.
  const setBackToRefresh = useSetAtom(backToRefreshAtom);
  // The value itself is not used; the subscription is there to draw the screen again, which makes
  // qrValueOf run anew below.
  useAtomValue(memberInfoAtom); // the QR value follows the held profile
  const { barColor, handleScroll } = useFloatingBar();
  const { toastShown, copy, closeToast } = useCopyToast();
  // The coupon object from the route, not a live entry of couponAtom. Its status therefore stays
  // as it was on opening, even after a successful collection.
  const coupon = route.params.item;

  const [termsOpen, setTermsOpen] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [passcode, setPasscode] = useState('');
  const [busy, setBusy] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Only whether it is above 0 matters: the passcode sheet gives up its minimum height of 200
  // while the keyboard is shown.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [fieldError, setFieldError] = useState<string | undefined>();
  // A ref, since nothing drawn depends on it. It records that the sheet was opened at least once,
  // and goBack turns that into the refresh flag.
  const usePressed = useRef(false);
  // Stands in for the status, which does not change on this screen: once the promotion code is
  // collected, opening the sheet again sends nothing. A ref also lets the finished request and the
  // next press see the same current value.
  const promoCollected = useRef(false);

  // Subscribes once for the life of the screen; without the removal the listeners would go on
  // setting state after it is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The argument chooses the road: none for a promotion code, a text for a passcode. The test is
  // against undefined and not for emptiness, so even an empty text would count as a passcode; the
  // confirm button is disabled for that case.
  const collect = async (typed?: string) => {
    setBusy(true);
    try {
      const outcome =
        typed === undefined ? await collectPromoCode(store, coupon, onExpired) : await handleRedeemReward(store, coupon, typed, onExpired);
      // Compared with undefined here and at the field, so an error counts by being present,
      // whatever its text.
      if (outcome.fieldError !== undefined) setFieldError(outcome.fieldError);
      // Nothing was collected: the sheet stays open, and a promotion code is left unmarked so that
      // a later press of the use button tries again.
      if (!outcome.collected) return;
      if (typed === undefined) {
        // No success page on this road, since the sheet with the code to copy is already what the
        // member needs.
        promoCollected.current = true;
      } else {
        // Closes the sheet directly, without the clearing in closeSheet, because the success page
        // then replaces the whole screen.
        setSheetOpen(false);
        setSucceeded(true);
      }
    } finally {
      // In finally, so it also runs after the early return above and after a thrown error;
      // otherwise the confirm button would stay in its loading state.
      setBusy(false);
    }
  };

  const onUse = () => {
    // Before the start date the press ends in an alert naming the period. It returns before
    // usePressed is set, so such a press alone does not make the wallet load again.
    if (notStartedYet(coupon)) {
      createAlert({
        title: t('myWalletDetail.alertMessage.notStartToCollect.title'),
        message: t('myWalletDetail.alertMessage.notStartToCollect.message', {
          startDate: coupon.startDate ?? '',
          expiryDate: coupon.expiryDate ?? '',
        }),
        cancelButtonText: t('myWalletDetail.alertMessage.notStartToCollect.btnText'),
      });
      return;
    }
    // Set for each code type, whatever a request answers, so the wallet reads the coupons afresh
    // after any opened sheet.
    usePressed.current = true;
    // Opened before the request is sent, so the promotion code can be seen and copied without
    // waiting for the answer.
    setSheetOpen(true);
    // Only an active promotion code not yet collected here is sent. Passcodes wait for the confirm
    // button, and for the remaining types opening the sheet sends nothing.
    if (coupon.codeType === 'promoCode' && coupon.status === 'active' && !promoCollected.current) void collect();
  };

  // Run when the sheet is hidden. Error, toast and typed passcode are cleared along with it, so
  // the next opening starts blank.
  const closeSheet = () => {
    setFieldError(undefined);
    closeToast();
    setPasscode('');
    setSheetOpen(false);
  };

  const goBack = () => {
    // Written before leaving, so the wallet's focus effect already finds it. With the use button
    // never pressed it writes false, and the wallet shows its held coupons without a request.
    setBackToRefresh(usePressed.current);
    navigation.goBack();
  };

  // Stands below the hooks on purpose: a hook added after this return would be skipped once the
  // redemption succeeds, and React fails when the number of hooks changes between drawings.
  if (succeeded) {
    return (
      <Container containerStyle={s.page}>
        <ConfirmCompletedView
          title={t('myWallet.success.title')}
          content={t('myWallet.success.message')}
          buttonText={t('back')}
          onPress={() => {
            // Raised outright, since a redemption has just gone through and the wallet's held list
            // is out of date. As in goBack, it comes before the navigation.
            setBackToRefresh(true);
            // With pop the stack goes back to the wallet already below instead of putting a second
            // one on top.
            navigation.navigate('MyWallet', undefined, { pop: true });
          }}
        />
      </Container>
    );
  }

  // Worked out at each drawing from the store as it is then. An empty value leaves the card out,
  // and the QR sheet shows its title alone.
  const qrValue = qrValueOf(store, coupon);
  // Colours the market's name by the status alone; the expiry day plays no part here.
  const activeText = coupon.status === 'active' ? s.active : s.inactive;

  // Two code types have sheets of their own, and any other value falls to the QR code, in the
  // sheet's label as well as in its content. In a window 375 wide the picture is 375 square and
  // the button 335 wide. The scrolled content ends with at least 40 of space: a bottom inset of 34
  // gives 54, an inset of 0 gives 40.
  return (
    <Container containerStyle={s.page}>
      <ScrollView
        onScroll={handleScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: Math.max(insets.bottom + 20, 40) }}>
        <Image
          source={coupon.imageUrl2 ? { uri: coupon.imageUrl2 } : ImageRewardPlaceHolder}
          style={[s.picture, { width, height: width }]}
          resizeMode="cover"
        />
        <View style={s.block}>
          {coupon.brand ? <MyText variant="h5">{coupon.brand}</MyText> : null}
          <MyText variant="h3" bold role="heading">
            {coupon.rewardName}
          </MyText>
          {coupon.propertyName ? (
            <View style={s.row}>
              <IconLocation width={16} height={16} />
              <MyText variant="h6" style={activeText}>
                {coupon.propertyName}
              </MyText>
            </View>
          ) : null}
          <StatusLine coupon={coupon} />
          {coupon.rewardDescription ? <MyRenderHTML html={coupon.rewardDescription} contentWidth={width - 40} /> : null}
          {coupon.tnC ? (
            <>
              <Pressable
                role="button"
                aria-expanded={termsOpen}
                aria-label={labels.terms}
                style={s.termsRow}
                onPress={() => setTermsOpen((open) => !open)}>
                <MyText variant="h4" bold>
                  {t('myWalletDetail.tnc')}
                </MyText>
                {termsOpen ? (
                  <IconArrowDownBlack width={20} height={20} color={s.expired.color} />
                ) : (
                  <IconArrowUpBlack width={20} height={20} color={s.expired.color} />
                )}
              </Pressable>
              {termsOpen ? <MyText>{coupon.tnC}</MyText> : null}
              <Divider />
            </>
          ) : null}
        </View>
      </ScrollView>
      {showsUseButton(coupon) ? (
        <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 20) }]}>
          <MyButton
            title={t(buttonTitleKey(coupon))}
            variant="contained"
            color="primary"
            passStyle={{ width: width - 40 }}
            onPress={onUse}
          />
        </View>
      ) : null}
      <ScrollHeader bgColor={barColor} title={t('myWallet.rewardDetail')} leftOnPress={goBack} />
      {sheetOpen ? (
        <MyBottomSheet
          onHidden={closeSheet}
          // Named by its heading; the passcode sheet, whose one title is its field's, by the coupon.
          accessibilityLabel={
            coupon.codeType === 'promoCode'
              ? t('myWalletDetail.promoCode.title')
              : coupon.codeType === 'passCode'
                ? coupon.rewardName || t('myWallet.redeemNow')
                : t('myWalletDetail.qrCode.title')
          }
          onTopChildren={<CopyToast type="top" shown={toastShown} onClose={closeToast} />}>
          <View style={s.sheet}>
            {coupon.codeType === 'promoCode' ? (
              <>
                <MyText variant="h4" bold>
                  {t('myWalletDetail.promoCode.title')}
                </MyText>
                <View style={s.pill}>
                  <MyText variant="h3" style={s.code} selectable>
                    {coupon.code}
                  </MyText>
                  <Pressable role="button" aria-label={labels.copyCode} style={s.copy} onPress={() => void copy(coupon.code)}>
                    <IconCopy width={16} height={16} color="#fff" />
                  </Pressable>
                </View>
                <MyText>{t('myWalletDetail.promoCode.content')}</MyText>
              </>
            ) : coupon.codeType === 'passCode' ? (
              <View style={keyboardHeight > 0 ? undefined : { minHeight: 200, justifyContent: 'space-between' }}>
                <View>
                  <MyField
                    type="password"
                    noAutofill
                    title={t('myWalletDetail.passCode.title')}
                    value={passcode}
                    onChangeText={setPasscode}
                    validationFail={fieldError !== undefined}
                    errorMessage={fieldError}
                    errorMessageColor={s.error.color}
                  />
                </View>
                <MyButton
                  title={t('myWallet.confirmRedeem')}
                  variant="contained"
                  color="primary"
                  disable={passcode === ''}
                  loading={busy}
                  passStyle={{ marginTop: 16 }}
                  onPress={() => void collect(passcode)}
                />
              </View>
            ) : (
              <>
                <MyText variant="h3" bold>
                  {t('myWalletDetail.qrCode.title')}
                </MyText>
                {qrValue !== '' ? (
                  <MyCard passStyle={s.qrCard}>
                    <MyQrCode value={qrValue} size={200} label={labels.qrCode} />
                    <MyText>{`#${qrValue}`}</MyText>
                  </MyCard>
                ) : null}
              </>
            )}
          </View>
        </MyBottomSheet>
      ) : null}
    </Container>
  );
}

export default MyWalletDetailView;
