/*
 * Declares the events and the states of announcements as two tagged unions. Each case is a class
 * that unionCase builds from the union's name, a case name and any typed fields. The exported type
 * of the same name joins the instance types of the listed cases, so one import serves both as a
 * value and as a type.
 */
import { field, list, textKind, union, unionCase, whole, kind } from '@/coaching/values';
import type { UserNoticationIDData, UserNotificationsData } from './announcement.model';

const E = 'AnnouncementEvent';
export const AnnouncementEvent = union({
  GetUserNotifications: class GetUserNotifications extends unionCase(E, 'getUserNotifications') {},
  PostUserNotificationID: class PostUserNotificationID extends unionCase(
    E,
    'postUserNotificationID',
    field('userNotificationID', whole),
  ) {},
});
/**
 * A case added to the union above must be named here too, or the type leaves it out.
 */
export type AnnouncementEvent = InstanceType<
  (typeof AnnouncementEvent)['GetUserNotifications' | 'PostUserNotificationID']
>;

const S = 'AnnouncementState';
export const AnnouncementState = union({
  Initial: class Initial extends unionCase(S, 'initial') {},
  Loading: class Loading extends unionCase(S, 'loading') {},
  Loaded: class Loaded extends unionCase(
    S,
    'loaded',
    field('userNotificationsList', list<UserNotificationsData>()),
  ) {},
  Error: class Error extends unionCase(S, 'error', field('message', textKind)) {},
  NotificationIDAdded: class NotificationIDAdded extends unionCase(
    S,
    'postUsernNotificationID',
    field('userNotificationIDData', kind<UserNoticationIDData>()),
  ) {},
});
export type AnnouncementState = InstanceType<
  (typeof AnnouncementState)['Initial' | 'Loading' | 'Loaded' | 'Error' | 'NotificationIDAdded']
>;
