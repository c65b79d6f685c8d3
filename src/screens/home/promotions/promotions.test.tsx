/*
 * Checks the promotion rules as plain functions first, then the card, the list and the detail
 * drawn with a test store and a fake navigation. Screen tests set the store, draw, press and then
 * look at the calls the navigation received. The detail tests also replay focus events, because
 * its lookup by code depends on them.
 */
import { StackActions } from '@react-navigation/native';

import type { PromotionActivity } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import { pictureSizes } from '@/platform/pictureSize';
import { guestStore } from '@/test-utils/memberService';
import { promotionsAtom, sessionKeyAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { PromotionDetailView } from './PromotionDetailView';
import { PromotionItem } from './PromotionItem';
import { PromotionView } from './PromotionView';
import { isOfferedAt, periodText, pictureMode, promotionsOfMarket } from './promotions';

/**
 * The navigation option that the card and the fall-back to the list both pass; the assertions
 * compare it exactly.
 */
const POP = { pop: true };
/**
 * An empty market list means every market, while `lamTin` below is limited to one; most cases are
 * built from this pair.
 */
const everywhere: PromotionActivity = { code: 'ALL', title: 'Everywhere', properties: [] };
const lamTin: PromotionActivity = { code: 'LT', title: 'Lam Tin only', properties: [{ code: 'KLLT' }] };

// The expected captions and period lines are written in English, so the language must be set
// before anything is drawn.
beforeAll(() => changeLanguage('en'));
// Puts the real `getSize` back, so one test's fake answer and call count do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('which promotions a market shows', () => {
  test.each([
    ['every market, at a market', everywhere, 'KLLT', true],
    ['every market, no market chosen', everywhere, '', true],
    ['every market, the stored market still loading', everywhere, 'loading', true],
    ['its own market', lamTin, 'KLLT', true],
    ['another market', lamTin, 'NTTKO', false],
    ['a market list, no market chosen', lamTin, '', false],
    ['no market list at all', { code: 'X' }, 'NTTKO', true],
  ])('%s', (_, promotion, market, shown) => {
    // An absent market list counts like an empty one, as the last case shows; a list with entries
    // needs a match, so an empty market code fails it.
    expect(isOfferedAt(promotion, market)).toBe(shown);
  });

  test('the filter keeps the order held and leaves the held list as it was', () => {
    // The promotion for every market sits between two limited ones, so a filter that grouped or
    // sorted them would show in the order of codes.
    const held = [lamTin, everywhere, { ...lamTin, code: 'LT2' }];
    const copy = [...held];
    expect(promotionsOfMarket(held, 'NTTKO')).toEqual([everywhere]);
    expect(promotionsOfMarket(held, 'KLLT').map((p) => p.code)).toEqual(['LT', 'ALL', 'LT2']);
    expect(held).toEqual(copy);
  });
});

test.each([
  ['both dates', { startDate: '01/12/2026', endDate: '31/12/2026' }, 'Promotion Period: 01/12/2026 to 31/12/2026'],
  ['a start only', { startDate: '01/12/2026' }, null],
  ['an end only', { endDate: '31/12/2026' }, null],
])('period line with %s', (_, dates, line) => {
  // One date alone gives null rather than half a line.
  expect(periodText({ code: 'P', ...dates })).toBe(line);
});

test.each([
  ['exactly the box shape: whole', { width: 335, height: 188 }, 'contain'],
  ['the box shape, larger: whole', { width: 670, height: 376 }, 'contain'],
  ['taller than the box: whole', { width: 100, height: 100 }, 'contain'],
  ['wider than the box: cropped', { width: 336, height: 188 }, 'cover'],
  ['size not known: fills the box', null, 'cover'],
  ['a width of 0: fills the box', { width: 0, height: 188 }, 'cover'],
])('card picture %s', (_, size, mode) => {
  // The limit is the shape 335 by 188: 670 by 376 is the same shape doubled and is shown whole,
  // while 336 by 188 is just wider and is cropped. A width of 0 is treated like an unknown size.
  expect(pictureMode(size)).toBe(mode);
});

test('a card reads its picture size once per address and fits it; a press opens the detail', async () => {
  // Answers with a promise, so the size arrives after the first draw, as a real one would.
  const getSize = jest.spyOn(pictureSizes, 'getSize').mockResolvedValue({ width: 335, height: 188 });
  const navigation = createTestNavigation();
  const item: PromotionActivity = { ...lamTin, thumbnailImage: 'https://img.example/p.png', label: 'Hot' };
  await renderWithApp(<PromotionItem item={item} />, { store: guestStore('KLLT'), navigation });
  await waitFor(() => expect(screen.getByRole('button', { name: /Lam Tin only/ })).toBeTruthy());
  // Comparing the whole call list proves a single read, even though the card draws again once the
  // size is known.
  expect(getSize.mock.calls).toEqual([['https://img.example/p.png']]);
  expect(screen.getByText('Hot')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /Lam Tin only/ }));
  expect(navigation.navigate).toHaveBeenCalledWith('PromotionDetail', { detail: item }, POP);
});

test('a card without a picture address reads no size', async () => {
  const getSize = jest.spyOn(pictureSizes, 'getSize');
  await renderWithApp(<PromotionItem item={everywhere} />, { store: guestStore('KLLT'), navigation: createTestNavigation() });
  // An absent address must not reach the size reader.
  expect(getSize).not.toHaveBeenCalled();
});

describe('the list', () => {
  test("shows the market's promotions; after a fall-back its back closes three screens", async () => {
    const store = guestStore('NTTKO');
    store.set(promotionsAtom, [lamTin, everywhere]);
    // An index of 3 means three screens lie beneath the list, enough for the pop of three expected
    // below.
    const navigation = createTestNavigation({ getState: jest.fn(() => ({ index: 3, routes: [] })) });
    await renderWithApp(<PromotionView />, { store, navigation, route: { name: 'Promotion', params: { ctaGoBack: true } } });
    expect(screen.getByRole('heading', { name: i18n.t('home.promotionalOffers') })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Everywhere' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Lam Tin only/ })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(3));
    // Both ways back in one press would close one screen too many.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The route has no params here, so the flag is missing and the ordinary way back applies.
  test('opened from Home, its back goes back one screen', async () => {
    const navigation = createTestNavigation();
    await renderWithApp(<PromotionView />, { store: guestStore('KLLT'), navigation, route: { name: 'Promotion' } });
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the detail', () => {
  /** Draws the detail; `focus()` brings it into focus again, as a return from a screen above does. */
  async function drawDetail(params: object, store = guestStore('KLLT')) {
    // Collects the listeners the screen registers, by event name, so that the test can fire them
    // itself.
    const listeners: Record<string, (() => void)[]> = {};
    const navigation = createTestNavigation({
      addListener: jest.fn((event: string, listener: () => void) => {
        (listeners[event] ??= []).push(listener);
        return () => undefined;
      }),
    });
    await renderWithApp(<PromotionDetailView />, { store, navigation, route: { name: 'PromotionDetail', params } });
    const emit = (event: string) => (listeners[event] ?? []).forEach((listener) => listener());
    // The blur must come first: `useFocusEffect` ignores a focus event while it still counts the
    // screen as focused, and the lookup would not run again. `act` lets the resulting state
    // changes settle before the assertions.
    const focus = () =>
      act(async () => {
        emit('blur');
        emit('focus');
      });
    return { navigation, focus, store };
  }

  test('by code: looked up in every held promotion, whatever its market; missing, the list opens with ctaGoBack', async () => {
    const store = guestStore('NTTKO');
    // The store does not hold this code yet, so the lookup on the first focus fails and opens the
    // list.
    const { navigation, focus } = await drawDetail({ code: 'LT' }, store);
    expect(navigation.navigate).toHaveBeenCalledWith('Promotion', { ctaGoBack: true }, POP);

    // Adding the record alone starts no lookup; the focus that follows does. The record belongs to
    // KLLT while the store's market is NTTKO, which shows that the market plays no part.
    await act(async () => store.set(promotionsAtom, [lamTin]));
    await focus();
    expect(screen.getByRole('heading', { name: 'Lam Tin only' })).toBeTruthy();
    // Still the one call from the first focus: a successful lookup does not navigate.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a link and a caption', { webPageURL: 'rewards', webPageName: 'See rewards' }, 'See rewards'],
    ['a link without a caption', { webPageURL: 'rewards' }, 'Read more'],
  ])('with %s: a button that follows the link', async (_, fields, caption) => {
    const store = guestStore('KLLT');
    store.set(sessionKeyAtom, '');
    const { navigation } = await drawDetail({ detail: { ...everywhere, ...fields } }, store);
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    // The link text is turned into an in-app destination, here the rewards tab, rather than opened
    // as a page.
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'RewardTab' }, POP);
  });

  // Also covers the period line on the detail, whose dates are printed as given, without being
  // parsed.
  test('without a link: no button bar; the record passed is shown as passed', async () => {
    const { navigation } = await drawDetail({ detail: { ...everywhere, startDate: '1/1', endDate: '2/1' } });
    expect(screen.getByRole('heading', { name: 'Everywhere' })).toBeTruthy();
    expect(screen.getByText('Promotion Period: 1/1 to 2/1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    // A passed record skips the lookup, so the page stays open although the store was not given
    // this promotion.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
