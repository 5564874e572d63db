/** The `tel:` address of a phone number: only "+", digits and spaces are kept, so nothing else rides along. */
export function telAddress(number: unknown): string {
  return 'tel:' + String(number ?? '').replace(/[^+\d ]/g, '').trim();
}
