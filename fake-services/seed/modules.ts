import { benchmarkModuleIds } from './groups.ts';

/**
 * A picture reference: a path below the file base address, null, or a path below it that the
 * reply spells out as an absolute address (some records on the real service carry one).
 */
export type SeedImage = string | null | { absolute: string };

export interface SeedModule {
  id: number;
  name: string;
  imagePath: SeedImage;
  mobileHierarchy: boolean;
  /** Absent: the reply has no "moduleColor" key at all. */
  moduleColor?: string;
  moduleTypeId: number;
  isDemoShow: boolean;
  isTrevani: boolean;
  /** Module whose category tree this one shares; itself when absent. */
  treeOf?: number;
}

export const moduleIds = {
  questionBank: 101,
  spots: 102,
  videos: 103,
  goals: 104,
  archive: 105,
  lessonAttendance: 106,
  attendanceControl: 107,
  offlineAppointment: 108,
  trialExams: 109,
  races: 110,
  coaching: 111,
  website: 112,
  answers: 113,
  askQuestion: 114,
  terms: 115,
  cases: 116,
  coachingQuestions: 117,
  coachingTrials: 118,
  levelTests: 119,
  coachingEntry: 120,
  /** The level tests of the dentistry coaching group, among them one of 2,000 questions. */
  dentalLevelTests: 136,
} as const;

/** The coaching home's tiles beyond the three above: one for every type code its routing knows. */
export const coachingHomeModuleIds = {
  content: 121,
  goals: 122,
  desk: 123,
  lessonAttendance: 124,
  archive: 125,
  rollCall: 126,
  offlineAppointment: 127,
  /** Written in capitals: the language-neutral lower-casing does not make "çalışma" of it. */
  capitalDesk: 128,
  goalsAndStopwatch: 129,
  workingSchedule: 130,
  appointments: 131,
  stories: 132,
  profile: 133,
  statistics: 134,
  races: 135,
} as const;

function module(
  id: number,
  name: string,
  moduleTypeId: number,
  moduleColor: string | undefined,
  imagePath: SeedImage,
  extra: Partial<SeedModule> = {},
): SeedModule {
  const base: SeedModule = {
    id,
    name,
    imagePath,
    mobileHierarchy: true,
    moduleTypeId,
    isDemoShow: true,
    isTrevani: false,
  };
  if (moduleColor !== undefined) base.moduleColor = moduleColor;
  return { ...base, ...extra };
}

export const catalogue: SeedModule[] = [
  module(101, 'Soru Bankası', 1, '#3F51B5', '/modules/soru-bankasi.png'),
  module(102, 'Spot Bilgiler', 2, '#009688', '/modules/spot-bilgiler.png'),
  module(103, 'Video Dersler', 3, '#E91E63', '/modules/video-dersler.png'),
  module(104, 'Hedeflerim', 4, '#FF9800', '/modules/hedeflerim.png', {
    isDemoShow: false,
    mobileHierarchy: false,
  }),
  module(105, 'PDF Arşiv', 4, '#795548', '/modules/arsiv.png', { mobileHierarchy: false }),
  module(106, 'Ders Yoklama', 4, '#607D8B', '/modules/ders-yoklama.png', {
    isDemoShow: false,
    mobileHierarchy: false,
  }),
  module(107, 'Yoklama Kontrol', 4, '#8BC34A', null, {
    isDemoShow: false,
    mobileHierarchy: false,
  }),
  module(108, 'Offline Randevu', 4, '#00BCD4', null, { isDemoShow: false, mobileHierarchy: false }),
  module(109, 'Deneme Sınavları', 5, '#673AB7', '/modules/deneme-sinavlari.png'),
  module(110, 'Yarışmalar', 6, '', '/modules/yarismalar.png', { mobileHierarchy: false }),
  module(111, 'Koçluk Programı', 7, '#C2185B', '/modules/kocluk.png', {
    isDemoShow: false,
    isTrevani: true,
  }),
  module(
    112,
    'Web Sitemiz',
    9,
    '#1976D2',
    { absolute: '/defaults/module.png' },
    { mobileHierarchy: false },
  ),
  module(113, 'Cevaplanan Sorularım', 15, '#FF5722', '/modules/cevaplar.png', {
    isDemoShow: false,
    mobileHierarchy: false,
  }),
  module(114, 'Soru Sor', 16, '#4CAF50', '/modules/soru-sor.png', { mobileHierarchy: false }),
  module(115, 'Tıp Terimleri', 8, '#9C27B0', '/modules/terimler.png', { isDemoShow: false }),
  module(116, 'Vaka Tartışmaları', 11, undefined, '/modules/vaka.png'),
  module(117, 'Koçluk Soru Setleri', 1, '#AD1457', '/modules/kocluk-soru.png', { isTrevani: true }),
  module(118, 'Koçluk Denemeleri', 5, '#880E4F', '/modules/kocluk-deneme.png', {
    isDemoShow: false,
    isTrevani: true,
  }),
  module(119, 'Seviye Tespit Sınavları', 8, '#5E35B1', '/modules/terimler.png', {
    isDemoShow: false,
    isTrevani: true,
  }),
  // The home grid's way into the coaching home: a main module of type 7.
  module(120, 'Birebir Koçluk', 7, '#00838F', '/modules/kocluk.png', { isDemoShow: false }),
  module(136, 'DUS Seviye Tespit Sınavları', 8, '#4527A0', '/modules/terimler.png', {
    isDemoShow: false,
    isTrevani: true,
  }),
  ...(
    [
      [121, 'Koçluk Videoları', 3, '#AD1457', { treeOf: 103 }],
      [122, 'Hedeflerim', 4, '#BF360C', { mobileHierarchy: false }],
      [123, 'Çalışma Masası', 4, '#6D4C41', { mobileHierarchy: false }],
      [124, 'Ders Yoklama', 4, '#455A64', { mobileHierarchy: false }],
      [125, 'Koçluk Arşiv', 4, '#795548', { mobileHierarchy: false }],
      [126, 'Yoklama Kontrol', 4, '#33691E', { mobileHierarchy: false }],
      [127, 'Offline Randevu', 4, undefined, { mobileHierarchy: false }],
      [128, 'ÇALIŞMA PLANI', 4, '#37474F', { mobileHierarchy: false }],
      [129, 'Hedefler ve Kronometre', 9, '#00695C', { mobileHierarchy: false }],
      [130, 'Çalışma Takvimi', 10, '#3949AB', { mobileHierarchy: false }],
      [131, 'Randevularım', 11, '#8E24AA', { mobileHierarchy: false }],
      [132, 'Hikayeler', 12, '#AD1457', { mobileHierarchy: false }],
      [133, 'Profilim', 13, '#00695C', { mobileHierarchy: false }],
      [134, 'İstatistiklerim', 14, '#BF360C', { mobileHierarchy: false }],
      [135, 'Koçluk Yarışmaları', 6, '#C62828', { treeOf: 101 }],
    ] as const
  ).map(([id, name, type, color, extra]) =>
    module(id, name, type, color, '/modules/kocluk-soru.png', {
      isDemoShow: false,
      isTrevani: true,
      ...extra,
    }),
  ),
];

const benchmarkTemplates = catalogue.filter((entry) => !entry.isTrevani && entry.id !== 120);

/** Forty main modules built from the catalogue; each shares its template's category tree. */
export const benchmarkModules: SeedModule[] = benchmarkModuleIds.map((id, index) => {
  const template = benchmarkTemplates[index % benchmarkTemplates.length];
  const round = Math.floor(index / benchmarkTemplates.length) + 1;
  return { ...template, id, name: `${template.name} ${round}`, treeOf: template.id };
});

export const seedModules: SeedModule[] = [...catalogue, ...benchmarkModules];
