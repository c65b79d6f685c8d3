/** The first market whose `code` equals `code`, or undefined. */
export function getMarketById<M extends { code: string }>(
  markets: readonly M[] | null | undefined,
  code: string | null | undefined,
): M | undefined {
  if (!markets || code == null) return undefined;
  return markets.find((market) => market.code === code);
}
