/*
 * Declares the messages of the lesson schedule: what can be asked for, as events, and what can
 * come back, as states. Both unions are built the same way, as an object of case classes whose tag
 * and typed fields are handed to unionCase. The events carry the lesson ID, dates or lessons a
 * request needs; the states carry lists or an error message.
 */
import {
  field,
  list,
  moment,
  optional,
  textKind,
  union,
  unionCase,
  whole,
} from '@/coaching/values';
import type { LessonListData, WorkingSchduleListData } from './schedule.model';

const E = 'LessonListEvent';
export const LessonListEvent = union({
  GetLessonList: class GetLessonList extends unionCase(E, 'getLessonList') {},
  PostWorkingScheduleSave: class PostWorkingScheduleSave extends unionCase(
    E,
    'postWorkingScheduleSave',
    field('lessonID', whole),
    field('date', textKind),
  ) {},
  DeleteWorkingSchedule: class DeleteWorkingSchedule extends unionCase(
    E,
    'deleteWorkingSchedule',
    field('lessonID', whole),
  ) {},
  GetWorkingScheduleList: class GetWorkingScheduleList extends unionCase(
    E,
    'getWorkingScheduleList',
    field('startDate', moment),
    field('endDate', moment),
    field('lessonList', list<LessonListData>()),
  ) {},
});
/**
 * The object above is a value, so this type of the same name stands for instances of its classes.
 * The keys are listed by hand: a case added to the object stays outside the type until its key is
 * added here.
 */
export type LessonListEvent = InstanceType<
  (typeof LessonListEvent)[
    | 'GetLessonList'
    | 'PostWorkingScheduleSave'
    | 'DeleteWorkingSchedule'
    | 'GetWorkingScheduleList']
>;

const S = 'LessonListState';
/**
 * Loaded and LoadedWorkingSchedule differ in their second list: workingScheduleList may be
 * missing, and dayRows reads undefined as a day without entries.
 */
export const LessonListState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('lessonList', list<LessonListData>()),
    field('sheeduleList', list<WorkingSchduleListData>()),
    field('allScheduleList', list<WorkingSchduleListData>()),
  ) {},
  PostedWorkingSchedule: class PostedWorkingSchedule extends unionCase(
    S,
    'postedWorkingSchedule',
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  LoadedWorkingSchedule: class LoadedWorkingSchedule extends unionCase(
    S,
    'loadedWorkingSchedule',
    field('lessonList', list<LessonListData>()),
    field('workingScheduleList', optional(list<WorkingSchduleListData>())),
    field('allScheduleList', list<WorkingSchduleListData>()),
  ) {},
  DeletedWorkingSchedule: class DeletedWorkingSchedule extends unionCase(
    S,
    'deletedWorkingSchedule',
  ) {},
});
export type LessonListState = InstanceType<
  (typeof LessonListState)[
    | 'Initial'
    | 'Loading'
    | 'Loaded'
    | 'PostedWorkingSchedule'
    | 'Error'
    | 'LoadedWorkingSchedule'
    | 'DeletedWorkingSchedule']
>;
