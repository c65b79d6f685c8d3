/*
 * Lays out a header over a virtualised list, generic in the type of its entries. The caller
 * supplies the rows, their keys and the icon and text for an empty list; the page keeps no data
 * and passes these on to `FlatList`, which draws the empty part when `entries` has no items.
 */
import type { ReactElement } from 'react';
import { FlatList, View, type ListRenderItem, type TextStyle, type ViewStyle } from 'react-native';
import type { IconComponent } from '@/assets/images';

import { HORIZONTAL_GAP } from '@/api/constants';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';

/**
 * `flexGrow: 1` stretches the content to the height of the list even when it is short, which gives
 * the empty part room to centre itself in.
 */
const styles = ({ colors }: Theme) => ({
  list: { padding: HORIZONTAL_GAP, gap: 16, flexGrow: 1 } satisfies ViewStyle,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 } satisfies ViewStyle,
  emptyText: { color: colors.DISABLE.DARK, textAlign: 'center' } satisfies TextStyle,
});

export type HistoryPageProps<T> = {
  title: string;
  entries: readonly T[];
  renderEntry: ListRenderItem<T>;
  /**
   * Must give a different key for each entry, as React tells the rows apart by it.
   */
  keyOf: (entry: T, index: number) => string;
  EmptyIcon: IconComponent;
  emptyText: string;
  /** Pull to refresh, on the list and on the empty page alike. */
  refreshControl?: ReactElement;
  /**
   * True when left out. False also switches off Android's overscroll effect.
   */
  bounces?: boolean;
};

/** A history page: a fixed header over a long list, or an icon and a line when there is nothing. */
export function HistoryPage<T>({
  title,
  entries,
  renderEntry,
  keyOf,
  EmptyIcon,
  emptyText,
  refreshControl,
  bounces = true,
}: HistoryPageProps<T>) {
  const s = useThemedStyles(styles);
  return (
    <Container>
      <Header title={title} backgroundColor="white" />
      <FlatList
        testID="history-list"
        data={entries}
        renderItem={renderEntry}
        keyExtractor={keyOf}
        contentContainerStyle={s.list}
        refreshControl={refreshControl as never}
        bounces={bounces}
        overScrollMode={bounces ? 'auto' : 'never'}
        initialNumToRender={12}
        windowSize={7}
        ListEmptyComponent={
          <View style={s.empty} testID="history-empty">
            <EmptyIcon width={83} height={83} />
            <MyText variant="h5" style={s.emptyText}>
              {emptyText}
            </MyText>
          </View>
        }
      />
    </Container>
  );
}
