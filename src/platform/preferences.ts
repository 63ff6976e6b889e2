import { Preferences } from '@capacitor/preferences';

/** The plain preferences store: opened once, read synchronously from memory, written in order. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

class CachedPreferences implements PreferencesStore {
  private chain: Promise<void> = Promise.resolve();
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, string>,
  ) {}

  getString(key: string) {
    return this.cache.get(key);
  }
  getInt(key: string) {
    const raw = this.cache.get(key);
    const n = raw === undefined ? Number.NaN : Number(raw);
    return Number.isInteger(n) ? n : undefined;
  }
  setString(key: string, value: string) {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }
  setInt(key: string, value: number) {
    return this.setString(key, String(Math.trunc(value)));
  }
  remove(key: string) {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }
  // Writes reach the backend in the order they were issued, whatever each one's latency.
  private enqueue(write: () => Promise<void>) {
    const next = this.chain.then(write);
    this.chain = next.catch(() => undefined);
    return next;
  }
}

export async function openPreferences(
  backend: PreferencesBackend = capacitorBackend,
): Promise<PreferencesStore> {
  const cache = new Map<string, string>();
  for (const key of await backend.keys()) {
    const value = await backend.get(key);
    if (value !== null) cache.set(key, value);
  }
  return new CachedPreferences(backend, cache);
}

export function memoryPreferencesBackend(
  initial: Record<string, string> = {},
): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
