/*
 * Declares the records that the profile requests read, each built from a table of field readers.
 * Data records hold the content, and the replies around them add success and message, from which
 * the bloc chooses its next state. A reply takes the schema of its data class while the module
 * loads, so the data class has to be declared above it.
 */
import { opt } from '@/core/http';
import { wire } from '@/core/record';
import { StringConstants } from '@/coaching/network';
import {
  anyJson,
  bool,
  coachingRecord,
  int,
  isoDate,
  listOf,
  replyRecord,
  text,
} from '@/coaching/values';

/**
 * The property clas is read from the key "class". Of the two dates, gsmCodeDate goes through a
 * date reader while createdDate stays plain text.
 */
export class UserInfoData extends coachingRecord('UserInfoData', {
  ID: int,
  typeID: int,
  roleID: int,
  dataOrder: int,
  tCNo: text,
  name: text,
  surname: text,
  shortDescription: text,
  email: text,
  gsm: text,
  gsmStatus: bool,
  gsmCode: int,
  mobileID: text,
  gsmCodeDate: isoDate,
  universityID: int,
  clas: wire('class', int),
  graduationYear: int,
  examRepetitions: int,
  imageUrl: text,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

export class UserInfoResponse extends replyRecord('UserInfoResponse', {
  data: opt(UserInfoData.schema()),
  success: bool,
  message: text,
}) {}

export class UniversityListData extends coachingRecord('UniversityListData', {
  ID: int,
  title: text,
  approval: bool,
  status: bool,
}) {}

export class UniversityListResponse extends replyRecord('UniversityListResponse', {
  data: listOf(UniversityListData.schema()),
  success: bool,
  message: text,
}) {}

/** The student's rank among the coach's students; by question, page and time. */
export class LessonGoalRankData extends coachingRecord('LessonGoalRankData', {
  question: int,
  page: int,
  time: int,
}) {}

/**
 * The same record serves month, week and day and doesn't say which one it holds; that is known
 * only from the typeID requested and the state field it is put in.
 */
export class LessonGoalRankResponse extends replyRecord('LessonGoalRankResponse', {
  data: opt(LessonGoalRankData.schema()),
  success: bool,
  message: text,
}) {}

export class UserEducationInfoResponse extends replyRecord('UserEducationInfoResponse', {
  success: bool,
  message: text,
  data: anyJson,
}) {}

export class EvaluationListData extends coachingRecord('EvaluationListData', {
  ID: int,
  langID: int,
  question: text,
  displayOrder: int,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

export class EvaluationListResponse extends replyRecord('EvaluationListResponse', {
  data: listOf(EvaluationListData.schema()),
  success: bool,
  message: text,
}) {}

export class EvaluationAnswerThisWeekData extends coachingRecord('EvaluationAnswerThisWeekData', {
  ID: int,
  userID: int,
  trainerID: int,
  evaluationID: int,
  score: int,
  description: text,
  createdDate: text,
  status: bool,
}) {}

/**
 * The message decides more here than in the other replies: the bloc looks in it for "Data Empty!"
 * to recognise a week without answers, and otherwise keeps it as the reason of a failed read.
 */
export class EvaluationAnswerThisWeek extends replyRecord(
  'EvaluationAnswerThisWeek',
  { success: bool, message: text, data: listOf(EvaluationAnswerThisWeekData.schema()) },
  { fixedMessage: StringConstants.instance.unexpectedError, emptyData: true },
) {}

export class EvaluationAnswerSaveResponse extends coachingRecord('EvaluationAnswerSaveResponse', {
  success: bool,
  message: text,
  data: anyJson,
}) {}
