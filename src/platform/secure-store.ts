/*
 * Gives the app one shared key-value store of strings. Callers go through `secureStore()`, which
 * keeps a single instance for the whole module, and the two implementations behave alike: a key
 * without a string value reads as undefined.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The platform's secure key-value store (Keystore on Android; only localStorage on the web). */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorSecureStore implements SecureStore {
  async get(key: string) {
    // The first false turns off date conversion; a text that looks like an ISO date would
    // otherwise come back as a Date and fail the string check below.
    const value = await SecureStorage.get(key, false, false);
    // An empty string is still returned as a value.
    return typeof value === 'string' ? value : undefined;
  }
  async set(key: string, value: string) {
    await SecureStorage.set(key, value, false, false);
  }
  async remove(key: string) {
    await SecureStorage.remove(key, false);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  // Built on the first call only, so a store set beforehand stays in use.
  current ??= new CapacitorSecureStore();
  return current;
}

/** Tests put an in-memory store in place of the platform's. */
export function useSecureStoreForTests(store: SecureStore): void {
  current = store;
}
