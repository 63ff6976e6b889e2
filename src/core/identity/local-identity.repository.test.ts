/*
 * Checks the repository against an in-memory store: which key each operation writes or removes,
 * and that separate instances see one another's writes. Every test starts with an empty store,
 * installed before any repository is made, because a repository picks up its store in its
 * constructor.
 */
import { beforeEach, expect, test } from 'vitest';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { LocalIdentityRepository } from './local-identity.repository';

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  useSecureStoreForTests(store);
});

test('each operation touches its own key; reads of unwritten keys are absent', async () => {
  const repo = new LocalIdentityRepository();
  const readers = [
    repo.getIdentityNumber(),
    repo.getHelpId(),
    repo.getAuthCode(),
    repo.getNameAndSurName(),
    repo.getPhoneChange(),
    repo.getDemoIdentity(),
    repo.getTrevaniUser(),
    repo.getBeginDate(),
    repo.getPauseTime(),
  ];
  // Nine reads, nine undefined values: an unwritten key is neither an empty string nor an error.
  expect(await Promise.all(readers)).toEqual(Array(9).fill(undefined));

  await repo.saveIdentiyNumber('10000000146');
  await repo.saveHelpId('20000000246');
  await repo.saveAuthCode('auth-1');
  await repo.saveNameAndSurName('Ayşe Yılmaz');
  await repo.checkPhoneChange();
  // An empty number is still written, so the key 'trevani' exists with an empty value.
  await repo.savePhoneNumber('');
  await repo.saveDemoIdentity(100000007);
  // Called without an identity, so only the flag is written and 'trevaniUserIdentity' is absent
  // from the expected data.
  await repo.saveTrevaniUser();
  await repo.saveStartTime('2026-12-21 09:05:03.120');
  await repo.savePauseTime('1-5-0');

  expect(Object.fromEntries(store.data)).toEqual({
    identity: '10000000146',
    helpid: '20000000246',
    authcode: 'auth-1',
    name: 'Ayşe Yılmaz',
    change: 'true',
    trevani: '',
    demoid: '100000007',
    trevaniUser: 'true',
    beginDate: '2026-12-21 09:05:03.120',
    pause: '1-5-0',
  });
  expect(await repo.getDemoIdentity()).toBe('100000007');
  expect(await repo.getPauseTime()).toBe('1-5-0');

  await repo.deleteIdentity();
  await repo.deleteBeginDate();
  await repo.deletePaueTime();
  // Ten keys less the three deleted leave seven. Both sides are sorted so that the order of
  // writing does not matter.
  expect([...store.data.keys()].sort()).toEqual(
    ['authcode', 'change', 'demoid', 'helpid', 'name', 'trevani', 'trevaniUser'].sort(),
  );
  expect(await repo.getIdentityNumber()).toBeUndefined();
  expect(await repo.getAuthCode()).toBe('auth-1');
  expect(await repo.getNameAndSurName()).toBe('Ayşe Yılmaz');
});

test('instances share the store at once, and the phone-change flag survives later sign-ins', async () => {
  const signIn = new LocalIdentityRepository();
  const video = new LocalIdentityRepository();
  await signIn.checkPhoneChange();
  await signIn.saveIdentiyNumber('10000000146');
  expect(await video.getIdentityNumber()).toBe('10000000146');

  await video.saveAuthCode('second');
  await signIn.saveHelpId('10000000146');
  // The other instance wrote this value; a copy cached in `signIn` would miss it.
  expect(await signIn.getAuthCode()).toBe('second');
  expect(await video.getPhoneChange()).toBe('true');
});
