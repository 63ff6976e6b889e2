/*
 * Defines the events the module bloc accepts and the states it emits, as two unions of small
 * classes built from a union name, a case name and typed fields. Each union exists twice under one
 * name: as a value holding the case classes, and as a type covering their instances. Handlers are
 * registered by class, while events and states are created through the lower-case case names.
 */
import { field, list, textKind, union, unionCase, whole } from '@/coaching/values';
import type { DalvorModuleData, DalvorStatisticData, DalvorStatisticDetail } from './dalvor.model';

const E = 'DalvorModuleEvent';
/**
 * The order of the fields is the order of the arguments: getDalvorStatisticData('x', 3, 7) means
 * title, moduleId 3, moduleCategoryId 7. Both ids are whole numbers, so swapping them would
 * compile.
 */
export const DalvorModuleEvent = union({
  GetModuleParrentCategories: class GetModuleParrentCategories extends unionCase(
    E,
    'getModuleParrentCategories',
    field('id', whole),
  ) {},
  GetModuleChildCategories: class GetModuleChildCategories extends unionCase(
    E,
    'getModuleChildCategories',
    field('title', textKind),
    field('moduleId', whole),
    field('parentId', whole),
  ) {},
  GetDalvorStatisticData: class GetDalvorStatisticData extends unionCase(
    E,
    'getDalvorStatisticData',
    field('title', textKind),
    field('moduleId', whole),
    field('moduleCategoryId', whole),
  ) {},
  GetStatisticDetail: class GetStatisticDetail extends unionCase(
    E,
    'getStatisticDetail',
    field('title', textKind),
    field('headerId', whole),
  ) {},
});
/**
 * The keys are listed by hand, so a case added to the value must be added here as well to become
 * part of the type.
 */
export type DalvorModuleEvent = InstanceType<
  (typeof DalvorModuleEvent)[
    | 'GetModuleParrentCategories'
    | 'GetModuleChildCategories'
    | 'GetDalvorStatisticData'
    | 'GetStatisticDetail']
>;

/** The coaching tree's module states; another type than the module catalogue's. */
const S = 'ModuleState';
/**
 * The case names are what callers and tests use, including the spelling 'laodedStatisticDetail',
 * which differs from its key. Error here names a class expression, so that name is bound only
 * inside the class and the global Error stays reachable in this module.
 */
export const ModuleState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  LoadedParrentCategoriesModule: class LoadedParrentCategoriesModule extends unionCase(
    S,
    'loadedParrentCategoriesModule',
    field('moduleData', list<DalvorModuleData>()),
  ) {},
  LoadedChildCategoriesModule: class LoadedChildCategoriesModule extends unionCase(
    S,
    'loadedChildCategoriesModule',
    field('moduleData', list<DalvorModuleData>()),
  ) {},
  LoadedDalvorStatistic: class LoadedDalvorStatistic extends unionCase(
    S,
    'loadedDalvorStatistic',
    field('statistic', list<DalvorStatisticData>()),
    field('title', textKind),
  ) {},
  LoadedStatisticDetail: class LoadedStatisticDetail extends unionCase(
    S,
    'laodedStatisticDetail',
    field('details', list<DalvorStatisticDetail>()),
    field('title', textKind),
  ) {},
});
export type ModuleState = InstanceType<
  (typeof ModuleState)[
    | 'Initial'
    | 'Loading'
    | 'Error'
    | 'LoadedParrentCategoriesModule'
    | 'LoadedChildCategoriesModule'
    | 'LoadedDalvorStatistic'
    | 'LoadedStatisticDetail']
>;
