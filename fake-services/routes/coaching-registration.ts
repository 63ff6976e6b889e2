/*
 * Answers /UserSave by checking the identity against coachingStudents and then adding an
 * edition:identity key to a Set kept in a state bucket. The edition is part of the key, so one
 * identity can be saved once under each edition.
 */
import { type CoachingRoutes, done, userNotFound } from '../coaching.ts';
import { coachingStudents } from '../seed/index.ts';

/** Students each coaching host knows, as "edition:identity". */
export function registeredStudents(state: {
  bucket<T>(key: string, create: () => T): T;
}): Set<string> {
  return state.bucket('coaching-registered', () => new Set<string>());
}

export const coachingRegistrationRoutes: CoachingRoutes = (api, { state }) => {
  api.get('/UserSave', ({ edition, identity }) => {
    if (identity === undefined || !coachingStudents.has(identity)) return userNotFound();
    const known = registeredStudents(state);
    const key = `${edition}:${identity}`;
    if (known.has(key)) return done('User already saved', 'User Already Saved');
    known.add(key);
    return done('User saved');
  });
};
