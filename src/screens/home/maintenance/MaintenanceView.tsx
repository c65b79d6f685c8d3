/*
 * Draws the full-screen notice for maintenance or a lost connection, with the stored member card
 * below it when it belongs to the present member. The route's mode steers the page: offline uses
 * fixed translated texts and hands the way out to the network watch, while maintenance takes its
 * notice from the general contents and turns back requests refused. The card is read from storage
 * once and then matched against the session atoms on each render, so a change of member needs no
 * second read.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { GeneralContent } from '@/api/records';
import { IconCopy, ImageQrCodeBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { useInsets } from '@/components/insets';
import { MyCard } from '@/components/MyCard';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { MyQrCode } from '@/components/MyQrCode';
import { Row } from '@/components/Row';
import { useBackRequest } from '@/components/useBackRequest';
import type { RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { generalContentsAtom, memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import { getMemberCardHeader, type MemberCardHeader } from '@/state/storage';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { maintenanceNotice, ownMemberCard, useOfflineWatch, type PageMode } from './maintenance';

/**
 * The content grows to the full height so that short cards sit in the middle, yet longer content
 * can still scroll. The card style serves both the notice and the member card.
 */
const styles = ({ colors }: Theme) => ({
  background: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
  content: { flexGrow: 1, justifyContent: 'center', marginHorizontal: 32, paddingVertical: 32, gap: 20 } satisfies ViewStyle,
  card: { width: '100%', opacity: 0.95, padding: 20, gap: 12, alignItems: 'center' } satisfies ViewStyle,
  centred: { textAlign: 'center' } satisfies TextStyle,
  dashed: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.DISABLE.MAIN,
  } satisfies ViewStyle,
  copyRow: { gap: 8 } satisfies ViewStyle,
  copyDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.PRIMARY.MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
});

/**
 * The page shown while the app is under maintenance or offline, with the
 * member card kept on the phone. The maintenance notice cannot be left until
 * the app starts anew; the offline notice goes back to the Home tab once the
 * network returns.
 */
export function MaintenanceView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Maintenance'>>();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  // Anything but 'offline', a route without params included, counts as maintenance, the mode that
  // cannot be left. The same value is given to the network watch.
  const mode: PageMode = params?.mode === 'offline' ? 'offline' : 'maintenance';
  const offline = mode === 'offline';
  const contents = useAtomValue(generalContentsAtom);
  // The lookup runs on the first render only; later lists come in through the comparison with
  // seenContents below.
  const [notice, setNotice] = useState<GeneralContent | undefined>(() => maintenanceNotice(contents));
  const [header, setHeader] = useState<MemberCardHeader | null>(null);
  const sessionKey = useAtomValue(sessionKeyAtom);
  const profile = useAtomValue(memberInfoAtom);
  const storedMemberNo = useAtomValue(memberNoAtom);
  // The hook holds the toast's state: copy is run by a press on the member number, and CopyToast,
  // placed outside the scroll view, shows and closes the toast.
  const { toastShown, copy, closeToast } = useCopyToast();

  // The stored member card, read once.
  useEffect(() => {
    // Cleared on unmount, so a storage answer that arrives late is dropped. A failed read is
    // swallowed and header stays null, which leaves the page without a card.
    let open = true;
    getMemberCardHeader()
      .then((stored) => open && setHeader(stored))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // A reload of the general contents brings the notice of the new list.
  const [seenContents, setSeenContents] = useState(contents);
  // State is set during the render, so React draws again at once without showing the old notice
  // first. Recording the new list makes the next comparison equal; without that the render would
  // repeat endlessly.
  if (seenContents !== contents) {
    setSeenContents(contents);
    // An empty or missing list keeps the notice already shown. A list with entries replaces it
    // with whatever the lookup finds, even when that is undefined and the card turns empty.
    if (Array.isArray(contents) && contents.length > 0) setNotice(maintenanceNotice(contents));
  }

  // One fresh tab bar on the Home tab, nothing under it (a replace would keep the old tab below).
  useOfflineWatch(mode, () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tabs', params: { screen: 'HomeTab' } }] })),
  );

  // Nothing leaves the maintenance notice: not the phone's back, Escape or the browser's back.
  const screenNavigation = useNavigation();
  // Offline registers nothing: its own reset to the Home tab removes this screen, and a listener
  // would stop that too. Returning the unsubscribe function takes the block away on unmount or
  // when the mode changes.
  useEffect(() => {
    if (offline) return;
    return screenNavigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [screenNavigation, offline]);
  // The empty handler answers the request by doing nothing, and the flag is true only under
  // maintenance, so offline leaves the back request alone.
  useBackRequest(() => undefined, !offline);

  // The phone may still hold the card of an earlier member. It is therefore matched with the
  // present key, profile and number, and a guest or the next member sees none.
  const card = ownMemberCard(header, { sessionKey, profile, memberNo: storedMemberNo });
  // A card without a number still shows its name and the scan text; only the QR code and the copy
  // button are left out.
  const memberNo = card?.memberNo ?? '';

  // The notice is laid out at the width left inside its card: margins of 32 and padding of 20 on
  // both sides make 104, so a screen 390 wide leaves 286. The background is placed absolutely and
  // made taller by the top inset.
  return (
    <Container>
      <Image source={ImageQrCodeBg} resizeMode="cover" style={[s.background, { width, height: height + insets.top }]} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={s.content}>
        <MyCard passStyle={s.card}>
          <MyText variant="h3" bold role="heading" style={s.centred}>
            {offline ? t('offlineMode.title') : notice?.title}
          </MyText>
          {offline ? (
            <MyText variant="h4" style={s.centred}>
              {t('offlineMode.content')}
            </MyText>
          ) : notice?.content ? (
            <MyRenderHTML html={notice.content} contentWidth={width - 104} />
          ) : null}
        </MyCard>
        {card ? (
          <MyCard passStyle={s.card}>
            {card.name ? (
              <>
                <MyText variant="h4" style={s.centred}>
                  {card.name}
                </MyText>
                <View style={s.dashed} />
              </>
            ) : null}
            <MyText variant="h4" style={[s.centred, { maxWidth: width - 112 }]}>
              {t('memberQrCode.scanCodeMessage')}
            </MyText>
            {memberNo ? (
              <>
                <MyQrCode value={memberNo} size={200} label={memberNo} />
                <Pressable role="button" accessibilityLabel={memberNo} onPress={() => void copy(memberNo)}>
                  <Row style={s.copyRow}>
                    <MyText variant="h5" bold>
                      {memberNo}
                    </MyText>
                    <View style={s.copyDisc}>
                      <IconCopy width={14} height={14} color="white" />
                    </View>
                  </Row>
                </Pressable>
              </>
            ) : null}
          </MyCard>
        ) : null}
      </ScrollView>
      <CopyToast shown={toastShown} onClose={closeToast} />
    </Container>
  );
}

export default MaintenanceView;
