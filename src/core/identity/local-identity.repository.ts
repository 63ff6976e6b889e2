/*
 * Stores the signed-in person's details, the coaching registration and the begin and pause times
 * as text under fixed keys of the platform's secure store. Each method goes straight to the store
 * without caching or checking the value, and a getter gives undefined for a key that was not
 * written.
 */
import { secureStore, type SecureStore } from '@/platform';

/**
 * The values are the names under which data is persisted, so changing one leaves what was saved
 * earlier out of reach. Some differ from their member: phoneNumber is kept under 'trevani' and
 * phoneChange under 'change'.
 */
const KEY = {
  identity: 'identity',
  helpId: 'helpid',
  authCode: 'authcode',
  name: 'name',
  phoneChange: 'change',
  phoneNumber: 'trevani',
  demoId: 'demoid',
  trevaniUser: 'trevaniUser',
  trevaniUserIdentity: 'trevaniUserIdentity',
  beginDate: 'beginDate',
  pause: 'pause',
} as const;

/**
 * The persistent store of the signed-in person. It keeps no state of its own, so any number of
 * instances share the same values.
 */
export class LocalIdentityRepository {
  /**
   * The default is evaluated at each construction, so a store installed beforehand is the one
   * used.
   */
  constructor(private readonly store: SecureStore = secureStore()) {}

  getIdentityNumber(): Promise<string | undefined> {
    return this.store.get(KEY.identity);
  }
  saveIdentiyNumber(identity: string): Promise<void> {
    return this.store.set(KEY.identity, identity);
  }
  /**
   * Removes the identity number alone; the help id, auth code and name stay.
   */
  deleteIdentity(): Promise<void> {
    return this.store.remove(KEY.identity);
  }

  getHelpId(): Promise<string | undefined> {
    return this.store.get(KEY.helpId);
  }
  saveHelpId(identity: string): Promise<void> {
    return this.store.set(KEY.helpId, identity);
  }

  getAuthCode(): Promise<string | undefined> {
    return this.store.get(KEY.authCode);
  }
  saveAuthCode(authCode: string): Promise<void> {
    return this.store.set(KEY.authCode, authCode);
  }

  getNameAndSurName(): Promise<string | undefined> {
    return this.store.get(KEY.name);
  }
  saveNameAndSurName(name: string): Promise<void> {
    return this.store.set(KEY.name, name);
  }

  /**
   * Sets the flag rather than reading it; getPhoneChange reads it. Nothing in this class clears
   * it, so it outlasts later sign-ins.
   */
  checkPhoneChange(): Promise<void> {
    return this.store.set(KEY.phoneChange, 'true');
  }
  getPhoneChange(): Promise<string | undefined> {
    return this.store.get(KEY.phoneChange);
  }

  savePhoneNumber(phoneNumber: string): Promise<void> {
    return this.store.set(KEY.phoneNumber, phoneNumber);
  }

  /**
   * The store holds text, so 100000007 is kept as '100000007', and getDemoIdentity gives back that
   * string, not a number.
   */
  saveDemoIdentity(demoId: number): Promise<void> {
    return this.store.set(KEY.demoId, String(demoId));
  }
  getDemoIdentity(): Promise<string | undefined> {
    return this.store.get(KEY.demoId);
  }

  /** The coaching registration; it counts only for the identity it was made for. */
  async saveTrevaniUser(identity?: string): Promise<void> {
    await this.store.set(KEY.trevaniUser, 'true');
    // Without an identity this key is left untouched, so an identity saved earlier remains.
    if (identity !== undefined) await this.store.set(KEY.trevaniUserIdentity, identity);
  }
  getTrevaniUserIdentity(): Promise<string | undefined> {
    return this.store.get(KEY.trevaniUserIdentity);
  }
  getTrevaniUser(): Promise<string | undefined> {
    return this.store.get(KEY.trevaniUser);
  }

  /**
   * The text is kept exactly as given, so its format is a matter between the caller that saves it
   * and the one that reads it.
   */
  saveStartTime(beginDate: string): Promise<void> {
    return this.store.set(KEY.beginDate, beginDate);
  }
  getBeginDate(): Promise<string | undefined> {
    return this.store.get(KEY.beginDate);
  }
  deleteBeginDate(): Promise<void> {
    return this.store.remove(KEY.beginDate);
  }

  savePauseTime(pause: string): Promise<void> {
    return this.store.set(KEY.pause, pause);
  }
  getPauseTime(): Promise<string | undefined> {
    return this.store.get(KEY.pause);
  }
  deletePaueTime(): Promise<void> {
    return this.store.remove(KEY.pause);
  }
}
