import * as z from 'zod/mini';
import { jsonInt, opt, readReply, record } from '@/core/http';
import { textForm, type Fields } from '@/utils/records';

/* Request records. Their text forms carry identity numbers and codes: never log them. */

export class LoginModel {
  readonly educationId: number;
  readonly identityNumber: string;
  readonly phoneDeviceNumber: string | null;
  readonly phoneUniqueNumber: string | null;
  readonly phoneBuildNumber: string | null;
  readonly phoneBrand: string | null;
  readonly isAuthenticate: boolean;
  readonly changePhone: boolean;

  constructor(fields: {
    educationId: number;
    identityNumber: string;
    phoneDeviceNumber?: string | null;
    phoneUniqueNumber?: string | null;
    phoneBuildNumber?: string | null;
    phoneBrand?: string | null;
    isAuthenticate: boolean;
    changePhone: boolean;
  }) {
    this.educationId = fields.educationId;
    this.identityNumber = fields.identityNumber;
    this.phoneDeviceNumber = fields.phoneDeviceNumber ?? null;
    this.phoneUniqueNumber = fields.phoneUniqueNumber ?? null;
    this.phoneBuildNumber = fields.phoneBuildNumber ?? null;
    this.phoneBrand = fields.phoneBrand ?? null;
    this.isAuthenticate = fields.isAuthenticate;
    this.changePhone = fields.changePhone;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      identityNumber: this.identityNumber,
      phoneDeviceNumber: this.phoneDeviceNumber,
      phoneUniqueNumber: this.phoneUniqueNumber,
      phoneBuildNumber: this.phoneBuildNumber,
      phoneBrand: this.phoneBrand,
      isAuthenticate: this.isAuthenticate,
      changePhone: this.changePhone,
    };
  }

  toString(): string {
    return textForm('LoginModel', this.toMap());
  }
}

export class CheckSmsModel {
  readonly educationId: number;
  readonly authCode: string;
  readonly activationCode: string;
  readonly identityNumber: string;
  readonly phoneDeviceNumber: string | null;
  readonly phoneUniqueNumber: string | null;
  readonly phoneBuildNumber: string | null;
  readonly phoneBrand: string | null;
  readonly changePhone: boolean;

  constructor(fields: {
    educationId: number;
    authCode: string;
    activationCode: string;
    identityNumber: string;
    phoneDeviceNumber?: string | null;
    phoneUniqueNumber?: string | null;
    phoneBuildNumber?: string | null;
    phoneBrand?: string | null;
    changePhone: boolean;
  }) {
    this.educationId = fields.educationId;
    this.authCode = fields.authCode;
    this.activationCode = fields.activationCode;
    this.identityNumber = fields.identityNumber;
    this.phoneDeviceNumber = fields.phoneDeviceNumber ?? null;
    this.phoneUniqueNumber = fields.phoneUniqueNumber ?? null;
    this.phoneBuildNumber = fields.phoneBuildNumber ?? null;
    this.phoneBrand = fields.phoneBrand ?? null;
    this.changePhone = fields.changePhone;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      authCode: this.authCode,
      activationCode: this.activationCode,
      identityNumber: this.identityNumber,
      phoneDeviceNumber: this.phoneDeviceNumber,
      phoneUniqueNumber: this.phoneUniqueNumber,
      phoneBuildNumber: this.phoneBuildNumber,
      phoneBrand: this.phoneBrand,
      changePhone: this.changePhone,
    };
  }

  toString(): string {
    return textForm('CheckSmsModel', this.toMap());
  }
}

export class CreateTokenModel {
  readonly educationId: number;
  readonly identityNumber: string;
  readonly authCode: string;
  readonly groupId: number;

  constructor(fields: Fields<CreateTokenModel>) {
    this.educationId = fields.educationId;
    this.identityNumber = fields.identityNumber;
    this.authCode = fields.authCode;
    this.groupId = fields.groupId;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      identityNumber: this.identityNumber,
      authCode: this.authCode,
      groupId: this.groupId,
    };
  }

  toString(): string {
    return textForm('CreateTokenModel', this.toMap());
  }
}

export class LoginDemoModel {
  readonly educationId: number;
  readonly identityNumber: string;
  readonly phoneDeviceNumber: string;
  readonly phoneUniqueNumber: string;
  readonly phoneBuildNumber: string;
  readonly phoneBrand: string;

  constructor(fields: Fields<LoginDemoModel>) {
    this.educationId = fields.educationId;
    this.identityNumber = fields.identityNumber;
    this.phoneDeviceNumber = fields.phoneDeviceNumber;
    this.phoneUniqueNumber = fields.phoneUniqueNumber;
    this.phoneBuildNumber = fields.phoneBuildNumber;
    this.phoneBrand = fields.phoneBrand;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      identityNumber: this.identityNumber,
      phoneDeviceNumber: this.phoneDeviceNumber,
      phoneUniqueNumber: this.phoneUniqueNumber,
      phoneBuildNumber: this.phoneBuildNumber,
      phoneBrand: this.phoneBrand,
    };
  }

  toString(): string {
    return textForm('LoginDemoModel', this.toMap());
  }
}

/** The device description that the sign-in, SMS-check and demo requests carry. */
export class DeviceInfoModel {
  readonly phoneDeviceNumber: string;
  readonly phoneUniqueNumber: string;
  readonly phoneBuildNumber: string;
  readonly phoneBrand: string;

  constructor(fields: Fields<DeviceInfoModel>) {
    this.phoneDeviceNumber = fields.phoneDeviceNumber;
    this.phoneUniqueNumber = fields.phoneUniqueNumber;
    this.phoneBuildNumber = fields.phoneBuildNumber;
    this.phoneBrand = fields.phoneBrand;
  }

  toJson(): Record<string, string> {
    return {
      phoneDeviceNumber: this.phoneDeviceNumber,
      phoneUniqueNumber: this.phoneUniqueNumber,
      phoneBuildNumber: this.phoneBuildNumber,
      phoneBrand: this.phoneBrand,
    };
  }
}

/*
 * Reply records. `fromJson` takes the raw reply text (so that 9000.0 stays distinct from 9000) or
 * an already-parsed value, and throws a ReplyReadError (a TypeError) when a required member is
 * missing, null or of another type.
 */

export class GroupIdsModel {
  readonly groupId?: number;
  readonly educationId?: number;
  readonly educationName?: string;

  constructor(fields: Fields<GroupIdsModel> = {}) {
    this.groupId = fields.groupId;
    this.educationId = fields.educationId;
    this.educationName = fields.educationName;
  }

  static readonly schema = record(
    {
      groupId: opt(jsonInt),
      groupName: opt(z.string()),
      isAdmin: opt(jsonInt),
      educationId: opt(jsonInt),
      educationName: opt(z.string()),
    },
    (v) =>
      new GroupIdsModel({
        groupId: v.groupId,
        educationId: v.educationId,
        educationName: v.educationName,
      }),
  );

  static fromJson(json: unknown): GroupIdsModel {
    return readReply('GroupIdsModel', GroupIdsModel.schema, json);
  }
}

export class LoginDataModel {
  /** Absent when the reply lists no group at all. */
  readonly groupIds?: GroupIdsModel[];
  readonly phoneNotMatches?: boolean;
  readonly phoneResetClaims?: number;
  readonly authCode?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phoneNumber?: string;

  constructor(fields: Fields<LoginDataModel> = {}) {
    this.groupIds = fields.groupIds;
    this.phoneNotMatches = fields.phoneNotMatches;
    this.phoneResetClaims = fields.phoneResetClaims;
    this.authCode = fields.authCode;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
  }

  static readonly schema = record(
    {
      groupIds: z.pipe(
        z.array(GroupIdsModel.schema),
        z.transform((list) => (list.length === 0 ? undefined : list)),
      ),
      phoneNotMatches: opt(z.boolean()),
      phoneResetClaims: opt(jsonInt),
      authCode: opt(z.string()),
      firstName: opt(z.string()),
      lastName: opt(z.string()),
      phoneNumber: opt(z.string()),
    },
    (v) => new LoginDataModel(v),
  );

  static fromJson(json: unknown): LoginDataModel {
    return readReply('LoginDataModel', LoginDataModel.schema, json);
  }
}

/** The reply of Auth/Login and Auth/CheckSms. */
export class LoginResponseModel {
  readonly data?: LoginDataModel;
  readonly message?: string;
  readonly success?: boolean;

  constructor(fields: Fields<LoginResponseModel> = {}) {
    this.data = fields.data;
    this.message = fields.message;
    this.success = fields.success;
  }

  static readonly schema = record(
    {
      data: opt(LoginDataModel.schema),
      message: opt(z.string()),
      success: opt(z.boolean()),
    },
    (v) => new LoginResponseModel(v),
  );

  static fromJson(json: unknown): LoginResponseModel {
    return readReply('LoginResponseModel', LoginResponseModel.schema, json);
  }
}

export class TokenResponse {
  constructor(readonly token: string) {}

  static readonly schema = record(
    { token: z.string(), expiration: z.string() },
    (v) => new TokenResponse(v.token),
  );

  static fromJson(json: unknown): TokenResponse {
    return readReply('TokenResponse', TokenResponse.schema, json);
  }
}

/** The reply of Auth/CreateToken. */
export class TokenResponseModel {
  constructor(readonly data: TokenResponse) {}

  static readonly schema = record(
    { data: TokenResponse.schema, success: z.boolean(), message: opt(z.string()) },
    (v) => new TokenResponseModel(v.data),
  );

  static fromJson(json: unknown): TokenResponseModel {
    return readReply('TokenResponseModel', TokenResponseModel.schema, json);
  }
}

/** The server's mobile settings; the other platform's store links are read but not kept. */
export class Settings {
  readonly systemOpen: boolean;
  readonly systemMaintance: boolean;
  readonly versionNumber: string;
  readonly tusLink: string;
  readonly dusLink: string;
  readonly ydusLink: string;
  readonly tusPlayStoreLink: string;
  readonly dusPlayStoreLink: string;
  readonly ydusPlayStoreLink: string;
  readonly tusExamTime: number;
  readonly dusExamTime: number;
  readonly ydusExamTime: number;
  readonly fileUrl: string;

  constructor(fields: Fields<Settings>) {
    this.systemOpen = fields.systemOpen;
    this.systemMaintance = fields.systemMaintance;
    this.versionNumber = fields.versionNumber;
    this.tusLink = fields.tusLink;
    this.dusLink = fields.dusLink;
    this.ydusLink = fields.ydusLink;
    this.tusPlayStoreLink = fields.tusPlayStoreLink;
    this.dusPlayStoreLink = fields.dusPlayStoreLink;
    this.ydusPlayStoreLink = fields.ydusPlayStoreLink;
    this.tusExamTime = fields.tusExamTime;
    this.dusExamTime = fields.dusExamTime;
    this.ydusExamTime = fields.ydusExamTime;
    this.fileUrl = fields.fileUrl;
  }

  static readonly schema = record(
    {
      systemOpen: z.boolean(),
      systemMaintance: z.boolean(),
      versionNumber: z.string(),
      dusAppStoreLink: z.string(),
      dusExamTime: jsonInt,
      dusLink: z.string(),
      dusPlayStoreLink: z.string(),
      tusAppStoreLink: z.string(),
      tusExamTime: jsonInt,
      tusLink: z.string(),
      tusPlayStoreLink: z.string(),
      ydusAppStoreLink: z.string(),
      ydusExamTime: jsonInt,
      ydusLink: z.string(),
      ydusPlayStoreLink: z.string(),
      fileUrl: z.string(),
    },
    (v) => new Settings(v),
  );

  static fromJson(json: unknown): Settings {
    return readReply('Settings', Settings.schema, json);
  }
}

/** The reply of MobileSettings/GetMobileSetting. */
export class MobilSettingsModel {
  constructor(readonly data: Settings) {}

  static readonly schema = record(
    { data: Settings.schema, success: z.boolean(), message: opt(z.string()) },
    (v) => new MobilSettingsModel(v.data),
  );

  static fromJson(json: unknown): MobilSettingsModel {
    return readReply('MobilSettingsModel', MobilSettingsModel.schema, json);
  }
}

export class AccessTokenModel {
  constructor(readonly token: string) {}

  static readonly schema = record(
    { token: z.string(), expiration: z.string() },
    (v) => new AccessTokenModel(v.token),
  );

  static fromJson(json: unknown): AccessTokenModel {
    return readReply('AccessTokenModel', AccessTokenModel.schema, json);
  }
}

export class LoginDemoData {
  constructor(
    readonly accessToken: AccessTokenModel,
    readonly groupId: number,
  ) {}

  static readonly schema = record(
    {
      accessToken: AccessTokenModel.schema,
      groupId: jsonInt,
      educationId: jsonInt,
      authCode: z.string(),
    },
    (v) => new LoginDemoData(v.accessToken, v.groupId),
  );

  static fromJson(json: unknown): LoginDemoData {
    return readReply('LoginDemoData', LoginDemoData.schema, json);
  }
}

/** The reply of Auth/DemoLogin; it carries a token, so it is never logged. */
export class LoginDemoResponse {
  constructor(readonly data: LoginDemoData) {}

  static readonly schema = record(
    { data: LoginDemoData.schema, success: z.boolean(), message: opt(z.string()) },
    (v) => new LoginDemoResponse(v.data),
  );

  static fromJson(json: unknown): LoginDemoResponse {
    return readReply('LoginDemoResponse', LoginDemoResponse.schema, json);
  }
}
