/** Study cards of the spot module's leaf categories, with the reading progress and favourites the fakes start with. */

export interface SeedSpot {
  /**
   * Category id times 100 plus spotOrder, so the second card of category 2113 is 211302.
   * seedFavoriteSpots refers to cards by this number.
   */
  id: number;
  /**
   * A styled HTML paragraph, not plain text. Cards with the same heading have identical titles, so
   * a title does not identify a card; the id does.
   */
  title: string;
  /**
   * HTML that can still hold FILES_MARK, which has to be replaced with the real base address
   * before a client can load the picture.
   */
  description: string;
  /**
   * Position within the category, counted from 1. seedSpotReads records read cards by this number
   * and not by id.
   */
  spotOrder: number;
}

/** Stands for the pictures' base address, filled in when a reply is built. */
export const FILES_MARK = '{{FILES}}';

/** The spot module of the seed catalogue. */
export const spotModuleId = 102;

/** [heading, body paragraphs]; the body may carry its own HTML. */
type Card = [string, ...string[]];

/**
 * The position of an entry sets its id and order: the first card becomes 211101 and the last, the
 * 28th, 211128. Inserting or removing a card renumbers all that follow it. The third card takes
 * its picture address from FILES_MARK while the module loads, so that constant has to be declared
 * above this array.
 */
const autonomic: Card[] = [
  [
    'Asetilkolin sentezi',
    'Kolin asetiltransferaz, kolin ve asetil-KoA’dan asetilkolini sentezler.',
    'Hız kısıtlayıcı basamak kolinin sinaptik uca geri alınmasıdır; <b>hemikolinyum</b> bu taşıyıcıyı bloke eder.',
  ],
  [
    'Botulinum toksini',
    'Asetilkolinin sinaptik veziküllerden salınımını SNARE proteinlerini yıkarak engeller.',
    'Klinikte distoni, blefarospazm ve aşırı terlemede kullanılır.',
  ],
  [
    'Otonom sinir sistemi şeması',
    `<img src="${FILES_MARK}/defaults/module.png" alt="Otonom sinir sistemi şeması">`,
    'Sempatik ve parasempatik preganglionik liflerin nörotransmitteri asetilkolindir.',
  ],
  [
    'Muskarinik reseptör alt tipleri',
    'M1, M3 ve M5 Gq; M2 ve M4 Gi proteinine bağlıdır.',
    'Kalpteki baskın alt tip <b>M2</b>, düz kas ve bezlerde <b>M3</b>’tür.',
  ],
  [
    'Nikotinik reseptörler',
    'Ligand kapılı iyon kanallarıdır.',
    'Nm nöromüsküler kavşakta, Nn otonom ganglionlarda ve adrenal medullada bulunur.',
  ],
  [
    'Betanekol',
    'Kolinesterazlarca yıkılmayan, muskarinik seçici bir kolin esteridir.',
    'Postoperatif idrar retansiyonu ve paralitik ileusta kullanılır.',
  ],
  [
    'Pilokarpin',
    'Doğal bir tersiyer amin muskarinik agonisttir.',
    'Dar açılı glokomda miyozis yapar; Sjögren sendromunda ağız kuruluğunu azaltır.',
  ],
  [
    'Neostigmin',
    'Kuaterner yapılı, geri dönüşümlü kolinesteraz inhibitörüdür; kan-beyin bariyerini geçmez.',
    'Myastenia gravis tedavisinde ve nöromüsküler blokajın geri çevrilmesinde kullanılır.',
  ],
  [
    'Fizostigmin',
    'Tersiyer amin yapısıyla merkezi sinir sistemine geçer.',
    'Antikolinerjik (atropin) zehirlenmesinin antidotudur.',
  ],
  [
    'Edrofonyum',
    'Çok kısa etkili bir kolinesteraz inhibitörüdür.',
    'Tensilon testinde myastenik krizi kolinerjik krizden ayırmak için kullanılırdı.',
  ],
  [
    'Organofosfat zehirlenmesi',
    'Kolinesterazı geri dönüşümsüz fosforile eder: <b>DUMBELS</b> bulguları (diyare, idrar, miyozis, bronkore, bradikardi, kusma, lakrimasyon, salivasyon).',
    'Tedavide atropin ve enzim yaşlanmadan önce pralidoksim verilir.',
  ],
  [
    'Pralidoksim',
    'Fosforillenmiş kolinesterazı yeniden aktive eder.',
    'Enzim “yaşlandıktan” sonra etkisizdir; bu yüzden erken verilmelidir.',
  ],
  [
    'Atropin',
    'Muskarinik reseptörlerin yarışmalı antagonistidir.',
    'Bradikardi, organofosfat zehirlenmesi ve preoperatif salgı azaltılmasında kullanılır.',
  ],
  [
    'Atropin zehirlenmesi',
    '“Tavşan gibi sıcak, kemik gibi kuru, pancar gibi kırmızı, yarasa gibi kör, şapkacı gibi deli.”',
    'Antidotu fizostigmindir.',
  ],
  [
    'Skopolamin',
    'Merkezi etkisi belirgin bir antimuskariniktir.',
    'Taşıt tutmasında transdermal bant olarak kullanılır.',
  ],
  [
    'İpratropyum ve tiotropyum',
    'İnhale kuaterner antimuskariniklerdir; sistemik emilimleri azdır.',
    'KOAH’ta bronkodilatasyon sağlar; tiotropyum günde bir kez kullanılır.',
  ],
  [
    'Oksibutinin',
    'M3 reseptörlerini bloke eden antimuskariniktir.',
    'Aşırı aktif mesane ve sıkışma tipi idrar kaçırmada kullanılır.',
  ],
  [
    'Adrenalin',
    'α ve β reseptörlerin tümünü uyarır.',
    'Anafilaksinin ilk seçenek tedavisidir; intramüsküler uygulanır.',
  ],
  [
    'Noradrenalin',
    'α1, α2 ve β1 agonistidir; β2 etkisi zayıftır.',
    'Periferik direnci artırır; refleks bradikardi görülebilir. Septik şokta ilk seçenek vazopresördür.',
  ],
  [
    'Dopamin',
    'Doza bağlı etki: düşük dozda D1, orta dozda β1, yüksek dozda α1 reseptörleri.',
    'Kardiyojenik şok ve bradikardide kullanılabilir.',
  ],
  [
    'Dobutamin',
    'Seçici β1 agonistidir.',
    'Kontraktiliteyi artırır; kardiyojenik şok ve stres ekokardiyografisinde kullanılır.',
  ],
  [
    'İzoproterenol',
    'β1 ve β2 reseptörlerini uyaran seçici olmayan β agonistidir.',
    'Diyastolik basıncı düşürürken kalp hızını artırır.',
  ],
  [
    'Salbutamol',
    'Kısa etkili β2 agonistidir.',
    'Astım atağında ilk seçenek kurtarıcı ilaçtır; tremor ve hipokalemi yapabilir.',
  ],
  [
    'Fenilefrin',
    'Seçici α1 agonistidir.',
    'Nazal dekonjestan, midriyatik ve hipotansiyonda vazopresör olarak kullanılır.',
  ],
  [
    'Klonidin',
    'Merkezi α2 agonistidir; sempatik çıkışı azaltır.',
    'Ani kesilmesi rebound hipertansiyona yol açar.',
  ],
  [
    'Prazosin',
    'Seçici α1 blokördür.',
    'İlk doz hipotansiyonu tipiktir; benign prostat hiperplazisinde de kullanılır.',
  ],
  [
    'Propranolol',
    'Seçici olmayan β blokördür.',
    'Astımlılarda bronkospazm yapabilir; esansiyel tremor ve migren profilaksisinde etkilidir.',
  ],
  [
    'Feokromositoma tedavisi',
    'Önce α blokaj (fenoksibenzamin), ardından β blokaj yapılır.',
    'Tersi sırada başlanırsa karşılanmamış α etkisiyle hipertansif kriz gelişir.',
  ],
];

/**
 * The order matters to other seed data. The two neighbouring cards headed "Penisilin G" become
 * 211302 and 211303 with equal titles but different bodies, and only the first of them is a
 * starting favourite. The other favourite, 211305, is the fifth entry, "Aminopenisilinler". A card
 * inserted above any of these would silently move the favourites to other cards, so add new ones
 * at the end.
 */
const betaLactams: Card[] = [
  [
    'Etki mekanizması',
    'Beta-laktamlar penisilin bağlayan proteinlere bağlanarak hücre duvarında transpeptidasyonu engeller.',
  ],
  [
    'Penisilin G',
    'Streptokok, meningokok ve Treponema pallidum’a etkilidir.',
    'Sifiliz tedavisinde benzatin penisilin G ilk seçenektir.',
  ],
  [
    'Penisilin G',
    'En önemli yan etkisi IgE aracılı anafilaksidir.',
    'Sifiliz tedavisinin ilk saatlerinde Jarisch-Herxheimer reaksiyonu görülebilir.',
  ],
  [
    'Penisilinaz dirençli penisilinler',
    'Nafsilin, oksasilin ve dikloksasilin stafilokok beta-laktamazına dirençlidir.',
    'MRSA’ya etkisizdirler.',
  ],
  [
    'Aminopenisilinler',
    'Ampisilin ve amoksisilin Gram negatiflere spektrumu genişletir.',
    'Enfeksiyöz mononükleozda ampisilin makülopapüler döküntü yapar.',
  ],
  [
    'Beta-laktamaz inhibitörleri',
    'Klavulanik asit, sulbaktam ve tazobaktam beta-laktamazı inhibe eder.',
  ],
  [
    'Sefalosporin kuşakları',
    'Kuşak arttıkça Gram negatif etkinlik artar.',
    'Seftarolin MRSA’ya etkili beşinci kuşak sefalosporindir.',
  ],
  [
    'Karbapenemler',
    'İmipenem böbrekte dehidropeptidazla yıkılır; silastatinle birlikte verilir.',
    'Yüksek dozda nöbet eşiğini düşürebilir.',
  ],
  [
    'Aztreonam',
    'Monobaktamdır; yalnız aerob Gram negatiflere etkilidir.',
    'Penisilin alerjisinde çapraz reaksiyon beklenmez.',
  ],
];

/**
 * The first heading, "Etki mekanizması", also opens the beta-lactam list. The two cards therefore
 * share a title across categories, while their ids, 211401 and 211301, stay apart. Code that
 * matches cards by title would mix them up.
 */
const aminoglycosides: Card[] = [
  [
    'Etki mekanizması',
    'Aminoglikozidler 30S ribozom alt birimine bağlanarak başlama kompleksini bozar ve yanlış okumaya yol açar.',
  ],
  ['Oksijen bağımlılığı', 'Hücre içine alınmaları oksijene bağlıdır; anaeroplara etkisizdirler.'],
  [
    'Nefrotoksisite',
    'Proksimal tübülde birikerek akut tübüler nekroza yol açabilir.',
    'Günde tek doz uygulama toksisiteyi azaltır.',
  ],
  [
    'Ototoksisite',
    'Vestibüler ve koklear hasar geri dönüşümsüz olabilir; loop diüretiklerle risk artar.',
  ],
  [
    'Nöromüsküler blokaj',
    'Yüksek dozda presinaptik asetilkolin salınımını azaltır.',
    'Myastenia gravis hastalarında dikkatli kullanılmalıdır.',
  ],
  ['Streptomisin', 'Tüberküloz tedavisinde ikinci basamakta ve tularemide kullanılır.'],
];

/**
 * Twelve cards, 220101 to 220112. Most have a single body paragraph, so their description holds
 * one inner paragraph, while "Apoptoz" and "Metaplazi" have two.
 */
const pathology: Card[] = [
  ['Hücre zedelenmesi', 'Geri dönüşümlü zedelenmenin en erken bulgusu hücresel şişmedir.'],
  ['Koagülasyon nekrozu', 'Hücre sınırları korunur; miyokard enfarktüsü tipik örnektir.'],
  ['Likefaksiyon nekrozu', 'Beyin enfarktlarında ve apselerde görülür.'],
  ['Kazeifikasyon nekrozu', 'Tüberkülozun tipik nekroz biçimidir; peynirimsi görünüm verir.'],
  ['Yağ nekrozu', 'Akut pankreatitte sabunlaşma ile tebeşir beyazı odaklar oluşur.'],
  ['Fibrinoid nekroz', 'Damar duvarında görülür; malign hipertansiyon ve vaskülitlerde tipiktir.'],
  [
    'Apoptoz',
    'Enerji gerektiren programlanmış hücre ölümüdür; iltihap oluşturmaz.',
    'Kaspazlar apoptozun yürütücü enzimleridir.',
  ],
  ['Distrofik kalsifikasyon', 'Serum kalsiyumu normaldir; hasarlı dokuda kalsiyum birikir.'],
  ['Metastatik kalsifikasyon', 'Hiperkalsemi zemininde normal dokularda kalsiyum birikimidir.'],
  ['Hiperplazi', 'Hücre sayısında artıştır; bölünebilen hücrelerde görülür.'],
  [
    'Metaplazi',
    'Bir erişkin hücre tipinin yerini başka bir erişkin hücre tipinin almasıdır.',
    'Sigara içenlerde bronş epitelinde skuamöz metaplazi görülür.',
  ],
  ['Amiloidoz', 'Kongo kırmızısı ile boyanır; polarize ışıkta elma yeşili çift kırılma verir.'],
];

/**
 * Ten cards, 230101 to 230110. seedSpotReads marks orders 1, 2 and 3 as read, which are "Gebelik
 * tanısı", "Naegele kuralı" and "Hiperemezis gravidarum". Reordering the top of this list changes
 * which cards count as read, and the list must keep at least three entries for those orders to
 * exist.
 */
const obstetrics: Card[] = [
  ['Gebelik tanısı', 'Serum β-hCG döllenmeden yaklaşık 8-9 gün sonra saptanabilir.'],
  ['Naegele kuralı', 'Son adet tarihinin ilk gününe 7 gün eklenir, 3 ay çıkarılır.'],
  [
    'Hiperemezis gravidarum',
    'Kilo kaybı, ketonüri ve elektrolit bozukluğuyla giden şiddetli bulantı-kusmadır.',
  ],
  [
    'Preeklampsi',
    '20. gebelik haftasından sonra yeni başlayan hipertansiyon ve proteinüri ya da organ tutulumu.',
    'Kesin tedavisi doğumdur.',
  ],
  [
    'Eklampsi',
    'Preeklampsi zemininde konvülziyon gelişmesidir.',
    'Magnezyum sülfat nöbet profilaksisi ve tedavisinde ilk seçenektir.',
  ],
  ['HELLP sendromu', 'Hemoliz, karaciğer enzimlerinde yükselme ve trombositopeni.'],
  [
    'Plasenta previa',
    'Ağrısız, parlak kırmızı vajinal kanama ile kendini gösterir.',
    'Vajinal muayene yapılmamalıdır.',
  ],
  ['Plasenta dekolmanı', 'Ağrılı kanama, uterus tonusunda artış ve fetal distres görülür.'],
  ['Gestasyonel diyabet taraması', '24-28. haftalar arasında oral glukoz tolerans testi yapılır.'],
  [
    'Postpartum kanama',
    'En sık nedeni uterus atonisidir; ilk basamakta uterus masajı ve oksitosin uygulanır.',
  ],
];

/**
 * Five cards, 241101 to 241105; the category has neither starting favourites nor read cards.
 */
const dermatology: Card[] = [
  ['Pemfigus vulgaris', 'Desmoglein-3’e karşı antikorlar; Nikolsky belirtisi pozitiftir.'],
  ['Büllöz pemfigoid', 'Hemidesmozomal BP180 ve BP230’a karşı antikorlar; gergin büller görülür.'],
  ['Psoriazis', 'Gümüşi skuamlı eritemli plaklar; Auspitz ve Köbner fenomenleri görülür.'],
  ['Liken planus', 'Mor, poligonal, kaşıntılı papüller; Wickham çizgileri tipiktir.'],
  [
    'Melanom',
    'ABCDE kriterleri: asimetri, düzensiz kenar, renk farklılığı, çapın 6 mm’yi aşması ve değişim.',
    'En önemli prognostik etken Breslow kalınlığıdır.',
  ],
];

/**
 * Four cards, 241201 to 241204, the shortest list here. Its category id is one above
 * dermatology's, so the two id ranges are neighbours, 100 apart.
 */
const ophthalmology: Card[] = [
  [
    'Akut açı kapanması glokomu',
    'Ani göz ağrısı, bulanık görme, hale görme ve orta dilate sabit pupil.',
    'Acil tedavide pilokarpin ve göz içi basıncını düşüren ilaçlar kullanılır.',
  ],
  ['Diyabetik retinopati', 'Proliferatif evrenin göstergesi neovaskülarizasyondur.'],
  [
    'Santral retinal arter tıkanıklığı',
    'Ani ağrısız görme kaybı ve kiraz kırmızısı makula görülür.',
  ],
  ['Konjonktivit', 'Viral konjonktivitte preauriküler lenfadenopati sıktır.'],
];

/** Cards by leaf category of the spot module; the first has more than two pages. */
const cardsByCategory: Record<number, Card[]> = {
  2111: autonomic,
  2113: betaLactams,
  2114: aminoglycosides,
  2201: pathology,
  2301: obstetrics,
  2411: dermatology,
  2412: ophthalmology,
};

// By heading, so that two cards with one heading carry the same title HTML.
const HEADING_COLORS = ['#4A148C', '#00695C', '#AD1457', '#1565C0'];

/**
 * Turns one heading-first tuple into the card that is sent. The destructuring takes the first
 * string as the heading and gathers the rest as paragraphs; a tuple with a heading alone is
 * allowed by the type and yields an empty description box. The order must start at 1 and be unique
 * within the category. The id leaves two digits for it: order 5 in category 2113 gives 211305, but
 * order 101 would give 211401, which is already the first card of category 2114. Keep each
 * category below 100 cards.
 */
function card(categoryId: number, order: number, [heading, ...paragraphs]: Card): SeedSpot {
  // The heading's length modulo the four colours picks the index, so the result depends on the
  // heading alone and not on category or position. "Penisilin G" has 11 characters, 11 % 4 is 3,
  // and both cards with that heading get '#1565C0'. Different headings can share a colour too:
  // "Atropin" and "Dopamin" both have 7 characters and also land on index 3. Rewording a heading
  // can therefore change its colour, and so can adding a colour to the list.
  const color = HEADING_COLORS[heading.length % HEADING_COLORS.length];
  // Heading and paragraphs go into the markup as they are, without escaping, because bodies carry
  // their own tags such as <b> and <img>. A literal "<" or "&" meant as text must be written as an
  // entity in the card data. The paragraphs are joined with no separator, so the description
  // contains no whitespace between them.
  return {
    id: categoryId * 100 + order,
    title: `<p style="font-size:18px;color:${color};margin:0"><strong>${heading}</strong></p>`,
    description:
      '<div style="font-size:16px;line-height:1.5;color:#212121">' +
      paragraphs.map((p) => `<p style="margin:0 0 8px">${p}</p>`).join('') +
      '</div>',
    spotOrder: order,
  };
}

/**
 * Built once, when the module loads, so every importer shares the same arrays and card objects.
 * Object.entries hands the category ids over as strings, hence Number() before card does
 * arithmetic with them. The keys go back in as strings, yet seedSpots[2113] still works because
 * JavaScript turns a numeric index into the same property key. The index is zero-based and gets 1
 * added, so the first card has order 1. A category absent from cardsByCategory has no entry here,
 * and looking it up gives undefined rather than an empty list.
 */
export const seedSpots: Record<number, SeedSpot[]> = Object.fromEntries(
  Object.entries(cardsByCategory).map(([categoryId, cards]) => [
    categoryId,
    cards.map((entry, index) => card(Number(categoryId), index + 1, entry)),
  ]),
);

/** Leaf categories by what a test needs of them. */
export const spotCategoryIds = {
  /** 28 cards: a first page of 10 and the rest. */
  autonomic: 2111,
  /**
   * The single-group user starts with the second and fifth cards as favourites; the third card
   * has the second's title.
   */
  betaLactams: 2113,
  aminoglycosides: 2114,
  pathology: 2201,
  /** The single-group user has read the first three cards here. */
  obstetrics: 2301,
  dermatology: 2411,
  ophthalmology: 2412,
} as const;

/** Favourite spot ids by identity number and category. */
export const seedFavoriteSpots: Record<string, Record<number, number[]>> = {
  '10000000146': { 2113: [211302, 211305] },
};

/** Orders of the cards read, by identity number and category. */
export const seedSpotReads: Record<string, Record<number, number[]>> = {
  '10000000146': { 2301: [1, 2, 3] },
};
