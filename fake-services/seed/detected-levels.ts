import { moduleIds } from './modules.ts';
import type { SeedQuestion } from './types.ts';

/** The coaching module of type 8 whose level tests these are (the coaching home lists it). */
export const levelTestModuleId = 119;

export interface SeedLevelTestSettings {
  isGoBack?: boolean;
  questionTime?: number;
  examTime?: number;
  showStatistic?: boolean;
}

export interface SeedLevelTest {
  id?: number;
  name?: string;
  settings?: SeedLevelTestSettings;
}

export const levelTestIds = {
  /** Completed by every seed user at the start: statistics and analysis. */
  completed: 9401,
  /** Every rule: no going back (the "Dikkat" dialog), 45 s a question, 20 minutes, statistics. */
  ruled: 9402,
  /** No rules: no countdown, no limit, back disabled, no statistics. */
  plain: 9403,
  /** 2,000 questions with every rule: the dentistry coaching group's own test module. */
  long: 9404,
} as const;

export const seedLevelTests: Record<number, SeedLevelTest[]> = {
  [levelTestModuleId]: [
    {
      id: levelTestIds.completed,
      name: 'Dahiliye Seviye Tespit Sınavı',
      settings: { isGoBack: true, examTime: 1800, showStatistic: true },
    },
    {
      id: levelTestIds.ruled,
      name: 'Pediatri Seviye Tespit Sınavı',
      settings: { isGoBack: false, questionTime: 45, examTime: 1200, showStatistic: true },
    },
    { id: levelTestIds.plain, name: 'Genel Cerrahi Seviye Tespit Sınavı' },
  ],
  [moduleIds.dentalLevelTests]: [
    {
      id: levelTestIds.long,
      name: 'Nefroloji Seviye Tespit Sınavı',
      settings: { isGoBack: false, questionTime: 60, examTime: 3600, showStatistic: true },
    },
  ],
};

type Row = [stem: string, a: string, b: string, c: string, d: string, e: string, answer: string];

function bank(testId: number, rows: Row[], why: (order: number) => string): SeedQuestion[] {
  return rows.map(([stem, a, b, c, d, e, answer], index) => ({
    id: testId * 10000 + index + 1,
    questionOrder: index + 1,
    questionContent: `<p>${stem}</p>`,
    options: [a, b, c, d, e],
    answer,
    description: why(index + 1),
  }));
}

const internal: Row[] = [
  [
    'Demir eksikliği anemisinde ilk azalan parametre hangisidir?',
    'Hemoglobin',
    'Ferritin',
    'MCV',
    'Serum demiri',
    'Transferrin',
    'B',
  ],
  [
    'Tip 1 diyabette otoimmün hasarın hedefi hangi hücrelerdir?',
    'Alfa hücreleri',
    'Beta hücreleri',
    'Delta hücreleri',
    'Asiner hücreler',
    'PP hücreleri',
    'B',
  ],
  [
    'Addison hastalığında beklenen elektrolit bozukluğu hangisidir?',
    'Hipernatremi',
    'Hipokalemi',
    'Hiperkalemi',
    'Hiperkalsemi',
    'Hipermagnezemi',
    'C',
  ],
];

const pediatrics: Row[] = [
  [
    'Yenidoğanda fizyolojik sarılık en sık kaçıncı günde ortaya çıkar?',
    'İlk 24 saat',
    '2-3. gün',
    '7. gün',
    '10. gün',
    '14. gün',
    'B',
  ],
  [
    'Kızamıkta patognomonik enantem hangisidir?',
    'Koplik lekeleri',
    'Forchheimer lekeleri',
    'Çilek dil',
    'Nagayama lekeleri',
    'Herpanjina',
    'a',
  ],
  [
    'Çocuklarda en sık görülen solid tümör hangisidir?',
    'Nöroblastom',
    'Wilms tümörü',
    'Beyin tümörleri',
    'Hepatoblastom',
    'Rabdomiyosarkom',
    'C',
  ],
  [
    'Kawasaki hastalığının en ciddi komplikasyonu hangisidir?',
    'Artrit',
    'Koroner anevrizma',
    'Hepatit',
    'Menenjit',
    'Üveit',
    'B',
  ],
];

const surgery: Row[] = [
  [
    'Akut apandisitte ağrının klasik göç yeri hangisidir?',
    'Epigastrium',
    'Sağ alt kadran',
    'Sol alt kadran',
    'Suprapubik bölge',
    'Sağ üst kadran',
    'B',
  ],
  [
    'Charcot triadı hangi tabloyu düşündürür?',
    'Akut kolanjit',
    'Akut pankreatit',
    'Akut kolesistit',
    'Peptik ülser perforasyonu',
    'Divertikülit',
    'A',
  ],
];

const explain = (topic: string) => (order: number) =>
  `<p style="font-size:22px">${topic} sorusu ${order}: <b>açıklama</b> metni.</p>`;

/** The questions of each level test, by test id. */
export const levelTestQuestionBank: Record<number, SeedQuestion[]> = {
  [levelTestIds.completed]: bank(levelTestIds.completed, internal, explain('Dahiliye')),
  [levelTestIds.ruled]: bank(levelTestIds.ruled, pediatrics, explain('Pediatri')),
  [levelTestIds.plain]: bank(levelTestIds.plain, surgery, explain('Genel cerrahi')),
};

/** The seeded answers of the test completed at the start, by question order ("" blank). */
export const seedCompletedAnswers: Record<number, string[]> = {
  [levelTestIds.completed]: ['B', 'A', ''],
};

/**
 * The analysis of a completed test, as the server writes it: with a script and an outward link
 * that the app must neither run nor follow.
 */
export function analysisHtml(name: string, correct: number, wrong: number, blank: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{font-family:sans-serif;color:#263238}' +
    'h2{color:#6A1B9A}</style></head><body>' +
    `<h2>${name} analiziniz</h2>` +
    `<p>Doğru: <b>${correct}</b>, Yanlış: <b>${wrong}</b>, Boş: <b>${blank}</b>.</p>` +
    '<p>Seviyeniz: <b>Orta</b>. Zayıf konularınıza ağırlık vermenizi öneririz.</p>' +
    '<p><a href="https://example.org/seviye" id="analysis-link">Ayrıntılı rapor</a></p>' +
    '<script>document.body.setAttribute("data-ran","1");top.location.href="https://example.org";</script>' +
    '</body></html>'
  );
}
