/** A day of the calendar, without a time or a zone. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A reading of the wall clock in one time zone: the calendar day and the time of day, seconds dropped. */
export interface WallTime extends CalendarDay {
  hour: number;
  minute: number;
}
