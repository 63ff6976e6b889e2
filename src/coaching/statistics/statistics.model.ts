/*
 * Declares the record classes for the trial-exam replies, each built from a map of field names to
 * the converters imported from the coaching values. The field names are the keys of the replies,
 * so renaming one changes what is read. Scores and counts are kept as text here, and code that
 * calculates with them has to convert them first.
 */
import { bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';

/** The trial-exam service's profile of a student; every field a text. */
export class PravonixUserProfileResponse extends coachingRecord('PravonixUserProfileResponse', {
  tckimlik: text,
  adi: text,
  soyadi: text,
  dtarihi: text,
  cinsiyet: text,
  email: text,
  telefon: text,
  mezun: text,
}) {}

/** One trial-exam attempt; `do_id` is a decimal integer in text form. */
export class UserDenemeHeaderResponse extends coachingRecord('UserDenemeHeaderResponse', {
  tcno: text,
  deneme_id: text,
  do_id: text,
  deneme_aciklama: text,
  do_start_date: text,
  do_stop_date: text,
}) {}

export class UserDenemeSonucDeneme extends coachingRecord('UserDenemeSonucDeneme', {
  sinav_id: text,
  do_id: text,
  tcno: text,
  TDogru: text,
  TYanlis: text,
  TNet: text,
  KDogru: text,
  KYanlis: text,
  KNet: text,
  TPuan: text,
  TGrupSira: text,
  TTumSira: text,
  KPuan: text,
  KGrupSira: text,
  KTumSira: text,
}) {}

export class UserDenemeSonucDetay extends coachingRecord('UserDenemeSonucDetay', {
  ust_kat_id: text,
  ust_kat_aciklama: text,
  alt_kat_id: text,
  alt_kat_aciklama: text,
  dogru: text,
  yanlis: text,
  bos: text,
  net: text,
}) {}

/**
 * Calls `schema()` on the two classes above while the module loads, so they have to be declared
 * before this one.
 */
export class UserDenemeSonucResponse extends coachingRecord('UserDenemeSonucResponse', {
  deneme: listOf(UserDenemeSonucDeneme.schema()),
  detay: listOf(UserDenemeSonucDetay.schema()),
}) {
  /**
   * Two empty lists fail the length check in the statistics bloc, so this value leads to the
   * NO_RESULT message.
   */
  static withError(): UserDenemeSonucResponse {
    return new UserDenemeSonucResponse({ deneme: [], detay: [] });
  }
}

export class GetTamDenemelerData extends coachingRecord('GetTamDenemelerData', {
  id: int,
  name: text,
}) {}

export class GetTamDenemelerResponse extends replyRecord(
  'GetTamDenemelerResponse',
  { message: text, success: bool, data: listOf(GetTamDenemelerData.schema()) },
  { emptyData: true },
) {}
