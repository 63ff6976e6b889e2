/*
 * Declares the records for meetings, coaches, the student's own coach and free slots, and the
 * replies that carry them. A data record names its fields with their kinds; a reply record puts
 * such data beside a success flag and a message. MakeAnAppointmentBloc reads the flag and the
 * message first and uses the data only on success.
 */
import { opt } from '@/core/http';
import { wire } from '@/core/record';
import { StringConstants } from '@/coaching/network';
import { anyJson, bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';

/**
 * trainerID refers to the ID of a TrainerListData, which is how coachName finds the name.
 * meetingDate can be undefined, and splitMeetings then counts the meeting as upcoming.
 */
export class MeetingListData extends coachingRecord('MeetingListData', {
  ID: int,
  userID: int,
  trainerID: int,
  /** "yyyy-MM-ddTHH:mm:ss". */
  meetingDate: text,
  createdDate: text,
  /** Absent while waiting, true approved, false refused. */
  approval: bool,
  status: bool,
}) {}

/**
 * The bloc compares success with true, so an absent flag counts as a failure, while absent data on
 * success becomes an empty list.
 */
export class MeetingListResponse extends replyRecord('MeetingListResponse', {
  data: listOf(MeetingListData.schema()),
  success: bool,
  message: text,
}) {}

/**
 * The property `clas` is paired with the wire name "class".
 */
export class TrainerListData extends coachingRecord('TrainerListData', {
  ID: int,
  typeID: int,
  roleID: int,
  dataOrder: int,
  TCNo: text,
  name: text,
  surname: text,
  shortDescription: text,
  email: text,
  gsm: text,
  gsmStatus: bool,
  gsmCode: text,
  mobileID: text,
  gsmCodeDate: text,
  universityID: int,
  clas: wire('class', int),
  graduationYear: int,
  examRepetitions: int,
  imageUrl: text,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

/**
 * The options are evaluated once, when this module loads, so StringConstants.instance has to be
 * available by then and a later change of the text does not reach this class.
 */
export class TrainerListResponse extends replyRecord(
  'TrainerListResponse',
  { message: text, success: bool, data: listOf(TrainerListData.schema()) },
  { fixedMessage: StringConstants.instance.unexpectedError, emptyData: true },
) {}

/**
 * Holds the fields of TrainerListData plus `code`, but as a separate record: a field added to one
 * has to be added to the other by hand.
 */
export class UserTrainerInfoData extends coachingRecord('UserTrainerInfoData', {
  ID: int,
  typeID: int,
  roleID: int,
  dataOrder: int,
  code: text,
  TCNo: text,
  name: text,
  surname: text,
  shortDescription: text,
  email: text,
  gsm: text,
  gsmStatus: bool,
  gsmCode: text,
  mobileID: text,
  gsmCodeDate: text,
  universityID: int,
  clas: int,
  graduationYear: int,
  examRepetitions: int,
  imageUrl: text,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

/**
 * The data is one optional record, not a list. The meeting list state needs a coach, so the bloc
 * answers a successful reply without data with an error state.
 */
export class UserTrainerInfoResponse extends replyRecord('UserTrainerInfoResponse', {
  success: bool,
  message: text,
  data: opt(UserTrainerInfoData.schema()),
}) {}

/** One time span a coach offers on a day. */
export class TrainerAvailableTimeData extends coachingRecord('TrainerAvailableTimeData', {
  ID: int,
  trainerID: int,
  /** The day's midnight, "yyyy-MM-ddTHH:mm:ss". */
  date: text,
  /** "HH:mm:ss". */
  startHour: text,
  endHour: text,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

/**
 * The bloc passes these slots through AppointmentModel.availableAppointments, so the loaded state
 * holds AppointmentModel objects and not these records.
 */
export class TrainerAvailableTimeResponse extends replyRecord('TrainerAvailableTimeResponse', {
  data: listOf(TrainerAvailableTimeData.schema()),
  success: bool,
  message: text,
}) {}

/**
 * Passes connectionError as its fixedMessage, whereas MeetingDeleteResponse below passes no
 * options.
 */
export class MeetingSaveResponse extends replyRecord(
  'MeetingSaveResponse',
  { success: bool, message: text, data: anyJson },
  { fixedMessage: StringConstants.instance.connectionError },
) {}

/** The delete's reply: a refusal keeps the server's message, so the page can say why. */
export class MeetingDeleteResponse extends replyRecord('MeetingDeleteResponse', {
  success: bool,
  message: text,
  data: anyJson,
}) {}
