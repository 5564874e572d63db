/**
 * The two-place step for every amount: the float value's nearest two-decimal text, ties away from zero as the
 * float value lies (2.125 gives "2.13", 1.005 lies just below the half and gives "1.00").
 */
export function twoPlaces(value: number | string): string {
  const n = typeof value === 'number' ? value : parseFloat(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}


export function toNumber(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount as every screen shows it: the currency symbol, then the value with two places ("€4.7" reads "€4.70").
 * A missing value shows nothing after the symbol, so a record without it never claims "0.00".
 */
export function moneyText(value: unknown, symbol: unknown = ''): string {
  const prefix = symbol === null || symbol === undefined ? '' : String(symbol);
  if (value === null || value === undefined || value === '') return prefix;
  return prefix + twoPlaces(typeof value === 'number' ? value : String(value));
}
