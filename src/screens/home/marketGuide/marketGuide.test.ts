/*
 * Checks the market guide's two pure helpers: the address chosen by language and the lookup of a
 * market by code.
 */
import type { Market } from '@/api/records';

import { addressOf, shownMarket } from './marketGuide';

/**
 * Holds both addresses, so a case that removes one proves the other is not used instead.
 */
const both: Market = { code: 'A', name: 'A', address1: '中文地址', address2: 'English address' };

test.each([
  [both, 'en', 'English address'],
  [both, 'zh-HK', '中文地址'],
  [{ ...both, address2: undefined }, 'en', ''],
  [{ ...both, address1: undefined }, 'zh-HK', ''],
])('address of %p in %p: %p, no fall-back', (market, lang, address) => expect(addressOf(market, lang)).toBe(address));

test('the market shown is the first with the selected code, else none', () => {
  expect(shownMarket([both, { ...both, name: 'second' }], 'A')?.name).toBe('A');
  expect(shownMarket([both], 'loading')).toBeNull();
});
