import { DateFormatExtension, OnlyDateExtension } from '@/coaching/network';

/** A story's start day; an absent or unreadable date counts as today. */
export function storyDay(startDate: string | null | undefined): Date {
  try {
    return DateFormatExtension.dateTimeOnlyDate(startDate);
  } catch {
    // A malformed date must not take the grid or the player down with it.
    return DateFormatExtension.dateTimeOnlyDate(undefined);
  }
}

/** "dd/MM/yyyy" of a story's start day. */
export function storyDayText(startDate: string | null | undefined): string {
  return OnlyDateExtension.formatWith(storyDay(startDate), 'dd/MM/yyyy');
}
