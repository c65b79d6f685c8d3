/*
 * Turns the general contents held in the store into a card of tabs under a picture, one tab per
 * FAQ category. useFaq supplies entries and tabs; the routes come from the tabs, the pages from
 * routes and entries, and a scene finds its page by route key. Each step is memoized on the one
 * before, so switching tabs filters and sorts nothing again.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, View, type TextStyle, type ViewStyle } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import type { GeneralContent } from '@/api/records';
import { ImageFAQBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyCard } from '@/components/MyCard';
import { MyTabBar, MyTabView, TabTitle } from '@/components/MyTabView';
import { generalContentsAtom } from '@/state/atoms';
import { useAppTheme, useWindowDimensions } from '@/theme';

import { buildFaq, entriesOf, type FaqEntry } from './faq';
import { FAQItem } from './FAQItem';

const OTHER_TITLE = '#585A5C';

const styles = {
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 } satisfies ViewStyle,
  card: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
    paddingTop: 8,
  } satisfies ViewStyle,
  tabBar: { marginHorizontal: 20 } satisfies ViewStyle,
  page: { paddingHorizontal: 20, paddingBottom: 40 } satisfies ViewStyle,
  tabTitle: { minWidth: 120, textAlign: 'center' } satisfies TextStyle,
};

type TabRoute = { key: string; title: string };

/** The entries and tabs: built again from each new list of contents that holds anything. */
function useFaq(contents: readonly GeneralContent[]) {
  // The list last looked at, kept in state so that the render below can tell a new list from the
  // same one by identity.
  const [seen, setSeen] = useState(contents);
  // The function form builds once, on mount, and not on each render. An empty first list gives no
  // tabs, and the card stays empty until a filled one arrives.
  const [faq, setFaq] = useState(() => buildFaq(Array.isArray(contents) ? contents : []));
  // State set during render makes React run the component again before its children, so no child
  // is drawn with outdated entries. setSeen has to be part of it: without it the lists would
  // differ on each pass and the rendering would never settle.
  if (contents !== seen) {
    setSeen(contents);
    // An empty list counts as seen but leaves the entries and tabs already shown in place.
    if (Array.isArray(contents) && contents.length > 0) setFaq(buildFaq(contents));
  }
  return faq;
}

function FaqPage({ entries }: { entries: FaqEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      contentContainerStyle={styles.page}
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item }) => <FAQItem data={item} />}
    />
  );
}

/** The frequently asked questions, a tab per category. */
export function FAQView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const { entries, tabs } = useFaq(useAtomValue(generalContentsAtom));
  // Not reset when the tabs are rebuilt. The tab view gets it capped at the last route: index 4
  // with three tabs left shows index 2.
  const [index, setIndex] = useState(0);
  // Keeps the picture at 75 to 62: a width of 375 gives a height of 310. The card's height is
  // worked out from this value, so the two change together.
  const pictureHeight = (width * 62) / 75;
  const routes: TabRoute[] = useMemo(() => tabs.map((tab, i) => ({ key: `tab-${i}`, title: tab.title })), [tabs]);
  // buildFaq adds each category once, so a title picks exactly one tab's entries. A category met
  // only under letters other than Q and A gets an empty page.
  const pages = useMemo(() => new Map(routes.map((r) => [r.key, entriesOf(entries, r.title)])), [routes, entries]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => <FaqPage entries={pages.get(route.key) ?? []} />,
    [pages],
  );

  return (
    <Container>
      <Image source={ImageFAQBg} resizeMode="cover" style={{ width, height: pictureHeight, backgroundColor: '#d9d9d9' }} />
      <View style={styles.header}>
        <Header title={t('mySetting.faq')} backgroundColor="transparent" />
      </View>
      <MyCard passStyle={[styles.card, { width, height: height - pictureHeight + insets.top + 20 }]}>
        {routes.length > 0 ? (
          <MyTabView
            navigationState={{ index: Math.min(index, routes.length - 1), routes }}
            onIndexChange={setIndex}
            renderScene={renderScene}
            renderTabBar={(props) => (
              <View style={styles.tabBar}>
                <MyTabBar
                  {...props}
                  gap={15}
                  inactiveColor={OTHER_TITLE}
                  options={Object.fromEntries(
                    routes.map((tab) => [
                      tab.key,
                      {
                        label: ({ focused }: { focused: boolean }) => (
                          <TabTitle
                            title={tab.title}
                            focused={focused}
                            color={focused ? colors.PRIMARY.MAIN : OTHER_TITLE}
                            style={styles.tabTitle}
                          />
                        ),
                      },
                    ]),
                  )}
                />
              </View>
            )}
          />
        ) : null}
      </MyCard>
    </Container>
  );
}

export default FAQView;
