import { settings } from '@/config/settings';
import {
  PravonixNetworkManager,
  TrevaniNetworkManager,
  resetCoachingAddresses,
} from '@/coaching/network';
import { acceptedKeys } from './coaching.ts';
import type { FakesForTest } from './test-client.ts';

const saved = {
  medical: settings.coachingMedicalUrl,
  dental: settings.coachingDentalUrl,
  trial: settings.trialExamUrl,
  user: settings.trialExamUser,
  password: settings.trialExamPassword,
};

/**
 * Points the coaching hosts and the trial-exam service at the fakes and forgets the coaching
 * client and addresses, so the next call builds them afresh (for the edition then in force).
 */
export function pointCoachingAtFakes(fakes: FakesForTest): void {
  settings.coachingMedicalUrl = `${fakes.url}/coaching-tus/api`;
  settings.coachingDentalUrl = `${fakes.url}/coaching-dus/api`;
  settings.trialExamUrl = `${fakes.url}/trial`;
  settings.trialExamUser = 'mobil';
  settings.trialExamPassword = 'e2e-password';
  resetCoachingAddresses();
  TrevaniNetworkManager.resetForTests();
  PravonixNetworkManager.resetForTests();
}

export function restoreCoachingSettings(): void {
  settings.coachingMedicalUrl = saved.medical;
  settings.coachingDentalUrl = saved.dental;
  settings.trialExamUrl = saved.trial;
  settings.trialExamUser = saved.user;
  settings.trialExamPassword = saved.password;
  resetCoachingAddresses();
  TrevaniNetworkManager.resetForTests();
  PravonixNetworkManager.resetForTests();
}

/** A GET on a coaching host of the fakes with this minute's key, as the app sends it. */
export async function coachingGet(
  fakes: FakesForTest,
  path: string,
  query: Record<string, string>,
  edition: 'tus' | 'dus' = 'tus',
): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(`${fakes.url}/coaching-${edition}/api${path}?${search}`, {
    headers: { 'x-mobile-api-key': acceptedKeys()[0]! },
  });
  return response.json();
}

/** A bloc's states from now on, and a wait for them to settle. */
export function watch<S>(bloc: {
  subscribe(listener: (state: S) => void): unknown;
  readonly failure?: { error: unknown };
}) {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    states,
    /** Waits for `count` states, then a little longer, so a state too many is caught. */
    async settle(count: number, extraMs = 40): Promise<S[]> {
      const started = Date.now();
      while (states.length < count && Date.now() - started < 5000) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      await new Promise((resolve) => setTimeout(resolve, extraMs));
      return states;
    },
  };
}
