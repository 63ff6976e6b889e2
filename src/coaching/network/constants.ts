import { settings } from '@/config/settings';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';

let coachingBase: string | undefined;
let coachingImageBase: string | undefined;

const chosenHost = () =>
  AppGlobals.editionCode === 2 ? settings.coachingDentalUrl : settings.coachingMedicalUrl;

/** The host without its "/api" suffix. */
const withoutApi = (url: string) => url.replace(/\/+$/, '').replace(/\/api$/, '');

/** The coaching programme's addresses, each fixed at its first read for the life of the process. */
export const NetworkConnectionConstants = {
  /** The edition's coaching API, "…/api". */
  get baseUrl(): string {
    coachingBase ??= `${withoutApi(chosenHost())}/api`;
    return coachingBase;
  },
  /** The same host without "/api": story pictures and videos are relative to it. */
  get baseImageUrl(): string {
    coachingImageBase ??= withoutApi(chosenHost());
    return coachingImageBase;
  },
  /** The main API's production address; it does not follow the demo switch. */
  get dalvorBaseUrl(): string {
    return ServiceUrlConstants.productionUrl;
  },
};

/** Tests only: the next read chooses the host again. */
export function resetCoachingAddresses(): void {
  coachingBase = undefined;
  coachingImageBase = undefined;
}

const UNEXPECTED = 'Beklenmedik bir hata oluştu lütfen daha sonra tekrar deneyiniz.';

/** The coaching area's shared Turkish texts. */
export class StringConstants {
  static #instance: StringConstants | undefined;
  static get instance(): StringConstants {
    StringConstants.#instance ??= new StringConstants();
    return StringConstants.#instance;
  }
  private constructor() {}

  readonly allFieldsRequired = 'Lütfen tüm alanları doldurunuz';
  readonly unexpectedError = UNEXPECTED;
  readonly evaluationSaved = 'Değerlendirmeniz sisteme kaydedildi.';
  readonly connectionError =
    'Bağlantı hatası, internet bağlantınızı kontrol edin, internete bağlı iseniz lütfen daha sonra tekrar deneyiniz.';
  readonly unexpectedError2 = UNEXPECTED;
  readonly unexpectedError3 = UNEXPECTED;
  readonly educationUpdated = 'Eğitim bilgilerinizi başarı ile güncellediniz.';
}
