import { DateFormatExtension, OnlyDateExtension } from '@/coaching/network';

/** "dd/MM/yyyy" of a coaching date text; a text of another form shows no date, not a broken page. */
export function shownDate(createdDate: string | undefined): string {
  try {
    return OnlyDateExtension.formatWith(
      DateFormatExtension.dateTimeOnlyDate(createdDate),
      'dd/MM/yyyy',
    );
  } catch {
    return '';
  }
}
