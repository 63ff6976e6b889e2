/*
 * Keeps the coaching students' data for the fake coaching API, with the date helpers that read and
 * write its texts. studentOf is the way in: it looks a student up in the shared state by edition
 * and identity, and at first use builds the record through seedStudent, dated around the current
 * day. It hands out the stored record itself, so changes made to it are seen by later calls. Names
 * and the mark for "no goal today" are kept in this module instead, and count when a record is
 * built.
 */
import type { FakeState } from './state.ts';
import type { Edition } from './coaching.ts';
import { coachingStudentsWithoutNotifications } from './seed/index.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" of a local moment, as the coaching API writes dates. */
export function wireDate(moment: Date): string {
  // Uses the local parts of the date, as toISOString would shift them to UTC. Months count from 0,
  // hence the 1 added: 5 March 2026, 9:07:03 gives "2026-03-05T09:07:03".
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/**
 * Local midnight of the same day, from which the seed counts its days.
 */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Moves by calendar days and keeps the time of day, where adding 24 hours would drift when the
 * clocks change. Month ends carry over, so 30 January plus 3 is 2 February; milliseconds are
 * dropped.
 */
export const addDays = (moment: Date, days: number) =>
  new Date(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate() + days,
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
  );

/** Reads "yyyy-MM-ddTHH:mm:ss" (or a longer ISO text) as local time; undefined when it is none. */
export function readWireDate(text: string | undefined): Date | undefined {
  // Tied to the start of the text but not to its end, so milliseconds or a zone after the seconds
  // are ignored: "2026-03-05T09:07:03.250Z" is read as 9:07:03 local time.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) return undefined;
  // A date without a time becomes midnight. Ranges are not checked, and Date carries any excess
  // over: "2026-02-30" becomes 2 March.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

export interface GoalRecord {
  ID: number;
  userID: number;
  /**
   * Null on a goal; on a piece of work, the ID of the goal it counts towards, as work 502 points
   * to goal 501.
   */
  topID: number | null;
  question: number;
  page: number;
  time: number;
  description: string | null;
  createdDate: string;
  approval: boolean;
  status: boolean;
}

export interface Notification {
  ID: number;
  typeID: number;
  langID: number;
  moduleID: number;
  dataID: number;
  userID: number;
  title: string;
  description: string;
  createdUserID: number;
  createdDate: string;
  approval: boolean;
  status: boolean;
}

export interface Meeting {
  ID: number;
  userID: number;
  trainerID: number;
  meetingDate: string;
  createdDate: string;
  /**
   * Null while the request is waiting and false once it is refused; seeds 702 and 703 show the
   * two.
   */
  approval: boolean | null;
  status: boolean | null;
}

export interface ScheduleEntry {
  ID: number;
  userID: number;
  lessonID: number;
  date: string;
  createdDate: string;
  approval: boolean;
  status: boolean;
}

export interface EducationInfo {
  universityID: number;
  clas: number | null;
  graduationYear: number | null;
  examRepetitions: number | null;
  examYear: string[];
  /**
   * Points are texts with a decimal comma, such as '61,5', which Number() would turn into NaN.
   */
  temelPoint: string[];
  klinikPoint: string[];
}

/** One student's data on one coaching host; writes change it until the next reset. */
export interface CoachingStudent {
  userID: number;
  name: string;
  surname: string;
  goals: GoalRecord[];
  breaks: { startDate: string; endDate: string }[];
  workingStatus: number[];
  notifications: Notification[];
  meetings: Meeting[];
  schedule: ScheduleEntry[];
  education: EducationInfo;
  evaluations: { evaluationID: number; score: number; description: string; createdDate: string }[];
  /**
   * Starts at 9000, above the seeded IDs, of which 803 is the highest.
   */
  nextId: number;
}

/**
 * Builds a fresh record with dates relative to now, so past and coming entries keep their distance
 * from today whenever it runs. Without withToday, goal 506 and its work 507 are left out, and the
 * earlier days stay.
 */
function seedStudent(
  userID: number,
  name: string,
  surname: string,
  withToday = true,
): CoachingStudent {
  const now = new Date();
  const today = dayOf(now);
  // A wire date some days from today at a full hour; negative days lie in the past. On 1 March
  // 2026, at(-2, 8) is "2026-02-27T08:00:00".
  const at = (days: number, hour: number) =>
    wireDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour));
  const goal = (
    ID: number,
    days: number,
    question: number,
    page: number,
    time: number,
  ): GoalRecord => ({
    ID,
    userID,
    topID: null,
    question,
    page,
    time,
    description: null,
    createdDate: at(days, 8),
    approval: true,
    status: true,
  });
  // A goal record turned into work done: the fields after the spread must stay there to override
  // topID, description and the hour, 14 instead of 8. Yesterday's works 504 and 505 add up to 100
  // questions of the 120 in goal 503.
  const work = (
    ID: number,
    topID: number,
    days: number,
    question: number,
    page: number,
    time: number,
    description: string,
  ): GoalRecord => ({
    ...goal(ID, days, question, page, time),
    topID,
    description,
    createdDate: at(days, 14),
  });
  return {
    userID,
    name,
    surname,
    goals: [
      goal(501, -2, 150, 40, 240),
      work(502, 501, -2, 90, 25, 150, 'Anatomi tekrar'),
      goal(503, -1, 120, 30, 180),
      work(504, 503, -1, 60, 20, 95, 'Fizyoloji soru çözümü'),
      work(505, 503, -1, 40, 10, 45, 'Biyokimya'),
      ...(withToday
        ? [goal(506, 0, 100, 30, 150), work(507, 506, 0, 35, 12, 60, 'Farmakoloji')]
        : []),
    ],
    breaks: [],
    workingStatus: [],
    notifications: [
      {
        ID: 301,
        typeID: 1,
        langID: 1,
        moduleID: 0,
        dataID: 0,
        userID,
        title: 'Haftalık deneme sınavı',
        description:
          '<p>Cumartesi 10:00 da <b>genel deneme</b> var.</p><p><a href="https://example.invalid/deneme-takvimi">Deneme takvimi</a></p>',
        createdUserID: 9,
        createdDate: at(-1, 9),
        approval: false,
        status: true,
      },
      {
        ID: 302,
        typeID: 1,
        langID: 1,
        moduleID: 0,
        dataID: 0,
        userID,
        title: 'Koçluk görüşmesi hatırlatması',
        description: '<p>Bu hafta koçunla görüşmeyi unutma.</p>',
        createdUserID: 9,
        createdDate: at(-4, 9),
        approval: true,
        status: true,
      },
    ],
    meetings: [
      {
        ID: 701,
        userID,
        trainerID: 41,
        meetingDate: at(-7, 15),
        createdDate: at(-9, 12),
        approval: true,
        status: true,
      },
      {
        ID: 702,
        userID,
        trainerID: 41,
        meetingDate: at(3, 11),
        createdDate: at(-1, 12),
        approval: null,
        status: true,
      },
      // One of each mark: refused, waiting and not cancellable, waiting with no status, and a
      // past one with a coach who has left the list.
      {
        ID: 703,
        userID,
        trainerID: 41,
        meetingDate: at(5, 10),
        createdDate: at(-2, 12),
        approval: false,
        status: true,
      },
      {
        ID: 704,
        userID,
        trainerID: 42,
        meetingDate: at(6, 16),
        createdDate: at(-2, 12),
        approval: null,
        status: false,
      },
      {
        ID: 705,
        userID,
        trainerID: 41,
        meetingDate: at(8, 9),
        createdDate: at(-2, 12),
        approval: null,
        status: null,
      },
      {
        ID: 706,
        userID,
        trainerID: 99,
        meetingDate: at(-3, 13),
        createdDate: at(-5, 12),
        approval: false,
        status: true,
      },
    ],
    schedule: [
      {
        ID: 801,
        userID,
        lessonID: 1,
        date: at(0, 0),
        createdDate: at(-1, 10),
        approval: true,
        status: true,
      },
      {
        ID: 802,
        userID,
        lessonID: 3,
        date: at(0, 0),
        createdDate: at(-1, 10),
        approval: true,
        status: true,
      },
      {
        ID: 803,
        userID,
        lessonID: 2,
        date: at(2, 0),
        createdDate: at(-1, 10),
        approval: true,
        status: true,
      },
    ],
    education: {
      universityID: 2,
      clas: 6,
      graduationYear: null,
      examRepetitions: 1,
      examYear: ['2025'],
      temelPoint: ['61,5'],
      klinikPoint: ['58,25'],
    },
    evaluations: [],
    nextId: 9000,
  };
}

const NAMES: Record<string, [string, string]> = {};
/**
 * Identities whose records are seeded without today's goal. Being outside the state, the set still
 * holds when records are built again after a reset.
 */
const WITHOUT_TODAY = new Set<string>();

/** The student starts each reset with no goal and no work for today. */
export function startWithoutTodayGoal(identity: string): void {
  // Has no effect on a record that already exists, so call it before the student is first looked
  // up.
  WITHOUT_TODAY.add(identity);
}

/** A coaching student's data on a host, made at first use; undefined for an unknown identity. */
export function studentOf(
  state: FakeState,
  edition: Edition,
  identity: string | undefined,
  known: ReadonlySet<string>,
): CoachingStudent | undefined {
  // Unknown identities are turned away before the map is touched, so no record is made for them.
  if (identity === undefined || !known.has(identity)) return undefined;
  const students = state.bucket('coaching-students', () => new Map<string, CoachingStudent>());
  // The edition is part of the key, so one identity has separate data on each host and a change on
  // one does not show on the other.
  const key = `${edition}:${identity}`;
  let student = students.get(key);
  if (!student) {
    const [name, surname] = NAMES[identity] ?? ['Koçluk', 'Öğrencisi'];
    // The user ID is the last six digits as a number: an identity ending in 000146 gives 146.
    // Identities with the same last six digits would share a user ID.
    student = seedStudent(Number(identity.slice(-6)), name, surname, !WITHOUT_TODAY.has(identity));
    if (coachingStudentsWithoutNotifications.has(identity)) student.notifications = [];
    students.set(key, student);
  }
  return student;
}

/**
 * Naming the same identity again replaces the name. A record already built keeps the name it was
 * built with; without an entry here the student is called "Koçluk Öğrencisi".
 */
export function nameStudent(identity: string, name: string, surname: string): void {
  NAMES[identity] = [name, surname];
}
