/*
 * Checks the helpers that split, label and book meetings, using fixed dates and no server. The
 * dates are built in local time with zero-based months, so month 11 is December and month 4 is
 * May.
 */
import { describe, expect, test } from 'vitest';
import { MeetingListData, TrainerListData } from './appointment.model';
import {
  coachName,
  meetingDateCell,
  splitMeetings,
  tarihVeSaatiAlBirlestirVeDateTimeStringOlarakDon,
} from './meetings';

describe('the meeting tables', () => {
  test('a meeting at this very second is still upcoming; one a second ago is past', () => {
    const now = new Date(2026, 11, 27, 14, 0, 0);
    const m = (ID: number, meetingDate?: string) => new MeetingListData({ ID, meetingDate });
    // Meeting 4 has no date and stands for now itself; now < now is false, so it is upcoming, and
    // it follows 3 because the input order is kept.
    const { upcoming, past } = splitMeetings(
      [m(1, '2026-12-27T14:00:00'), m(2, '2026-12-27T13:59:59'), m(3, '2027-01-02T10:00:00'), m(4)],
      now,
    );
    expect(upcoming.map((x) => x.ID)).toEqual([1, 3, 4]);
    expect(past.map((x) => x.ID)).toEqual([2]);
  });

  test.each([
    ['2024-05-13T09:30:00', '  |  ', '13/05/2024  |  09:30'],
    ['2024-05-13T09:30:00', ' | ', '13/05/2024 | 09:30'],
    [undefined, ' | ', ''],
    ['13.05.2024', ' | ', ''],
  ])('the date cell of %s', (date, separator, text) => {
    // The last two rows are empty for different reasons: undefined returns at once, while
    // "13.05.2024" makes the date parser throw.
    expect(meetingDateCell(date, separator)).toBe(text);
  });

  test('the coach: by id, an absent name empty, a missing coach " - "', () => {
    const coaches = [
      new TrainerListData({ ID: 41, name: 'Zeynep' }),
      new TrainerListData({ ID: 0 }),
    ];
    // An undefined id is looked up as 0, which finds the nameless coach with ID 0 and gives an
    // empty name; 99 matches nobody.
    expect([coachName(coaches, 41), coachName(coaches, undefined), coachName(coaches, 99)]).toEqual(
      ['Zeynep', '', ' - '],
    );
  });

  test('13 May 2024 and 09:00:00 - 10:00:00 book 2024-05-13T09:00:00', () => {
    // Splitting at "-" leaves "09:00:00 " with a trailing space, which is trimmed before it is
    // joined after the "T".
    expect(
      tarihVeSaatiAlBirlestirVeDateTimeStringOlarakDon(
        new Date(2024, 4, 13),
        '09:00:00 - 10:00:00',
      ),
    ).toBe('2024-05-13T09:00:00');
  });
});
