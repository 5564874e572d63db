/** The running item counts of a stored cart, one per product entry; a cart never stored (the empty text) has none. */
export function runningCartCounts(cart: unknown): number[] {
  const counts: number[] = [];
  let sum = 0;
  for (const business of Array.isArray(cart) ? cart : []) {
    for (const entry of Array.isArray(business?.dish) ? business.dish : []) {
      const quantity = parseInt(String(entry?.quantity), 10);
      sum += Number.isFinite(quantity) ? quantity : 0;
      counts.push(sum);
    }
  }
  return counts;
}
