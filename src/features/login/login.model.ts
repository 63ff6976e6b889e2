import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, orNull, unkept } from '@/core/record';

/* Request records, in the server's key order. Their text forms carry identity numbers and codes: never log them. */

export class LoginModel extends defineRecord('LoginModel', {
  educationId: jsonInt,
  identityNumber: z.string(),
  phoneDeviceNumber: orNull(z.string()),
  phoneUniqueNumber: orNull(z.string()),
  phoneBuildNumber: orNull(z.string()),
  phoneBrand: orNull(z.string()),
  isAuthenticate: z.boolean(),
  changePhone: z.boolean(),
}) {}

export class CheckSmsModel extends defineRecord('CheckSmsModel', {
  educationId: jsonInt,
  authCode: z.string(),
  activationCode: z.string(),
  identityNumber: z.string(),
  phoneDeviceNumber: orNull(z.string()),
  phoneUniqueNumber: orNull(z.string()),
  phoneBuildNumber: orNull(z.string()),
  phoneBrand: orNull(z.string()),
  changePhone: z.boolean(),
}) {}

export class CreateTokenModel extends defineRecord('CreateTokenModel', {
  educationId: jsonInt,
  identityNumber: z.string(),
  authCode: z.string(),
  groupId: jsonInt,
}) {}

export class LoginDemoModel extends defineRecord('LoginDemoModel', {
  educationId: jsonInt,
  identityNumber: z.string(),
  phoneDeviceNumber: z.string(),
  phoneUniqueNumber: z.string(),
  phoneBuildNumber: z.string(),
  phoneBrand: z.string(),
}) {}

/** The device description that the sign-in, SMS-check and demo requests carry. */
export class DeviceInfoModel extends defineRecord('DeviceInfoModel', {
  phoneDeviceNumber: z.string(),
  phoneUniqueNumber: z.string(),
  phoneBuildNumber: z.string(),
  phoneBrand: z.string(),
}) {}

/*
 * Reply records. `fromJson` takes the raw reply text (so that 9000.0 stays distinct from 9000) or
 * an already-parsed value, and throws a ReplyReadError (a TypeError) when a required member is
 * missing, null or of another type. Their text forms carry codes and tokens: never log them.
 */

export class GroupIdsModel extends defineRecord('GroupIdsModel', {
  groupId: opt(jsonInt),
  groupName: unkept(opt(z.string())),
  isAdmin: unkept(opt(jsonInt)),
  educationId: opt(jsonInt),
  educationName: opt(z.string()),
}) {}

export class LoginDataModel extends defineRecord('LoginDataModel', {
  /** Absent when the reply lists no group at all. */
  groupIds: z.pipe(
    z.array(GroupIdsModel.schema()),
    z.transform((list: GroupIdsModel[]) => (list.length === 0 ? undefined : list)),
  ),
  phoneNotMatches: opt(z.boolean()),
  phoneResetClaims: opt(jsonInt),
  authCode: opt(z.string()),
  firstName: opt(z.string()),
  lastName: opt(z.string()),
  phoneNumber: opt(z.string()),
}) {}

/** The reply of Auth/Login and Auth/CheckSms. */
export class LoginResponseModel extends defineRecord('LoginResponseModel', {
  data: opt(LoginDataModel.schema()),
  message: opt(z.string()),
  success: opt(z.boolean()),
}) {}

export class TokenResponse extends defineRecord(
  'TokenResponse',
  { token: z.string(), expiration: unkept(z.string()) },
  { args: ['token'] },
) {}

/** The reply of Auth/CreateToken. */
export class TokenResponseModel extends defineRecord(
  'TokenResponseModel',
  {
    data: TokenResponse.schema(),
    success: unkept(z.boolean()),
    message: unkept(opt(z.string())),
  },
  { args: ['data'] },
) {}

/** The server's mobile settings; the other platform's store links are read but not kept. */
export class Settings extends defineRecord('Settings', {
  systemOpen: z.boolean(),
  systemMaintance: z.boolean(),
  versionNumber: z.string(),
  tusLink: z.string(),
  dusLink: z.string(),
  ydusLink: z.string(),
  tusPlayStoreLink: z.string(),
  dusPlayStoreLink: z.string(),
  ydusPlayStoreLink: z.string(),
  tusAppStoreLink: unkept(z.string()),
  dusAppStoreLink: unkept(z.string()),
  ydusAppStoreLink: unkept(z.string()),
  tusExamTime: jsonInt,
  dusExamTime: jsonInt,
  ydusExamTime: jsonInt,
  fileUrl: z.string(),
}) {}

/** The reply of MobileSettings/GetMobileSetting. */
export class MobilSettingsModel extends defineRecord(
  'MobilSettingsModel',
  { data: Settings.schema(), success: unkept(z.boolean()), message: unkept(opt(z.string())) },
  { args: ['data'] },
) {}

export class AccessTokenModel extends defineRecord(
  'AccessTokenModel',
  { token: z.string(), expiration: unkept(z.string()) },
  { args: ['token'] },
) {}

export class LoginDemoData extends defineRecord(
  'LoginDemoData',
  {
    accessToken: AccessTokenModel.schema(),
    groupId: jsonInt,
    educationId: unkept(jsonInt),
    authCode: unkept(z.string()),
  },
  { args: ['accessToken', 'groupId'] },
) {}

/** The reply of Auth/DemoLogin; it carries a token, so it is never logged. */
export class LoginDemoResponse extends defineRecord(
  'LoginDemoResponse',
  { data: LoginDemoData.schema(), success: unkept(z.boolean()), message: unkept(opt(z.string())) },
  { args: ['data'] },
) {}
