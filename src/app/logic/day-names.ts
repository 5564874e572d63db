const DAY_NAMES = ['Everyday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** English name of a day number (Monday 1 .. Sunday 7, 0 "Everyday"); any other value has no name. */
export function dayName(val: number): string {
  return Number.isInteger(val) && val >= 0 && val < DAY_NAMES.length ? DAY_NAMES[val] : '';
}
