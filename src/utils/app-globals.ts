import { settings } from '@/config/settings';

/** Process-wide values of the signed-in user and of navigation; held in memory only. */
export const AppGlobals = {
  editionCode: settings.editionCode,
  bearerToken: undefined as string | undefined,
  activeGroupId: undefined as number | undefined,
  fileBaseUrl: '',
  tusExamSeconds: 0,
  dusExamSeconds: 0,
  ydusExamSeconds: 0,
  editionWebLink: '',
  screenHeight: Number.NaN,
  demoMode: false,
  signedInIdentity: '',
  selectedModuleTypeId: 0,
  selectedModuleId: 0,
  selectedModuleColor: '#223D9B',
  selectedCategoryId: 0,
  selectedCategoryName: '',
  currentQuestionStatus: 3,
  selectedAnswer: '',
};

export type AppGlobalsType = typeof AppGlobals;

/** The main API's addresses and the default header map of the sign-in calls. */
export const ServiceUrlConstants = {
  productionUrl: settings.mainApiUrl,
  demoUrl: settings.demoApiUrl,
  baseUrl: settings.mainApiUrl,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Charset: 'utf-8',
  } as Readonly<Record<string, string>>,
};

/** Picks the edition's value: `tus` in edition 1, `dus` in edition 2, else the receiver. */
export function or<T>(receiver: T, choices: { tus?: T; dus?: T } = {}): T {
  if (AppGlobals.editionCode === 1) return choices.tus ?? receiver;
  if (AppGlobals.editionCode === 2) return choices.dus ?? receiver;
  return receiver;
}

/** Values chosen by edition: edition 1, edition 2, and every other edition. */
export function byEdition<T>(tus: T, dus: T, other: T, code = AppGlobals.editionCode): T {
  return code === 1 ? tus : code === 2 ? dus : other;
}
