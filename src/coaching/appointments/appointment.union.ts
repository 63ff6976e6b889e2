/*
 * Defines the events MakeAnAppointmentBloc handles and the states it emits, as two unions of case
 * classes. Each union is a value and a type under the same name, so one import serves for both.
 * The bloc registers its handlers under the class names, such as Event.GetMeetingList, and builds
 * states with the lower-case creators, such as State.loaded.
 */
import { field, kind, list, textKind, union, unionCase, whole } from '@/coaching/values';
import type { AppointmentModel } from './appointment-model';
import type { MeetingListData, TrainerListData, UserTrainerInfoData } from './appointment.model';

const E = 'MakeAnAppointmentEvent';
export const MakeAnAppointmentEvent = union({
  GetTrainerAvailableTime: class GetTrainerAvailableTime extends unionCase(
    E,
    'getTrainerAvailableTime',
  ) {},
  GetMeetingList: class GetMeetingList extends unionCase(E, 'getMeetingList') {},
  DeleteMeeting: class DeleteMeeting extends unionCase(
    E,
    'deleteMeeting',
    field('meetingId', whole),
  ) {},
});
/**
 * The cases are listed by hand, so a case added to the union above belongs to this type only once
 * its name is added here.
 */
export type MakeAnAppointmentEvent = InstanceType<
  (typeof MakeAnAppointmentEvent)['GetTrainerAvailableTime' | 'GetMeetingList' | 'DeleteMeeting']
>;

const S = 'MakeAnAppointmentState';
/**
 * `Error` below is a named class expression: its name is bound inside that class alone, so the
 * global Error stays reachable in the rest of the module.
 */
export const MakeAnAppointmentState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('appointments', list<AppointmentModel>()),
  ) {},
  LoadedMeetingList: class LoadedMeetingList extends unionCase(
    S,
    'loadedMeetingList',
    field('meetingList', list<MeetingListData>()),
    field('trainerList', list<TrainerListData>()),
    field('trainerInfo', kind<UserTrainerInfoData>()),
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
});
export type MakeAnAppointmentState = InstanceType<
  (typeof MakeAnAppointmentState)['Initial' | 'Loading' | 'Loaded' | 'LoadedMeetingList' | 'Error']
>;
