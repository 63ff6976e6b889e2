import type { ActivityUserModel } from './activity.model';

/** Turkish letter case: "I" folds to "ı" and "İ" to "i", as names are written here. */
const fold = (text: string) => text.toLocaleLowerCase('tr-TR');

/**
 * The attendees whose first name or last name contains the text in any letter case, or whose
 * identity number contains it as typed; in list order.
 */
export function searchAttendees(
  attendees: readonly ActivityUserModel[],
  text: string,
): ActivityUserModel[] {
  const folded = fold(text);
  return attendees.filter(
    (a) =>
      (a.firstName !== undefined && fold(a.firstName).includes(folded)) ||
      (a.identityNumber !== undefined && a.identityNumber.includes(text)) ||
      (a.lastName !== undefined && fold(a.lastName).includes(folded)),
  );
}

/** "Ad Soyad (kimlik)" with the parts an attendee has; `brackets` false drops the parentheses. */
export function attendeeLine(attendee: ActivityUserModel, brackets = true): string {
  const name = [attendee.firstName, attendee.lastName].filter((p) => p).join(' ');
  const identity = attendee.identityNumber
    ? brackets
      ? `(${attendee.identityNumber})`
      : attendee.identityNumber
    : '';
  return [name, identity].filter((p) => p).join(' ');
}
