/** The app builds the browser tests run against; each is built with its own settings. */
export const variants = {
  e1: { VITE_EDITION_CODE: '1', VITE_REVIEW_IDENTITY: '60000000146' },
  e3: { VITE_EDITION_CODE: '3', VITE_REVIEW_IDENTITY: '' },
} as const;

export type Variant = keyof typeof variants;

/**
 * The fakes origin the browser-test builds are made against; each test worker serves a copy with
 * its own fakes' origin written in its place. A loopback origin, so that the page policy allows it.
 */
export const BUILD_FAKES_ORIGIN = 'http://127.0.0.1:59999';

export function variantEnv(variant: Variant, fakesUrl: string): Record<string, string> {
  return {
    ...variants[variant],
    VITE_MAIN_API_URL: `${fakesUrl}/prod/Api/`,
    VITE_DEMO_API_URL: `${fakesUrl}/demo/Api/`,
    VITE_DEFAULT_MODULE_PICTURE: `${fakesUrl}/files/defaults/module.png`,
    VITE_DEFAULT_CONTENT_PICTURE: `${fakesUrl}/files/defaults/content.png`,
    VITE_COACHING_MEDICAL_URL: `${fakesUrl}/coaching-tus/api`,
    VITE_COACHING_DENTAL_URL: `${fakesUrl}/coaching-dus/api`,
    VITE_TRIAL_EXAM_URL: `${fakesUrl}/trial`,
    VITE_TRIAL_EXAM_USER: 'mobil',
    VITE_TRIAL_EXAM_PASSWORD: 'e2e-password',
    VITE_VERBOSE_LOG: '1',
    // A reply that never comes fails within seconds, so the failure journeys do not wait 30 s.
    VITE_CALL_TIMEOUT_MS: '4000',
  };
}
