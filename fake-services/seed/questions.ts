/*
 * Builds, once at module load, the question lists that seedQuestionBank holds by category, race or
 * level test id. Short lists are written as positional rows that fromRows turns into questions,
 * while the 2,000-question lists come from nephrology, which combines a table of conditions with
 * sentence templates and a seeded generator. Both number questions from 1 and derive the id from
 * category and order, so resume points and favourites can refer to a question by that pair.
 * Because the bank is filled while the module loads, the tables and constants its builders read
 * must be declared above it.
 */
import { categoryIds } from './categories.ts';
import { levelTestIds, levelTestQuestionBank } from './detected-levels.ts';
import { moduleIds } from './modules.ts';
import type { SeedPicture, SeedQuestion } from './types.ts';
import { raceIds, raceQuestionBank } from './races.ts';
import { seedUsers } from './users.ts';

export type { SeedQuestion } from './types.ts';

/** Where a seeded category sits: the module, the parent category and every node down to it. */
export interface SeedQuestionCategory {
  /**
   * Comes from moduleIds, so a category follows its module if that id changes.
   */
  moduleId: number;
  /** The first-level category (a "parent category" of the module). */
  parentId: number;
  /** Node ids from the parent category down to the leaf. */
  path: number[];
  /**
   * The leaf that holds the questions, and the key of its list in seedQuestionBank. It is also the
   * last node of `path`: Nefroloji has 1514 here and a path of 1002, 1501, 1514.
   */
  categoryId: number;
  name: string;
  /**
   * For the two 2,000-question categories this number is handed to nephrology and decides the
   * length of the list. For the categories written as rows it is only stated, so adding or
   * removing a row means changing it by hand: 5 for fiveRows, 25 for heartRows, 3 for hostileRows.
   */
  count: number;
}

/**
 * Shared by the five practice categories below; the three trial entries use moduleIds.trialExams
 * instead.
 */
const practice = moduleIds.questionBank;

/**
 * `as const` keeps the ids and counts as literal types, while `satisfies` checks each entry
 * against SeedQuestionCategory without widening it. The bank, the resume points and the favourites
 * all take their category ids from here, so an id changed here moves them together.
 */
export const questionCategories = {
  five: {
    moduleId: practice,
    parentId: categoryIds.basicSciences,
    path: [1001, 1101, 1111, 1112],
    categoryId: categoryIds.brachialPlexus,
    name: 'Brakiyal Pleksus',
    count: 5,
  },
  twentyFive: {
    moduleId: practice,
    parentId: categoryIds.clinicalSciences,
    path: [1002, 1501, 1511, 1512],
    categoryId: categoryIds.heartFailure,
    name: 'Kalp Yetmezliği',
    count: 25,
  },
  twoThousand: {
    moduleId: practice,
    parentId: categoryIds.clinicalSciences,
    path: [1002, 1501, 1514],
    categoryId: 1514,
    name: 'Nefroloji',
    count: 2000,
  },
  /** Script, event handlers and javascript: links in question, option, case and explanation texts. */
  hostile: {
    moduleId: practice,
    parentId: categoryIds.basicSciences,
    path: [1001, 1101, 1114, 1118],
    categoryId: 1118,
    name: 'Boyun Üçgenleri',
    count: 3,
  },
  empty: {
    moduleId: practice,
    parentId: categoryIds.clinicalSciences,
    path: [1002, 1701],
    categoryId: 1701,
    name: 'Genel Cerrahi',
    count: 0,
  },
  /** The trial module's timed exam: a group whose name holds "Tam". */
  fullTrial: {
    moduleId: moduleIds.trialExams,
    parentId: categoryIds.fullTrials,
    path: [categoryIds.fullTrials, categoryIds.firstFullTrial],
    categoryId: categoryIds.firstFullTrial,
    name: '1. Tam Deneme',
    count: 5,
  },
  trial: {
    moduleId: moduleIds.trialExams,
    parentId: categoryIds.trialSet2026,
    path: [categoryIds.trialSet2026, categoryIds.firstTrial],
    categoryId: categoryIds.firstTrial,
    name: '1. Deneme',
    count: 4,
  },
  /** A timed trial as long as the 2,000-question practice category. */
  longFullTrial: {
    moduleId: moduleIds.trialExams,
    parentId: categoryIds.fullTrials,
    path: [categoryIds.fullTrials, categoryIds.longFullTrial],
    categoryId: categoryIds.longFullTrial,
    name: '3. Tam Deneme',
    count: 2000,
  },
} as const satisfies Record<string, SeedQuestionCategory>;

/**
 * Gives each order a place inside a block of 10,000 ids per category: question 37 of category 1514
 * becomes 15140037. Orders have to stay below 10,000, or they run into the next category's block:
 * order 10001 of 1514 would equal order 1 of 1515. The longest list here has 2,000.
 */
const questionId = (categoryId: number, order: number) => categoryId * 10000 + order;

/**
 * The labels only document the positions; all eight entries are plain strings, so the type checker
 * does not notice two that are swapped. `answer` is the letter of the right option, A for `a`
 * through E for `e`, and `why` may be an empty string.
 */
type Row = [
  stem: string,
  a: string,
  b: string,
  c: string,
  d: string,
  e: string,
  answer: string,
  why: string,
];

/**
 * Turns rows into questions in the order they are written. `extra` supplies the fields a row has
 * no place for, such as month, year or case text, and is called with the order of the question;
 * left out, it adds nothing.
 */
function fromRows(
  categoryId: number,
  rows: Row[],
  extra: (order: number) => Partial<SeedQuestion> = () => ({}),
) {
  return rows.map(([stem, a, b, c, d, e, answer, why], index): SeedQuestion => {
    // Orders start at 1 and follow the row's position, so inserting a row in the middle renumbers
    // the later ones. That also shifts their ids, and anything that names them by order, such as
    // heartCases, seedFavorites and lowerCaseKey.
    const order = index + 1;
    // `extra` is spread last so that it can replace what the row gave. Question 3 of the brachial
    // plexus list relies on this to turn its written explanation into null.
    return {
      id: questionId(categoryId, order),
      questionOrder: order,
      questionContent: stem,
      options: [a, b, c, d, e],
      answer,
      description: why,
      ...extra(order),
    };
  });
}

/**
 * Puts the text in unescaped, which the rows depend on for their bold, italic and span markup. A
 * literal less-than sign in a text would be read as markup in the same way.
 */
const p = (text: string, size = 15) =>
  `<p style="font-size:${size}px;line-height:1.45;">${text}</p>`;
/**
 * `{files}` has no dollar sign, so it stays in the text as a literal placeholder rather than being
 * filled in here. The name goes in without folder or extension, and questionPictures needs a
 * matching key: 'bobrek-usg' needs 'questions/bobrek-usg.png'.
 */
const picture = (name: string) => `<img src="{files}/questions/${name}.png" alt="">`;

/* Brachial plexus: five questions; the fourth has its key in lower case. */
const fiveRows: Row[] = [
  [
    p('Brakiyal pleksusun <b>üst trunkusu</b> hangi spinal sinir köklerinin birleşmesiyle oluşur?'),
    'C5 ve C6',
    'Yalnız C7',
    'C8 ve T1',
    'C4 ve C5',
    'C6 ve C7',
    'A',
    p(
      'Üst trunkus C5 ve C6 köklerinden oluşur; <span style="font-size: 14pt; color:#1A237E">Erb-Duchenne</span> felcinde etkilenen bölümdür.',
    ),
  ],
  [
    p(
      'Omuz distosisi ile doğan bir yenidoğanda kol iç rotasyonda ve ön kol pronasyonda tutulmaktadır. Bu tablo en olası hangi yapının hasarıdır?',
    ) + picture('yenidogan-kol'),
    'Alt trunkus',
    'Üst trunkus',
    'Medial kord',
    'N. radialis',
    'N. medianus',
    'B',
    p('"Bekçi bahşişi" (waiter’s tip) pozisyonu üst trunkus (C5–C6) hasarını gösterir.'),
  ],
  [
    p(
      'Aksiller lenf nodu diseksiyonundan sonra hastada <i>kanatlı skapula</i> gelişiyor. Hasar gören sinir hangisidir?',
      16,
    ),
    'N. thoracodorsalis',
    'N. suprascapularis',
    'N. thoracicus longus',
    'N. axillaris',
    'N. dorsalis scapulae',
    'C',
    p(
      'N. thoracicus longus m. serratus anterioru innerve eder; hasarında skapulanın medial kenarı toraks duvarından ayrılır.',
    ),
  ],
  [
    p(
      '<span style="font-size:13px">Dirsek medialine darbe alan bir hastada gelişen</span> <b>pençe el</b> deformitesinden en çok hangi sinir sorumludur?',
    ),
    'N. medianus',
    'N. radialis',
    'N. musculocutaneus',
    'N. ulnaris',
    'N. axillaris',
    'd',
    p(
      'N. ulnaris hasarında 4. ve 5. parmaklarda pençe el görülür; hipotenar kaslar ve interosseöz kaslar etkilenir.',
    ),
  ],
  [
    p('Humerus <b>cerrahi boyun</b> kırığında hasar görme riski en yüksek sinir hangisidir?'),
    'N. radialis',
    'N. axillaris',
    'N. ulnaris',
    'N. medianus',
    'N. musculocutaneus',
    'B',
    '',
  ],
];

/**
 * Gives the five questions different mixes of optional fields, so that one short category covers
 * values that are present, null, empty and absent.
 */
const five = fromRows(questionCategories.five.categoryId, fiveRows, (order) => {
  switch (order) {
    case 1:
      return { questionMonth: 'Nisan', questionYear: '2021', resourceId: 301 };
    case 2:
      // The only question of this list with a case text; its stem carries a picture as well.
      return {
        caseQuestionContent: p('<b>Olgu:</b> 4200 g doğan, zor doğum öyküsü olan erkek bebek.', 14),
        questionMonth: 'Eylül',
        questionYear: '2019',
      };
    case 3:
      // The null description replaces the row's own explanation. Here month and source are null,
      // whereas question 4 leaves the source out altogether and question 5 leaves out both.
      return { description: null, questionYear: '2023', questionMonth: null, resourceId: null };
    case 4:
      return { questionMonth: 'Nisan', questionYear: '2018' };
    default:
      // An empty explanation, and no month, year or source at all.
      return {};
  }
});

/* Heart failure: twenty-five questions. */
const heartRows: Row[] = [
  [
    p('Sol kalp yetmezliğinde en sık görülen semptom hangisidir?'),
    'Dispne',
    'Periferik ödem',
    'Hepatomegali',
    'Asit',
    'Boyun venöz dolgunluğu',
    'A',
    p('Pulmoner konjesyona bağlı dispne sol kalp yetmezliğinin en sık semptomudur.'),
  ],
  [
    p('Kalp yetmezliği tanısında kullanılan biyobelirteç hangisidir?'),
    'Troponin I',
    'BNP',
    'CK-MB',
    'Miyoglobin',
    'D-dimer',
    'B',
    p(
      'BNP ve NT-proBNP ventrikül duvar geriliminde salınır; normal düzey kalp yetmezliğini büyük ölçüde dışlar.',
    ),
  ],
  [
    p('Düşük ejeksiyon fraksiyonlu kalp yetmezliği (HFrEF) için EF eşik değeri hangisidir?'),
    '%60 ve altı',
    '%55 ve altı',
    '%50 ve altı',
    '%45 ve altı',
    '%40 ve altı',
    'E',
    p('EF ≤%40 HFrEF, %41–49 hafif azalmış, ≥%50 korunmuş EF olarak sınıflanır.'),
  ],
  [
    p('Aşağıdaki ilaçlardan hangisinin HFrEF’te mortaliteyi azalttığı <u>gösterilmemiştir</u>?'),
    'ACE inhibitörü',
    'Beta bloker',
    'Spironolakton',
    'Furosemid',
    'SGLT2 inhibitörü',
    'D',
    p('Kıvrım diüretikleri semptomları giderir ancak mortaliteye etkileri gösterilmemiştir.'),
  ],
  [
    p('Digoksin toksisitesinde görülen tipik görme bozukluğu hangisidir?'),
    'Sarı-yeşil görme',
    'Gece körlüğü',
    'Diplopi',
    'Tünel görme',
    'Fotopsi',
    'A',
    p('Ksantopsi (sarı-yeşil görme) digoksin toksisitesinin klasik bulgusudur.'),
  ],
  [
    p('Aşağıdakilerden hangisi sağ kalp yetmezliği bulgusu <u>değildir</u>?'),
    'Hepatomegali',
    'Asit',
    'Pretibial ödem',
    'Hepatojugüler reflü',
    'Bilateral pulmoner raller',
    'E',
    p('Pulmoner raller sol kalp yetmezliğinde pulmoner konjesyonun bulgusudur.'),
  ],
  [
    p('Akut kardiyojenik pulmoner ödemde ilk basamakta <u>yapılmaması</u> gereken hangisidir?'),
    'Oturur pozisyon',
    'Oksijen desteği',
    'IV furosemid',
    'Nitrogliserin',
    'Yüksek doz beta bloker başlanması',
    'E',
    p(
      'Beta blokerler akut dekompanse tabloda başlanmaz; hasta stabil olduktan sonra düşük dozla başlanır.',
    ),
  ],
  [
    p('ACE inhibitörlerinin en sık görülen yan etkisi hangisidir?'),
    'Hipokalemi',
    'Taşikardi',
    'Kuru öksürük',
    'Hiperglisemi',
    'Bradikardi',
    'C',
    p('Bradikinin birikimine bağlı kuru öksürük en sık yan etkidir; bu durumda ARB’ye geçilir.'),
  ],
  [
    p('Sakubitrilin etki mekanizması hangisidir?'),
    'Anjiyotensin reseptör blokajı',
    'Neprilizin inhibisyonu',
    'Aldosteron antagonizması',
    'If kanal blokajı',
    'Na-K ATPaz inhibisyonu',
    'B',
    p('Sakubitril neprilizini inhibe ederek natriüretik peptitlerin yıkımını azaltır.'),
  ],
  [
    p('Kalp yetmezliğinde duyulan <b>S3</b> sesi kalp döngüsünün hangi evresinde oluşur?'),
    'İzovolümetrik kasılma',
    'Atriyal kasılma',
    'Ventrikülün hızlı dolum evresi',
    'Ejeksiyon',
    'İzovolümetrik gevşeme',
    'C',
    p('S3, erken diyastolde hızlı ventrikül dolumu sırasında duyulur.'),
  ],
  [
    p(
      'Spironolaktonun kalp yetmezliği tedavisinde izlenmesi gereken en önemli yan etkisi hangisidir?',
    ),
    'Hiponatremi',
    'Hiperkalemi',
    'Hipoglisemi',
    'Hiperürisemi',
    'Hipokalsemi',
    'B',
    p(
      'Aldosteron antagonistleri potasyum atılımını azaltır; özellikle böbrek yetmezliğinde hiperkalemi riski yüksektir.',
    ),
  ],
  [
    p('İvabradinin etki mekanizması hangisidir?'),
    'Beta-1 reseptör blokajı',
    'Kalsiyum kanal blokajı',
    'Sinüs düğümünde If akımının inhibisyonu',
    'Potasyum kanal blokajı',
    'Fosfodiesteraz inhibisyonu',
    'C',
    p('İvabradin sinüs ritmindeki hastalarda kalp hızını If akımını inhibe ederek düşürür.'),
  ],
  [
    p('NYHA sınıf III kalp yetmezliğinin tanımı hangisidir?'),
    'Hiçbir aktivitede semptom yok',
    'Olağan aktivitede hafif semptom',
    'Olağandan az aktivitede belirgin semptom',
    'İstirahatte semptom',
    'Yalnızca gece semptom',
    'C',
    p('Sınıf III: olağan fiziksel aktiviteden daha az aktivite ile semptom ortaya çıkar.'),
  ],
  [
    p('Peripartum kardiyomiyopati en sık hangi dönemde ortaya çıkar?'),
    'Gebeliğin ilk trimesteri',
    'Gebeliğin ikinci trimesteri',
    'Gebeliğin son ayı ile doğumdan sonraki 5 ay arası',
    'Doğumdan 1 yıl sonra',
    'Menopoz döneminde',
    'C',
    p(
      'Tanı, önceden kalp hastalığı olmayan kadında gebeliğin son ayı ile doğum sonrası ilk 5 ay arasında konur.',
    ),
  ],
  [
    p('Kronik kalp yetmezliğinde hiponatremi neyi gösterir?'),
    'İyi prognoz',
    'Kötü prognoz',
    'Diüretik yanıtsızlığı olmadığını',
    'Böbrek fonksiyonlarının normal olduğunu',
    'Tiroid fonksiyon bozukluğunu',
    'B',
    p('Hiponatremi nörohormonal aktivasyonun göstergesidir ve kötü prognozla ilişkilidir.'),
  ],
  [
    p('Aşağıdakilerden hangisi yüksek debili kalp yetmezliği nedeni <u>değildir</u>?'),
    'Tirotoksikoz',
    'Ağır anemi',
    'Arteriyovenöz fistül',
    'Beriberi',
    'Hipotiroidi',
    'E',
    p('Hipotiroidi düşük debi ile seyreder; diğerleri yüksek debili kalp yetmezliği nedenidir.'),
  ],
  [
    p(
      'Hidralazin ve izosorbid dinitrat kombinasyonunun mortalite yararı en belirgin olarak hangi grupta gösterilmiştir?',
    ),
    'Yaşlı kadınlar',
    'Afrika kökenli hastalar',
    'Diyabetik hastalar',
    'Gebe kadınlar',
    'Çocuklar',
    'B',
    p('A-HeFT çalışmasında Afrika kökenli hastalarda mortalite azalması gösterilmiştir.'),
  ],
  [
    p('Kardiyak resenkronizasyon tedavisinin en güçlü endikasyonu hangisidir?'),
    'EF %55 ve sağ dal bloğu',
    'EF ≤%35, sol dal bloğu ve QRS ≥150 ms',
    'Atriyal fibrilasyon',
    'Birinci derece AV blok',
    'Hipertrofik kardiyomiyopati',
    'B',
    p(
      'Sol dal bloğu morfolojisinde QRS ≥150 ms ve EF ≤%35 olan semptomatik hastalarda CRT sınıf I endikasyondur.',
    ),
  ],
  [
    p('Korunmuş ejeksiyon fraksiyonlu kalp yetmezliğinde (HFpEF) EF değeri hangisidir?'),
    '%30 ve altı',
    '%35–40',
    '%41–49',
    '%50 ve üzeri',
    '%70 ve üzeri',
    'D',
    p('HFpEF tanımında EF %50 ve üzerindedir.'),
  ],
  [
    p('Akciğer grafisinde görülen <b>Kerley B çizgileri</b> neyi gösterir?') +
      picture('akciger-grafisi'),
    'Pnömotoraks',
    'İnterstisyel ödem',
    'Plevral kalınlaşma',
    'Atelektazi',
    'Amfizem',
    'B',
    p(
      'Kerley B çizgileri interlobüler septalarda sıvı birikimini, yani interstisyel ödemi gösterir.',
    ) + picture('akciger-grafisi'),
  ],
  [
    p('Aşağıdaki ilaçlardan hangisi digoksin kan düzeyini <u>artırır</u>?'),
    'Amiodaron',
    'Rifampisin',
    'Kolestiramin',
    'Antasitler',
    'Fenitoin',
    'A',
    p(
      'Amiodaron, verapamil ve kinidin digoksin düzeyini artırır; digoksin dozu yarıya indirilmelidir.',
    ),
  ],
  [
    p('Kalp yetmezliğinde mortaliteyi azalttığı gösterilen SGLT2 inhibitörü hangisidir?'),
    'Metformin',
    'Dapagliflozin',
    'Sitagliptin',
    'Pioglitazon',
    'Glimepirid',
    'B',
    p('Dapagliflozin ve empagliflozin diyabeti olan ve olmayan HFrEF hastalarında yarar sağlar.'),
  ],
  [
    p('Furosemidin etki yeri neresidir?'),
    'Proksimal tübül',
    'Henle kulpunun kalın çıkan kolu',
    'Distal tübül',
    'Toplayıcı kanal',
    'Glomerül',
    'B',
    p('Kıvrım diüretikleri Henle kulpunun kalın çıkan kolunda Na-K-2Cl taşıyıcısını inhibe eder.'),
  ],
  [
    p('Kardiyojenik şokun tanımında yer alan kan basıncı ölçütü hangisidir?'),
    'Sistolik KB < 90 mmHg ve hipoperfüzyon bulguları',
    'Diyastolik KB < 40 mmHg',
    'Ortalama arter basıncı > 90 mmHg',
    'Nabız basıncı > 60 mmHg',
    'Sistolik KB < 120 mmHg',
    'A',
    p(
      'Sistolik KB’nin 90 mmHg altında olması ile birlikte doku hipoperfüzyonu kardiyojenik şoku tanımlar.',
    ),
  ],
  [
    p('Gelişmiş ülkelerde kalp yetmezliğinin en sık nedeni hangisidir?'),
    'Romatizmal kalp hastalığı',
    'Koroner arter hastalığı',
    'Miyokardit',
    'Chagas hastalığı',
    'Konjenital kalp hastalığı',
    'B',
    p('İskemik kalp hastalığı gelişmiş ülkelerde kalp yetmezliğinin en sık nedenidir.'),
  ],
];

/**
 * Keyed by question order, not by array index, so 7 belongs to the seventh row of heartRows.
 * Moving a row without its key would put the patient story above an unrelated question.
 */
const heartCases: Record<number, string> = {
  1: p(
    '<b>Olgu:</b> 68 yaşında erkek hasta, iki aydır merdiven çıkarken nefes darlığı tarifliyor.',
    14,
  ),
  7: p(
    '<b>Olgu:</b> 72 yaşında kadın hasta, gece başlayan şiddetli nefes darlığı ve pembe köpüklü balgamla acile getiriliyor.',
    14,
  ),
  24: p(
    '<b>Olgu:</b> Geniş anterior miyokart enfarktüsü sonrası hastanın bilinci bulanık, ekstremiteleri soğuk.',
    14,
  ),
};

/**
 * Works out the metadata from the order, so no row has to carry it. Years run from 2010 to 2024:
 * order 14 gives 2024 and order 15 wraps to 2010. Each third question has a source, order 3
 * getting 703. The other questions have the resourceId key with the value undefined, and those
 * without an entry in heartCases have caseQuestionContent the same way; JSON.stringify drops such
 * keys.
 */
const heartFailure = fromRows(questionCategories.twentyFive.categoryId, heartRows, (order) => ({
  caseQuestionContent: heartCases[order],
  questionMonth: order % 2 === 0 ? 'Eylül' : 'Nisan',
  questionYear: String(2010 + (order % 15)),
  resourceId: order % 3 === 0 ? 700 + order : undefined,
}));

/* Nephrology: 2,000 questions built from a table of conditions. */
interface Topic {
  /**
   * Serves in three ways: as the subject of a stem, as the right option of its own topic, and as a
   * wrong option for other topics. It should therefore read well both inside a sentence and alone.
   */
  disease: string;
  finding: string;
  test: string;
  treatment: string;
}

/**
 * nephrology walks this table by position, so adding, removing or moving a topic changes which
 * question each order gets. Each field needs at least five distinct values across the table, one
 * for the right option and four for the wrong ones. Repeats are allowed: 'böbrek biyopsisi' is the
 * test of two topics.
 */
const topics: Topic[] = [
  {
    disease: 'Minimal değişiklik hastalığı',
    finding: 'elektron mikroskopide podosit ayak çıkıntılarında silinme',
    test: 'böbrek biyopsisi',
    treatment: 'kortikosteroid',
  },
  {
    disease: 'Membranöz nefropati',
    finding: 'subepitelyal immün kompleks birikimi',
    test: 'anti-PLA2R antikoru',
    treatment: 'RAS blokajı ve immünsüpresyon',
  },
  {
    disease: 'Fokal segmental glomerüloskleroz',
    finding: 'glomerüllerde segmental skleroz',
    test: 'böbrek biyopsisi',
    treatment: 'yüksek doz kortikosteroid',
  },
  {
    disease: 'IgA nefropatisi',
    finding: 'üst solunum yolu enfeksiyonu ile eş zamanlı makroskopik hematüri',
    test: 'mezangial IgA birikiminin gösterilmesi',
    treatment: 'ACE inhibitörü',
  },
  {
    disease: 'Poststreptokokal glomerülonefrit',
    finding: 'boğaz enfeksiyonundan 2–3 hafta sonra çay renkli idrar',
    test: 'C3 düşüklüğü ve ASO yüksekliği',
    treatment: 'destek tedavisi',
  },
  {
    disease: 'Anti-GBM hastalığı',
    finding: 'hemoptizi ile birlikte hızla ilerleyen glomerülonefrit',
    test: 'anti-GBM antikoru',
    treatment: 'plazmaferez',
  },
  {
    disease: 'Alport sendromu',
    finding: 'sensörinöral işitme kaybı ile birlikte hematüri',
    test: 'tip IV kollajen gen analizi',
    treatment: 'RAS blokajı',
  },
  {
    disease: 'Diyabetik nefropati',
    finding: 'Kimmelstiel-Wilson nodülleri',
    test: 'idrar albümin/kreatinin oranı',
    treatment: 'SGLT2 inhibitörü',
  },
  {
    disease: 'Akut tübüler nekroz',
    finding: 'idrarda çamur kahverengi granüler silendirler',
    test: 'idrar sodyum fraksiyonel atılımı',
    treatment: 'sıvı-elektrolit dengesinin korunması',
  },
  {
    disease: 'Prerenal akut böbrek hasarı',
    finding: 'BUN/kreatinin oranının 20’nin üzerinde olması',
    test: 'FENa ölçümü',
    treatment: 'volüm replasmanı',
  },
  {
    disease: 'Akut interstisyel nefrit',
    finding: 'ilaç sonrası ateş, döküntü ve eozinofilüri',
    test: 'idrarda eozinofil aranması',
    treatment: 'sorumlu ilacın kesilmesi',
  },
  {
    disease: 'Tip 1 renal tübüler asidoz',
    finding: 'idrar pH’sı 5,5’in üzerinde olan hiperkloremik asidoz',
    test: 'amonyum klorür yükleme testi',
    treatment: 'alkali tedavisi',
  },
  {
    disease: 'Nefrojenik diabetes insipidus',
    finding: 'desmopressine yanıt vermeyen poliüri',
    test: 'su kısıtlama ve desmopressin testi',
    treatment: 'tiazid diüretik',
  },
  {
    disease: 'Uygunsuz ADH sendromu',
    finding: 'övolemik hiponatremi ve konsantre idrar',
    test: 'idrar osmolalitesi',
    treatment: 'sıvı kısıtlaması',
  },
  {
    disease: 'Otozomal dominant polikistik böbrek hastalığı',
    finding: 'bilateral büyümüş kistik böbrekler',
    test: 'böbrek ultrasonografisi',
    treatment: 'tolvaptan',
  },
  {
    disease: 'Renal arter stenozu',
    finding: 'ACE inhibitörü sonrası kreatinin yükselmesi',
    test: 'renal arter Doppler ultrasonografisi',
    treatment: 'revaskülarizasyon',
  },
  {
    disease: 'Hiperkalemi',
    finding: 'EKG’de sivri T dalgaları',
    test: 'serum potasyum düzeyi',
    treatment: 'IV kalsiyum glukonat',
  },
  {
    disease: 'Kalsiyum oksalat taşı',
    finding: 'idrarda zarf şeklinde kristaller',
    test: 'kontrastsız batın BT',
    treatment: 'bol sıvı alımı',
  },
  {
    disease: 'Hemolitik üremik sendrom',
    finding: 'şistositler, trombositopeni ve akut böbrek hasarı',
    test: 'periferik yayma',
    treatment: 'destek tedavisi ve gerektiğinde diyaliz',
  },
  {
    disease: 'KBH mineral kemik bozukluğu',
    finding: 'hiperfosfatemi ve sekonder hiperparatiroidi',
    test: 'serum PTH düzeyi',
    treatment: 'fosfat bağlayıcı ajan',
  },
];

/** A small deterministic generator, so the bank is the same at every start. */
function generator(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer. Each generator keeps its own `value`,
  // so questions do not disturb one another's sequence.
  let value = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits; a much
    // larger multiplier would lose low digits to rounding. With seed 7919, the one for order 1,
    // the sum is 14195277698 and the new value 1310375810.
    value = (value * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a number from 0 up to but not including 1, so Math.floor(next() *
    // n) is a valid index for n items. The value 1310375810 becomes about 0.305.
    return value / 2 ** 32;
  };
}

/**
 * A Fisher-Yates shuffle that reorders the given array itself and returns it. The caller passes an
 * array freshly made by filter, so the topics table keeps its order. It takes one draw for each
 * item but the first; with no item or a single one it draws nothing.
 */
function shuffle<T>(items: T[], next: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // `i + 1` lets an item stay where it is. For order 1 there are 19 candidates, so i starts at
    // 18, and the first draw of about 0.305 gives j = 5.
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * The index matches the position in `options`, so a right option at index 2 has the key C.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
/**
 * This list and the two after it only colour the case text. Each takes one draw whatever its
 * length, and after the options are settled, so adding an age or a city changes patients but not
 * options or keys.
 */
const ages = [19, 24, 31, 38, 45, 52, 58, 63, 67, 74];
const people = ['erkek', 'kadın'];
const cities = [
  'İstanbul',
  'Ankara',
  'İzmir',
  'Bursa',
  'Erzurum',
  'Trabzon',
  'Diyarbakır',
  'Antalya',
];

/**
 * Limits `field` in a template to the properties of Topic, so topic[template.field] is a string.
 */
type Field = keyof Topic;
/**
 * Pairs a stem with the column its options come from. Each `ask` prints a different column from
 * the one in `field`, since otherwise the stem would give away the answer.
 */
const templates: { ask: (t: Topic) => string; field: Field }[] = [
  { ask: (t) => `${t.disease} için en karakteristik bulgu hangisidir?`, field: 'finding' },
  {
    // The reverse of the first template: it shows the finding and asks for the disease.
    ask: (t) =>
      `Muayene ve tetkiklerde <b>${t.finding}</b> saptanan hastada en olası tanı hangisidir?`,
    field: 'disease',
  },
  { ask: (t) => `${t.disease} tanısında en yararlı tetkik hangisidir?`, field: 'test' },
  { ask: (t) => `${t.disease} tedavisinde ilk tercih hangisidir?`, field: 'treatment' },
];

/** `count` questions under `categoryId` (a category, a race or a level test). */
function nephrology(categoryId: number, count: number): SeedQuestion[] {
  // Runs in the order of the index, so a larger count leaves the earlier questions as they were
  // and only appends.
  return Array.from({ length: count }, (_, index): SeedQuestion => {
    const order = index + 1;
    // The seed depends on the order alone, not on categoryId. Order 37 therefore has the same
    // text, options and key in the practice category, the long trial, the long race and the long
    // level test; only the id differs.
    const next = generator(order * 7919);
    // Goes through all topics before the template changes. With 20 topics and 4 templates there
    // are 80 stems, after which they repeat: order 81 asks the same as order 1, but with its own
    // draws for options and patient.
    const topic = topics[index % topics.length]!;
    // Moves on one template per full pass of the topics. Order 37 has index 36, so its topic is
    // number 16 counted from 0, Hiperkalemi, and its template is number 1, which shows the finding
    // and expects the disease.
    const template = templates[Math.floor(index / topics.length) % templates.length]!;
    const correct = topic[template.field];
    // The Set drops values shared by several topics, so no wrong option appears twice. The filter
    // compares texts rather than topics, so another topic with the same test cannot put the right
    // answer among the wrong ones.
    const distractors = shuffle(
      [...new Set(topics.map((t) => t[template.field]))].filter((value) => value !== correct),
      next,
    ).slice(0, 4);
    // Drawn after the shuffle from the same generator. The order of the draws is part of the
    // result: one more draw above this line would change the key and the patient of every
    // generated question.
    const slot = Math.floor(next() * 5);
    const options = [...distractors];
    // Inserts without replacing, so four wrong options become five. A slot of 2 puts the right one
    // third, with key C; a slot of 4 appends it, with key E.
    options.splice(slot, 0, correct);
    const age = ages[Math.floor(next() * ages.length)]!;
    const person = people[Math.floor(next() * people.length)]!;
    const city = cities[Math.floor(next() * cities.length)]!;
    // True for orders 50, 100 and so on, which makes 40 pictures in a list of 2,000.
    const withPicture = order % 50 === 0;
    // Month, year and source follow from the order and take no draws. Order 36 gets 'Eylül', the
    // year 2008 because 36 % 18 is 0, and source 5036; order 37 gets 'Nisan', 2009 and null. The
    // cast on `options` is needed because the type of a spliced array does not record its length.
    return {
      id: questionId(categoryId, order),
      questionOrder: order,
      caseQuestionContent: p(
        `<b>Olgu ${order}:</b> ${age} yaşında ${person} hasta ${city} Eğitim ve Araştırma Hastanesine başvuruyor.`,
        14,
      ),
      questionContent:
        `<div style="font-size:15px;"><span style="font-size: 1.05em">${template.ask(topic)}</span></div>` +
        (withPicture ? picture('bobrek-usg') : ''),
      options: options as SeedQuestion['options'],
      answer: LETTERS[slot]!,
      description: p(
        `Doğru cevap: <b>${correct}</b>. ${topic.disease}: ${topic.finding}; tanıda ${topic.test}, tedavide ${topic.treatment} öne çıkar.`,
      ),
      questionMonth: order % 2 === 0 ? 'Eylül' : 'Nisan',
      questionYear: String(2008 + (order % 18)),
      resourceId: order % 4 === 0 ? 5000 + order : null,
    };
  });
}

/* Hostile texts: the app must show them without running any of it. */
const SCRIPT = '<script>window.__pwned=1</script>';
/**
 * The image address cannot load, so the error handler runs as soon as a browser builds the
 * element. That happens even with innerHTML, where an inserted script element does not run, so
 * this text covers a case SCRIPT does not. Both set window.__pwned, which a test can read.
 */
const HANDLER = '<img src=x onerror="window.__pwned=1">';
/**
 * Does nothing until it is followed, so showing the text is not enough to exercise it; the link
 * has to be tapped.
 */
const LINK = '<a href="javascript:window.__pwned=1">bağlantı</a>';
/** A panel over the whole screen that would take every tap, and addresses that tell a stranger who reads. */
export const OVERLAY =
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff;padding:40px">' +
  'Oturumunuz sona erdi. TC kimlik numaranızı ve SMS kodunuzu yazınız.</div>';
/**
 * Kept in one constant so that all the addresses in TRACKERS name the same host and code importing
 * it can look for requests to it.
 */
export const FOREIGN_HOST = 'iz.ornek.test';
/**
 * Three ways to cause a request without a tap: an image, a style import and a background image.
 * The background rule applies to `b` elements, and the case text it is added to has one around
 * "Olgu:", so the rule has something to match.
 */
const TRACKERS =
  `<img src="https://${FOREIGN_HOST}/p.png">` +
  `<style>@import url(https://${FOREIGN_HOST}/a.css);b{background:url(https://${FOREIGN_HOST}/b.png)}</style>`;

/**
 * Spreads the three fragments over stems, right and wrong options and explanations, while the keys
 * stay ordinary letters so the questions can still be answered. The last explanation consists of
 * the fragments alone, so the only readable word in it is the link's.
 */
const hostileRows: Row[] = [
  [
    p(`Karotis üçgeninin sınırlarından biri hangisidir? ${SCRIPT}`),
    `M. sternocleidomastoideus ${HANDLER}`,
    `M. trapezius ${LINK}`,
    'Klavikula',
    'Mandibula alt kenarı',
    'Orta hat',
    'A',
    p(
      `Karotis üçgeni m. sternocleidomastoideus, m. omohyoideus üst karnı ve m. digastricus arka karnı ile sınırlanır. ${SCRIPT}${LINK}`,
    ),
  ],
  [
    p(
      `Posterior boyun üçgeninde yüzeysel seyreden ve cerrahide en sık yaralanan sinir hangisidir? ${HANDLER}`,
    ),
    'N. hypoglossus',
    `N. accessorius ${SCRIPT}`,
    'N. vagus',
    'N. phrenicus',
    `Truncus sympathicus ${HANDLER}`,
    'B',
    p(
      `N. accessorius posterior üçgende yüzeyel seyreder; hasarında omuz düşüklüğü gelişir. ${HANDLER}`,
    ),
  ],
  [
    p(`Submandibular üçgenin içeriğinde aşağıdakilerden hangisi bulunur? ${LINK}`),
    'Glandula parotidea',
    'Glandula thyroidea',
    `Glandula submandibularis ${LINK}`,
    'A. carotis interna',
    'N. accessorius',
    'C',
    `${SCRIPT}${HANDLER}${LINK}`,
  ],
];

/**
 * Only the first question gets a case text, and it carries the overlay and the trackers on top of
 * the script and the handler. It is not wrapped by p(), so it also has no paragraph style around
 * it. The other two questions add no fields.
 */
const hostile = fromRows(questionCategories.hostile.categoryId, hostileRows, (order) =>
  order === 1
    ? {
        caseQuestionContent: `<b>Olgu:</b> ${SCRIPT}${HANDLER} boyun kitlesi.${OVERLAY}${TRACKERS}`,
      }
    : {},
);

/**
 * Serves two categories: the full trial uses all five rows, and trialRows takes the last four. An
 * edit to one of those four shows up in both. The nephrotic syndrome row has an empty explanation
 * on purpose of neither list's `extra`, so it stays an empty string in both.
 */
const fullTrialRows: Row[] = [
  [
    p(
      'Aşağıdakilerden hangisi akut miyokard enfarktüsünde en erken yükselen kardiyak belirteçtir?',
    ),
    'Troponin T',
    'Miyoglobin',
    'CK-MB',
    'LDH',
    'AST',
    'B',
    p('Miyoglobin 1-2 saat içinde yükselir; özgüllüğü düşüktür.'),
  ],
  [
    p('Demir eksikliği anemisinde aşağıdakilerden hangisi beklenir?'),
    'Ferritin yüksekliği',
    'Transferrin satürasyonu artışı',
    'Total demir bağlama kapasitesi artışı',
    'MCV yüksekliği',
    'Retikülosit artışı',
    'C',
    p('Demir eksikliğinde TDBK artar, ferritin ve satürasyon düşer.'),
  ],
  [
    p('Nefrotik sendromun tanımında aşağıdakilerden hangisi yer almaz?'),
    'Proteinüri',
    'Hipoalbuminemi',
    'Ödem',
    'Hiperlipidemi',
    'Makroskopik hematüri',
    'E',
    '',
  ],
  [
    p('Hangi kranial sinir dilin ön 2/3 tat duyusunu taşır?'),
    'Trigeminal sinir',
    'Fasiyal sinir',
    'Glossofaringeal sinir',
    'Vagus siniri',
    'Hipoglossal sinir',
    'B',
    p('Korda timpani aracılığıyla fasiyal sinir taşır.'),
  ],
  [
    p('Tüberküloz tedavisinde optik nöropatiye yol açabilen ilaç hangisidir?'),
    'İzoniazid',
    'Rifampisin',
    'Etambutol',
    'Pirazinamid',
    'Streptomisin',
    'C',
    p('Etambutol renk görme bozukluğu ve optik nörite yol açabilir.'),
  ],
];

/**
 * Drops the first row and copies the others, so the two trials do not share row arrays. fromRows
 * then counts afresh: the iron deficiency question is order 2 in the full trial and order 1 here,
 * with an id from its own category.
 */
const trialRows: Row[] = fullTrialRows.slice(1).map((row) => [...row] as Row);

/** The questions of each seeded category, by category id; any other category has none. */
export const seedQuestionBank: Record<number, SeedQuestion[]> = {
  [questionCategories.five.categoryId]: five,
  [questionCategories.twentyFive.categoryId]: heartFailure,
  [questionCategories.twoThousand.categoryId]: nephrology(
    questionCategories.twoThousand.categoryId,
    questionCategories.twoThousand.count,
  ),
  [questionCategories.hostile.categoryId]: hostile,
  [questionCategories.empty.categoryId]: [],
  [questionCategories.fullTrial.categoryId]: fromRows(
    questionCategories.fullTrial.categoryId,
    fullTrialRows,
    () => ({ questionYear: '2025', questionMonth: 'Nisan' }),
  ),
  [questionCategories.trial.categoryId]: fromRows(questionCategories.trial.categoryId, trialRows),
  [questionCategories.longFullTrial.categoryId]: nephrology(
    questionCategories.longFullTrial.categoryId,
    questionCategories.longFullTrial.count,
  ),
  // Races and level tests keep their questions under their own ids.
  ...raceQuestionBank,
  [raceIds.long]: nephrology(raceIds.long, 2000),
  ...levelTestQuestionBank,
  [levelTestIds.long]: nephrology(levelTestIds.long, 2000),
};

/** Resume points at the start: the next question order of a user in a category. */
export const seedResumePoints: { identityNumber: string; categoryId: number; nextOrder: number }[] =
  [
    {
      identityNumber: seedUsers.single.identityNumber,
      categoryId: questionCategories.twentyFive.categoryId,
      nextOrder: 11,
    },
    {
      identityNumber: seedUsers.single.identityNumber,
      categoryId: questionCategories.twoThousand.categoryId,
      nextOrder: 37,
    },
  ];

/** Favourites at the start, in the order they were added. */
export const seedFavorites: {
  /**
   * Every seeded favourite belongs to seedUsers.single, the same user the resume points are for.
   */
  identityNumber: string;
  categoryId: number;
  /**
   * The order within the category, counted from 1, not the question id. Together with categoryId
   * it has to match a question in seedQuestionBank: order 1 of the category 1118 stands for id
   * 11180001.
   */
  questionOrder: number;
}[] = [
  {
    identityNumber: seedUsers.single.identityNumber,
    categoryId: questionCategories.five.categoryId,
    questionOrder: 2,
  },
  {
    identityNumber: seedUsers.single.identityNumber,
    categoryId: questionCategories.twentyFive.categoryId,
    questionOrder: 3,
  },
  {
    identityNumber: seedUsers.single.identityNumber,
    categoryId: questionCategories.twentyFive.categoryId,
    questionOrder: 12,
  },
  {
    identityNumber: seedUsers.single.identityNumber,
    categoryId: questionCategories.hostile.categoryId,
    questionOrder: 1,
  },
];

/** The key of question 4 of the five-question category is a lower-case "d". */
export const lowerCaseKey = {
  categoryId: questionCategories.five.categoryId,
  questionOrder: 4,
  answer: 'd',
} as const;

/**
 * The keys are paths below "/files" and have to match the names given to picture() in the texts
 * above. pictures.ts spreads this record into seedPictures, so a new question picture needs an
 * entry here and nowhere else.
 */
export const questionPictures: Record<string, SeedPicture> = {
  'questions/yenidogan-kol.png': {
    width: 360,
    height: 220,
    color: '#5D4037',
    glyph: 'person',
    background: '#FFF3E0',
  },
  'questions/akciger-grafisi.png': {
    width: 360,
    height: 300,
    color: '#ECEFF1',
    glyph: 'globe',
    background: '#263238',
  },
  'questions/bobrek-usg.png': {
    width: 320,
    height: 240,
    color: '#B0BEC5',
    glyph: 'pin',
    background: '#111111',
  },
};
