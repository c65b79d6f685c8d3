/*
 * Shows the rewards of the selected market as tabbed pages and lets the member narrow them through
 * a filter screen. Rewards, categories and market come from shared atoms, while the page index,
 * the rules and the visited pages are local state seeded from the route. Rewards, rules and market
 * go into one memoised list, from which a page picks its category once it is no longer loading.
 * Rules travel in a circle: the header button or the empty page's button sends them to the filter,
 * and a new list in the route parameters replaces the local one. Changed parameters and categories
 * are taken over during rendering, so no frame shows the old rules or pages.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, View, type ViewStyle } from 'react-native';
import type { SceneRendererProps, NavigationState } from 'react-native-tab-view';

import type { Reward } from '@/api/records';
import { TEST_BUILD } from '@/api/settings';
import { IconMyAccountMyReward, IconTopbarFilter } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyTabBar, MyTabView, TabTitle } from '@/components/MyTabView';
import { MyText } from '@/components/MyText';
import type { FilterRule, RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { RewardListItem, Tag, getRewards, useSystemDateTime } from '@/screens/shared/rewards';
import { langAtom, rewardCatListAtom, rewardListAtom, selectedMarketCodeAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import {
  ALL_PAGE,
  chipRules,
  deriveRewards,
  pageIndexOfCategory,
  pageRewards,
  pagesOf,
  rulesOf,
  showsFilterDot,
  type CategoryPage,
} from './rewardCategories';

const TAB_TITLE_COLOR = '#585A5C';
/** The settling time after opening, while the pages keep their spinner. */
const SETTLING_MS = 100;

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.PRIMARY.MAIN,
  } satisfies ViewStyle,
  chips: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  chipsContent: { gap: 5, paddingHorizontal: 20, paddingTop: 12 } satisfies ViewStyle,
  scene: { flex: 1, backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  grid: { paddingTop: 24, paddingHorizontal: 20 } satisfies ViewStyle,
  columns: { justifyContent: 'space-between' } satisfies ViewStyle,
  card: { marginBottom: 16 } satisfies ViewStyle,
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 } satisfies ViewStyle,
});

/** Counts the derived-list computations, for the benchmark of test builds. */
const markDerivation = TEST_BUILD ? () => globalThis.performance?.mark?.('categories:derive') : () => undefined;

/**
 * The page is memoised, so these props should keep their identity between renders. That is why the
 * parent passes callbacks made with `useCallback` and one shared `derived` array.
 */
type PageProps = {
  page: CategoryPage;
  derived: readonly Reward[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onReset: () => void;
  systemDateTime: string;
};

/**
 * A reward without a code falls back to its position, for example `index-3`, so the grid still
 * gets a key for it.
 */
const keyOf = (reward: Reward, index: number) => reward.rewardCode ?? `index-${index}`;

/** One page: its category of the shared derived list as a two-column grid, or the empty page. */
const RewardsPage = memo(function RewardsPage({ page, derived, loading, refreshing, onRefresh, onReset, systemDateTime }: PageProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // While loading, the selection is skipped, so pages nobody has opened cost no filtering.
  const rewards = useMemo(() => (loading ? [] : pageRewards(derived, page)), [loading, derived, page]);
  // The 55 is 20 of padding on either side plus 15 left between the columns: at a width of 375
  // each card gets 160. A change to the grid's padding has to be matched here.
  const itemWidth = (width - 55) / 2;

  // Must come before the check for an empty list: the list is also empty while loading, and the
  // page would flash "no reward" instead of the spinner.
  if (loading) {
    return (
      <View style={s.scene}>
        <MyActivityIndicator />
      </View>
    );
  }
  // Used by both the empty page and the grid, so a member can also pull to reload when nothing is
  // listed.
  const refreshControl = <MyRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  if (rewards.length === 0) {
    return (
      <ScrollView style={s.scene} contentContainerStyle={s.empty} refreshControl={refreshControl} testID={`page-${page.key}`}>
        <IconMyAccountMyReward width={83} height={83} />
        <MyText variant="h4">{t('rewards.emptyPage.noReward')}</MyText>
        <MyButton title={t('rewards.emptyPage.btnText')} height={36} passStyle={{ paddingHorizontal: 24 }} onPress={onReset} />
      </ScrollView>
    );
  }
  // The bottom padding keeps the last row clear of the screen's edge: an inset of 34 gives 84, and
  // no inset gives the minimum of 70. The small batch sizes limit how many cards are drawn at a
  // time.
  return (
    <FlatList
      testID={`page-${page.key}`}
      style={s.scene}
      data={rewards}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={s.columns}
      contentContainerStyle={[s.grid, { paddingBottom: Math.max(insets.bottom + 50, 70) }]}
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      renderItem={({ item }) => (
        <RewardListItem item={item} itemWidth={itemWidth} passStyle={s.card} systemDateTime={systemDateTime} />
      )}
    />
  );
});

/**
 * The catalogue of the selected market as swipeable pages: all rewards, then
 * one page per category, narrowed and sorted by the rules the filter handed
 * back. The derived list is computed once per change of the rewards, the rules
 * or the market and shared by every page.
 */
export function RewardCategoriesView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const store = useStore();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'RewardCategories'>>();
  const rewards = useAtomValue(rewardListAtom);
  const categories = useAtomValue(rewardCatListAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const lang = useAtomValue(langAtom);

  // The route's `tabIndex` counts only at mounting and only as a whole number from 0 up; anything
  // else opens the first page. A number that is too high is accepted here and limited below, where
  // the page count is known.
  const [index, setIndex] = useState(() => {
    const tabIndex = params?.tabIndex;
    return typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 ? tabIndex : 0;
  });
  // Keys of pages that have been selected. They are added and never taken out, so going back to a
  // page does not bring its spinner back.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([ALL_PAGE]));
  const [refreshing, setRefreshing] = useState(false);
  // Holds every page on its spinner at first, even if the clock is read sooner, so the heavy grids
  // are not part of the first render.
  const [settling, setSettling] = useState(true);
  // handleInit: the server's clock for the cards, read once per opening; busy until it has ended.
  const { systemDateTime, reading: busy } = useSystemDateTime();

  // The rules: those handed in, replaced whenever the filter hands back new ones.
  const filteredRuleList = params?.filteredRuleList;
  // A local copy, because deleting a chip changes the rules without touching the route.
  const [ruleList, setRuleList] = useState<FilterRule[]>(() => rulesOf(filteredRuleList));
  // Remembers which route list was last taken over. The comparison is by identity, so chip
  // deletions survive re-renders until the filter hands back a new array. Recording the new list
  // in the same step is what stops the render from repeating endlessly.
  const [handedIn, setHandedIn] = useState(filteredRuleList);
  if (handedIn !== filteredRuleList) {
    setHandedIn(filteredRuleList);
    setRuleList(rulesOf(filteredRuleList));
  }

  // The pages: rebuilt whenever a non-empty category list arrives.
  const allTitle = t('rewards.categoryAll');
  // Kept as state and not derived directly, so that a category list that turns empty leaves the
  // existing pages standing.
  const [pages, setPages] = useState<CategoryPage[]>(() => (categories.length ? pagesOf(categories, allTitle) : []));
  const [pagesFrom, setPagesFrom] = useState(categories);
  if (pagesFrom !== categories) {
    setPagesFrom(categories);
    if (categories.length) setPages(pagesOf(categories, allTitle));
  }

  // The mark sits inside the memo, so it counts real computations and not renders. Switching pages
  // changes none of the dependencies and reuses the list.
  const derived = useMemo(() => {
    markDerivation();
    return deriveRewards(rewards, ruleList, marketCode);
  }, [rewards, ruleList, marketCode]);

  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), SETTLING_MS);
    return () => clearTimeout(timer);
  }, []);

  const catCode = params?.catCode;
  // The callback must be memoised, or the effect would run after every render and pull the member
  // back to the link's page. Categories are read with `store.get` and not as a dependency, so
  // their late arrival does not move the page; the next focus does. A link's code also overrides a
  // `tabIndex` given with it.
  useFocusEffect(
    useCallback(() => {
      // handleDeepLinkToCategories: a link's category, chosen again at every focus.
      if (typeof catCode === 'string' && catCode !== '') setIndex(pageIndexOfCategory(store.get(rewardCatListAtom), catCode));
    }, [catCode, store]),
  );

  // Limits the index to the existing pages: index 7 with 5 pages selects 4, and with no pages the
  // result is 0 and the key below is undefined.
  const selected = Math.min(index, Math.max(pages.length - 1, 0));
  const selectedKey = pages[selected]?.key;

  // A page once selected (by a tab, a swipe or a link) keeps its grid.
  if (selectedKey && !visited.has(selectedKey)) setVisited(new Set([...visited, selectedKey]));

  // Sends the current rules, without the chips deleted here, so the filter opens on what is
  // applied. With `pop`, a filter screen already in the stack is returned to instead of a second
  // one being added.
  const openFilter = useCallback(() => navigation.navigate('RewardFilter', { ruleList }, { pop: true }), [navigation, ruleList]);

  // The spinner is reset in `finally`, so it also ends when the reload throws. The new rewards
  // arrive through the atom, not through a return value.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await getRewards(store, lang, 'withAlerts');
    } finally {
      setRefreshing(false);
    }
  }, [store, lang]);
  // The refresh control expects a plain callback, so the promise is dropped here on purpose.
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const chips = chipRules(ruleList);

  const header = (
    <Header
      title={params?.tabType === 'normal' ? t('rewards.title') : t('rewards.category1')}
      backgroundColor={colors.COMMON.WHITE}
      rightComponent={
        <View>
          <IconTopbarFilter width={24} height={24} />
          {showsFilterDot(ruleList) ? <View style={s.dot} testID="filter-dot" /> : null}
        </View>
      }
      rightAccessibilityLabel={t('rewards.filter')}
      rightOnPress={openFilter}
    />
  );

  // Has to stay below the last hook: the pages may arrive on a later render, and React needs the
  // same hooks to run in the same order each time.
  if (pages.length === 0) return <Container containerStyle={s.page}>{header}</Container>;

  // The tab bar finds each label by its page key, so keys must be unique. Chips sit under the tabs
  // and apply to all pages. Their React key includes the position because two rules can share a
  // `key`, and deleting compares by reference, so exactly the pressed rule goes even if another
  // looks the same.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<CategoryPage> }) => (
    <View>
      <MyTabBar
        {...props}
        inactiveColor={TAB_TITLE_COLOR}
        gap={15}
        contentContainerStyle={{ paddingHorizontal: 20 }}
        options={Object.fromEntries(
          pages.map((page) => [
            page.key,
            {
              accessibilityLabel: page.title,
              label: ({ focused, color }: { focused: boolean; color: string }) => (
                <TabTitle title={page.title} focused={focused} color={color} />
              ),
            },
          ]),
        )}
      />
      {chips.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips} contentContainerStyle={s.chipsContent}>
          {chips.map((rule, position) => (
            <Tag
              key={`${rule.key}-${position}`}
              type="categoriesTag"
              title={rule.label}
              index={position}
              deletable
              deleteLabel={`${t('delete')} ${rule.label}`}
              onPressDelete={() => setRuleList((held) => held.filter((r) => r !== rule))}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // A page shows its spinner while the clock is being read, during the settling time, or until it
  // is first selected. With "All" open and "Home" never visited, "Home" stays a spinner beside it;
  // once chosen it joins the visited set and keeps its grid. The reset button of an empty page
  // opens the filter and clears nothing by itself.
  return (
    <Container containerStyle={s.page}>
      {header}
      <MyTabView
        navigationState={{ index: selected, routes: pages }}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => (
          <RewardsPage
            page={route}
            derived={derived}
            loading={busy || settling || (route.key !== selectedKey && !visited.has(route.key))}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onReset={openFilter}
            systemDateTime={systemDateTime}
          />
        )}
      />
    </Container>
  );
}

export default RewardCategoriesView;
