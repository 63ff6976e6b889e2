/*
 * Defines the events and the states of the goal and stopwatch feature as two unions of classes.
 * `unionCase` makes each class from the union's name, a case name and the typed fields it carries.
 * Each union object is paired with a type of the same name, so one import serves both to build a
 * case and to annotate a value.
 */
import { field, flag, kind, moment, textKind, union, unionCase, whole } from '@/coaching/values';
import type { MyStatisticsResponse, TodayGoalResponse } from './goals.model';

const E = 'GoalandstopwatchEvent';
/**
 * Saving a goal carries its minutes as `goal`, while the update and the schedule cases have a
 * field called `time`, so their fields can't be swapped one for one.
 */
export const GoalandstopwatchEvent = union({
  GetTodayGoal: class GetTodayGoal extends unionCase(E, 'getTodayGoal') {},
  PostTodayGoalSave: class PostTodayGoalSave extends unionCase(
    E,
    'postTodayGoalSave',
    field('TCNo', textKind),
    field('question', whole),
    field('page', whole),
    /** Minutes. */
    field('goal', whole),
  ) {},
  PostTodayGoalUpdate: class PostTodayGoalUpdate extends unionCase(
    E,
    'postTodayGoalUpdate',
    field('TCNo', textKind),
    field('question', whole),
    field('page', whole),
    field('time', whole),
  ) {},
  PostLessonBreakTime: class PostLessonBreakTime extends unionCase(
    E,
    'postLessonBreakTime',
    field('startDate', moment),
    field('endDate', moment),
  ) {},
  PostWorkingScheduleSave: class PostWorkingScheduleSave extends unionCase(
    E,
    'postWorkingScheduleSave',
    field('question', whole),
    field('page', whole),
    field('time', whole),
    field('description', textKind),
  ) {},
});
/**
 * Turns the listed case classes into a union of their instances. A case added to the object above
 * must be named here too, or its values won't belong to the type.
 */
export type GoalandstopwatchEvent = InstanceType<
  (typeof GoalandstopwatchEvent)[
    | 'GetTodayGoal'
    | 'PostTodayGoalSave'
    | 'PostTodayGoalUpdate'
    | 'PostLessonBreakTime'
    | 'PostWorkingScheduleSave']
>;

const S = 'GoalandstopwatchState';
/**
 * The loaded state holds both replies and the working counts, so a view can draw from one value.
 * The class expression named `Error` hides the global `Error` only inside its own definition.
 */
export const GoalandstopwatchState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  LoadedTodayGoal: class LoadedTodayGoal extends unionCase(
    S,
    'loadedTodayGoal',
    field('todayGoalResponse', kind<TodayGoalResponse>()),
    field('myStatisticsResponse', kind<MyStatisticsResponse>()),
    field('workingNow', whole),
    field('breakingNow', whole),
    field('other', whole),
    field('showTable', flag),
  ) {},
  LessonBreakTimePosted: class LessonBreakTimePosted extends unionCase(
    S,
    'lessonBreakTimePosted',
  ) {},
  ShowMessage: class ShowMessage extends unionCase(S, 'showMessage', field('message', textKind)) {},
});
export type GoalandstopwatchState = InstanceType<
  (typeof GoalandstopwatchState)[
    'Initial' | 'Loading' | 'Error' | 'LoadedTodayGoal' | 'LessonBreakTimePosted' | 'ShowMessage']
>;
