/** Image assets: "assets/images/" + name + ".png". */
export const ImagePath = {
  loginbackground: 'loginbackground',
  mirvexloginbackground: 'mirvexloginbackground',
  ydusloginbackground: 'ydusloginbackground',
  icon: 'icon',
  close1: 'close1',
  money: 'money',
  trial_exam: 'trial_exam',
  randevual: 'randevual',
  gecmis: 'gecmis',
} as const;
/**
 * The type shares the object's name, so one import serves as both. It is the union of the values,
 * and an entry added above widens it.
 */
export type ImagePath = (typeof ImagePath)[keyof typeof ImagePath];

/**
 * The path has no leading slash: 'money' gives `assets/images/money.png`, ready for `assetUrl` to
 * put the base before it.
 */
export function toPath(image: ImagePath): string {
  return `assets/images/${image}.png`;
}

/**
 * A label, not an address: 'icon' gives `ImagePath.icon`.
 */
export function imagePathText(image: ImagePath): string {
  return `ImagePath.${image}`;
}

/** Vector animations: "assets/lotties/" + name + ".json". */
export const LottiesEnum = {
  loading: 'loading',
  loadingblue: 'loadingblue',
  loadingimage: 'loadingimage',
  anyerror2: 'anyerror2',
  notfound: 'notfound',
  emptylist: 'emptylist',
  error3: 'error3',
  error4: 'error4',
  success: 'success',
  canceled: 'canceled',
  istatistik: 'istatistik',
  update2: 'update2',
  uploading: 'uploading',
  audio: 'audio',
} as const;
export type LottiesEnum = (typeof LottiesEnum)[keyof typeof LottiesEnum];

export function getPath(lottie: LottiesEnum): string {
  return `assets/lotties/${lottie}.json`;
}

export function lottiesText(lottie: LottiesEnum): string {
  return `LottiesEnum.${lottie}`;
}

/** Asset paths are relative to the app's base address (the Android shell serves them from its bundle). */
export function assetUrl(path: string): string {
  // No slash is added between the two, so the base has to end in one: '/' and
  // `assets/lotties/audio.json` give `/assets/lotties/audio.json`.
  return `${import.meta.env.BASE_URL}${path}`;
}
