import { describe, expect, test } from 'vitest';
import { openPreferences, type PreferencesBackend } from './preferences';

describe('preferences store', () => {
  test('reads synchronously from the copy opened at start; writes reach the store in order', async () => {
    const data = new Map([['START', '5']]);
    const order: string[] = [];
    const delays = [30, 1];
    const backend: PreferencesBackend = {
      keys: async () => [...data.keys()],
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => {
        await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
        order.push(`${k}=${v}`);
        data.set(k, v);
      },
      remove: async (k) => void data.delete(k),
    };
    const prefs = await openPreferences(backend);
    expect(prefs.getInt('START')).toBe(5);
    const first = prefs.setString('STATUS', 'a');
    const second = prefs.setString('STATUS', 'b');
    expect(prefs.getString('STATUS')).toBe('b');
    await Promise.all([first, second]);
    expect(order).toEqual(['STATUS=a', 'STATUS=b']);
    expect(data.get('STATUS')).toBe('b');
  });
});
