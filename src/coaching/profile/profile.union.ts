/*
 * Defines the events that ProfileBloc handles and the states it emits, as two unions whose cases
 * are classes with typed fields. The capitalised members are the classes that handlers are
 * registered on, and the camel-case factories, such as ProfileState.error(text), create the
 * instances. Value and type share one name, so a single import can serve for both.
 */
import { field, kind, list, optional, textKind, union, unionCase, whole } from '@/coaching/values';
import type {
  EvaluationAnswerThisWeekData,
  EvaluationListResponse,
  LessonGoalRankResponse,
  UniversityListData,
  UniversityListResponse,
  UserInfoData,
} from './profile.model';

const E = 'ProfileEvent';
/**
 * Factories take their arguments in field order, so reordering fields changes what existing calls
 * mean. The three lists of PostUserEducationInfo run in parallel: index 0 of examYear, temelPoint
 * and klinikPoint describes one exam.
 */
export const ProfileEvent = union({
  GetUserInfo: class GetUserInfo extends unionCase(E, 'getUserInfo') {},
  GetEvaluationList: class GetEvaluationList extends unionCase(E, 'getEvaluationList') {},
  GetUniversityList: class GetUniversityList extends unionCase(E, 'getUniversityList') {},
  SendEvaluation: class SendEvaluation extends unionCase(
    E,
    'sendEvaluation',
    field('rates', textKind),
    field('description', textKind),
  ) {},
  PostUserEducationInfo: class PostUserEducationInfo extends unionCase(
    E,
    'postUserEducationInfo',
    field('universityID', whole),
    field('clas', optional(whole)),
    field('graduationYear', optional(whole)),
    field('examRepetitions', optional(whole)),
    field('examYear', list<string>()),
    field('temelPoint', list<string>()),
    field('klinikPoint', list<string>()),
  ) {},
});
/**
 * The classes are picked by key because the value also has the factories. A new case has to be
 * added to this list too, or the type won't include it.
 */
export type ProfileEvent = InstanceType<
  (typeof ProfileEvent)[
    | 'GetUserInfo'
    | 'GetEvaluationList'
    | 'GetUniversityList'
    | 'SendEvaluation'
    | 'PostUserEducationInfo']
>;

const S = 'ProfileState';
/**
 * Factory, caseName and printed text follow the string, not the member: EvaluationSent is created
 * by evaluationSend, and EvaluationListAlreadyDefined, the state of a week with ratings, by
 * evaluationListIsNotDefined. evaluationSend reports both a saved rating and saved education data,
 * told apart by the message alone.
 */
export const ProfileState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('userInfoResponse', kind<UserInfoData>()),
    field('name', textKind),
    field('universityListResponse', kind<UniversityListData>()),
    field('lessonGoalRankWeekResponse', kind<LessonGoalRankResponse>()),
    field('lessonGoalRankMonthResponse', kind<LessonGoalRankResponse>()),
    field('lessonGoalRankDayResponse', kind<LessonGoalRankResponse>()),
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  EvaluationListLoaded: class EvaluationListLoaded extends unionCase(
    S,
    'evaluationListLoaded',
    field('evaluationListResponse', kind<EvaluationListResponse>()),
  ) {},
  UniversityListLoaded: class UniversityListLoaded extends unionCase(
    S,
    'universityListLoaded',
    field('universityListResponse', kind<UniversityListResponse>()),
  ) {},
  EvaluationSent: class EvaluationSent extends unionCase(
    S,
    'evaluationSend',
    field('message', textKind),
  ) {},
  EvaluationListAlreadyDefined: class EvaluationListAlreadyDefined extends unionCase(
    S,
    'evaluationListIsNotDefined',
    field('data', optional(list<EvaluationAnswerThisWeekData>())),
    field('evaluationListResponse', kind<EvaluationListResponse>()),
  ) {},
});
export type ProfileState = InstanceType<
  (typeof ProfileState)[
    | 'Initial'
    | 'Loading'
    | 'Loaded'
    | 'Error'
    | 'EvaluationListLoaded'
    | 'UniversityListLoaded'
    | 'EvaluationSent'
    | 'EvaluationListAlreadyDefined']
>;
