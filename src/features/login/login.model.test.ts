/*
 * Pins down what the login records write and what they accept. Request records are built from
 * plain values and compared by key order, nulls and text form. Reply records are fed JSON text
 * through fromJson, and the results show which members are required, which may be absent, and
 * which are checked but not kept. Number cases are written by hand or patched into the text,
 * because JSON.stringify cannot produce forms such as 9000.0. The tests share no changing state:
 * the common fixtures are copied or serialized, never altered.
 */
import { describe, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import {
  CheckSmsModel,
  CreateTokenModel,
  DeviceInfoModel,
  GroupIdsModel,
  LoginDemoModel,
  LoginDemoResponse,
  LoginModel,
  LoginResponseModel,
  MobilSettingsModel,
  TokenResponseModel,
} from './login.model';

/**
 * Object.keys follows insertion order for these names, so comparing the resulting arrays checks
 * the order as well as the names.
 */
const keysOf = (value: object) => Object.keys(value);

describe('request records', () => {
  test('write their keys in order, with null phone values when no device is at hand', () => {
    const login = new LoginModel({
      educationId: 2,
      identityNumber: '10000000146',
      isAuthenticate: true,
      changePhone: false,
    });
    // Compared as text on purpose: JSON.stringify drops undefined members, so the four phone keys
    // appear here only if the record turned the omitted values into real nulls.
    expect(JSON.stringify(login.toMap())).toBe(
      '{"educationId":2,"identityNumber":"10000000146","phoneDeviceNumber":null,' +
        '"phoneUniqueNumber":null,"phoneBuildNumber":null,"phoneBrand":null,' +
        '"isAuthenticate":true,"changePhone":false}',
    );

    const sms = new CheckSmsModel({
      educationId: 1,
      authCode: 'A1',
      activationCode: '123456',
      identityNumber: '10000000146',
      phoneDeviceNumber: '34',
      phoneUniqueNumber: 'UP1A',
      phoneBuildNumber: 'Pixel 8',
      phoneBrand: 'google',
      changePhone: true,
    });
    // toEqual on objects ignores key order, so this covers the values and the key list below
    // covers the order.
    expect(sms.toMap()).toEqual({
      educationId: 1,
      authCode: 'A1',
      activationCode: '123456',
      identityNumber: '10000000146',
      phoneDeviceNumber: '34',
      phoneUniqueNumber: 'UP1A',
      phoneBuildNumber: 'Pixel 8',
      phoneBrand: 'google',
      changePhone: true,
    });
    expect(keysOf(sms.toMap())).toEqual([
      'educationId',
      'authCode',
      'activationCode',
      'identityNumber',
      'phoneDeviceNumber',
      'phoneUniqueNumber',
      'phoneBuildNumber',
      'phoneBrand',
      'changePhone',
    ]);

    // The arguments start with groupId, yet the expected list ends with it: order comes from the
    // record's declaration, not from the caller.
    const token = new CreateTokenModel({
      groupId: 0,
      authCode: 'A1',
      identityNumber: '10000000146',
      educationId: 4,
    });
    expect(keysOf(token.toMap())).toEqual(['educationId', 'identityNumber', 'authCode', 'groupId']);

    // Unlike the login record, this one declares its phone fields as plain strings, so an unknown
    // device is passed as empty strings rather than left out.
    const demo = new LoginDemoModel({
      educationId: 1,
      identityNumber: '09123456789',
      phoneDeviceNumber: '',
      phoneUniqueNumber: '',
      phoneBuildNumber: '',
      phoneBrand: '',
    });
    expect(keysOf(demo.toMap())).toEqual([
      'educationId',
      'identityNumber',
      'phoneDeviceNumber',
      'phoneUniqueNumber',
      'phoneBuildNumber',
      'phoneBrand',
    ]);

    const device = new DeviceInfoModel({
      phoneBrand: 'b',
      phoneBuildNumber: 'm',
      phoneUniqueNumber: 'u',
      phoneDeviceNumber: '33',
    });
    // Goes through toJson where the other requests use toMap; the keys are expected in declared
    // order here too, although the arguments were given in reverse.
    expect(keysOf(device.toJson())).toEqual([
      'phoneDeviceNumber',
      'phoneUniqueNumber',
      'phoneBuildNumber',
      'phoneBrand',
    ]);
  });

  test('text form names the class and every field in order', () => {
    const token = new CreateTokenModel({
      educationId: 1,
      identityNumber: '10000000146',
      authCode: 'A1',
      groupId: 11,
    });
    expect(String(token)).toBe(
      'CreateTokenModel(educationId: 1, identityNumber: 10000000146, authCode: A1, groupId: 11)',
    );
    const login = new LoginModel({
      educationId: 1,
      identityNumber: '10000000146',
      phoneBrand: 'google',
      isAuthenticate: false,
      changePhone: true,
    });
    // Omitted phone values must show as the word null, so the text form has all eight fields
    // whatever the caller supplied.
    expect(String(login)).toBe(
      'LoginModel(educationId: 1, identityNumber: 10000000146, phoneDeviceNumber: null, ' +
        'phoneUniqueNumber: null, phoneBuildNumber: null, phoneBrand: google, ' +
        'isAuthenticate: false, changePhone: true)',
    );
  });
});

describe('LoginResponseModel', () => {
  test('reads a full reply', () => {
    const reply = LoginResponseModel.fromJson(
      JSON.stringify({
        data: {
          groupIds: [
            { groupId: 11, groupName: 'G', isAdmin: 0, educationId: 1, educationName: 'TUS' },
            { groupId: 12 },
          ],
          phoneNotMatches: false,
          phoneResetClaims: 2,
          authCode: 'A1',
          firstName: 'Ayşe',
          lastName: 'Yılmaz',
          phoneNumber: '05321110146',
        },
        message: 'Tamam',
        success: true,
      }),
    );
    expect(reply).toBeInstanceOf(LoginResponseModel);
    expect(reply.success).toBe(true);
    expect(reply.message).toBe('Tamam');
    // Equality with a group built without groupName and isAdmin shows that the reply's extra
    // members did not reach the record.
    expect(reply.data?.groupIds).toEqual([
      new GroupIdsModel({ groupId: 11, educationId: 1, educationName: 'TUS' }),
      new GroupIdsModel({ groupId: 12 }),
    ]);
    // Needed besides toEqual, which treats a property holding undefined as equal to a missing one;
    // this asserts that the key itself is absent.
    expect(reply.data?.groupIds?.[0]).not.toHaveProperty('groupName');
    expect(reply.data).toMatchObject({
      phoneNotMatches: false,
      phoneResetClaims: 2,
      authCode: 'A1',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phoneNumber: '05321110146',
    });
  });

  // A null member and a missing one must both read as undefined, so callers have one empty case to
  // test. Even {} is a readable reply, with success undefined rather than false.
  test.each([
    [
      'null data',
      '{"data":null,"message":"Kayıt yok","success":false}',
      undefined,
      'Kayıt yok',
      false,
    ],
    ['no data and no message', '{"success":false}', undefined, undefined, false],
    ['empty object', '{}', undefined, undefined, undefined],
  ])('%s reads without data', (_name, body, data, message, success) => {
    const reply = LoginResponseModel.fromJson(body);
    expect(reply.data).toBe(data);
    expect(reply.message).toBe(message);
    expect(reply.success).toBe(success);
  });

  // An empty list is turned into undefined, so a present groupIds has at least one entry. A null
  // inside a group counts as absent, which makes {"groupId":null,"educationId":null} equal to a
  // group built from nothing.
  test.each([
    ['empty group list', '{"groupIds":[]}', undefined],
    [
      'group without edition code',
      '{"groupIds":[{"groupId":3}]}',
      [new GroupIdsModel({ groupId: 3 })],
    ],
    [
      'null optional members',
      '{"groupIds":[{"groupId":null,"educationId":null}],"authCode":null}',
      [new GroupIdsModel()],
    ],
  ])('%s', (_name, data, groups) => {
    const reply = LoginResponseModel.fromJson(`{"data":${data},"success":true}`);
    expect(reply.data?.groupIds).toEqual(groups);
    expect(reply.data?.authCode).toBeUndefined();
  });

  // Optional means absent or null, not loosely typed: "1" is not taken as 1, nor "true" as true.
  // data itself may be missing, but once it is an object its groupIds must be a list. The 11.0
  // case has to be raw text, since JSON.parse alone would give the same number as 11.
  test.each([
    ['data without groupIds', '{"data":{"authCode":"A"},"success":true}'],
    ['groupIds null', '{"data":{"groupIds":null},"success":true}'],
    ['groupIds not a list', '{"data":{"groupIds":{}},"success":true}'],
    ['a null group', '{"data":{"groupIds":[null]},"success":true}'],
    ['groupId written as real', '{"data":{"groupIds":[{"groupId":11.0}]},"success":true}'],
    ['educationId as text', '{"data":{"groupIds":[{"educationId":"1"}]},"success":true}'],
    ['phoneResetClaims as real', '{"data":{"groupIds":[],"phoneResetClaims":1.5},"success":false}'],
    ['success as text', '{"data":null,"success":"true"}'],
    ['message as number', '{"message":3}'],
    ['data as list', '{"data":[],"success":true}'],
    ['a list body', '[]'],
    ['a null body', 'null'],
    ['an empty body', ''],
    ['not JSON', '<html>'],
  ])('%s fails reading', (_name, body) => {
    expect(() => LoginResponseModel.fromJson(body)).toThrow(ReplyReadError);
  });

  test('a reading failure is a type error', () => {
    // Lets code that catches TypeError handle a bad reply without knowing the more specific class.
    expect(() => LoginResponseModel.fromJson('[]')).toThrow(TypeError);
  });
});

/**
 * One valid reply body for the settings tests. Its keys drive the missing-member test, so a member
 * added here is expected to be required, and the text replacements below depend on its exact
 * values, such as 9000 and 10800.
 */
const settingsData: Record<string, unknown> = {
  systemOpen: true,
  systemMaintance: false,
  versionNumber: 'V1',
  dusAppStoreLink: 'https://store.example/dus',
  dusExamTime: 9000,
  dusLink: 'https://dus.example',
  dusPlayStoreLink: 'https://play.example/dus',
  tusAppStoreLink: 'https://store.example/tus',
  tusExamTime: 10800,
  tusLink: 'https://tus.example',
  tusPlayStoreLink: 'https://play.example/tus',
  ydusAppStoreLink: 'https://store.example/ydus',
  ydusExamTime: 7200,
  ydusLink: 'https://ydus.example',
  ydusPlayStoreLink: 'https://play.example/ydus',
  fileUrl: 'https://files.example/',
};

/**
 * JSON.stringify without an indent puts no space after colons, which the replacement fragments
 * below rely on.
 */
const settingsBody = (data: Record<string, unknown>) =>
  JSON.stringify({ data, success: true, message: 'ok' });

describe('MobilSettingsModel', () => {
  test('holds the kept settings in order and drops the other platform’s links', () => {
    const { data } = MobilSettingsModel.fromJson(settingsBody(settingsData));
    // Sixteen members go in and thirteen come out: the three AppStore links are gone. The input
    // lists dus before tus, while the result follows the record's own order.
    expect(keysOf(data)).toEqual([
      'systemOpen',
      'systemMaintance',
      'versionNumber',
      'tusLink',
      'dusLink',
      'ydusLink',
      'tusPlayStoreLink',
      'dusPlayStoreLink',
      'ydusPlayStoreLink',
      'tusExamTime',
      'dusExamTime',
      'ydusExamTime',
      'fileUrl',
    ]);
    expect(data.dusExamTime).toBe(9000);
    expect(data.tusPlayStoreLink).toBe('https://play.example/tus');
  });

  // Runs over the AppStore links too, so a member that is dropped after reading must still be
  // present in the reply.
  test.each(Object.keys(settingsData))('fails without "%s"', (key) => {
    // The rest pattern builds a copy without the one key, leaving the shared fixture whole for the
    // other cases.
    const { [key]: _dropped, ...rest } = settingsData;
    expect(() => MobilSettingsModel.fromJson(settingsBody(rest))).toThrow(ReplyReadError);
  });

  // 1.08e4 equals 10800 in value but is refused for its written form, just like 9000.0. The last
  // case renames success, so the member is missing and an unknown one takes its place.
  test.each([
    ['an exam time written 9000.0', '"dusExamTime":9000', '"dusExamTime":9000.0'],
    ['an exam time in exponent form', '"tusExamTime":10800', '"tusExamTime":1.08e4'],
    ['a null link', '"fileUrl":"https://files.example/"', '"fileUrl":null'],
    ['a flag as text', '"systemOpen":true', '"systemOpen":"true"'],
    ['no success', '"success":true', '"unused":true'],
  ])('fails with %s', (_name, from, to) => {
    const body = settingsBody(settingsData).replace(from, to);
    // Proves that the fragment was found. If the fixture changes, the case stops here with a clear
    // cause instead of reporting that a valid body did not throw.
    expect(body).toContain(to);
    expect(() => MobilSettingsModel.fromJson(body)).toThrow(ReplyReadError);
  });

  // success is false here and the settings are still read: the flag must be a boolean, but its
  // value does not decide whether reading works.
  test('reads without a message', () => {
    const body = JSON.stringify({ data: settingsData, success: false });
    expect(MobilSettingsModel.fromJson(body).data.systemOpen).toBe(true);
  });
});

describe('TokenResponseModel', () => {
  // message may be given, missing or null. The token is returned even with success false, and the
  // flag is not kept on the record.
  test.each([
    [
      'with message',
      '{"data":{"token":"t1","expiration":"2027-01-01"},"success":true,"message":"m"}',
    ],
    ['without message', '{"data":{"token":"t1","expiration":"2027-01-01"},"success":true}'],
    [
      'with null message',
      '{"data":{"token":"t1","expiration":"2027-01-01"},"success":false,"message":null}',
    ],
  ])('reads %s', (_name, body) => {
    expect(TokenResponseModel.fromJson(body).data.token).toBe('t1');
  });

  // expiration is not kept, yet a reply without it is refused, so dropping a member does not make
  // it optional.
  test.each([
    ['without success', '{"data":{"token":"t1","expiration":"2027-01-01"}}'],
    ['without expiration', '{"data":{"token":"t1"},"success":true}'],
    ['with a null token', '{"data":{"token":null,"expiration":"x"},"success":true}'],
    ['without data', '{"success":true}'],
  ])('fails %s', (_name, body) => {
    expect(() => TokenResponseModel.fromJson(body)).toThrow(ReplyReadError);
  });
});

describe('LoginDemoResponse', () => {
  const data = {
    accessToken: { token: 'demo-token', expiration: '2027-01-01' },
    groupId: 7,
    educationId: 1,
    authCode: 'D1',
  };

  test('reads the token and the group', () => {
    const reply = LoginDemoResponse.fromJson(JSON.stringify({ data, success: true }));
    expect(reply.data.accessToken.token).toBe('demo-token');
    expect(reply.data.groupId).toBe(7);
    // authCode was in the body and passed its check, but must not be left on the record.
    expect(reply.data).not.toHaveProperty('authCode');
  });

  // JSON.stringify omits members set to undefined, so these bodies truly lack the key. The last
  // case replaces the whole accessToken, because a spread does not merge nested objects.
  test.each([
    ['authCode', { ...data, authCode: undefined }],
    ['educationId', { ...data, educationId: undefined }],
    ['groupId', { ...data, groupId: undefined }],
    ['the expiration', { ...data, accessToken: { token: 't' } }],
  ])('fails without %s although it may be dropped', (_name, broken) => {
    expect(() =>
      LoginDemoResponse.fromJson(JSON.stringify({ data: broken, success: true })),
    ).toThrow(ReplyReadError);
  });

  test('fails on a group id written as a real', () => {
    // Patched after serializing, since the number 7.0 would be written as 7.
    const body = JSON.stringify({ data, success: true }).replace('"groupId":7', '"groupId":7.0');
    expect(() => LoginDemoResponse.fromJson(body)).toThrow(ReplyReadError);
  });
});
