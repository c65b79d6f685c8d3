/*
 * Checks the tutorial in two ways: by drawing the screen and pressing or scrolling it, and by
 * calling its two offset functions with plain numbers. The drawn tests follow both ways out, the
 * last page's button and "skip", to the same three results: a stored mark, a set atom and a move
 * to the Home tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';
import { Dimensions } from 'react-native';

import i18n from '@/i18n';
import { finishTutorialAtom } from '@/state/atoms';
import { getFirstEnterApp } from '@/state/storage';
import { createTestNavigation, fireEvent, pressWhenFree, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { beforeLastPage, pageAt, TutorialView } from './TutorialView';

// The first-run mark is kept in storage, so one left by an earlier test would satisfy the check
// for '1' too early.
beforeEach(() => AsyncStorage.clear());

async function draw() {
  const store = createStore();
  const navigation = createTestNavigation();
  await renderWithApp(<TutorialView />, { store, navigation, route: { name: 'TutorialView' }, language: 'en' });
  return { store, navigation };
}

/**
 * getByRole throws unless exactly one element matches, so this also relies on the screen having a
 * single heading.
 */
const title = () => screen.getByRole('heading').props.children;
const mainButton = (key: string) => screen.getByRole('button', { name: i18n.t(key) });

test('"next" moves on a page; the last page starts the app and records the first run', async () => {
  const { store, navigation } = await draw();
  expect(title()).toBe(i18n.t('tutorial.spendMoreEarnMore.title'));
  // The title changes without a scroll event, because the press records the new offset itself.
  await fireEvent.press(mainButton('tutorial.nextPageBtn'));
  expect(title()).toBe(i18n.t('tutorial.upgradeRewardCatalog.title'));

  const { width } = Dimensions.get('window');
  // Scrolls straight to the third page's resting offset, 2 * width, which is past the point where
  // the button turns into "start".
  await fireEvent.scroll(screen.getByTestId('tutorial-pages'), {
    nativeEvent: {
      contentOffset: { x: 2 * width, y: 0 },
      contentSize: { width: 3 * width, height: 300 },
      layoutMeasurement: { width, height: 300 },
    },
  });
  expect(title()).toBe(i18n.t('tutorial.exclusiveDailyFreshDeals.title'));
  // The button takes one press a second.
  await pressWhenFree(
    () => mainButton('tutorial.startBtn'),
    () => expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true }),
  );
  // The press handler does not wait for the finish to complete, so the stored mark is polled.
  await waitFor(async () => expect(await getFirstEnterApp()).toBe('1'));
  expect(store.get(finishTutorialAtom)).toBe(true);
});

test('"skip" ends the tutorial from the first page exactly as the last page does', async () => {
  const { store, navigation } = await draw();
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('tutorial.skipTopBar') }));
  await waitFor(async () => expect(await getFirstEnterApp()).toBe('1'));
  expect(store.get(finishTutorialAtom)).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
});

// With a width of 375 and three pages the limit is (375 - 40) * 2 = 670, which 669 misses by one.
// At 669 the texts are already the last page's, since 669 / 375 rounds to 2, while the button
// still moves on. The -30 row is a pull past the left edge.
test.each([
  [0, 0, true],
  [374, 1, true],
  [669, 2, true],
  [670, 2, false],
  [-30, 0, true],
])('offset %i shows page %i; before the last page: %p', (offset, page, before) => {
  expect(pageAt(offset, 375)).toBe(page);
  expect(beforeLastPage(offset, 375, 3)).toBe(before);
});
