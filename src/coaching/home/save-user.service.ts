import { isAxiosError } from 'axios';
import * as z from 'zod/mini';
import { opt, readReply } from '@/core/http';
import { devLog } from '@/core/log';
import { TrevaniNetworkManager, replyObject } from '@/coaching/network';
import { coachingRecord } from '@/coaching/values';
import { LocalIdentityRepository } from '@/core/identity';

/** The reply of "/UserSave": checked, nothing kept. */
export class TrevaniSaveUserResponse extends coachingRecord('TrevaniSaveUserResponse', {}) {}

const envelope = z.object({
  data: opt(z.string()),
  success: opt(z.boolean()),
  message: opt(z.string()),
});

/** Announces the signed-in student to the coaching API, once per identity on this device. */
export class TrevaniSaveUserService {
  constructor(
    private readonly identities: LocalIdentityRepository = new LocalIdentityRepository(),
  ) {}

  /** The reply when a request was answered; nothing when already registered or unreachable. */
  async saveUser(): Promise<TrevaniSaveUserResponse | undefined> {
    const identity = (await this.identities.getIdentityNumber()) ?? '';
    const flag = await this.identities.getTrevaniUser();
    // A flag counts only for the student it was set for, so a second student on the device
    // is registered too.
    if (flag && (await this.identities.getTrevaniUserIdentity()) === identity) {
      devLog('SAVE USER', 'Kullanıcı Kaydedilmedi kullanıcı zaten var');
      return undefined;
    }
    let body: string;
    try {
      // Through `get`, so the key is that of this minute and not the one last refreshed.
      body = (await TrevaniNetworkManager.instance.get('/UserSave', { TCNo: identity })).data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The reply body and the address can carry the identity number: only status and kind.
      const status = error.response?.status;
      devLog('SAVE USER', `${error.code ?? error.name}${status === undefined ? '' : ` ${status}`}`);
      return undefined;
    }
    const reply = replyObject('saveUser', body);
    const checked = readReply('saveUser', envelope, reply);
    // Only a successful reply registers the student; a refusal is tried again next time.
    if (checked.success === true) await this.identities.saveTrevaniUser(identity);
    return new TrevaniSaveUserResponse({});
  }
}
