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
