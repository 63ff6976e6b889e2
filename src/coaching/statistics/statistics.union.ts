/*
 * Defines the messages that go into the statistics bloc and the states that come out of it, as two
 * unions of tagged cases. Each case is a class made by `unionCase` from the union's name, a tag
 * and its fields. The bloc registers its handlers on the event classes and builds states through
 * functions named after the tags, such as `State.loadedPravonixLogin`, so a tag and its callers
 * must change together.
 */
import { field, kind, list, optional, textKind, union, unionCase, whole } from '@/coaching/values';
import type { GoalAndWork } from './goal-and-work';
import type { DalvorStatisticData } from './statistic-module.model';
import type {
  GetTamDenemelerData,
  PravonixUserProfileResponse,
  UserDenemeHeaderResponse,
  UserDenemeSonucDeneme,
  UserDenemeSonucDetay,
} from './statistics.model';

void textKind;

const E = 'StatisticsEvent';
export const StatisticsEvent = union({
  GetMyStatistics: class GetMyStatistics extends unionCase(E, 'getMyStatistics') {},
  PravonixLogin: class PravonixLogin extends unionCase(E, 'pravonixLogin') {},
  PravonixGetUserDenemeSonuc: class PravonixGetUserDenemeSonuc extends unionCase(
    E,
    'pravonixGetUserDenemeSonuc',
    field('do_id', whole),
  ) {},
  GetStatisticDalvor: class GetStatisticDalvor extends unionCase(E, 'getStatisticDalvor') {},
});
/**
 * Shares its name with the value above, so one import serves as both constructor set and type. The
 * case names are listed by hand: a case added to the union joins this type only once its name is
 * added here.
 */
export type StatisticsEvent = InstanceType<
  (typeof StatisticsEvent)[
    'GetMyStatistics' | 'PravonixLogin' | 'PravonixGetUserDenemeSonuc' | 'GetStatisticDalvor']
>;

/** The full trial exams; registered with the bloc, though no screen sends it. */
export class LoadedExternalStatistics extends unionCase(E, 'loadedExternalStatistics') {}

const S = 'StatisticsState';
/**
 * Field order is argument order: `loaded(day, week, month)` fills the daily, weekly and monthly
 * fields, and since all three have one type, the compiler would not notice a swap. The class
 * called Error hides the global Error only inside its own body.
 */
export const StatisticsState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('dailyGoalAndWork', kind<GoalAndWork>()),
    field('weeklyGoalAndWork', kind<GoalAndWork>()),
    field('monthlyGoalAndWork', kind<GoalAndWork>()),
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  LodedExternalStatistics: class LodedExternalStatistics extends unionCase(
    S,
    'lodedExternalStatistics',
    field('externalStatistics', optional(list<GetTamDenemelerData>())),
  ) {},
  LoadedPravonixLogin: class LoadedPravonixLogin extends unionCase(
    S,
    'loadedPravonixLogin',
    field('profileResponse', list<PravonixUserProfileResponse>()),
    field('headerResponse', list<UserDenemeHeaderResponse>()),
  ) {},
  LoadedUserDenemeSonuc: class LoadedUserDenemeSonuc extends unionCase(
    S,
    'loadedUserDenemeSonuc',
    field('deneme', optional(list<UserDenemeSonucDeneme>())),
    field('detay', optional(list<UserDenemeSonucDetay>())),
  ) {},
  LoadedDalvorStatistic: class LoadedDalvorStatistic extends unionCase(
    S,
    'loadedDalvorStatistic',
    field('statistic', list<DalvorStatisticData>()),
  ) {},
});
/**
 * Instances of the listed cases, picked by name as for the events; a new state needs an entry here
 * too before the bloc's state type includes it.
 */
export type StatisticsState = InstanceType<
  (typeof StatisticsState)[
    | 'Initial'
    | 'Loading'
    | 'Loaded'
    | 'Error'
    | 'LodedExternalStatistics'
    | 'LoadedPravonixLogin'
    | 'LoadedUserDenemeSonuc'
    | 'LoadedDalvorStatistic']
>;
