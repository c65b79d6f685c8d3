/*
 * Shows the member's referral code under pictures taken from the general contents, with one button
 * that copies the code and one that shares an invitation holding it. The code is read from the
 * held profile on each render, while the pictures are kept in local state so that an emptied list
 * of contents does not blank the page. Copying and a share that ended on the clipboard are
 * confirmed by the same toast. Picture sizes follow the window width.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { GeneralContent } from '@/api/records';
import { IconCopy } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { Header } from '@/components/Header';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { generalContentsAtom, memberInfoAtom } from '@/state/atoms';
import { MIN_TOUCH_SIZE, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { onPressShare, referralContentOf } from './referral';

const PAGE = '#fbf9f9';
const CODE = '#2E2E2C';
/**
 * Translation keys in display order. The number beside a step is its position here, so reordering
 * the list renumbers the steps, and each key doubles as the React key and must stay unique.
 */
const STEPS = ['friendsReferral.referralMethod1', 'friendsReferral.referralMethod2', 'friendsReferral.referralMethod3'];

/**
 * The top picture is absolute inside the scroll view: it scrolls with the content but takes up no
 * room, so what follows needs its own top margin. The header is absolute outside the scroll view
 * and stays put. The copy disc is 16 + 2 * 8 = 32 across, a circle at radius 16, and its Pressable
 * widens the touch area to the minimum size.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE } satisfies ViewStyle,
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 } satisfies ViewStyle,
  top: { position: 'absolute', top: 0, left: 0 } satisfies ViewStyle,
  card: { marginHorizontal: 20, marginBottom: 40, padding: 20, gap: 16, alignItems: 'center' } satisfies ViewStyle,
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.PRIMARY.LIGHT,
    borderRadius: 24,
    paddingLeft: 20,
    paddingRight: 6,
    minHeight: 48,
  } satisfies ViewStyle,
  code: { color: CODE, letterSpacing: 1.2 } satisfies TextStyle,
  copy: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  copyDisc: { backgroundColor: colors.PRIMARY.MAIN, borderRadius: 16, padding: 8 } satisfies ViewStyle,
  dash: { alignSelf: 'stretch', borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  steps: { alignSelf: 'stretch', gap: 12 } satisfies ViewStyle,
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 } satisfies ViewStyle,
  stepDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.PRIMARY.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  stepNumber: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  stepText: { flex: 1 } satisfies TextStyle,
});

/** The chosen content: taken again from each new list of contents that holds anything. */
function useReferralContent(contents: readonly GeneralContent[]) {
  // The list last looked at, compared by reference: a render with the same array does nothing, and
  // a new array is examined even if its items are equal.
  const [seen, setSeen] = useState(contents);
  // The function form runs the search on the first render alone, not on each one.
  const [chosen, setChosen] = useState(() => referralContentOf(contents));
  if (contents !== seen) {
    // State is set during render, which React answers by rendering again before showing anything,
    // so no frame has outdated pictures. Recording the list here makes the comparison false next
    // time; without it the render would repeat without end.
    setSeen(contents);
    // Going from a list with a match to an empty one keeps the earlier choice. A list that holds
    // items but no match does replace it, with null, and the pictures disappear.
    if (Array.isArray(contents) && contents.length > 0) setChosen(referralContentOf(contents));
  }
  return chosen;
}

/** The member's referral code, to copy or to send to a friend with the app's link. */
export function FriendsReferralView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const profile = useAtomValue(memberInfoAtom);
  const chosen = useReferralContent(useAtomValue(generalContentsAtom));
  const { barColor, handleScroll } = useFloatingBar();
  const { toastShown, copy, closeToast, showToast } = useCopyToast();
  // With no profile held the page still renders, with an empty code, and fills in when the profile
  // atom changes.
  const code = profile?.profileDetails?.referralCode ?? '';

  // The toast appears for the 'copied' outcome alone; a share sheet gives its own feedback, so
  // other outcomes show nothing here.
  const share = async () => {
    // A browser without a share sheet puts the invitation on the clipboard instead.
    if ((await onPressShare(code)) === 'copied') showToast();
  };

  // At a window width of 375 the top picture is 375 * 920 / 750 = 460 high and the second 375 *
  // 208 / 750 = 78. The second one's box keeps that height without a picture, so the card below
  // does not jump when one arrives. The invite button is 375 - 80 = 295 wide: the card's margin
  // and padding take 20 each on both sides.
  return (
    <Container containerStyle={s.page}>
      <View style={s.header}>
        <Header title={t('home.friendsReferral')} backgroundColor={barColor} />
      </View>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} onScroll={handleScroll} scrollEventThrottle={16}>
        {chosen?.imageUrl ? (
          <Image
            source={{ uri: chosen.imageUrl }}
            resizeMode="contain"
            style={[s.top, { width, height: (width * 920) / 750 }]}
          />
        ) : null}
        <View style={{ marginTop: 330, width, height: (width * 208) / 750 }}>
          {chosen?.imageUrl2 ? (
            <Image source={{ uri: chosen.imageUrl2 }} resizeMode="contain" style={{ width, height: (width * 208) / 750 }} />
          ) : null}
        </View>
        <MyCard passStyle={s.card}>
          <MyText variant="h4" bold>
            {t('friendsReferral.referralCode')}
          </MyText>
          <View style={s.pill}>
            <MyText variant="h3" bold style={s.code}>
              {code}
            </MyText>
            <Pressable role="button" accessibilityLabel={t('copy')} style={s.copy} onPress={() => void copy(code)}>
              <View style={s.copyDisc}>
                <IconCopy width={16} height={16} color="white" />
              </View>
            </Pressable>
          </View>
          <MyButton title={t('friendsReferral.inviteNow')} onPress={() => void share()} passStyle={{ width: width - 80 }} />
          <View style={s.dash} />
          <View style={s.steps}>
            <MyText variant="h4" bold>
              {t('friendsReferral.howReferral')}
            </MyText>
            {STEPS.map((key, index) => (
              <View key={key} style={s.step}>
                <View style={s.stepDisc}>
                  <MyText variant="h5" bold style={s.stepNumber}>
                    {index + 1}
                  </MyText>
                </View>
                <MyText variant="h5" style={s.stepText}>
                  {t(key)}
                </MyText>
              </View>
            ))}
          </View>
        </MyCard>
      </ScrollView>
      <CopyToast shown={toastShown} onClose={closeToast} />
    </Container>
  );
}

export default FriendsReferralView;
