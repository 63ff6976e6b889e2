import { seedUsers } from './users.ts';

/**
 * Students of the coaching programme, by identity number: the seed users who are registered
 * students. A student becomes known to a coaching host through "/UserSave".
 */
export const coachingStudents: ReadonlySet<string> = new Set(
  Object.values(seedUsers)
    .filter((user) => user.registered)
    .map((user) => user.identityNumber),
);

/** The trial-exam service's account; the app's VITE_TRIAL_EXAM_USER / VITE_TRIAL_EXAM_PASSWORD. */
export const trialExamAccount = {
  user: process.env.VITE_TRIAL_EXAM_USER ?? 'mobil',
  password: process.env.VITE_TRIAL_EXAM_PASSWORD ?? 'e2e-password',
};

export interface SeedTrialAttempt {
  deneme_id: string;
  do_id: string;
  deneme_aciklama: string;
  do_start_date: string;
  do_stop_date: string;
  result: {
    sinav_id: string;
    TDogru: string;
    TYanlis: string;
    TNet: string;
    KDogru: string;
    KYanlis: string;
    KNet: string;
    TPuan: string;
    TGrupSira: string;
    TTumSira: string;
    KPuan: string;
    KGrupSira: string;
    KTumSira: string;
  };
  detay: {
    ust_kat_id: string;
    ust_kat_aciklama: string;
    alt_kat_id: string;
    alt_kat_aciklama: string;
    dogru: string;
    yanlis: string;
    bos: string;
    net: string;
  }[];
}

/** Each coaching student's trial-exam attempts (the same two for every student). */
export const seedTrialAttempts: readonly SeedTrialAttempt[] = [
  {
    deneme_id: '31',
    do_id: '9101',
    deneme_aciklama: 'TUS Genel Deneme 1',
    do_start_date: '06/12/2026',
    do_stop_date: '06/12/2026',
    result: {
      sinav_id: '31',
      TDogru: '84',
      TYanlis: '26',
      TNet: '77,5',
      KDogru: '81',
      KYanlis: '29',
      KNet: '73,75',
      TPuan: '61,42',
      TGrupSira: '112',
      TTumSira: '1450',
      KPuan: '60,18',
      KGrupSira: '131',
      KTumSira: '1622',
    },
    detay: [
      {
        ust_kat_id: '1',
        ust_kat_aciklama: 'Temel Bilimler',
        alt_kat_id: '11',
        alt_kat_aciklama: 'Anatomi',
        dogru: '10',
        yanlis: '3',
        bos: '1',
        net: '9,25',
      },
      {
        ust_kat_id: '2',
        ust_kat_aciklama: 'Klinik Bilimler',
        alt_kat_id: '21',
        alt_kat_aciklama: 'Dahiliye',
        dogru: '30',
        yanlis: '8',
        bos: '2',
        net: '28',
      },
      {
        ust_kat_id: '1',
        ust_kat_aciklama: 'Temel Bilimler',
        alt_kat_id: '12',
        alt_kat_aciklama: 'Fizyoloji',
        dogru: '12',
        yanlis: '2',
        bos: '2',
        net: '11,5',
      },
    ],
  },
  {
    deneme_id: '32',
    do_id: '9102',
    deneme_aciklama: 'TUS Genel Deneme 2',
    do_start_date: '20/12/2026',
    do_stop_date: '20/12/2026',
    result: {
      sinav_id: '32',
      TDogru: '88',
      TYanlis: '22',
      TNet: '82,5',
      KDogru: '85',
      KYanlis: '25',
      KNet: '78,75',
      TPuan: '63,10',
      TGrupSira: '98',
      TTumSira: '1210',
      KPuan: '62,05',
      KGrupSira: '104',
      KTumSira: '1388',
    },
    detay: [
      {
        ust_kat_id: '1',
        ust_kat_aciklama: 'Temel Bilimler',
        alt_kat_id: '11',
        alt_kat_aciklama: 'Anatomi',
        dogru: '11',
        yanlis: '2',
        bos: '1',
        net: '10,5',
      },
    ],
  },
];
