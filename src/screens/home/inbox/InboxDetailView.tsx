/*
 * Shows the inbox message named by the route's id: picture or spacer, title, HTML content and,
 * when the message has a link, a button fixed near the bottom. An effect on mount reads the
 * message and then the inbox, and a spinner fills the page until both have ended. The message is
 * kept in local state, while the read helpers work on the shared store. The header floats over the
 * scroll view, whose scroll events feed the hook that gives the header its colour.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT } from '@/api/constants';
import type { InboxMessageDetail } from '@/api/records';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import type { RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, useWindowDimensions } from '@/theme';

import { handleGetInboxMessageDetail, handleGetInboxMessages } from './inbox';


const styles = () => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 } satisfies ViewStyle,
  body: { backgroundColor: PAGE_BACKGROUND, paddingHorizontal: 20, paddingTop: 24 } satisfies ViewStyle,
  title: { marginBottom: 20 },
  button: { position: 'absolute', left: 20 } satisfies ViewStyle,
});

/**
 * One inbox message: read once per opening, then the whole inbox again (the
 * server marks the message read). A message that cannot be read leaves an
 * empty page without a word; only the inbox read that follows alerts.
 */
export function InboxDetailView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'InboxDetail'>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  const lang = useAtomValue(langAtom);
  // Used only when the button is pressed: the link is followed with the session key of the latest
  // render, although the effect below does not react to a change of it.
  const sessionKey = useAtomValue(sessionKeyAtom);
  const { barColor, handleScroll } = useFloatingBar();
  // Starts as true so that the first render is the spinner and not a page without a message.
  const [busy, setBusy] = useState(true);
  const [message, setMessage] = useState<InboxMessageDetail | null>(null);

  const id = params?.id;
  useEffect(() => {
    // The two reads of one opening; a later focus repeats neither.
    let open = true;
    const fetchData = async () => {
      try {
        // Only a missing id skips the message read, and an id of 0 is still passed on. The inbox
        // is read in either case.
        const detail = id === undefined || id === null ? null : await handleGetInboxMessageDetail(store, id);
        // The screen may have been left during the wait, and then its state is no longer touched.
        // The inbox read still follows, because its result belongs to the store and not to this
        // screen.
        if (open) setMessage(detail);
        await handleGetInboxMessages(store, onExpired);
      } finally {
        // Placed in the finally block so that the spinner also ends when one of the reads throws.
        if (open) setBusy(false);
      }
    };
    void fetchData();
    return () => {
      open = false;
    };
    // Once per opening: a new session path or id does not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (busy) {
    return (
      <Container containerStyle={s.page}>
        <MyActivityIndicator />
      </Container>
    );
  }

  const titleLines = lang === 'en' ? 3 : 2;
  const url = message?.messageUrl;
  // A missing or empty link means no button, and the space at the end of the scroll content
  // shrinks to match.
  const hasButton = typeof url === 'string' && url !== '';
  // Keeps the button at least 20 above the edge. With an inset of 34 the button sits at 34 and the
  // content ends with 34 + 76 = 110 of free space, so the last lines can scroll clear of it.
  const bottomRoom = Math.max(insets.bottom, 20);
  // Two thirds of the width, but never under 188: a width of 390 gives 260, while 270 would give
  // 180 and is raised to 188.
  const pictureHeight = Math.max((width * 2) / 3, 188);

  // The floating header covers the top of the scroll view. A picture may run beneath it, but
  // without one a spacer of the header height plus the top inset, counted as at least 20, keeps
  // the title from starting under the header.
  return (
    <Container containerStyle={s.page}>
      <ScrollView bounces={false} onScroll={handleScroll} scrollEventThrottle={16} testID="inbox-detail">
        {message?.imageUrl ? (
          <Image
            source={{ uri: message.imageUrl }}
            resizeMode="cover"
            style={{ width, height: pictureHeight }}
            testID="inbox-detail-picture"
          />
        ) : (
          <View style={{ height: HEADER_HEIGHT + Math.max(insets.top, 20), backgroundColor: PAGE_BACKGROUND }} />
        )}
        <View style={s.body}>
          {message?.title ? (
            <MyText variant="h3" fontWeight={300} numberOfLines={titleLines} style={s.title} role="heading">
              {message.title}
            </MyText>
          ) : null}
          {message ? <MyRenderHTML html={message.content} contentWidth={width - 40} /> : null}
          <View style={{ height: bottomRoom + (hasButton ? 76 : 20) }} />
        </View>
      </ScrollView>
      <View style={s.header}>
        <ScrollHeader bgColor={barColor} title={message?.title} />
      </View>
      {hasButton ? (
        <View style={[s.button, { bottom: bottomRoom, width: width - 40 }]}>
          <MyButton
            title={message?.messageUrlName || t('knowMore')}
            onPress={() =>
              void handleDeepLink({ url, navigation, sessionKey, handleSessionKeyExpired: () => void onExpired() })
            }
          />
        </View>
      ) : null}
    </Container>
  );
}

export default InboxDetailView;
