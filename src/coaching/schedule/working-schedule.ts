import { primaryAt } from '@/coaching/kit';
import { DateFormatExtension } from '@/coaching/network';
import { CleanCalendarEvent, dayKey } from './calendar/clean-calendar-event';
import type { LessonListData, WorkingSchduleListData } from './schedule.model';

/** One row of the day's lessons. */
export class LessonViewModel {
  constructor(
    readonly name: string,
    /** The schedule entry that put the lesson on the day: what a delete sends. */
    readonly workingScheduleId: number,
  ) {}

  toMap(): { name: string; workingScheduleId: number } {
    return { name: this.name, workingScheduleId: this.workingScheduleId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LessonViewModel &&
      other.name === this.name &&
      other.workingScheduleId === this.workingScheduleId
    );
  }

  get hashCode(): number {
    let h = 0;
    for (const c of this.name) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
    return h ^ this.workingScheduleId;
  }

  toString(): string {
    return `LessonViewModel(name: ${this.name}, workingScheduleId: ${this.workingScheduleId})`;
  }
}

/** The rows' colour bars follow the row position through the primary hues. */
export const rowColor = (index: number) => primaryAt(index, 500);

/**
 * The catalogue's lessons planned on the day, in catalogue order, each once, with the first
 * entry that planned it.
 */
export function dayRows(
  lessons: readonly LessonListData[],
  dayList: readonly WorkingSchduleListData[] | undefined,
): LessonViewModel[] {
  const entries = dayList ?? [];
  const planned = new Set(entries.map((e) => e.lessonID).filter((id) => id !== undefined));
  return lessons
    .filter((lesson) => lesson.ID !== undefined && planned.has(lesson.ID))
    .map(
      (lesson) =>
        new LessonViewModel(
          lesson.name ?? '',
          entries.find((e) => e.lessonID === lesson.ID)?.ID ?? 0,
        ),
    );
}

/** One marker per entry on its day; an entry whose date cannot be read is left out. */
export function scheduleMarkers(
  all: readonly WorkingSchduleListData[],
): Map<number, CleanCalendarEvent[]> {
  const markers = new Map<number, CleanCalendarEvent[]>();
  for (const entry of all) {
    let day: Date;
    try {
      day = DateFormatExtension.dateTimeOnlyDate(entry.date);
    } catch {
      continue;
    }
    const key = dayKey(day);
    const list = markers.get(key) ?? [];
    list.push(new CleanCalendarEvent());
    markers.set(key, list);
  }
  return markers;
}

/** The entries of the list on one day. */
export function entriesOnDay(
  all: readonly WorkingSchduleListData[],
  day: Date,
): WorkingSchduleListData[] {
  const key = dayKey(day);
  return all.filter((entry) => {
    try {
      return dayKey(DateFormatExtension.dateTimeOnlyDate(entry.date)) === key;
    } catch {
      return false;
    }
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time: the form the schedule's save call is read in. */
export function scheduleSaveDate(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Before today's midnight: a past day, on which nothing is added or deleted. */
export function isPastDay(date: Date, now = new Date()): boolean {
  return date.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}
