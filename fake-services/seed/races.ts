import { benchmarkModules, moduleIds } from './modules.ts';
import type { SeedQuestion } from './types.ts';

/** The rules of a race as the race list sends them; a member left undefined is absent. */
export interface SeedRaceSettings {
  isGoBack?: boolean;
  questionTime?: number;
  examTime?: number;
  startDate?: string;
  endDate?: string;
  showStatistic?: boolean;
}

export interface SeedRace {
  /** Absent: the reply has no "id" (such a race cannot be opened). */
  id?: number;
  name?: string;
  /** Absent: the reply has no "settings". */
  settings?: SeedRaceSettings;
}

export const raceIds = {
  /** Every rule: no going back, 20 s a question, 10 minutes, statistics at the end. */
  ruled: 9301,
  /** No rules at all. */
  plain: 9302,
  /** Back allowed, 15 minutes, no statistics: the thank-you notice. */
  thanks: 9303,
  /** Listed but holding no questions. */
  empty: 9304,
  /** 2,000 questions, no going back, 30 s a question, an hour: in the forty-module group. */
  long: 9305,
} as const;

/** The forty-module group's first race module (a copy of the races module). */
export const benchmarkRaceModule = benchmarkModules.find((m) => m.treeOf === moduleIds.races)!;

/** The races of each race module, in the server's order. */
export const seedRaces: Record<number, SeedRace[]> = {
  [moduleIds.races]: [
    {
      id: raceIds.ruled,
      name: 'Kardiyoloji Hız Yarışması',
      settings: {
        isGoBack: false,
        questionTime: 20,
        examTime: 600,
        startDate: '2026-12-01T09:00:00',
        endDate: '2027-01-31T23:59:00',
        showStatistic: true,
      },
    },
    { id: raceIds.plain, name: 'Farmakoloji Serbest Yarışma' },
    {
      id: raceIds.thanks,
      name: 'Haftanın Anatomi Yarışması',
      settings: { isGoBack: true, examTime: 900, showStatistic: false },
    },
    { id: raceIds.empty, name: 'Yakında: Patoloji Yarışması', settings: { examTime: 300 } },
    { name: 'Kimliksiz Yarışma', settings: { examTime: 300 } },
  ],
  [benchmarkRaceModule.id]: [
    {
      id: raceIds.long,
      name: 'Nefroloji Maraton Yarışması',
      settings: {
        isGoBack: false,
        questionTime: 30,
        examTime: 3600,
        startDate: '2026-12-01T09:00:00',
        endDate: '2027-01-31T23:59:00',
        showStatistic: true,
      },
    },
  ],
};

type Row = [stem: string, a: string, b: string, c: string, d: string, e: string, answer: string];

function bank(categoryId: number, rows: Row[], why: (order: number) => string): SeedQuestion[] {
  return rows.map(([stem, a, b, c, d, e, answer], index) => ({
    id: categoryId * 10000 + index + 1,
    questionOrder: index + 1,
    questionContent: `<p>${stem}</p>`,
    options: [a, b, c, d, e],
    answer,
    description: `<p>${why(index + 1)}</p>`,
  }));
}

const cardiology: Row[] = [
  [
    'Akut miyokard enfarktüsünde en erken yükselen kardiyak belirteç hangisidir?',
    'Troponin I',
    'Miyoglobin',
    'CK-MB',
    'LDH',
    'AST',
    'B',
  ],
  [
    'Atriyal fibrilasyonda inme riskini değerlendirmede kullanılan skor hangisidir?',
    'CHA2DS2-VASc',
    'HAS-BLED',
    'TIMI',
    'GRACE',
    'Wells',
    'A',
  ],
  [
    'Aort darlığının klasik üçlüsünde hangisi yer almaz?',
    'Senkop',
    'Angina',
    'Dispne',
    'Çarpıntı',
    'Efor kapasitesinde azalma',
    'D',
  ],
  [
    'Perikardiyal tamponadda görülen nabız bulgusu hangisidir?',
    'Pulsus alternans',
    'Pulsus paradoksus',
    'Pulsus parvus et tardus',
    'Bisferiens nabız',
    'Dikrotik nabız',
    'b',
  ],
  [
    'Hipertrofik kardiyomiyopatide üfürümü artıran manevra hangisidir?',
    'Çömelme',
    'El sıkma',
    'Valsalva',
    'Bacak kaldırma',
    'Fenilefrin',
    'C',
  ],
];

const pharmacology: Row[] = [
  [
    'Parasetamol zehirlenmesinin antidotu hangisidir?',
    'Nalokson',
    'N-asetilsistein',
    'Flumazenil',
    'Atropin',
    'Protamin',
    'B',
  ],
  [
    'Varfarinin etkisini tersine çevirmek için hangisi kullanılır?',
    'K vitamini',
    'Protamin sülfat',
    'Desmopressin',
    'Traneksamik asit',
    'Heparin',
    'A',
  ],
  [
    'Aminoglikozidlerin en önemli yan etkisi hangisidir?',
    'Hepatotoksisite',
    'Kardiyotoksisite',
    'Nefrotoksisite',
    'Nöropati',
    'Pankreatit',
    'C',
  ],
  [
    'Hangisi bir ACE inhibitörünün tipik yan etkisidir?',
    'Hipokalemi',
    'Kuru öksürük',
    'Bradikardi',
    'Hiperglisemi',
    'Taşikardi',
    'B',
  ],
];

const anatomy: Row[] = [
  [
    'Diyafragmayı innerve eden sinir hangisidir?',
    'N. vagus',
    'N. phrenicus',
    'N. accessorius',
    'N. intercostalis',
    'N. thoracicus longus',
    'B',
  ],
  [
    'Karpal tünelden geçen sinir hangisidir?',
    'N. ulnaris',
    'N. radialis',
    'N. medianus',
    'N. musculocutaneus',
    'N. axillaris',
    'C',
  ],
  [
    'Femoral üçgenin lateral sınırını hangi kas oluşturur?',
    'M. sartorius',
    'M. adductor longus',
    'M. iliopsoas',
    'M. pectineus',
    'M. gracilis',
    'A',
  ],
];

/** The questions of each race, by race id (the race stands in the category's place). */
export const raceQuestionBank: Record<number, SeedQuestion[]> = {
  [raceIds.ruled]: bank(raceIds.ruled, cardiology, (o) => `Kardiyoloji yarışması, soru ${o}.`),
  [raceIds.plain]: bank(raceIds.plain, pharmacology, (o) => `Farmakoloji yarışması, soru ${o}.`),
  [raceIds.thanks]: bank(raceIds.thanks, anatomy, (o) => `Anatomi yarışması, soru ${o}.`),
  [raceIds.empty]: [],
};
