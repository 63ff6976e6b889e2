/** One entry on a day of the calendar; only how many a day holds matters. */
export class CleanCalendarEvent {}

/** The calendar's markers by day: the key is the local midnight's time value (`dayKey`). */
export type DayMarkers = ReadonlyMap<number, readonly CleanCalendarEvent[]>;

export const dayKey = (day: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
