/*
 * Holds the category tree of each module that has one, keyed by module id, and a table of names
 * for the ids in those trees. The trees are nested node() calls, so children are built before the
 * parent that receives them, and no node knows its parent. The name table repeats the numbers by
 * hand, so renumbering a node means changing both places.
 */
import type { SeedImage } from './modules.ts';

/** A node of a module's category tree; a node without children is a leaf. */
export interface SeedCategory {
  /**
   * Unique across all the trees, not just within one module, so an id alone identifies a node.
   */
  id: number;
  name: string;
  /**
   * Null when node() is given no picture.
   */
  imagePath: SeedImage;
  /** Absent: the reply has no "moduleColor" key at all. */
  moduleColor?: string;
  /**
   * Set for each node by itself and not inherited: 1601 is false while its children 1611 and 1612
   * are true.
   */
  isDemoShow: boolean;
  /**
   * An empty array for a leaf, never undefined, so a walk down the tree needs no extra check.
   * Depth varies: 1003 is a leaf on the first level, while 1116 lies on the fifth, under 1001,
   * 1101, 1114 and 1115.
   */
  children: SeedCategory[];
}

interface NodeOptions {
  /**
   * Three cases differ: left out, the node has no moduleColor key; an empty string, as on 1301, is
   * kept as the value; anything else is the colour itself.
   */
  color?: string;
  /**
   * Left out, it counts as true, so only the exceptions are marked.
   */
  demo?: boolean;
  image?: SeedImage;
}

/**
 * Fills in what most nodes share. node(1112, 'Brakiyal Pleksus') yields a null picture, isDemoShow
 * true, no children and no colour key. The default array is created on each call, so leaves do not
 * share one. Options come last, so a leaf that needs them must pass [] for its children first, as
 * 2201 does.
 */
function node(
  id: number,
  name: string,
  children: SeedCategory[] = [],
  options: NodeOptions = {},
): SeedCategory {
  // The ?? operator replaces only null and undefined, so an explicit demo of false survives; with
  // || it would turn into true.
  const result: SeedCategory = {
    id,
    name,
    imagePath: options.image ?? null,
    isDemoShow: options.demo ?? true,
    children,
  };
  // Tested against undefined and not for truthiness, because an empty colour must still be
  // written. Adding the key only here keeps it absent from nodes without a colour.
  if (options.color !== undefined) result.moduleColor = options.color;
  return result;
}

/** Parent categories (the first level) of each module that has a tree, by module id. */
export const seedCategoryTrees: Record<number, SeedCategory[]> = {
  101: [
    node(
      1001,
      'Temel Bilimler',
      [
        node(
          1101,
          'Anatomi',
          [
            node(1111, 'Üst Ekstremite', [
              node(1112, 'Brakiyal Pleksus'),
              node(1113, 'Omuz Eklemi'),
            ]),
            node(1114, 'Baş ve Boyun', [
              node(1115, 'Kranial Sinirler', [
                node(1116, 'Fasiyal Sinir'),
                node(1117, 'Trigeminal Sinir'),
              ]),
              node(1118, 'Boyun Üçgenleri'),
            ]),
          ],
          { color: '#3949AB' },
        ),
        node(
          1201,
          'Fizyoloji',
          [node(1211, 'Kardiyovasküler Fizyoloji'), node(1212, 'Böbrek Fizyolojisi')],
          {
            demo: false,
          },
        ),
        node(
          1301,
          'Biyokimya',
          [node(1311, 'Karbonhidrat Metabolizması'), node(1312, 'Vitaminler')],
          {
            color: '',
          },
        ),
        node(1401, 'Mikrobiyoloji'),
      ],
      { color: '#5C6BC0', image: '/categories/temel-bilimler.png' },
    ),
    node(1002, 'Klinik Bilimler', [
      node(1501, 'Dahiliye', [
        node(1511, 'Kardiyoloji', [node(1512, 'Kalp Yetmezliği'), node(1513, 'Aritmiler')]),
        node(1514, 'Nefroloji'),
      ]),
      node(1601, 'Pediatri', [node(1611, 'Yenidoğan'), node(1612, 'Aşılama')], {
        color: '#F06292',
        demo: false,
      }),
      node(1701, 'Genel Cerrahi'),
    ]),
    node(1003, 'Çıkmış Sorular', [], { color: '#8E24AA', demo: false }),
  ],
  102: [
    node(
      2001,
      'Temel Bilimler Spotları',
      [
        node(2101, 'Farmakoloji', [
          node(2111, 'Otonom Sinir Sistemi İlaçları'),
          node(2112, 'Antibiyotikler', [
            node(2113, 'Beta Laktamlar'),
            node(2114, 'Aminoglikozidler'),
          ]),
        ]),
        node(2201, 'Patoloji', [], { demo: false }),
      ],
      { color: '#00897B' },
    ),
    node(
      2002,
      'Klinik Bilimler Spotları',
      [
        node(2301, 'Kadın Hastalıkları ve Doğum'),
        node(2401, 'Küçük Stajlar', [node(2411, 'Dermatoloji'), node(2412, 'Göz Hastalıkları')]),
      ],
      { demo: false },
    ),
  ],
  103: [
    node(
      3001,
      'Temel Bilimler Dersleri',
      [
        node(3101, 'Anatomi Dersleri', [
          node(3111, 'Giriş ve Terminoloji'),
          node(3112, 'Kemik Sistemi'),
        ]),
        node(3201, 'Fizyoloji Dersleri', [node(3211, 'Hücre Fizyolojisi')]),
      ],
      { color: '#D81B60' },
    ),
    node(
      3002,
      'Klinik Bilimler Dersleri',
      [node(3301, 'Dahiliye Dersleri'), node(3401, 'Pediatri Dersleri')],
      {
        demo: false,
      },
    ),
  ],
  109: [
    node(
      5001,
      'TUS Denemeleri 2026',
      [node(5101, '1. Deneme'), node(5102, '2. Deneme'), node(5103, '3. Deneme')],
      {
        color: '#5E35B1',
        image: '/trials/tus-2026.png',
      },
    ),
    // "Tam" in a group's name puts the exam countdown on its questions.
    node(
      5003,
      'Tam Deneme Sınavları',
      [node(5301, '1. Tam Deneme'), node(5302, '2. Tam Deneme'), node(5303, '3. Tam Deneme')],
      { color: '#00897B', image: '/trials/tam-deneme.png' },
    ),
    // No colour and no picture of its own: the tile's fallbacks.
    node(5002, 'Branş Denemeleri', [
      node(5201, 'Dahiliye Branş Denemesi'),
      node(5202, 'Pediatri Branş Denemesi', [], { demo: false }),
    ]),
  ],
  115: [
    node(8001, 'Latince Kökler', [node(8101, 'Önekler'), node(8102, 'Sonekler')], {
      color: '#7B1FA2',
    }),
    node(8002, 'Kısaltmalar'),
  ],
  117: [
    node(7001, 'Haftalık Çalışma Planı', [node(7101, '1. Hafta'), node(7102, '2. Hafta')], {
      color: '#AD1457',
    }),
  ],
};

/** Ids a test is likely to need, by what they stand for. */
export const categoryIds = {
  basicSciences: 1001,
  clinicalSciences: 1002,
  /** A parent category whose own category list is empty. */
  pastQuestions: 1003,
  anatomy: 1101,
  upperLimb: 1111,
  brachialPlexus: 1112,
  headAndNeck: 1114,
  cranialNerves: 1115,
  facialNerve: 1116,
  physiology: 1201,
  microbiology: 1401,
  internalMedicine: 1501,
  cardiology: 1511,
  heartFailure: 1512,
  pediatrics: 1601,
  spotBasics: 2001,
  pharmacology: 2101,
  antibiotics: 2112,
  betaLactams: 2113,
  spotClinical: 2002,
  trialSet2026: 5001,
  firstTrial: 5101,
  fullTrials: 5003,
  firstFullTrial: 5301,
  /** A timed trial of 2,000 questions. */
  longFullTrial: 5303,
  branchTrials: 5002,
} as const;
