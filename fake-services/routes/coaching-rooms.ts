/*
 * Serves the coaching API's student routes from seed data and per-student records. Handlers
 * wrapped by forStudent first resolve edition and identity to a student, then read the query and
 * answer through done, failed or dataEmpty. Writes change the student object in place, so a later
 * read sees them only while studentOf hands back the same object. Goals, meetings and schedule
 * entries draw their IDs from one nextId counter on the student. Plain lists, such as universities
 * and lessons, are answered without a student.
 */
import {
  type CoachingQuery,
  type CoachingRequest,
  type CoachingRoutes,
  dataEmpty,
  done,
  failed,
  firstOf,
  queryWhole,
  userNotFound,
} from '../coaching.ts';
import {
  type CoachingStudent,
  type GoalRecord,
  addDays,
  dayOf,
  readWireDate,
  studentOf,
  wireDate,
} from '../coaching-students.ts';
import {
  coachingStudents,
  seedAvailableTimes,
  seedCoaches,
  seedEvaluationQuestions,
  seedLessons,
  seedStories,
  seedStoryCategories,
  seedUniversities,
} from '../seed/index.ts';
import type { FakeState } from '../state.ts';

/**
 * A number that queryWhole cannot supply becomes 0, which the 1-to-3 checks reject but the goal
 * routes store.
 */
const whole = (query: CoachingQuery, key: string) => queryWhole(query[key]) ?? 0;
/**
 * A repeated query key arrives as an array and a single one as a string; both leave here as an
 * array.
 */
const list = (value: string | string[] | undefined) =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const sameDay = (a: Date, b: Date) => dayOf(a).getTime() === dayOf(b).getTime();

/** The period of a statistics call: 1 today, 2 this week (Monday on), 3 this month. */
function inPeriod(typeID: number, created: Date, now: Date): boolean {
  if (typeID === 1) return sameDay(created, now);
  if (typeID === 3)
    return created.getFullYear() === now.getFullYear() && created.getMonth() === now.getMonth();
  // getDay counts from Sunday as 0, so (day + 6) % 7 gives the days since Monday: Monday 1 becomes
  // 0, Wednesday 3 becomes 2, Sunday 0 becomes 6. Any typeID other than 1 and 3 ends up here, so
  // /MyStatistics checks the value first.
  const monday = addDays(dayOf(now), -((now.getDay() + 6) % 7));
  return created >= monday && created < addDays(monday, 7);
}

/**
 * Finds the day's target among the goal records. Work logged against a target carries that
 * target's ID in topID and is skipped by the null test; a record with an unreadable date falls
 * back to 1970 and so does not match today.
 */
function todayGoal(student: CoachingStudent): GoalRecord | undefined {
  const now = new Date();
  return student.goals.find(
    (g) => g.topID === null && sameDay(readWireDate(g.createdDate) ?? new Date(0), now),
  );
}

/**
 * Each student gets the first seeded coach, so seedCoaches must hold at least one entry. Trainer
 * info, free slots, meetings and evaluations take the coach from here and so agree on the trainer
 * ID.
 */
function coachOf(student: CoachingStudent) {
  void student;
  return seedCoaches[0]!;
}

/** Coaching routes over one student's data; unknown identities get "User Not Found!". */
export const coachingRoomRoutes: CoachingRoutes = (api, { state }) => {
  // Turns a handler that needs a student into a plain route handler. The student is looked up on
  // each request, not at registration, and the handler does not run at all for an unknown
  // identity.
  const forStudent =
    (answer: (student: CoachingStudent, request: CoachingRequest, state: FakeState) => unknown) =>
    (request: CoachingRequest) => {
      const student = studentOf(state, request.edition, request.identity, coachingStudents);
      return student ? answer(student, request, state) : userNotFound();
    };

  // Goals, stopwatch and breaks.
  api.get(
    '/TodayGoal',
    forStudent((student) => {
      const goal = todayGoal(student);
      return goal ? done(goal) : failed('Goal Not Found!');
    }),
  );
  api.get(
    '/MyStatistics',
    forStudent((student, { query }) => {
      const typeID = whole(query, 'typeID');
      if (![1, 2, 3].includes(typeID)) return failed('Type Not Found!');
      const now = new Date();
      return done(
        student.goals.filter((g) =>
          inPeriod(typeID, readWireDate(g.createdDate) ?? new Date(0), now),
        ),
      );
    }),
  );
  api.get('/StudentWorkingStatus', (request) =>
    studentOf(state, request.edition, request.identity, coachingStudents)
      ? done({ workingNow: 12, breakingNow: 3, other: 41, show: true })
      : userNotFound(),
  );
  // Builds the save and the update handler from one body; they differ in whether an existing
  // target for today is refused or required.
  const saveGoal = (update: boolean) =>
    forStudent((student, { query }) => {
      const values = {
        question: whole(query, 'question'),
        page: whole(query, 'page'),
        time: whole(query, 'time'),
      };
      const existing = todayGoal(student);
      if (update) {
        if (!existing) return failed('Goal Not Found!');
        // Overwrites only question, page and time on the stored record, so its ID and creation
        // date stay and work rows linked by topID still match.
        Object.assign(existing, values);
        return done(null, 'Update Success');
      }
      // Keeps one target a day, which todayGoal relies on because it returns the first match.
      if (existing) return failed('Goal Already Exists!');
      student.goals.push({
        ID: student.nextId++,
        userID: student.userID,
        topID: null,
        ...values,
        description: null,
        createdDate: wireDate(new Date()),
        approval: true,
        status: true,
      });
      return done(null, 'Goal Saved');
    });
  api.get('/TodayGoalSave', saveGoal(false));
  api.get('/TodayGoalUpdate', saveGoal(true));
  api.get(
    '/TodayGoalAddWorking',
    forStudent((student, { query }) => {
      const goal = todayGoal(student);
      if (!goal) return failed('Goal Not Found!');
      // topID links this row to today's target and keeps todayGoal from taking it for a target.
      // Amounts are not summed into the target; each call appends a row of its own.
      student.goals.push({
        ID: student.nextId++,
        userID: student.userID,
        topID: goal.ID,
        question: whole(query, 'question'),
        page: whole(query, 'page'),
        time: whole(query, 'time'),
        description: firstOf(query.description) ?? '',
        createdDate: wireDate(new Date()),
        approval: true,
        status: true,
      });
      return done(null, 'Success');
    }),
  );
  api.get(
    '/LessonBreakTime',
    forStudent((student, { query }) => {
      const start = firstOf(query.startDate);
      const end = firstOf(query.endDate);
      if (!readWireDate(start) || !readWireDate(end)) return failed('Date Format Error!');
      student.breaks.push({ startDate: start!, endDate: end! });
      return done(null, 'Success');
    }),
  );
  api.get(
    '/StudentWorkingStatusUpdate',
    forStudent((student, { query }) => {
      const id = whole(query, 'workingStatusID');
      if (![1, 2, 3].includes(id)) return failed('Status Not Found!');
      student.workingStatus.push(id);
      return done(null, 'Success');
    }),
  );

  // Announcements.
  api.get(
    '/UserNotifications',
    // A student without notifications gets a successful empty list, which the app shows as such.
    forStudent((student) => done(student.notifications)),
  );
  api.post(
    '/UserNotificationID',
    forStudent((student, { query }) => {
      const notification = student.notifications.find((n) => n.ID === whole(query, 'ID'));
      if (!notification) return dataEmpty();
      // Marks the stored notification itself, so asking for it by ID also changes what
      // /UserNotifications lists afterwards.
      notification.approval = true;
      return done(notification);
    }),
  );

  // Coach and meetings.
  api.get(
    '/UserTrainerInfo',
    // The own-coach record spells the class year "clas"; the coach list's entries "class".
    forStudent((student) => {
      // A variable cannot be named class, a reserved word, so the value is bound as clas; the rest
      // pattern leaves the old spelling out of coach.
      const { class: clas, ...coach } = coachOf(student);
      return done({ ...coach, clas });
    }),
  );
  api.get(
    '/TrainerList',
    forStudent(() => done(seedCoaches)),
  );
  api.get(
    '/MeetingListAll',
    forStudent((student, { query }) => {
      const take = whole(query, 'take') || 100;
      return student.meetings.length > 0 ? done(student.meetings.slice(0, take)) : dataEmpty();
    }),
  );
  api.get(
    '/TrainerAvailableTime',
    forStudent((student) => {
      const today = dayOf(new Date());
      // Slots hold day offsets, so their dates move with the calendar: day 2 is the day after
      // tomorrow. IDs come from the position in the seed, 600 for the first and 602 for the third.
      return done(
        seedAvailableTimes.map((slot, index) => ({
          ID: 600 + index,
          trainerID: coachOf(student).ID,
          date: wireDate(addDays(today, slot.day)),
          startHour: slot.startHour,
          endHour: slot.endHour,
          createdDate: wireDate(today),
          approval: true,
          status: true,
        })),
      );
    }),
  );
  api.get(
    '/MeetingSave',
    forStudent((student, { query }) => {
      const date = firstOf(query.meetingDate);
      const moment = readWireDate(date);
      if (!moment) return failed('Date Format Error!');
      if (moment < new Date()) return failed('Past Date!');
      if (student.meetings.some((m) => m.meetingDate === date)) return failed('Meeting Found!');
      student.meetings.push({
        ID: student.nextId++,
        userID: student.userID,
        trainerID: coachOf(student).ID,
        meetingDate: date!,
        createdDate: wireDate(new Date()),
        approval: null,
        status: true,
      });
      return done(null, 'Success');
    }),
  );
  api.get(
    '/MeetingDelete',
    forStudent((student, { query }) => {
      // An absent meetingID is looked up as 0. The check for -1 must come before splice, which
      // would read -1 as the last element and remove it.
      const index = student.meetings.findIndex((m) => m.ID === whole(query, 'meetingID'));
      if (index < 0) return failed('Meeting Not Found!');
      student.meetings.splice(index, 1);
      return done(null, 'Success');
    }),
  );

  // Profile, education and the coach's rating.
  api.get(
    '/UserInfo',
    forStudent((student, { identity }) =>
      done({
        ID: student.userID,
        typeID: 1,
        roleID: 1,
        dataOrder: 0,
        tCNo: identity,
        name: student.name,
        surname: student.surname,
        shortDescription: null,
        email: null,
        gsm: null,
        gsmStatus: true,
        gsmCode: null,
        mobileID: null,
        gsmCodeDate: null,
        universityID: student.education.universityID,
        class: student.education.clas,
        graduationYear: student.education.graduationYear,
        examRepetitions: student.education.examRepetitions,
        imageUrl: null,
        createdDate: '2025-09-01T10:00:00',
        approval: true,
        status: true,
      }),
    ),
  );
  api.get('/UniversityList', () => done(seedUniversities));
  api.get(
    '/LessonGoalRank',
    forStudent((_student, { query }) => {
      const typeID = whole(query, 'typeID');
      if (![1, 2, 3].includes(typeID)) return failed('Type Not Found!');
      return done({ question: 4 * typeID, page: 2 + typeID, time: 9 - typeID });
    }),
  );
  api.get(
    '/UserEducationInfo',
    forStudent((student, { query }) => {
      const universityID = whole(query, 'universityID');
      if (!seedUniversities.some((u) => u.ID === universityID))
        return failed('University Not Found!');
      // The three lists are parallel: one position holds an exam's term and its two points, so the
      // lengths must agree. With none of them sent, all three are empty and the check passes.
      const terms = list(query.examYear);
      const temel = list(query.temelPoint);
      const klinik = list(query.klinikPoint);
      // Accepts plain decimals from 0 to 100, such as 72.5; 100.5, -3 and 72,5 fail. The points
      // stay text after this check.
      const score = (text: string) => /^\d+(\.\d+)?$/.test(text) && Number(text) <= 100;
      if (
        temel.length !== terms.length ||
        klinik.length !== terms.length ||
        ![...temel, ...klinik].every(score)
      ) {
        return failed('Exam List Error!');
      }
      const optional = (key: string) => queryWhole(query[key]) ?? null;
      // Replaces the whole record, so an optional field left out of the call turns null instead of
      // keeping its earlier value.
      student.education = {
        universityID,
        clas: optional('clas'),
        graduationYear: optional('graduationYear'),
        examRepetitions: optional('examRepetitions'),
        examYear: terms,
        temelPoint: temel,
        klinikPoint: klinik,
      };
      return done(null, 'Success');
    }),
  );
  api.get('/EvaluationList', () => done(seedEvaluationQuestions));
  api.get(
    '/EvaluationAnswerThisWeek',
    forStudent((student) => {
      const now = new Date();
      const week = student.evaluations.filter((e) =>
        inPeriod(2, readWireDate(e.createdDate) ?? new Date(0), now),
      );
      // Reply IDs are positions within the filtered week, 1000 for its first row, so the numbering
      // restarts each week.
      return week.length > 0
        ? done(
            week.map((e, index) => ({
              ID: 1000 + index,
              userID: student.userID,
              trainerID: coachOf(student).ID,
              evaluationID: e.evaluationID,
              score: e.score,
              description: e.description,
              createdDate: e.createdDate,
              status: true,
            })),
          )
        : dataEmpty();
    }),
  );
  api.post(
    '/EvaluationAnswerSave',
    forStudent((student, { query }) => {
      // Scores come as one dash-separated text in question order: 4-5-3 becomes [4, 5, 3]. Number
      // turns an empty piece into 0 and a non-number into NaN, and both fail the check below.
      const scores = (firstOf(query.answerList) ?? '').split('-').map(Number);
      if (
        scores.length !== seedEvaluationQuestions.length ||
        scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)
      ) {
        return failed('Answer List Error!');
      }
      const createdDate = wireDate(new Date());
      const description = firstOf(query.description) ?? '';
      // The position gives the question: the second score is stored with evaluationID 2. The rows
      // share one createdDate, so a submission falls into the same week as a whole.
      scores.forEach((score, index) =>
        student.evaluations.push({ evaluationID: index + 1, score, description, createdDate }),
      );
      return done(null, 'Success');
    }),
  );

  // Lessons and the working schedule.
  api.get('/LessonList', () => done(seedLessons));
  api.get(
    '/WorkingScheduleList',
    forStudent((student, { query }) => {
      const start = readWireDate(firstOf(query.startDate));
      const end = readWireDate(firstOf(query.endDate));
      if (!start || !end) return failed('Date Format Error!');
      const rows = student.schedule.filter((e) => {
        const day = readWireDate(e.date)!;
        // The start is included and the end is not: midnight bounds of 1 and 8 March return the
        // entries of 1 to 7 March.
        return day >= start && day < end;
      });
      return rows.length > 0 ? done(rows) : dataEmpty();
    }),
  );
  api.post(
    '/WorkingScheduleSave',
    forStudent((student, { query }) => {
      const lessonID = whole(query, 'lessonID');
      const day = readWireDate(firstOf(query.date));
      if (!day) return failed('Date Format Error!');
      if (!seedLessons.some((l) => l.ID === lessonID)) return failed('Lesson Not Found!');
      // Cuts the time off first, so the text comparison below treats 09:00 and 17:00 on one day as
      // the same entry.
      const date = wireDate(dayOf(day));
      if (student.schedule.some((e) => e.lessonID === lessonID && e.date === date))
        return failed('Same Lesson Found!');
      student.schedule.push({
        ID: student.nextId++,
        userID: student.userID,
        lessonID,
        date,
        createdDate: wireDate(new Date()),
        approval: true,
        status: true,
      });
      return done(null, 'Success');
    }),
  );
  api.get(
    '/WorkingScheduleDelete',
    forStudent((student, { query }) => {
      const index = student.schedule.findIndex((e) => e.ID === whole(query, 'workingScheduleID'));
      if (index < 0) return failed('Data Not Found!');
      student.schedule.splice(index, 1);
      return done(null, 'Success');
    }),
  );

  // Stories.
  api.get('/HistoryCategory', () => done(seedStoryCategories));
  api.get('/HistoryCategoryID', ({ query }) => {
    const categoryID = whole(query, 'categoryID');
    const start = readWireDate(decodeURI(firstOf(query.startDate) ?? ''));
    const end = readWireDate(decodeURI(firstOf(query.endDate) ?? ''));
    if (!start || !end) return failed('Date Format Error!');
    const today = dayOf(new Date());
    // Each story's day is an offset from today, and the window is checked on the resulting start:
    // with day -1 a story starts yesterday and ends today. displayOrder is numbered after both
    // filters, so it runs 1, 2, 3 without gaps in each reply.
    const stories = seedStories
      .filter((s) => s.categoryID === categoryID)
      .map((s) => ({ ...s, start: addDays(today, s.day) }))
      .filter((s) => s.start >= start && s.start < end)
      .map((s, index) => ({
        ID: s.ID,
        langID: 1,
        categoryID: s.categoryID,
        displayOrder: index + 1,
        title: s.title,
        spot: null,
        description: null,
        buttonText: null,
        videoUrl:
          s.video === 'missing'
            ? `/uploads/stories/missing-${s.ID}.webm`
            : s.video
              ? `/uploads/stories/story-${s.ID}.webm`
              : null,
        imageUrl: `/uploads/stories/story-${s.ID}.png`,
        link: null,
        createdDate: wireDate(s.start),
        startDate: wireDate(addDays(s.start, 0)),
        endDate: wireDate(addDays(s.start, 1)),
        approval: true,
        status: true,
      }));
    return stories.length > 0 ? done(stories) : dataEmpty();
  });
};
