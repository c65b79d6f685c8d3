// The market guide: the market shown and the address in the language in use.
import type { Market } from '@/api/records';
import { listOf } from '@/utils/lists';

/** The first held market with the selected code; none when no market has it. */
export function shownMarket(markets: readonly Market[] | null | undefined, code: string | null | undefined): Market | null {
  return listOf(markets).find((m) => m.code === code) ?? null;
}

/** English: `address2`; otherwise `address1`. No fall-back to the other language. */
export function addressOf(market: Market | null, lang: string | null | undefined): string {
  const address = lang === 'en' ? market?.address2 : market?.address1;
  return typeof address === 'string' ? address : '';
}
