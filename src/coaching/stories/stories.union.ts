/*
 * Declares the events that StoriesBloc takes and the states it emits, each as a union of case
 * classes with typed fields. Both unions are exported twice under one name: as a value that holds
 * the classes, for construction and `instanceof`, and as a type that covers their instances. A new
 * case therefore has to be added to the value and also to the list of names in the type.
 */
import { field, list, textKind, union, unionCase, whole } from '@/coaching/values';
import type { HistoryCategoryData, HistoryCategoryIDData } from './stories.model';

const E = 'StoriesEvent';
export const StoriesEvent = union({
  GetHistoryCategory: class GetHistoryCategory extends unionCase(E, 'getHistoryCategory') {},
  GetHistoryCategoryID: class GetHistoryCategoryID extends unionCase(
    E,
    'getHistoryCategoryID',
    field('categoryID', whole),
  ) {},
  GetHistoryCategoryIDForNow: class GetHistoryCategoryIDForNow extends unionCase(
    E,
    'getHistoryCategoryIDForNow',
    field('categoryID', whole),
  ) {},
});
export type StoriesEvent = InstanceType<
  (typeof StoriesEvent)[
    'GetHistoryCategory' | 'GetHistoryCategoryID' | 'GetHistoryCategoryIDForNow']
>;

const S = 'StoriesState';
export const StoriesState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('historyCategoryData', list<HistoryCategoryData>()),
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  HistoryCategoryIDLoaded: class HistoryCategoryIDLoaded extends unionCase(
    S,
    'historyCategoryIDLoaded',
    field('historyCategoryIDResponse', list<HistoryCategoryIDData>()),
  ) {},
});
export type StoriesState = InstanceType<
  (typeof StoriesState)['Initial' | 'Loading' | 'Loaded' | 'Error' | 'HistoryCategoryIDLoaded']
>;
