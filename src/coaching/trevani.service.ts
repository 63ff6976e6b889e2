/*
 * Describes the coaching API as a set of rows. A method gathers its arguments into a name, a path,
 * a query and some flags, and hands them to one of three shared functions that make the request.
 * The choice of function sets what the caller must handle: trevaniCall gives a reply record,
 * trevaniCallOrNothing may give undefined, and trevaniBoolean gives only true or false. Where a
 * row needs a reply class, replyOf supplies the functions that build it from the received JSON or
 * from a failure message.
 */
import {
  type CallRow,
  OnlyDateExtension,
  StringConstants,
  trevaniBoolean,
  trevaniCall,
  trevaniCallOrNothing,
} from '@/coaching/network';
import {
  UserNotificationIDResponse,
  UserNotificationsResponse,
} from '@/coaching/announcements/announcement.model';
import {
  MeetingListResponse,
  MeetingDeleteResponse,
  MeetingSaveResponse,
  TrainerAvailableTimeResponse,
  TrainerListResponse,
  UserTrainerInfoResponse,
} from '@/coaching/appointments/appointment.model';
import {
  LessonBreakTimeResponse,
  MyStatisticsResponse,
  TodayGoalAddWorkingResponse,
  TodayGoalResponse,
  TodayGoalSaveResponse,
  TodayGoalUpdateResponse,
  WorkingStatusResponse,
} from '@/coaching/goals/goals.model';
import {
  EvaluationAnswerSaveResponse,
  EvaluationAnswerThisWeek,
  EvaluationListResponse,
  LessonGoalRankResponse,
  UniversityListResponse,
  UserEducationInfoResponse,
  UserInfoResponse,
} from '@/coaching/profile/profile.model';
import {
  LessonListResponse,
  WorkingScheduleListResponse,
  WorkingScheduleSaveResponse,
} from '@/coaching/schedule/schedule.model';
import {
  HistoryCategoryIDResponse,
  HistoryCategoryResponse,
} from '@/coaching/stories/stories.model';
import { LocalIdentityRepository } from '@/core/identity';

/**
 * What replyOf needs of a record class: a constructor, a reader for JSON and, if the class has
 * one, its own failure form. The `never` parameter lets classes with different fields fit this one
 * type.
 */
type ReplyClass<R> = (new (fields: never) => R) & {
  fromJson(json: unknown): unknown;
  withError?(message?: string): unknown;
};

/** The reading and failure form of a reply record, for a call row. */
export function replyOf<R>(record: ReplyClass<R>): Pick<CallRow<R>, 'read' | 'withError'> {
  // The casts are not checked at run time, so the record passed in must be the class of R itself.
  // A class without its own withError gets a plain record with `success` false and the message,
  // and its other fields are left out.
  return {
    read: (reply) => record.fromJson(reply) as R,
    withError: (message) =>
      (record.withError
        ? record.withError(message)
        : new record({ success: false, message } as never)) as R,
  };
}

/**
 * A function, so the texts are looked up at each use and not when the module loads.
 */
const texts = () => StringConstants.instance;
/**
 * Spaces around the text are ignored but case is not: " Data Empty! " passes and "data empty!"
 * does not. A message that is no string gives false.
 */
const isDataEmpty = (message: unknown) =>
  typeof message === 'string' && message.trim() === 'Data Empty!';
/**
 * The form in which dates go into a query, such as 2026-12-26T00:00:00.
 */
const wire = (moment: Date) => OnlyDateExtension.string(moment);

/** The coaching API's calls; each is one row of the shared call pattern. */
export type ITrevaniService = {
  /**
   * Derived from the class, so a new public method appears here without a second declaration.
   */
  [K in keyof TrevaniService]: TrevaniService[K];
};

/** Holds no state: blocs and screens make their own. */
export class TrevaniService {
  // Goals, stopwatch and breaks.

  getTodayGoal(TCNo: string): Promise<TodayGoalResponse> {
    return trevaniCall({
      name: 'getTodayGoal',
      path: '/TodayGoal',
      query: { TCNo },
      ...replyOf(TodayGoalResponse),
    });
  }

  /** `typeID` 1 the day, 2 the week, 3 the month. */
  getMyStatistics(TCNo: string, typeID: number): Promise<MyStatisticsResponse> {
    // The numbers of `typeID` run the other way in getLessonGoalRank, where 1 is the month and 3
    // the day, so a value must not be carried from one call to the other.
    return trevaniCall({
      name: 'getMyStatistics',
      path: '/MyStatistics',
      send: 'perRequest',
      query: { TCNo, typeID },
      ...replyOf(MyStatisticsResponse),
    });
  }

  /** Carries the default query of the call before it (the goal call's TCNo in every flow). */
  studentWorkingStatus(): Promise<WorkingStatusResponse> {
    // The order of calls matters: this method takes no identity, so the call that sets the TCNo
    // has to come first.
    return trevaniCall({
      name: 'studentWorkingStatus',
      path: '/StudentWorkingStatus',
      send: 'none',
      optionalMessage: true,
      ...replyOf(WorkingStatusResponse),
    });
  }

  /**
   * Three numbers stand side by side here and in the two methods below, so the compiler cannot
   * notice a swap: the order is question, page, time.
   */
  postTodayGoalSave(
    TCNo: string,
    question: number,
    page: number,
    time: number,
  ): Promise<TodayGoalSaveResponse> {
    return trevaniCall({
      name: 'postTodayGoalSave',
      path: '/TodayGoalSave',
      query: { TCNo, question, page, time },
      ...replyOf(TodayGoalSaveResponse),
    });
  }

  postTodayGoalUpdate(
    TCNo: string,
    question: number,
    page: number,
    time: number,
  ): Promise<TodayGoalUpdateResponse> {
    return trevaniCall({
      name: 'postTodayGoalUpdate',
      path: '/TodayGoalUpdate',
      query: { TCNo, question, page, time },
      ...replyOf(TodayGoalUpdateResponse),
    });
  }

  /**
   * Takes the same values as the save and the update, plus a description, and goes to a path of
   * its own.
   */
  postTodayGoalAddWorking(
    TCNo: string,
    question: number,
    page: number,
    time: number,
    description: string,
  ): Promise<TodayGoalAddWorkingResponse> {
    return trevaniCall({
      name: 'postTodayGoalAddWorking',
      path: '/TodayGoalAddWorking',
      query: { TCNo, question, page, time, description },
      fixedFailureText: true,
      transportOnly: true,
      ...replyOf(TodayGoalAddWorkingResponse),
    });
  }

  postLessonBreakTime(
    TCNo: string,
    startDate: Date,
    endDate: Date,
  ): Promise<LessonBreakTimeResponse> {
    // Both ends of the break pass through `wire`, so callers hand over Date objects and need not
    // know the text form.
    return trevaniCall({
      name: 'postLessonBreakTime',
      path: '/LessonBreakTime',
      query: { TCNo, startDate: wire(startDate), endDate: wire(endDate) },
      fixedFailureText: true,
      transportOnly: true,
      ...replyOf(LessonBreakTimeResponse),
    });
  }

  /** 1 working, 2 on a break, 3 work saved; the identity comes from the secure store. */
  async studentWorkingStatusUpdate(workingStatusID: number): Promise<boolean> {
    // Without a stored number the request still goes out, with an empty TCNo. If reading the store
    // fails, the promise rejects before any request is made, as nothing here catches it.
    const TCNo = (await new LocalIdentityRepository().getIdentityNumber()) ?? '';
    // The caller learns only whether it worked; no message comes back with it.
    return trevaniBoolean({
      name: 'studentWorkingStatusUpdate',
      path: '/StudentWorkingStatusUpdate',
      query: { TCNo, workingStatusID },
      transportOnly: true,
    });
  }

  // Announcements.

  getUserNotifications(TCNo: string): Promise<UserNotificationsResponse> {
    // Callers have no say in `take` and `approval`, which are fixed at undefined;
    // getMeetingListAll fixes its `take` at 100.
    return trevaniCall({
      name: 'getUserNotifications',
      path: '/UserNotifications',
      query: { TCNo, take: undefined, approval: undefined },
      ...replyOf(UserNotificationsResponse),
    });
  }

  /** Marks the notification read. */
  postUserNotificationID(TCNo: string, ID: number): Promise<UserNotificationIDResponse> {
    // The flag marks this row as a post, not the method's name: postTodayGoalSave and
    // postMeetingSave have the word in their names but not the flag. The values are given as a
    // query here too.
    return trevaniCall({
      name: 'postUserNotificationID',
      path: '/UserNotificationID',
      query: { TCNo, ID },
      post: true,
      ...replyOf(UserNotificationIDResponse),
    });
  }

  // Coach and meetings.

  getUserTrainerInfo(TCNo: string): Promise<UserTrainerInfoResponse> {
    // The text is fetched inside the method, so each call uses the one valid at that moment.
    return trevaniCall({
      name: 'getUserTrainerInfo',
      path: '/UserTrainerInfo',
      query: { TCNo },
      transportMessage: texts().unexpectedError,
      ...replyOf(UserTrainerInfoResponse),
    });
  }

  getMeetingListAll(TCNo: string): Promise<MeetingListResponse> {
    // The `take` of 100 is fixed and there is no parameter for a further page, so a caller cannot
    // ask for more.
    return trevaniCall({
      name: 'getMeetingListAll',
      path: '/MeetingListAll',
      query: { TCNo, take: 100 },
      transportOnly: true,
      transportMessage: texts().unexpectedError,
      ...replyOf(MeetingListResponse),
    });
  }

  getTrainerList(TCNo: string): Promise<TrainerListResponse> {
    return trevaniCall({
      name: 'getTrainerList',
      path: '/TrainerList',
      query: { TCNo },
      fixedFailureText: true,
      transportOnly: true,
      ...replyOf(TrainerListResponse),
    });
  }

  getTrainerAvailableTime(TCNo: string): Promise<TrainerAvailableTimeResponse> {
    return trevaniCall({
      name: 'getTrainerAvailableTime',
      path: '/TrainerAvailableTime',
      query: { TCNo },
      ...replyOf(TrainerAvailableTimeResponse),
    });
  }

  /** A refusal comes back with the server's message, a transport failure with the connection text. */
  postMeetingDelete(TCNo: string, meetingID: number): Promise<MeetingDeleteResponse> {
    return trevaniCall({
      name: 'postMeetingDelete',
      path: '/MeetingDelete',
      query: { TCNo, meetingID },
      optionalMessage: true,
      ...replyOf(MeetingDeleteResponse),
    });
  }

  /** Called by the booking dialog itself; a refusal comes back with the server's message. */
  postMeetingSave(TCNo: string, meetingDate: string): Promise<MeetingSaveResponse> {
    // Since `success` is not checked here, a refused booking arrives as an ordinary reply, and the
    // dialog has to look at `success` before it reports a meeting as made. The date is text and
    // goes out as given, without `wire`.
    return trevaniCall({
      name: 'postMeetingSave',
      path: '/MeetingSave',
      query: { TCNo, meetingDate },
      noSuccessCheck: true,
      transportOnly: true,
      ...replyOf(MeetingSaveResponse),
    });
  }

  // Profile, education and the coach's rating.

  getUserInfo(TCNo: string): Promise<UserInfoResponse> {
    return trevaniCall({
      name: 'getUserInfo',
      path: '/UserInfo',
      query: { TCNo },
      optionalMessage: true,
      ...replyOf(UserInfoResponse),
    });
  }

  getUniversityList(): Promise<UniversityListResponse> {
    return trevaniCall({
      name: 'getUniversityList',
      path: '/UniversityList',
      send: 'none',
      optionalMessage: true,
      ...replyOf(UniversityListResponse),
    });
  }

  /** `typeID` 1 the month, 2 the week, 3 the day. */
  getLessonGoalRank(TCNo: string, typeID: number): Promise<LessonGoalRankResponse> {
    // Here 2 is the week as in getMyStatistics, but 1 and 3 have changed places.
    return trevaniCall({
      name: 'getLessonGoalRank',
      path: '/LessonGoalRank',
      query: { TCNo, typeID },
      optionalMessage: true,
      ...replyOf(LessonGoalRankResponse),
    });
  }

  /**
   * The result may be undefined, so callers test for it before reading a field. The class,
   * graduation year and repetitions may be undefined too and go into the query as they are.
   */
  postUserEducationInfo(
    TCNo: string,
    universityID: number,
    clas: number | undefined,
    graduationYear: number | undefined,
    examRepetitions: number | undefined,
    examYear: readonly string[],
    temelPoint: readonly string[],
    klinikPoint: readonly string[],
  ): Promise<UserEducationInfoResponse | undefined> {
    return trevaniCallOrNothing({
      name: 'postUserEducationInfo',
      path: '/UserEducationInfo',
      query: {
        TCNo,
        universityID,
        clas,
        graduationYear,
        examRepetitions,
        examYear,
        temelPoint,
        klinikPoint,
      },
      optionalMessage: true,
      transportOnly: true,
      ...replyOf(UserEducationInfoResponse),
    });
  }

  /**
   * Takes no identity and may resolve to undefined, unlike getLessonList and getUniversityList,
   * which resolve to a record.
   */
  getEvaluationList(): Promise<EvaluationListResponse | undefined> {
    return trevaniCallOrNothing({
      name: 'getEvalutionList',
      path: '/EvaluationList',
      send: 'none',
      optionalMessage: true,
      transportOnly: true,
      ...replyOf(EvaluationListResponse),
    });
  }

  getEvaluationAnswerThisWeek(TCNo: string): Promise<EvaluationAnswerThisWeek> {
    // The `screen` function sees the reply first. "Data Empty!" without success becomes a record
    // with an empty list that keeps its message, so a caller can recognise a week without ratings;
    // for any other reply it returns undefined and the usual handling goes on.
    return trevaniCall({
      name: 'getEvaluationAnswerThisWeek',
      path: '/EvaluationAnswerThisWeek',
      query: { TCNo },
      fixedFailureText: true,
      successMustBeTrue: true,
      // A week without ratings must stay told apart from a failed reply, whose text is replaced.
      screen: (reply) =>
        reply.success !== true && isDataEmpty(reply.message)
          ? new EvaluationAnswerThisWeek({ success: false, message: 'Data Empty!', data: [] })
          : undefined,
      ...replyOf(EvaluationAnswerThisWeek),
    });
  }

  postEvaluationAnswerSave(
    TCNo: string,
    answerList: string,
    description: string,
  ): Promise<EvaluationAnswerSaveResponse | undefined> {
    // Callers have two outcomes to tell from success: undefined, and a record whose `success` is
    // not true, because that field is not checked here. The answers arrive as one text that the
    // caller has already put together.
    return trevaniCallOrNothing({
      name: 'postEvaluationAnswerSave',
      path: '/EvaluationAnswerSave',
      query: { TCNo, answerList, description },
      post: true,
      noSuccessCheck: true,
      ...replyOf(EvaluationAnswerSaveResponse),
    });
  }

  // Lessons and the working schedule.

  getLessonList(): Promise<LessonListResponse> {
    return trevaniCall({
      name: 'getLessonList',
      path: '/LessonList',
      send: 'none',
      optionalMessage: true,
      ...replyOf(LessonListResponse),
    });
  }

  getWorkingScheduleList(
    TCNo: string,
    startDate: Date,
    endDate: Date,
  ): Promise<WorkingScheduleListResponse> {
    return trevaniCall({
      name: 'getWorkingScheduleList',
      path: '/WorkingScheduleList',
      query: { TCNo, startDate: wire(startDate), endDate: wire(endDate) },
      fixedFailureText: true,
      // A schedule without entries is not treated as a failure. The exact text "Data Empty!"
      // becomes the record from withEmptyData, whatever `success` says, and other replies return
      // undefined and are handled as usual.
      screen: (reply) =>
        reply.message === 'Data Empty!' ? WorkingScheduleListResponse.withEmptyData() : undefined,
      ...replyOf(WorkingScheduleListResponse),
    });
  }

  /**
   * The date is text and goes out as given, while getWorkingScheduleList formats its two dates
   * through `wire`; the caller must bring it in the form the API expects.
   */
  postWorkingScheduleSave(
    TCNo: string,
    lessonID: number,
    date: string,
  ): Promise<WorkingScheduleSaveResponse> {
    return trevaniCall({
      name: 'postWorkingScheduleSave',
      path: '/WorkingScheduleSave',
      query: { TCNo, lessonID, date },
      post: true,
      noSuccessCheck: true,
      ...replyOf(WorkingScheduleSaveResponse),
    });
  }

  /**
   * Gives no reason for a failed removal, just false.
   */
  deleteWorkingSchedule(TCNo: string, workingScheduleID: number): Promise<boolean> {
    return trevaniBoolean({
      name: 'deleteWorkingSchedule',
      path: '/WorkingScheduleDelete',
      query: { TCNo, workingScheduleID },
    });
  }

  // Stories.

  getHistoryCategory(): Promise<HistoryCategoryResponse> {
    // Only status 200 is read further. Even a 204, which is a success in HTTP, becomes a failure
    // record with the text "getHistoryCategory Error", and StoriesBloc maps that text before it is
    // shown.
    return trevaniCall({
      name: 'getHistoryCategory',
      path: '/HistoryCategory',
      send: 'none',
      optionalMessage: true,
      successMustBeTrue: true,
      absentMessage: texts().unexpectedError,
      errorTag: 'getHistoryCategory Error',
      // Looked at before the body is decoded, as a reply of another status may have none.
      screenStatus: (status) =>
        status === 200 ? undefined : HistoryCategoryResponse.withError('getHistoryCategory Error'),
      ...replyOf(HistoryCategoryResponse),
    });
  }

  /** The stories of a category that start inside the window. */
  getHistoryCategortId(
    categoryID: number,
    startDate: Date,
    endDate: Date,
  ): Promise<HistoryCategoryIDResponse> {
    // Serves both the history and today's stories, which differ only in the window passed in.
    // encodeURI leaves a text such as 2026-12-26T00:00:00 unchanged, since it keeps digits,
    // letters, hyphens and colons. A failure keeps its technical message, for example "Request
    // failed with status code 503", so a caller should map it before showing it, as StoriesBloc
    // does.
    return trevaniCall({
      name: 'getHistoryCategortId',
      path: '/HistoryCategoryID',
      query: {
        categoryID,
        startDate: encodeURI(wire(startDate)),
        endDate: encodeURI(wire(endDate)),
      },
      optionalMessage: true,
      successMustBeTrue: true,
      errorTag: 'getHistoryCategortId Error',
      failureAsLogged: true,
      ...replyOf(HistoryCategoryIDResponse),
    });
  }
}
