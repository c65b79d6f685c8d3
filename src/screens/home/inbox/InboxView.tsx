/*
 * Draws the member's inbox from the list held in the store: a spinner while a read runs, an empty
 * page when there is nothing to show, otherwise rows of one fixed height. A read hands no messages
 * back to the screen; handleGetInboxMessages writes the atom, the subscription draws again, and
 * orderInbox sorts a copy for display. The pull and the return to the foreground share
 * readWhileBusy, and a pressed row reaches the detail screen through one stable callback.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import type { InboxMessage } from '@/api/records';
import { IconNotificationNo, IconTopbarClose } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { useKitLabel } from '@/components/kitLabels';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { inboxMessagesAtom, langAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { handleGetInboxMessages, orderInbox, sentOnText } from './inbox';

const READ_COLOR = '#A8A8A8';
const UNREAD_TITLE_COLOR = '#2E2E2C';
const ROW_LINE = '#DFDFDF';
/**
 * Used by both the row style and rowLayout, which must agree or the list would look for rows at
 * the wrong offsets. It equals the 80 of the column plus the block's padding of 16 above and
 * below.
 */
const ROW_HEIGHT = 112;

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  body: { flex: 1 } satisfies ViewStyle,
  row: { height: ROW_HEIGHT, flexDirection: 'row' } satisfies ViewStyle,
  bar: { width: 4, height: '100%' } satisfies ViewStyle,
  unreadBar: { backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  readBar: { backgroundColor: READ_COLOR } satisfies ViewStyle,
  block: { marginLeft: 16, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: ROW_LINE } satisfies ViewStyle,
  // Title and sent time stay together, in the middle of the row.
  column: { height: 80, justifyContent: 'center', gap: 8 } satisfies ViewStyle,
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  emptyText: { marginTop: 24 },
});

/**
 * onOpen takes the message instead of being bound to it, so one function serves all rows and memo
 * can skip those whose props did not change.
 */
type RowProps = {
  message: InboxMessage;
  blockWidth: number;
  titleLines: number;
  onOpen: (message: InboxMessage) => void;
};

/** One message of the list: a coloured bar, the title and the sent time. */
const InboxRow = memo(function InboxRow({ message, blockWidth, titleLines, onOpen }: RowProps) {
  const s = useThemedStyles(styles);
  // Only an explicit false is unread; a message without the flag is drawn as read, the same test
  // orderInbox sorts by.
  const unread = message.read === false;
  const color = unread ? UNREAD_TITLE_COLOR : READ_COLOR;
  // On a screen 390 wide the block is 350, and the title gets 262 of it when the message has an
  // image address.
  const titleWidth = message.imageUrl ? blockWidth - 88 : blockWidth;
  return (
    <Pressable
      role="button"
      // Named by what it shows: the title and the day sent.
      testID={unread ? 'inbox-row-unread' : 'inbox-row-read'}
      style={s.row}
      onPress={() => onOpen(message)}>
      <View style={[s.bar, unread ? s.unreadBar : s.readBar]} testID="inbox-row-bar" />
      <View style={[s.block, { width: blockWidth }]}>
        <View style={s.column}>
          <MyText fontWeight={500} numberOfLines={titleLines} style={{ color, width: titleWidth }}>
            {message.title ?? ''}
          </MyText>
          <MyText variant="h6" fontWeight={300} style={{ color }}>
            {sentOnText(message)}
          </MyText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The offset follows from the index alone, so row 3 starts at 336 and FlatList need not measure.
 * This holds as long as the list has no header or separators.
 */
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * A message without an id is keyed by its place. The prefixes keep place 3 and id 3 apart, and an
 * id of 0 still counts as an id.
 */
const keyOf = (message: InboxMessage, index: number) =>
  message.msgId === undefined || message.msgId === null ? `index-${index}` : `msg-${String(message.msgId)}`;

/**
 * The member's messages, unread first. Opening reads nothing: the list is the
 * held inbox, read again on a pull and on the first return to the foreground.
 */
export function InboxView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const store = useStore();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const kitLabel = useKitLabel();
  const onExpired = useHandleSessionKeyExpired();
  const messages = useAtomValue(inboxMessagesAtom);
  const lang = useAtomValue(langAtom);
  // Replaces the whole page with the spinner, while refreshing below only feeds the refresh
  // control. A return to the foreground sets busy alone; a pull sets both.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Sorted again only when the atom holds a new array, not on each change of busy or language.
  const ordered = useMemo(() => orderInbox(messages), [messages]);
  const titleLines = lang === 'en' ? 3 : 2;

  // The finally ends the spinner even if the read throws. Since the list is taken away while busy,
  // it is mounted afresh afterwards.
  const readWhileBusy = async () => {
    setBusy(true);
    try {
      await handleGetInboxMessages(store, onExpired);
    } finally {
      setBusy(false);
    }
  };

  useAppComeBack(readWhileBusy);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await readWhileBusy();
    } finally {
      setRefreshing(false);
    }
  };

  const open = useCallback(
    (message: InboxMessage) => {
      // A message without an id has nothing to ask the detail for, so its press does nothing. With
      // pop, a detail already in the stack is returned to instead of a second one being pushed.
      if (message.msgId !== undefined && message.msgId !== null) navigation.navigate('InboxDetail', { id: message.msgId }, { pop: true });
    },
    [navigation],
  );

  const refreshControl = <MyRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  let body;
  // Tested before the length, so a read that starts from an empty inbox shows the spinner and not
  // the empty page.
  if (busy) {
    body = <MyActivityIndicator />;
  } else if (ordered.length === 0) {
    // A scroll view although the content is short, because the refresh control needs one to be
    // pulled. The bottom padding is at least 70: a top inset of 47 gives 97, an inset of 0 gives
    // 70.
    body = (
      <ScrollView
        testID="inbox-empty"
        refreshControl={refreshControl}
        contentContainerStyle={[s.empty, { paddingBottom: Math.max(insets.top + 50, 70) }]}>
        <IconNotificationNo width={83} height={83} />
        <MyText variant="h4" fontWeight={400} style={s.emptyText}>
          {t('home.noMessage')}
        </MyText>
      </ScrollView>
    );
  } else {
    // Of the 40 taken off the width, the bar uses 4 and the block's margin 16, which leaves 20
    // free on the right. The footer keeps the last row clear of the screen's edge: 54 for a bottom
    // inset of 34, and never under 40.
    body = (
      <FlatList
        testID="inbox-list"
        data={ordered}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        renderItem={({ item }) => (
          <InboxRow message={item} blockWidth={width - 40} titleLines={titleLines} onOpen={open} />
        )}
        refreshControl={refreshControl}
        initialNumToRender={8}
        windowSize={5}
        ListFooterComponent={<View style={{ height: Math.max(insets.bottom + 20, 40) }} />}
      />
    );
  }

  return (
    <Container containerStyle={s.page}>
      <Header
        title={t('home.inbox')}
        backgroundColor={colors.COMMON.WHITE}
        leftComponent={<IconTopbarClose width={22} height={22} color={colors.COMMON.BLACK} />}
        leftAccessibilityLabel={kitLabel('close')}
      />
      <View style={s.body}>{body}</View>
    </Container>
  );
}

export default InboxView;
