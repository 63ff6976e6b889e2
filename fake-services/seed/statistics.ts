/*
 * Holds fixed statistics data: past question runs with their totals, the questions answered in
 * each run, and lists of modules and trial exams. A run is found in two steps: runsOf joins module
 * and category into a text key and returns the runs, and a run's id then leads to its questions in
 * seedRunQuestions. The question helper derives each question's status from the given and the
 * correct answer, whereas the totals in seedRuns are written by hand. A change to an answer
 * therefore needs a matching change to the totals. The tables are built while the module loads, so
 * the constants they use must be declared above them.
 */
import { categoryIds } from './categories.ts';
import { moduleIds } from './modules.ts';

/** One question run through a category, as the run list reports it. */
export interface SeedRun {
  /**
   * Also the key into seedRunQuestions, so it must be unique across all modules and categories.
   */
  id: number;
  /**
   * Equals blank plus correct plus wrong, and also the length of the run's list in
   * seedRunQuestions. The first run has 1 + 6 + 3 = 10.
   */
  totalQuestion: number;
  totalBlank: number;
  totalCorrect: number;
  totalWrong: number;
  /**
   * Local date and time without a zone offset.
   */
  createdDate: string;
  /**
   * Same form as createdDate, but it may carry fractions of a second, as in
   * '2024-03-03T14:47:31.517', so a parser has to accept both.
   */
  modifiedDate: string;
}

/** One question of a run; "{files}" in the HTML stands for the file base address. */
export interface SeedRunQuestion {
  /**
   * The letter chosen, or an empty string when the question was left blank.
   */
  answer: string;
  /**
   * Lower case in this data while the given answers are upper case, so compare the two without
   * regard to case.
   */
  correctAnswer: string;
  questionContent: string;
  description: string;
  /** 1 correct, 2 wrong, anything else blank. */
  questionStatus: number;
}

/** Modules that have statistics, in the order the server lists them. */
export const statisticModuleIds: readonly number[] = [
  moduleIds.questionBank,
  moduleIds.spots,
  moduleIds.terms,
];

/** Of those, the modules that belong to the coaching programme ("isTrevani"). */
export const coachingStatisticModuleIds: ReadonlySet<number> = new Set([
  moduleIds.questionBank,
  moduleIds.terms,
]);

/** The full trial exams of "ExternalStatistics/GetTamDenemeler", by edition. */
export const seedFullTrials: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 5301, name: '1. Tam Deneme' },
    { id: 5302, name: '2. Tam Deneme' },
  ],
  2: [{ id: 6301, name: 'DUS Tam Deneme 1' }],
};

/**
 * Later than the modifiedDate of every run in seedRuns, the latest of which is
 * '2025-06-01T12:20:00'.
 */
export const statisticModifiedDate = '2026-11-30T09:15:00';

/**
 * Each id appears once in seedRuns and once as a key of seedRunQuestions; a new run needs both
 * entries.
 */
export const runIds = {
  brachialFirst: 50001,
  brachialSecond: 50002,
  pastQuestions: 50003,
  betaLactams: 50004,
} as const;

/**
 * The colon keeps pairs apart that would otherwise run together: 1 and 23 give "1:23", while 12
 * and 3 give "12:3". It must be declared before seedRuns, which calls it while loading.
 */
const key = (moduleId: number, categoryId: number) => `${moduleId}:${categoryId}`;

/** Runs by module and category. */
export const seedRuns: Record<string, SeedRun[]> = {
  [key(moduleIds.questionBank, categoryIds.brachialPlexus)]: [
    {
      id: runIds.brachialFirst,
      totalQuestion: 10,
      totalBlank: 1,
      totalCorrect: 6,
      totalWrong: 3,
      createdDate: '2024-03-03T14:05:09',
      modifiedDate: '2024-03-03T14:47:31.517',
    },
    {
      id: runIds.brachialSecond,
      totalQuestion: 3,
      totalBlank: 0,
      totalCorrect: 3,
      totalWrong: 0,
      createdDate: '2024-03-10T00:30:00',
      modifiedDate: '2024-03-10T09:02:44',
    },
  ],
  [key(moduleIds.questionBank, categoryIds.pastQuestions)]: [
    {
      id: runIds.pastQuestions,
      totalQuestion: 3,
      totalBlank: 1,
      totalCorrect: 1,
      totalWrong: 1,
      createdDate: '2025-01-15T20:10:00',
      modifiedDate: '2025-01-15T21:00:00',
    },
  ],
  [key(moduleIds.spots, categoryIds.betaLactams)]: [
    {
      id: runIds.betaLactams,
      totalQuestion: 3,
      totalBlank: 0,
      totalCorrect: 2,
      totalWrong: 1,
      createdDate: '2025-06-01T12:00:00',
      modifiedDate: '2025-06-01T12:20:00',
    },
  ],
};

/**
 * A pair without runs gives an empty array, so callers need no check for undefined. A pair with
 * runs gives the stored array itself and not a copy, so sorting or changing the result would alter
 * the seed for later calls.
 */
export function runsOf(moduleId: number, categoryId: number): SeedRun[] {
  return seedRuns[key(moduleId, categoryId)] ?? [];
}

/**
 * Has to stay above the question tables: question reads it while they are being built, and the
 * first brachial question already asks for the figure.
 */
const FIGURE = '<img src="{files}/defaults/content.png" width="320" alt="Şekil">';

/**
 * The option tuple has exactly five entries, which keeps every index within the letters A to E.
 * The answer and the correct letter are stored as passed, without changing their case.
 */
function question(
  text: string,
  options: [string, string, string, string, string],
  correct: string,
  answer: string,
  explanation: string,
  figure = false,
): SeedRunQuestion {
  const letters = ['A', 'B', 'C', 'D', 'E'];
  // Options become part of the question HTML, since SeedRunQuestion has no separate field for
  // them; the first one reads "<p>A) C5-C6</p>".
  const listed = options.map((o, i) => `<p>${letters[i]}) ${o}</p>`).join('');
  // Blank is tested first, because an empty answer would otherwise count as wrong. Correct 'a'
  // with answer 'A' gives 1, 'b' with 'C' gives 2, and '' gives 3.
  const status = answer === '' ? 3 : answer.toUpperCase() === correct.toUpperCase() ? 1 : 2;
  return {
    answer,
    correctAnswer: correct,
    questionContent: `<p style="font-size:16px">${text}</p>${listed}`,
    description: `<p style="font-size:18px">${explanation}</p>${figure ? FIGURE : ''}`,
    questionStatus: status,
  };
}

/**
 * The statuses add up to six correct, three wrong and one blank, as the totals of brachialFirst
 * state. The second run reuses entries 0, 2 and 5 by index, the same objects and all correct, to
 * match its 3 of 3. Reordering this list or changing those answers would break that run too.
 */
const brachial: SeedRunQuestion[] = [
  question(
    'Brakiyal pleksusun üst trunkusu hangi spinal sinir köklerinden oluşur?',
    ['C5-C6', 'C7', 'C8-T1', 'C4-C5', 'T1-T2'],
    'a',
    'A',
    'Üst trunkus C5 ve C6 köklerinin birleşmesiyle oluşur (Erb noktası).',
    true,
  ),
  question(
    'Kanatlı skapula hangi sinirin hasarında görülür?',
    ['N. axillaris', 'N. thoracicus longus', 'N. radialis', 'N. ulnaris', 'N. medianus'],
    'b',
    'C',
    'N. thoracicus longus m. serratus anterioru innerve eder; hasarında skapula kanatlanır.',
  ),
  question(
    'Düşük el (wrist drop) en sık hangi sinirin yaralanmasıyla oluşur?',
    ['N. medianus', 'N. ulnaris', 'N. radialis', 'N. musculocutaneus', 'N. axillaris'],
    'c',
    'C',
    'Humerus cisim kırıklarında n. radialis sulcus nervi radialis içinde yaralanır.',
  ),
  question(
    'Pençe el deformitesi hangi sinirin hasarına özgüdür?',
    ['N. ulnaris', 'N. radialis', 'N. axillaris', 'N. medianus', 'N. phrenicus'],
    'a',
    '',
    'N. ulnaris hasarında 4. ve 5. parmaklarda pençe el görülür.',
  ),
  question(
    'Klumpke felcinde etkilenen kökler hangileridir?',
    ['C5-C6', 'C8-T1', 'C6-C7', 'C4', 'C7'],
    'b',
    'B',
    'Alt trunkus (C8-T1) yaralanması Klumpke felcine yol açar.',
  ),
  question(
    'M. deltoideusu innerve eden sinir hangisidir?',
    ['N. radialis', 'N. suprascapularis', 'N. axillaris', 'N. subscapularis', 'N. ulnaris'],
    'c',
    'C',
    'N. axillaris collum chirurgicum humeri çevresinde seyreder ve deltoideusu innerve eder.',
  ),
  question(
    'Maymun eli deformitesi hangi sinir hasarında görülür?',
    ['N. medianus', 'N. ulnaris', 'N. radialis', 'N. axillaris', 'N. musculocutaneus'],
    'a',
    'D',
    'N. medianus hasarında tenar atrofi ve başparmak oppozisyon kaybı görülür.',
  ),
  question(
    'Fasciculus lateralisin uç dallarından biri hangisidir?',
    ['N. radialis', 'N. musculocutaneus', 'N. ulnaris', 'N. axillaris', 'N. thoracodorsalis'],
    'b',
    'B',
    'N. musculocutaneus fasciculus lateralisten ayrılır.',
  ),
  question(
    'M. latissimus dorsiyi innerve eden sinir hangisidir?',
    [
      'N. thoracodorsalis',
      'N. dorsalis scapulae',
      'N. suprascapularis',
      'N. axillaris',
      'N. radialis',
    ],
    'a',
    'E',
    'N. thoracodorsalis fasciculus posteriordan ayrılır.',
  ),
  question(
    'Erb-Duchenne felcinde kolun tipik pozisyonu nasıldır?',
    ['Garson bahşişi', 'Pençe el', 'Düşük el', 'Maymun eli', 'Kanatlı skapula'],
    'a',
    'A',
    'Kol addüksiyon ve iç rotasyonda, önkol pronasyondadır ("garson bahşişi").',
  ),
];

/** The questions of each run, in the order the server sends them. */
export const seedRunQuestions: Record<number, SeedRunQuestion[]> = {
  [runIds.brachialFirst]: brachial,
  [runIds.brachialSecond]: [brachial[0], brachial[2], brachial[5]],
  [runIds.pastQuestions]: [
    question(
      'Kalp yetmezliğinde mortaliteyi azalttığı gösterilmiş ilaç grubu hangisidir?',
      [
        'Loop diüretikleri',
        'ACE inhibitörleri',
        'Digoksin',
        'Nitratlar',
        'Kalsiyum kanal blokerleri',
      ],
      'b',
      'B',
      'ACE inhibitörleri sol ventrikül yeniden şekillenmesini azaltır ve mortaliteyi düşürür.',
      true,
    ),
    question(
      'Demir eksikliği anemisinde ilk azalan parametre hangisidir?',
      ['Hemoglobin', 'Serum demiri', 'Ferritin', 'MCV', 'Transferrin'],
      'c',
      'A',
      'Depo demirini gösteren ferritin ilk azalan parametredir.',
    ),
    question(
      'Akut apandisitte en sık ilk bulgu hangisidir?',
      ['Ateş', 'Periumbilikal ağrı', 'İshal', 'Sarılık', 'Hematüri'],
      'b',
      '',
      'Ağrı önce periumbilikal başlar, sonra sağ alt kadrana yerleşir.',
    ),
  ],
  [runIds.betaLactams]: [
    question(
      'Penisilinlerin etki mekanizması nedir?',
      [
        'Protein sentezi inhibisyonu',
        'Hücre duvarı sentezi inhibisyonu',
        'DNA giraz inhibisyonu',
        'Folat sentezi inhibisyonu',
        'Membran hasarı',
      ],
      'b',
      'B',
      'Beta laktamlar penisilin bağlayan proteinlere bağlanarak hücre duvarı sentezini bozar.',
    ),
    question(
      'MRSA tedavisinde ilk seçenek hangisidir?',
      ['Ampisilin', 'Sefazolin', 'Vankomisin', 'Amoksisilin', 'Seftriakson'],
      'c',
      'C',
      'MRSA beta laktamlara dirençlidir; vankomisin tercih edilir.',
    ),
    question(
      'Hangi beta laktam monobaktam grubundadır?',
      ['Aztreonam', 'İmipenem', 'Sefepim', 'Piperasilin', 'Oksasilin'],
      'a',
      'D',
      'Aztreonam tek monobaktamdır.',
    ),
  ],
};
