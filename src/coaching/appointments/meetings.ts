import { DateFormatExtension, OnlyDateExtension } from '@/coaching/network';
import type { MeetingListData, TrainerListData } from './appointment.model';

/** A meeting without a readable date counts as now: upcoming, with an empty date cell. */
function meetingMoment(meeting: MeetingListData, now: Date): Date {
  if (meeting.meetingDate === undefined) return now;
  try {
    return DateFormatExtension.dateTime(meeting.meetingDate);
  } catch {
    return now;
  }
}

/** Past: strictly before now. Both keep the server's order. */
export function splitMeetings(
  meetings: readonly MeetingListData[],
  now = new Date(),
): { upcoming: MeetingListData[]; past: MeetingListData[] } {
  const upcoming: MeetingListData[] = [];
  const past: MeetingListData[] = [];
  for (const m of meetings) (meetingMoment(m, now) < now ? past : upcoming).push(m);
  return { upcoming, past };
}

/** "13/05/2024" + separator + "09:30"; empty when the date cannot be read. */
export function meetingDateCell(meetingDate: string | undefined, separator: string): string {
  if (meetingDate === undefined) return '';
  let day: Date;
  try {
    day = DateFormatExtension.dateTimeOnlyDate(meetingDate);
  } catch {
    return '';
  }
  const time = meetingDate.slice(meetingDate.lastIndexOf('T') + 1).slice(0, 5);
  return `${OnlyDateExtension.formatWith(day, 'dd/MM/yyyy')}${separator}${time}`;
}

/** The coach's name from the list; " - " when the coach is not in it. */
export function coachName(trainers: readonly TrainerListData[], trainerID: number | undefined) {
  const coach = trainers.find((t) => t.ID === (trainerID ?? 0));
  return coach ? (coach.name ?? '') : ' - ';
}

/** The booking's meeting date: the chosen day and the slot's start, "yyyy-MM-ddTHH:mm:ss". */
export function tarihVeSaatiAlBirlestirVeDateTimeStringOlarakDon(day: Date, slot: string): string {
  const start = slot.split('-')[0]!.trim();
  return `${OnlyDateExtension.formatWith(day, 'yyyy-MM-dd')}T${start}`;
}
