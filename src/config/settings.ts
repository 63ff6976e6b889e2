/** Build settings, fixed when the app is built. */

const FAKE = 'http://127.0.0.1:8787';

/**
 * The cast types a lookup by computed name as string or undefined, so the readers below have to
 * handle an unset variable.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  // Emptiness is tested before trimming: a value of spaces alone skips the fallback and comes back
  // as ''.
  return value === undefined || value === '' ? fallback : value.trim();
}

/**
 * Falls back to edition 1 for anything but a whole number from 1 up: '3' gives 3, while '0', '2.5'
 * and 'abc' give 1.
 */
function readEdition(): number {
  const raw = read('VITE_EDITION_CODE', '1');
  const code = Number(raw);
  return Number.isInteger(code) && code >= 1 ? code : 1;
}

export interface BuildSettings {
  editionCode: number;
  mainApiUrl: string;
  demoApiUrl: string;
  reviewIdentity: string;
  defaultModulePicture: string;
  defaultContentPicture: string;
  coachingMedicalUrl: string;
  coachingDentalUrl: string;
  trialExamUrl: string;
  trialExamUser: string;
  trialExamPassword: string;
}

/**
 * Filled once, when the module loads. Bad addresses do not throw here; settingsProblems reports
 * them. The password is kept untrimmed, since spaces at its ends may belong to it.
 */
export const settings: BuildSettings = {
  editionCode: readEdition(),
  mainApiUrl: read('VITE_MAIN_API_URL', `${FAKE}/prod/Api/`),
  demoApiUrl: read('VITE_DEMO_API_URL', `${FAKE}/demo/Api/`),
  reviewIdentity: env.VITE_REVIEW_IDENTITY?.trim() ?? '',
  defaultModulePicture: read('VITE_DEFAULT_MODULE_PICTURE', `${FAKE}/files/defaults/module.png`),
  defaultContentPicture: read('VITE_DEFAULT_CONTENT_PICTURE', `${FAKE}/files/defaults/content.png`),
  coachingMedicalUrl: read('VITE_COACHING_MEDICAL_URL', `${FAKE}/coaching-tus/api`),
  coachingDentalUrl: read('VITE_COACHING_DENTAL_URL', `${FAKE}/coaching-dus/api`),
  trialExamUrl: read('VITE_TRIAL_EXAM_URL', `${FAKE}/trial`),
  // The service account has no default: it comes only from the build's settings.
  trialExamUser: env.VITE_TRIAL_EXAM_USER?.trim() ?? '',
  trialExamPassword: env.VITE_TRIAL_EXAM_PASSWORD ?? '',
};

/**
 * The anchors stop longer host names that merely contain localhost. IPv6 is matched in brackets
 * because URL.hostname keeps them.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** https anywhere, plain http only on this device's loopback host. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    // The constructor throws on an empty or relative address, which then counts as not allowed.
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/** The problems that stop the app from starting, as Turkish sentences; empty when all is well. */
export function settingsProblems(s: BuildSettings = settings): string[] {
  // Problems are collected, not thrown, so one start lists them all.
  const problems: string[] = [];
  const addresses: [string, string][] = [
    ['VITE_MAIN_API_URL', s.mainApiUrl],
    ['VITE_DEMO_API_URL', s.demoApiUrl],
    ['VITE_DEFAULT_MODULE_PICTURE', s.defaultModulePicture],
    ['VITE_DEFAULT_CONTENT_PICTURE', s.defaultContentPicture],
    ['VITE_COACHING_MEDICAL_URL', s.coachingMedicalUrl],
    ['VITE_COACHING_DENTAL_URL', s.coachingDentalUrl],
    ['VITE_TRIAL_EXAM_URL', s.trialExamUrl],
  ];
  for (const [name, value] of addresses) {
    if (!isAllowedAddress(value)) {
      problems.push(`${name} güvenli bir adres değil (https olmalı): ${value}`);
    }
  }
  // The API addresses also need this exact, case-sensitive ending with its final slash; one bad
  // value can therefore yield two messages.
  for (const [name, value] of [
    ['VITE_MAIN_API_URL', s.mainApiUrl],
    ['VITE_DEMO_API_URL', s.demoApiUrl],
  ] as const) {
    if (!value.endsWith('/Api/')) problems.push(`${name} "/Api/" ile bitmeli: ${value}`);
  }
  // An empty identity is accepted, as the setting is optional.
  if (s.reviewIdentity !== '' && !/^\d{11}$/.test(s.reviewIdentity)) {
    problems.push('VITE_REVIEW_IDENTITY on bir haneli bir kimlik numarası olmalı.');
  }
  return problems;
}
