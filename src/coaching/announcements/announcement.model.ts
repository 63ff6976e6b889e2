/*
 * Describes the notification records and the two replies that carry them, one with a list and one
 * with a single record.
 */
import { opt } from '@/core/http';
import { bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';

/**
 * Both record classes are built from this one table, so a field changed here changes in the list
 * and in the marking reply alike.
 */
const notificationFields = {
  ID: int,
  typeID: int,
  langID: int,
  moduleID: int,
  dataID: int,
  userID: int,
  title: text,
  /** HTML. */
  description: text,
  createdUserID: int,
  createdDate: text,
  /** True once read. */
  approval: bool,
  status: bool,
};

export class UserNotificationsData extends coachingRecord(
  'UserNotificationsData',
  notificationFields,
) {}

export class UserNotificationsResponse extends replyRecord('UserNotificationsResponse', {
  success: bool,
  message: text,
  data: listOf(UserNotificationsData.schema()),
}) {}

export class UserNoticationIDData extends coachingRecord(
  'UserNoticationIDData',
  notificationFields,
) {}

/**
 * Here data is one optional record, not a list, so callers must check it even after a success.
 */
export class UserNotificationIDResponse extends replyRecord('UserNotificationIDResponse', {
  message: text,
  success: bool,
  data: opt(UserNoticationIDData.schema()),
}) {}
