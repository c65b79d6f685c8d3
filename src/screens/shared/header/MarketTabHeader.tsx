// The floating header of the Home and Reward tabs: the market button at the
// left; the points chip and the bell for a member, the login button for a guest.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import {
  IconArrowDownBlack,
  IconLocationPinRed,
  IconLocationPinWhite,
  IconNotification,
  IconNotificationNoRead,
} from '@/assets/images';
import type { BarColor } from '@/components/floatingBar';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { MyButton } from '@/components/MyButton';
import { MyPoint, pointFigure } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isMember } from '@/state/session';
import { inboxActiveAtom, memberInfoAtom, selectedMarketAtom, sessionKeyAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';

import { useHeaderLabel } from './spokenLabels';

/**
 * The header is taken out of the layout and drawn over the top of the page, so the content beneath
 * does not move down for it. The chip is rounded on its left corners only, which leaves its right
 * side square.
 */
const styles = ({ colors }: Theme) => ({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 } satisfies ViewStyle,
  market: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  onWhite: { color: colors.COMMON.BLACK } satisfies TextStyle,
  onPicture: { color: colors.COMMON.WHITE } satisfies TextStyle,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    paddingLeft: 12,
    paddingRight: 16,
    paddingVertical: 6,
  } satisfies ViewStyle,
  login: { paddingHorizontal: 12, marginRight: 16 } satisfies ViewStyle,
});

/** The selected market's name with its pin and arrow, drawn for the bar's colour. */
export function MarketName({ barColor }: { barColor: BarColor }) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const name = useAtomValue(selectedMarketAtom);
  // Two looks only: any bar colour other than 'white' takes the white pin, text and arrow meant
  // for lying on a picture.
  const white = barColor === 'white';
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
  // variable holding a component.
  const Pin = white ? IconLocationPinRed : IconLocationPinWhite;
  return (
    <View style={s.market}>
      <Pin width={20} height={20} />
      <MyText variant="h4" bold fontWeight={500} numberOfLines={1} style={white ? s.onWhite : s.onPicture}>
        {name}
      </MyText>
      <IconArrowDownBlack width={20} height={20} color={white ? colors.PRIMARY.MAIN : colors.COMMON.WHITE} />
    </View>
  );
}

/** A member's point balance (0 while no profile is held) and the inbox bell, pressed apart. */
export function PointsAndBell() {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const label = useHeaderLabel();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const profile = useAtomValue(memberInfoAtom);
  // The atom holds an unread message rather than a flag, so its mere presence is what counts here.
  const unread = !!useAtomValue(inboxActiveAtom);
  // A missing profile or balance turns into NaN, and `|| 0` makes that 0; a balance sent as the
  // text "1250" becomes the number 1250.
  const points = Number(profile?.profileDetails?.pointBalance) || 0;
  // `IconNotificationNoRead` is the icon for when something is unread, despite how its name may
  // read; swapping the two would turn the marker round.
  const Bell = unread ? IconNotificationNoRead : IconNotification;
  // The chip itself is a plain view holding two separate buttons: the points open the account tab,
  // the bell opens the inbox. The points button's spoken name joins the title with the text from
  // `pointFigure`, and the bell's spoken name changes with `unread`, since an icon alone says
  // nothing to a screen reader.
  return (
    <View style={s.chip}>
      <IconButton
        label={`${t('myAccount.popup.myPoint.title')} ${pointFigure(points).text}`}
        size={24}
        onPress={() => navigation.navigate('Tabs', { screen: 'MyAccountTab' })}>
        <MyPoint point={points} textColor={colors.COMMON.BLACK} />
      </IconButton>
      <IconButton label={label(unread ? 'inboxUnread' : 'inbox')} onPress={() => navigation.navigate('Inbox')}>
        <Bell width={24} height={24} />
      </IconButton>
    </View>
  );
}

/** A guest's way to the landing page. */
export function LoginButton({ barColor }: { barColor: BarColor }) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The variant is the opposite of the bar, so the button stands out: 'contained' on a white bar,
  // 'white' on any other.
  return (
    <MyButton
      title={t('home.login&Register')}
      height={30}
      color="primary"
      variant={barColor === 'white' ? 'contained' : 'white'}
      passStyle={s.login}
      onPress={() => navigation.navigate('Auth')}
    />
  );
}

/** The whole floating header of a market tab, its background following the scroll. */
export function MarketTabHeader({ barColor }: { barColor: BarColor }) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Read here as well as in `MarketName`, because the left button needs it as its spoken name;
  // while no market is chosen the page title "select market" takes its place.
  const marketName = useAtomValue(selectedMarketAtom);
  // Membership follows the session key, not the profile. A member whose profile has not arrived
  // yet therefore already gets the chip, showing 0 points, and not the login button.
  const member = isMember(useAtomValue(sessionKeyAtom));
  // With `pop: true` a market page already in the stack is returned to instead of a second one
  // being opened on top. The same `member` value picks the right-hand component and sets
  // `rightComponentPosition`, so the two change together.
  return (
    <View style={s.header}>
      <Header
        backgroundColor={barColor}
        leftComponent={<MarketName barColor={barColor} />}
        leftAccessibilityLabel={marketName || t('selectMarket.title')}
        leftOnPress={() => navigation.navigate('SelectMarket', undefined, { pop: true })}
        rightComponent={member ? <PointsAndBell /> : <LoginButton barColor={barColor} />}
        rightComponentPosition={member}
      />
    </View>
  );
}
