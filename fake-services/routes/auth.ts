/*
 * Plays the sign-in service. Login either completes at once or waits for an SMS code that CheckSms
 * confirms; both ways give an authCode, which CreateToken trades for an access token to one group.
 * Waiting sign-ins are held in state.pendingSms by authCode, so the later calls must send that
 * code with the identity number it belongs to. DemoLogin stands apart and issues a token directly.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { type ApiReply, type MainApiRoutes, invalidRequest, ok, readBody, refuse } from '../api.ts';
import { type SeedUser, demoGroupId, seedMessages } from '../seed/index.ts';

const JSON_TYPE = 'application/json';

/** The sign-in calls carry the default header pairs in the query, not as headers. */
function hasDefaultPairs(query: Record<string, string>): boolean {
  return (
    query['Content-Type'] === JSON_TYPE && query.Accept === JSON_TYPE && query.Charset === 'utf-8'
  );
}

/**
 * Looser than the query check: the content type may go on with "; charset=utf-8" and Accept may
 * list more types, but the charset header must match exactly.
 */
function hasDefaultHeaders(headers: IncomingHttpHeaders): boolean {
  return (
    (headers['content-type'] ?? '').startsWith(JSON_TYPE) &&
    (headers.accept ?? '').includes(JSON_TYPE) &&
    headers.charset === 'utf-8'
  );
}

const missingPairs = (): ApiReply => refuse(400, 'Eksik istek parametreleri.', null);

const loginShape = {
  educationId: 'int',
  identityNumber: 'string',
  phoneDeviceNumber: 'string?',
  phoneUniqueNumber: 'string?',
  phoneBuildNumber: 'string?',
  phoneBrand: 'string?',
  isAuthenticate: 'bool',
  changePhone: 'bool',
} as const;

const checkSmsShape = {
  educationId: 'int',
  authCode: 'string',
  activationCode: 'string',
  identityNumber: 'string',
  phoneDeviceNumber: 'string?',
  phoneUniqueNumber: 'string?',
  phoneBuildNumber: 'string?',
  phoneBrand: 'string?',
  changePhone: 'bool',
} as const;

const reSendShape = { educationId: 'int', identityNumber: 'string', authCode: 'string' } as const;

const createTokenShape = {
  educationId: 'int',
  identityNumber: 'string',
  authCode: 'string',
  groupId: 'int',
} as const;

const demoLoginShape = {
  educationId: 'int',
  identityNumber: 'string',
  phoneDeviceNumber: 'string',
  phoneUniqueNumber: 'string',
  phoneBuildNumber: 'string',
  phoneBrand: 'string',
} as const;

/**
 * The groups are copied so that the reply does not share objects with the stored user.
 * phoneNotMatches is fixed at false because Login reports a mismatch through refusal.
 */
function userData(user: SeedUser, authCode: string): Record<string, unknown> {
  return {
    groupIds: user.groups.map((group) => ({ ...group })),
    phoneNotMatches: false,
    phoneResetClaims: user.phoneResetClaims,
    authCode,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
  };
}

/** A refusal the app reads and shows: status 200, success false. */
function refusal(message: string, data: Record<string, unknown> = {}): ApiReply {
  // The extra data is spread last, so it could replace the empty groupIds.
  return { status: 200, body: { data: { groupIds: [], ...data }, success: false, message } };
}

/** A seed user as the console names it: "Ayşe Yılmaz (10000000146)". */
export function smsUserName(user: SeedUser): string {
  return `${user.firstName} ${user.lastName} (${user.identityNumber})`;
}

export const authRoutes: MainApiRoutes = (api, { state, log }) => {
  // No message goes out: the code is written to the log, to be read there, and returned for the
  // caller to store.
  const sendSms = (user: SeedUser): string => {
    const code = state.newSmsCode();
    // The seed users are made up: the whole identity tells apart users whose numbers end alike.
    log(`SMS code for ${smsUserName(user)}: ${code}`);
    return code;
  };

  api.post('Auth/Login', {}, ({ query, body }) => {
    if (!hasDefaultPairs(query)) return missingPairs();
    const login = readBody(body, loginShape);
    if (!login) return invalidRequest();
    const user = state.users.get(login.identityNumber);
    // An unknown identity and one that is not registered get the same answer.
    if (!user?.registered) return refusal(seedMessages.notFound);
    if (!user.phoneMatches) {
      // A phone that does not match passes only if the change is asked for and a claim is left.
      // With 1 claim, a login without changePhone gets the offer; with it, the claim drops to 0
      // and later logins skip this block.
      if (!login.changePhone || user.phoneResetClaims < 1) {
        const message =
          user.phoneResetClaims > 0
            ? seedMessages.phoneChangeOffer
            : seedMessages.noPhoneChangeLeft;
        return refusal(message, { phoneNotMatches: true, phoneResetClaims: user.phoneResetClaims });
      }
      user.phoneMatches = true;
      user.phoneResetClaims -= 1;
    }
    // Either flag skips the SMS step, and the authCode returned is already that of a completed
    // sign-in.
    if (login.isAuthenticate || user.skipsSms) {
      return ok(userData(user, state.completeSignIn(user.identityNumber)));
    }
    // sendSms runs first, as an argument, so its code is known when the waiting sign-in is
    // created.
    return ok(userData(user, state.startSmsSignIn(user.identityNumber, sendSms(user))));
  });

  api.post('Auth/CheckSms', {}, ({ query, body }) => {
    if (!hasDefaultPairs(query)) return missingPairs();
    const check = readBody(body, checkSmsShape);
    if (!check) return invalidRequest();
    const pending = state.pendingSms.get(check.authCode);
    const user = state.users.get(check.identityNumber);
    if (!pending || !user || pending.identityNumber !== check.identityNumber) {
      return refusal('Doğrulama süresi doldu. Lütfen yeniden giriş yapın.');
    }
    // A wrong code leaves the waiting entry in place, so the user can try again with the same
    // authCode.
    if (pending.code !== check.activationCode) return refusal(seedMessages.wrongSmsCode);
    // Removed on success, so the same code cannot complete a second sign-in.
    state.pendingSms.delete(check.authCode);
    return ok(userData(user, state.completeSignIn(user.identityNumber)));
  });

  api.post('Auth/ReSendSms', {}, ({ query, body }) => {
    if (!hasDefaultPairs(query)) return missingPairs();
    const request = readBody(body, reSendShape);
    if (!request) return invalidRequest();
    const pending = state.pendingSms.get(request.authCode);
    const user = state.users.get(request.identityNumber);
    if (!pending || !user || pending.identityNumber !== request.identityNumber) {
      return refuse(400, 'Bekleyen bir doğrulama bulunamadı.', null);
    }
    // Changes the waiting entry itself: the authCode stays valid, and CheckSms now compares with
    // the new code instead of the earlier one.
    pending.code = sendSms(user);
    return { status: 200, body: { success: true, message: '', data: null } };
  });

  api.post('Auth/CreateToken', {}, ({ twin, query, body }) => {
    if (!hasDefaultPairs(query)) return missingPairs();
    const request = readBody(body, createTokenShape);
    if (!request) return invalidRequest();
    const user = state.users.get(request.identityNumber);
    // The authCode must belong to this very identity. The handler does not remove it, so it is not
    // used up by this call.
    if (!user || state.signedIn.get(request.authCode) !== request.identityNumber) {
      return refuse(400, 'Oturum doğrulanamadı. Lütfen yeniden giriş yapın.', null);
    }
    if (!user.groups.some((group) => group.groupId === request.groupId)) {
      return refuse(400, 'Bu gruba erişim yetkiniz yok.', null);
    }
    return ok(
      state.issueToken({ identityNumber: user.identityNumber, groupId: request.groupId, twin }),
    );
  });

  // Takes the default pairs from real headers, unlike the other sign-in calls, which read them
  // from the query.
  api.post('Auth/DemoLogin', { twins: ['demo'] }, ({ headers, body }) => {
    if (!hasDefaultHeaders(headers)) return refuse(400, 'Eksik istek başlıkları.', null);
    const request = readBody(body, demoLoginShape);
    if (!request) return invalidRequest();
    // Expects 11 digits beginning with 09, such as "09123456789". The number is not looked up
    // among the seed users.
    if (!/^09\d{9}$/.test(request.identityNumber))
      return refuse(400, 'Geçersiz demo kimliği.', null);
    const accessToken = state.issueToken({
      identityNumber: request.identityNumber,
      groupId: demoGroupId,
      twin: 'demo',
    });
    // The authCode is 16 random bytes as 32 hex characters, and this handler does not record it
    // for CreateToken.
    return ok({
      accessToken,
      groupId: demoGroupId,
      educationId: request.educationId,
      authCode: randomBytes(16).toString('hex'),
    });
  });
};
