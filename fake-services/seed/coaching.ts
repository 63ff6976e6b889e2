/*
 * Supplies the coaching programme's seed data: who takes part, trial-exam attempts, coaches and
 * their hours, lessons, evaluation questions and stories. The student sets are derived from
 * seedUsers, so changing a user's registered flag also changes who belongs here. Records refer to
 * each other by number, such as a story's categoryID or a coach's universityID. The trial-exam
 * account reads the environment once, when the module loads. Loading also has a side effect, the
 * call on the last line.
 */
import { seedUsers } from './users.ts';
import { startWithoutTodayGoal } from '../coaching-students.ts';

/**
 * Students of the coaching programme, by identity number: the seed users who are registered
 * students. A student becomes known to a coaching host through "/UserSave".
 */
export const coachingStudents: ReadonlySet<string> = new Set(
  Object.values(seedUsers)
    .filter((user) => user.registered)
    .map((user) => user.identityNumber),
);

/** Coaching students who have not been sent any notification yet. */
export const coachingStudentsWithoutNotifications: ReadonlySet<string> = new Set([
  seedUsers.coachingNoNotices.identityNumber,
]);

/** The trial-exam service's account; the app's VITE_TRIAL_EXAM_USER / VITE_TRIAL_EXAM_PASSWORD. */
export const trialExamAccount = {
  user: process.env.VITE_TRIAL_EXAM_USER ?? 'mobil',
  password: process.env.VITE_TRIAL_EXAM_PASSWORD ?? 'e2e-password',
};

/**
 * All values are text, numbers included, and decimals use a comma: '77,5'. Number() would give NaN
 * for such a value, so a reader has to replace the comma before calculating.
 */
export interface SeedTrialAttempt {
  /**
   * Repeated in result.sinav_id: the first attempt has '31' in both, so change them together.
   */
  deneme_id: string;
  do_id: string;
  deneme_aciklama: string;
  /**
   * Day first, as '20/12/2026' shows, unlike the ISO dates elsewhere in these seeds. Date parsing
   * that expects the month first would misread it.
   */
  do_start_date: string;
  do_stop_date: string;
  result: {
    sinav_id: string;
    TDogru: string;
    TYanlis: string;
    /**
     * A quarter of the wrong answers is taken off the right ones: 84 right and 26 wrong give 84 -
     * 6.5 = '77,5'. KNet follows the same rule, 81 - 29 / 4 = '73,75'. The values are typed in and
     * not computed, so editing a count means redoing its net.
     */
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
  /**
   * One flat row per lower category, with the upper one repeated in each. Rows of the same upper
   * category need not be neighbours: the first attempt runs 1, 2, 1, so grouping has to go by
   * ust_kat_id and not by position. The rows do not add up to the totals in result either; dogru
   * comes to 52 here against 84 there.
   */
  detay: {
    ust_kat_id: string;
    ust_kat_aciklama: string;
    alt_kat_id: string;
    alt_kat_aciklama: string;
    dogru: string;
    yanlis: string;
    bos: string;
    /**
     * Same quarter rule as in result: 10 right and 3 wrong give '9,25'. The value of bos plays no
     * part in it.
     */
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

/** The coaches; the first is every student's own coach. */
export const seedCoaches = [
  {
    ID: 41,
    typeID: 2,
    roleID: 3,
    dataOrder: 1,
    code: 'KC-41',
    TCNo: '30000000941',
    name: 'Zeynep',
    surname: 'Arslan',
    shortDescription: 'Dahiliye ve farmakoloji koçu',
    email: 'zeynep.arslan@example.invalid',
    gsm: '05000000941',
    gsmStatus: true,
    gsmCode: null,
    mobileID: null,
    gsmCodeDate: null,
    universityID: 1,
    class: 6,
    graduationYear: 2019,
    examRepetitions: 2,
    imageUrl: '/uploads/coaches/41.png',
    createdDate: '2025-09-01T10:00:00',
    approval: true,
    status: true,
  },
  {
    ID: 42,
    typeID: 2,
    roleID: 3,
    dataOrder: 2,
    code: 'KC-42',
    TCNo: '30000000942',
    name: 'Emre',
    surname: 'Kaya',
    shortDescription: 'Temel bilimler koçu',
    email: 'emre.kaya@example.invalid',
    gsm: '05000000942',
    gsmStatus: true,
    gsmCode: null,
    mobileID: null,
    gsmCodeDate: null,
    universityID: 3,
    class: 6,
    graduationYear: 2020,
    examRepetitions: 1,
    imageUrl: '/uploads/coaches/42.png',
    createdDate: '2025-09-01T10:00:00',
    approval: true,
    status: true,
  },
];

/** The own coach's offered hours, as day offsets from today; other days get none. */
export const seedAvailableTimes = [
  { day: 1, startHour: '10:00:00', endHour: '11:00:00' },
  { day: 1, startHour: '14:00:00', endHour: '15:00:00' },
  { day: 2, startHour: '09:30:00', endHour: '10:30:00' },
];

/**
 * A coach's universityID points here; the seeded coaches use 1 and 3.
 */
export const seedUniversities = [
  { ID: 1, title: 'Ankara Üniversitesi', approval: true, status: true },
  { ID: 2, title: 'İstanbul Üniversitesi', approval: true, status: true },
  { ID: 3, title: 'Hacettepe Üniversitesi', approval: true, status: true },
  { ID: 4, title: 'Ege Üniversitesi', approval: true, status: true },
];

/**
 * ID and displayOrder both come from the position, so the first text gets 1. Add new questions at
 * the end, because inserting one earlier renumbers all that follow.
 */
export const seedEvaluationQuestions = [
  'Koçum sorularıma zamanında dönüş yaptı.',
  'Haftalık planım bana uygun hazırlandı.',
  'Görüşmelerimiz verimli geçti.',
].map((question, index) => ({
  ID: index + 1,
  langID: 1,
  question,
  displayOrder: index + 1,
  createdDate: '2025-09-01T10:00:00',
  approval: true,
  status: true,
}));

/**
 * Numbered by position like the evaluation questions. The one lesson with status false is picked
 * by index 4, which is Patoloji with ID 5; putting a lesson before it would switch off a different
 * one.
 */
export const seedLessons = [
  ['Anatomi', '#E53935'],
  ['Fizyoloji', '#1E88E5'],
  ['Biyokimya', '#43A047'],
  ['Farmakoloji', '#FB8C00'],
  ['Patoloji', '#8E24AA'],
  ['Dahiliye', '#00897B'],
].map(([name, colorCode], index) => ({
  ID: index + 1,
  displayOrder: index + 1,
  name,
  colorCode,
  approval: true,
  status: index !== 4,
}));

export const seedStoryCategories = [
  { ID: 11, title: 'Motivasyon', description: 'Çalışma arası kısa notlar', approval: true },
  { ID: 12, title: 'Sınav Taktikleri', description: '', approval: false },
  // No stories at all, and no approval given: a grey ring.
  { ID: 13, title: 'Kurs Duyuruları', description: 'Haftalık duyurular', approval: undefined },
  // A category the server sends without a usable identifier.
  { ID: -1, title: 'Eski Kayıtlar', description: '', approval: true },
].map((c, index) => ({
  ID: c.ID,
  langID: 1,
  typeID: 1,
  topID: 0,
  displayOrder: index + 1,
  colorClassName: null,
  heighlightClassName: null,
  title: c.title,
  titleForLink: c.title.toLocaleLowerCase('tr-TR').replace(/\s+/g, '-'),
  description: c.description,
  bannerImageUrl: null,
  imageUrl: `/uploads/stories/category-${c.ID}.png`,
  metaDescription: null,
  slug: null,
  isFlash: false,
  approval: c.approval,
  status: true,
}));

/** Stories by category, each starting `day` days from today (negative: in the past). */
export const seedStories = [
  { ID: 101, categoryID: 11, day: 0, title: 'Bugünün hedefi', video: false },
  { ID: 102, categoryID: 11, day: 0, title: 'Kısa mola', video: true },
  { ID: 103, categoryID: 11, day: -3, title: 'Geçen haftanın özeti', video: false },
  { ID: 104, categoryID: 12, day: -10, title: 'Soru eleme tekniği', video: false },
  // A video the image host does not have: the player passes it over.
  { ID: 105, categoryID: 11, day: 0, title: 'Bozuk video', video: 'missing' },
  { ID: 106, categoryID: 11, day: 0, title: 'Günün sorusu', video: false },
] as const;

// Runs when this module is first imported, not when a request arrives, and later imports do not
// repeat it. Code that depends on this student's starting state therefore needs this module loaded
// first.
startWithoutTodayGoal(seedUsers.coachingFresh.identityNumber);
