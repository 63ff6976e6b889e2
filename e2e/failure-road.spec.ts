/*
 * Makes the app's calls fail one at a time and checks that the page says so and recovers. Two
 * tables of rows describe the calls: how to get to the moment before, what sends the call, which
 * words must appear, how to try again and what shows success. The table function turns a row and a
 * fault into one test, and the fakes apply the fault to a single call. The helpers above the
 * tables walk the app to the screens and are shared as preparation, as trigger or as retry.
 * Success is judged on the page and in the fakes' log, and for writes also by comparing the failed
 * body with the one sent again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;

/**
 * Looks inside the home grid's group, so that a button of the same name elsewhere on the page is
 * not taken for the tile.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Modüller' }).getByRole('button', { name, exact: true });

/**
 * Stops at the greeting and does not wait for the modules. The home grid row uses it as its
 * trigger, and there the module list is the very call that fails; home() is the variant that waits
 * for the list.
 */
async function signIn(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
}

/** Signed in, with the module list there (so that a fault set afterwards is not its). */
async function home(page: Page) {
  await signIn(page);
  await expect(tile(page, 'Soru Bankası')).toBeVisible();
}
/**
 * Takes the first match, because a click on a locator with several matches would be an error.
 */
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

/**
 * An empty path stops at the first level of the module, a shortened one just above the entry under
 * test. Nothing is awaited after the last click; rows that need the final screen expect it
 * themselves.
 */
async function walk(page: Page, module: string, path: string[]) {
  await home(page);
  await tile(page, module).click();
  for (const name of path) await tap(page, name);
}

/**
 * The entry counts as open even when the lists beneath it fail, so this can be the trigger of a
 * failing call.
 */
async function expand(page: Page, title: string) {
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
}

/**
 * The last name of each path is the one that opens the questions or spots. Rows walk to slice(0,
 * -1) beforehand and tap at(-1) with the fault in place.
 */
const QUESTIONS = ['Temel Bilimler', 'Anatomi', 'Üst Ekstremite', 'Brakiyal Pleksus'];
const SPOTS = ['Temel Bilimler Spotları', 'Farmakoloji', 'Otonom Sinir Sistemi İlaçları'];

async function goals(page: Page) {
  await home(page);
  await tile(page, 'Hedeflerim').click();
  await expect(page.getByRole('heading', { name: 'Hedeflerim', exact: true })).toBeVisible();
}

async function drawer(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).first().click();
}

async function statistics(page: Page) {
  await home(page);
  await drawer(page);
  await page
    .getByRole('list', { name: 'Menü' })
    .getByRole('button', { name: 'İstatistik' })
    .click();
}

/**
 * Ends with the click that asks for the runs and does not wait for them. It can therefore trigger
 * the failing list in one row and prepare the run's details in another.
 */
async function runs(page: Page) {
  await statistics(page);
  await page
    .getByRole('toolbar', { name: 'Modüller' })
    .getByRole('button', { name: 'Soru Bankası' })
    .click();
  const tree = page.getByRole('list', { name: 'Kategoriler' });
  for (const name of QUESTIONS) await tree.getByRole('button', { name }).click();
}

/** The seven ways a call fails. */
const FAULTS = [
  '500',
  '401',
  'a body that is not JSON',
  'a field missing',
  'a field of the wrong type',
  'a refusal',
  'no reply',
] as const;
/**
 * Derived from the list, so the names used in rows and in faultOf cannot drift away from it: a
 * misspelt one does not compile.
 */
type Fault = (typeof FAULTS)[number];

/**
 * Handed to the fake as its reply and looked for on the page where the app is to repeat the
 * service's own words.
 */
const REFUSAL = 'İşleminiz şu an yapılamıyor.';

/**
 * Turns the readable name into the options of the fake. The field matters for two of the seven,
 * the missing and the mistyped one; path and number of times are added by the caller.
 */
function faultOf(fault: Fault, field: string) {
  switch (fault) {
    case '500':
      return { status: 500 };
    case '401':
      return { status: 401 };
    case 'a body that is not JSON':
      return { status: 200, body: 'malformed' as const };
    case 'a field missing':
      return { omit: field };
    case 'a field of the wrong type':
      return { wrongType: field };
    case 'a refusal':
      return { refuse: REFUSAL };
    case 'no reply':
      // Longer than the call wait the browser tests are built with (4 s), and the sign-in's twice that.
      return { delayMs: 9000 };
  }
}

/**
 * One call and everything needed to break it and mend it. What is left out falls back to a default
 * in table(): the field 'data', an alert for the words, its "Tekrar Dene" for the retry and all
 * seven faults.
 */
interface Row {
  name: string;
  /** The call that fails. */
  path: string;
  /** A member of its reply that the app needs: removed, or given another type. */
  field?: string;
  /** Up to the moment before the call goes out. */
  before?: (page: Page, fakes: Fakes) => Promise<void>;
  /** What makes the call. */
  open: (page: Page) => Promise<void>;
  /** What the page says: the failure view's or a notice's words. */
  message: string | RegExp | ((fault: Fault) => string | RegExp);
  /** Where the words are; by default an alert (a failure view or a notice). */
  said?: (page: Page, message: string | RegExp) => Locator;
  /** Tries again; by default "Tekrar Dene" in what said it. */
  retry?: (page: Page, said: Locator, fault: Fault) => Promise<void>;
  /** What the page shows once the call went through. */
  data: (page: Page) => Locator;
  /** A write of the user's: the same body reaches the fakes again once the fault is lifted. */
  write?: boolean;
  /** The faults that apply, when not all do. */
  faults?: readonly Fault[];
  /** Some rows need more than the usual minute (a fault's wait, then another). */
  slow?: boolean;
  /** The page's clock is the test's, to pass waits of minutes at once. */
  clock?: boolean;
}

/** The loading screens: the failure view, then "Tekrar Dene" shows the data. */
const loads: Row[] = [
  {
    name: 'home grid',
    path: 'Modules/GetModuleList',
    open: signIn,
    message: 'Modüller yüklenemedi.',
    data: (page) => tile(page, 'Soru Bankası'),
  },
  {
    name: 'category tree, parents',
    path: 'Modules/GetModuleParentCategories',
    before: home,
    open: (page) => tile(page, 'Soru Bankası').click(),
    message: 'Kategoriler yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Temel Bilimler' }),
  },
  {
    name: 'category tree, a level',
    path: 'Modules/GetModuleCategories',
    // The top level is already asked for by another path here, so the fault on this path meets the
    // level below.
    before: (page) => walk(page, 'Soru Bankası', []),
    open: (page) => tap(page, 'Temel Bilimler'),
    message: 'Kategoriler yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Anatomi' }),
  },
  {
    name: 'questions',
    path: 'Questions/GetQuestions',
    // A reply without "data" is an empty category.
    field: 'data.questionDatas',
    before: (page) => walk(page, 'Soru Bankası', QUESTIONS.slice(0, -1)),
    open: (page) => tap(page, QUESTIONS.at(-1)!),
    message: 'Sorular yüklenemedi.',
    data: (page) => page.getByRole('region', { name: 'Soru alanı' }),
  },
  {
    name: 'favourite questions',
    path: 'Questions/GetUserFavoriteQuestion',
    before: async (page) => {
      // The favourites are opened from the practice page, so the questions are loaded first.
      // Waiting for the region keeps the fault away from their loading.
      await walk(page, 'Soru Bankası', QUESTIONS);
      await expect(page.getByRole('region', { name: 'Soru alanı' })).toBeVisible();
    },
    open: (page) => tap(page, 'Favori Sorularım'),
    message: 'Favori sorularınız yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Favorilerimden çıkar' }),
  },
  {
    name: 'error reasons',
    path: 'ErrorContent/GetErrorContents',
    before: async (page) => {
      await walk(page, 'Soru Bankası', QUESTIONS);
      await expect(page.getByRole('region', { name: 'Soru alanı' })).toBeVisible();
    },
    open: (page) => tap(page, 'Hata Bildir'),
    message: 'Hata bildirim seçenekleri yüklenemedi.',
    data: (page) => page.getByRole('dialog').getByText('Cevap anahtarı hatalı'),
  },
  {
    name: 'spots',
    path: 'Spots/CheckSpotSequence',
    // A first visit's resume reply has no list that could be missing.
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    before: (page) => walk(page, 'Spot Bilgiler', SPOTS.slice(0, -1)),
    open: (page) => tap(page, SPOTS.at(-1)!),
    message: 'Spotlar yüklenemedi.',
    data: (page) => page.getByRole('article', { name: 'Spot kartı' }),
  },
  {
    name: 'favourite spots',
    path: 'Spots/GetUserFavoriteSpots',
    before: async (page) => {
      await walk(page, 'Spot Bilgiler', SPOTS);
      await expect(page.getByRole('article', { name: 'Spot kartı' })).toBeVisible();
    },
    open: (page) => tap(page, 'Favori Spotlarım'),
    message: 'Favori spotlarınız yüklenemedi.',
    // This user has no favourite spots, so the text for an empty list is the sign that the call
    // went through.
    data: (page) => page.getByRole('dialog').getByText('Favori Spotunuz Yok'),
  },
  {
    name: 'content tree',
    path: 'Modules/GetModuleParentCategories',
    before: home,
    // The same path as for the question categories, but another module and another wording, so it
    // has a row of its own.
    open: (page) => tile(page, 'Video Dersler').click(),
    message: 'İçerikler yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Temel Bilimler Dersleri' }),
  },
  {
    name: 'content tree, a level',
    path: 'Modules/GetModuleCategories',
    before: (page) => walk(page, 'Video Dersler', []),
    // The same click also asks for the entry's sources. The fault is bound to one path, so here
    // the sub-entries fail and in the next row the sources do, each with its own message.
    open: (page) => expand(page, 'Temel Bilimler Dersleri'),
    message: 'Alt başlıklar yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Anatomi Dersleri' }),
  },
  {
    name: 'content sources',
    path: 'Sources/GetContents',
    before: (page) => walk(page, 'Video Dersler', []),
    open: (page) => expand(page, 'Temel Bilimler Dersleri'),
    message: 'Kaynaklar yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Temel Bilimlere Giriş' }),
  },
  {
    name: 'goals',
    path: 'Targets/GetCurrentTargets',
    before: home,
    open: (page) => tile(page, 'Hedeflerim').click(),
    message: 'Hedefleriniz yüklenemedi.',
    data: (page) => page.getByRole('region', { name: /^Kaç Sayfa\?/ }),
  },
  {
    name: 'planned goals',
    path: 'Targets/FutureTargets',
    // Planned goals are reached from the dialog for setting a page goal, so that dialog is opened
    // before the fault is armed.
    before: async (page) => {
      await goals(page);
      await page
        .getByRole('group', { name: 'Sayfa hedefi' })
        .getByRole('button', { name: 'Hedefini Belirle' })
        .click();
    },
    open: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Gelecek Hedeflerim' }).click(),
    message: 'Planlanan hedefleriniz yüklenemedi.',
    data: (page) => page.getByRole('dialog').getByRole('grid').first(),
  },
  {
    name: 'goal statistics',
    path: 'Targets/GetTargetStatistics',
    before: goals,
    open: (page) => tap(page, 'Genel İstatistikler'),
    message: 'Hedef istatistikleriniz yüklenemedi.',
    data: (page) => page.getByRole('figure', { name: 'Kaç Sayfa Çalıştın' }),
  },
  {
    name: 'medals',
    path: 'Targets/GetUserMedals',
    before: goals,
    open: (page) => tap(page, 'Madalyalarım'),
    message: 'Madalyalarınız yüklenemedi.',
    data: (page) => page.getByRole('list', { name: 'Madalyalar' }),
  },
  {
    name: 'archive',
    path: 'Sources/GetPdfs',
    before: home,
    open: (page) => tile(page, 'PDF Arşiv').click(),
    message: 'Belgeleriniz yüklenemedi.',
    data: (page) => page.getByRole('list', { name: 'Belgeler' }),
  },
  {
    name: 'upload form',
    path: 'Modules/GetContentModules',
    before: async (page) => {
      await home(page);
      await tile(page, 'PDF Arşiv').click();
      await expect(page.getByRole('list', { name: 'Belgeler' })).toBeVisible();
    },
    open: (page) => tap(page, 'Belge Ekle'),
    message: 'Dersler yüklenemedi.',
    data: (page) => page.getByRole('combobox', { name: 'Ders' }),
  },
  {
    name: 'upload form, a picker',
    path: 'Modules/GetContentModuleCategories',
    before: async (page) => {
      await home(page);
      await tile(page, 'PDF Arşiv').click();
      await tap(page, 'Belge Ekle');
    },
    open: async (page) => {
      // The first picker is filled already; choosing a lesson in it asks for the categories of the
      // next one, and that is the call that fails.
      await page.getByRole('combobox', { name: 'Ders' }).click();
      await page.getByRole('option', { name: 'Video Dersler', exact: true }).click();
    },
    message: 'Seçenekler yüklenemedi.',
    data: (page) => page.getByText('Branş Seçiniz'),
  },
  {
    name: 'drawer',
    path: 'Modules/GetModuleList',
    before: home,
    open: drawer,
    message: 'Modüller yüklenemedi.',
    // The home grid has already loaded the same list before the fault, so this button in the menu
    // shows that the drawer's own request was repeated with success.
    data: (page) =>
      page.getByRole('list', { name: 'Menü' }).getByRole('button', { name: 'İstatistik' }),
  },
  {
    name: 'statistic modules',
    path: 'Modules/GetStatisticModules',
    before: async (page) => {
      await home(page);
      await drawer(page);
    },
    open: (page) =>
      page.getByRole('list', { name: 'Menü' }).getByRole('button', { name: 'İstatistik' }).click(),
    message: 'İstatistik modülleri yüklenemedi.',
    data: (page) =>
      page.getByRole('toolbar', { name: 'Modüller' }).getByRole('button', { name: 'Soru Bankası' }),
  },
  {
    name: 'statistic tree',
    path: 'Modules/GetModuleParentCategories',
    before: statistics,
    open: (page) =>
      page
        .getByRole('toolbar', { name: 'Modüller' })
        .getByRole('button', { name: 'Soru Bankası' })
        .click(),
    message: 'Kategoriler yüklenemedi.',
    data: (page) =>
      page
        .getByRole('list', { name: 'Kategoriler' })
        .getByRole('button', { name: 'Temel Bilimler' }),
  },
  {
    name: 'statistic runs',
    path: 'Statistics/GetStatistics',
    open: runs,
    message: 'Çözümleriniz yüklenemedi.',
    data: (page) => page.getByRole('list', { name: 'Çözümler' }),
  },
  {
    name: 'a run in detail',
    path: 'Statistics/GetStatisticDetail',
    before: async (page) => {
      await runs(page);
      const run = page.getByRole('list', { name: 'Çözümler' }).getByRole('listitem').first();
      // Unfolds the run, which brings up the button that the trigger then taps.
      await run.getByText('Başlangıç : 03/03/2024 14:05').click();
    },
    open: (page) => tap(page, 'Detay Göster'),
    message: 'Çözümün ayrıntıları yüklenemedi.',
    data: (page) => page.getByRole('table', { name: 'Sorular' }),
  },
];

/**
 * Registers one test for each pair of row and fault. The order inside a test matters: prepare,
 * count the earlier calls, arm the fault, trigger, read the words, retry, then look for the data
 * and the log.
 */
function table(rows: Row[]) {
  for (const row of rows) {
    for (const fault of row.faults ?? FAULTS) {
      // The title holds the row's name, the path and the fault, which keeps titles apart although
      // several rows share a path. The fixture's page is renamed because openApp returns the page
      // that the steps work on.
      test(`${row.name} (${row.path}) × ${fault}`, async ({ page: blank, openApp, fakes }) => {
        if (row.slow) test.slow();
        // Has to come before the app opens, so that its countdowns start on the controlled clock.
        if (row.clock) await blank.clock.install();
        const page = await openApp('e1');
        await row.before?.(page, fakes);
        // Counted after the preparation, which may have called the same path itself. It is also
        // the index at which the failing call will stand in the log.
        const earlier = (await fakes.requests(row.path)).length;
        // Spread over a single call, so the retry meets a healthy service. The field is passed in
        // every case, but faultOf uses it for two faults.
        await fakes.fault({ path: row.path, ...faultOf(fault, row.field ?? 'data'), times: 1 });
        await row.open(page);
        const message = typeof row.message === 'function' ? row.message(fault) : row.message;
        const said = row.said
          ? row.said(page, message)
          : page.getByRole('alert').filter({ hasText: message });
        // Twelve seconds outlast the longest fault, a reply held back for nine. The first match is
        // taken, as the words may stand in more than one place.
        await expect(said.first()).toBeVisible({ timeout: 12_000 });
        if (row.retry) await row.retry(page, said.first(), fault);
        else await said.first().getByRole('button', { name: 'Tekrar Dene' }).click();
        await expect(row.data(page).first()).toBeVisible({ timeout: 12_000 });
        // Once the fault is lifted, the call went out again and was taken.
        await expect
          .poll(async () => (await fakes.requests(row.path)).slice(earlier + 1).at(-1)?.status, {
            timeout: 15_000,
          })
          .toBe(200);
        if (row.write) {
          const sent = await fakes.requests(row.path);
          // Body and query must be the same as at the failure: what the user entered may not be
          // lost or changed between the two sends.
          expect(sent.at(-1)!.rawBody).toBe(sent[earlier]!.rawBody);
          expect(sent.at(-1)!.query).toEqual(sent[earlier]!.query);
        }
      });
    }
  }
}

// Runs while the test file is being loaded, as tests have to be registered then.
table(loads);

const CONNECTION =
  'Bağlantı hatası, internet bağlantınızı kontrol edin, internete bağlı iseniz lütfen daha sonra tekrar deneyiniz.';
/** A call the sign-in treats as not through: the connection screen, with its "Tekrar Dene". */
const unreachable = (fault: Fault) =>
  ['500', '401', 'a body that is not JSON', 'a field of the wrong type', 'no reply'].includes(
    fault,
  );

/**
 * Serves as preparation and again as retry, since a rejected login leads back to this form.
 */
async function identityTyped(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('TC Kimlik No').fill(user.identityNumber);
}
const sendIdentity = (page: Page) =>
  page.getByRole('button', { name: 'Aktivasyon Kodu Gönder' }).click();

/**
 * Stops with the code filled in but not sent, so that the fault can be armed in between.
 */
async function codeTyped(page: Page) {
  await identityTyped(page);
  await sendIdentity(page);
  await page.getByLabel('SMS KODU').fill('123456');
}
const sendCode = (page: Page) => page.getByRole('button', { name: 'Sms Kodunu Onayla' }).click();

const dialog = (page: Page) => page.getByRole('dialog');
const spotOrder = (page: Page) => page.getByRole('status', { name: 'Spot sırası' });
const questionOrder = (page: Page) => page.getByRole('banner').getByLabel('Soru sırası');
const modules = (page: Page) => page.getByRole('group', { name: 'Modüller' });

/**
 * The order text means first of 28. Waiting for it makes sure the spots are loaded and that no
 * earlier reading moved the start.
 */
async function spotsOpen(page: Page) {
  await walk(page, 'Spot Bilgiler', SPOTS);
  await expect(spotOrder(page)).toHaveText('1-28');
}

/** A card read and left: its record is on the server, so coming back offers the resume point. */
async function spotResumeOffered(page: Page, fakes: Fakes) {
  await spotsOpen(page);
  // The card stays on screen for 1.1 s of real time before it is left, so that it counts as read.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'Sonraki spot' }).click();
  await expect(spotOrder(page)).toHaveText('2-28');
  // The page moves on before the record is stored. Going back too early would ask for the resume
  // point while the server still knows nothing, and the question expected below would not come.
  await expect
    .poll(async () => (await fakes.requests('Spots/UpdateSpotStatistic')).at(-1)?.status)
    .toBe(200);
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await tap(page, SPOTS.at(-1)!);
  await expect(dialog(page).getByRole('button', { name: 'Hayır' })).toBeVisible();
}

async function trialOpen(page: Page) {
  await home(page);
  await tile(page, 'Deneme Sınavları').click();
  await page.getByRole('button', { name: 'Tam Deneme Sınavları' }).click();
  await page.getByRole('button', { name: '1. Tam Deneme', exact: true }).click();
  await expect(questionOrder(page)).toHaveText('1-5');
}

/**
 * Leaves the video's entry in view but unopened, because opening it is what sends the view record.
 */
async function videoListed(page: Page) {
  await walk(page, 'Video Dersler', []);
  await expand(page, 'Temel Bilimler Dersleri');
  await expand(page, 'Anatomi Dersleri');
  await expand(page, 'Giriş ve Terminoloji');
}

async function archiveOpen(page: Page) {
  await home(page);
  await tile(page, 'PDF Arşiv').click();
  await expect(page.getByRole('list', { name: 'Belgeler' })).toBeVisible();
}
const anatomySwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Anatomi Özet Tabloları etkin' });

/**
 * Waits for the grid and not for the greeting, so it works for a user whose first name the caller
 * does not pass.
 */
async function signedInAs(page: Page, identity: string) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, identity);
  await expect(modules(page)).toBeVisible();
}
const askList = (page: Page) => page.getByRole('list', { name: 'Sorular' });

/**
 * Signs in as the student. The wait for a first question keeps later faults from hitting the
 * list's own loading.
 */
async function studentQuestions(page: Page) {
  await signedInAs(page, user.identityNumber);
  await modules(page).getByRole('button', { name: 'Soru Sor' }).click();
  await expect(askList(page).getByRole('button').first()).toBeVisible();
}

/**
 * The counterpart for the teacher, who reaches the questions through another tile.
 */
async function teacherQuestions(page: Page) {
  await signedInAs(page, seedUsers.teacher.identityNumber);
  await modules(page).getByRole('button', { name: 'Cevaplanan Sorularım' }).click();
  await expect(askList(page).getByRole('button').first()).toBeVisible();
}

/**
 * The option is matched exactly, so a longer name that contains the wanted one is not chosen.
 */
async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The picker shows once the branches have arrived, so a fault armed after this is free for the
 * calls that a chosen branch makes.
 */
async function createDialogOpen(page: Page) {
  await studentQuestions(page);
  await page.getByRole('button', { name: 'Yeni Soru Sor' }).click();
  await expect(page.getByRole('combobox', { name: 'Branş Seçiniz' })).toBeVisible();
}

/**
 * Chooses a branch, goes on and writes the text, but sends nothing. The rows for a picture and for
 * sending both begin here.
 */
async function composeOpen(page: Page) {
  await createDialogOpen(page);
  await choose(page, 'Branş Seçiniz', 'Dahiliye');
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await page.getByRole('textbox', { name: 'Mesajınızı Yazınız' }).fill('Ödem neden olur?');
}

/**
 * The ready answers are awaited, so their request is over before the row arms its own fault.
 */
async function answerOpen(page: Page) {
  await teacherQuestions(page);
  await askList(page)
    .getByRole('button', { name: /Aminoglikozidlerin/ })
    .click();
  await expect(page.getByRole('group', { name: 'Hazır cevaplar' })).toBeVisible();
}

async function readyEditorFilled(page: Page) {
  await teacherQuestions(page);
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await page.getByLabel('Hazır Cevap Adı Giriniz').fill('Tekrar önerisi');
  // Exact, because the label of the name field also contains these two words.
  await page
    .getByRole('textbox', { name: 'Hazır Cevap', exact: true })
    .fill('Konu anlatımını tekrar izleyiniz.');
}

/**
 * Kept in the code as bytes, so that the upload depends on no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPicture(page: Page) {
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event, and awaited at once it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Resim ekle' }).click();
  await (await chooser).setFiles({ name: 'soru.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Does not wait for the appointments; the rows expect what they need themselves.
 */
async function offlineOpen(page: Page) {
  await home(page);
  await tile(page, 'Offline Randevu').click();
}
const activeCard = (page: Page) => page.getByRole('article', { name: 'Randevu 9001' });

/**
 * Branch, class and room are chosen in this order, and the five attendees appear after the last
 * one.
 */
async function rollCallOpen(page: Page) {
  await home(page);
  await tile(page, 'Yoklama Kontrol').click();
  await choose(page, 'Şube', 'Kadıköy Şubesi');
  await choose(page, 'Sınıf', 'A-101');
  await choose(page, 'Derslik', 'Anatomi - Sabah');
  await expect(attendees(page)).toHaveCount(5);
}
/**
 * Defined below a function that uses it, which is fine because that function runs only when a test
 * does, long after this constant is set.
 */
const attendees = (page: Page) =>
  page.getByRole('list', { name: 'Katılımcılar' }).getByRole('listitem');
/**
 * Picks the attendee and confirms the question. After a failure the same two steps are run again
 * as the retry, so the attendee must still be offered.
 */
const checkIn = async (page: Page) => {
  await attendees(page).getByRole('button', { name: 'Emre Işıkçı (33333333330)' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
};

/** Closes the notice that said it (it may cover the control), then tries again. */
const closeThen = (again: (page: Page) => Promise<void>) => async (page: Page, said: Locator) => {
  await said.getByRole('button').first().click();
  // Without this wait the next step could run while the old notice still covers the button, or be
  // followed by an old notice taken for a new one.
  await expect(said).toBeHidden();
  await again(page);
};

/** The other calls of the screens: sign-in, records, resets, switches, sends and lists. */
const calls: Row[] = [
  {
    name: 'sign-in with the typed identity',
    path: 'Auth/Login',
    before: identityTyped,
    open: sendIdentity,
    // Three outcomes: five faults lead to the connection screen, a refusal shows the service's own
    // words, and the one left, a missing field, gets the general text.
    message: (fault) =>
      unreachable(fault)
        ? CONNECTION
        : fault === 'a refusal'
          ? REFUSAL
          : 'Giriş yapılamadı. Lütfen tekrar deneyiniz.',
    // The connection text stands in an alert. The other two are plain text on the sign-in page,
    // where looking for an alert would find nothing.
    said: (page, message) =>
      typeof message === 'string' && message !== CONNECTION
        ? page.getByText(message)
        : page.getByRole('alert').filter({ hasText: message }),
    // The connection screen has its own button. After the other two the form is back, so the
    // identity is typed and sent again.
    retry: async (page, said, fault) => {
      if (unreachable(fault)) await said.getByRole('button', { name: 'Tekrar Dene' }).click();
      else {
        await identityTyped(page);
        await sendIdentity(page);
      }
    },
    data: (page) => page.getByLabel('SMS KODU'),
  },
  {
    name: 'sign-in with the stored identity at start-up',
    path: 'Auth/Login',
    before: home,
    // The identity was stored by the sign-in before, so loading the page again sends the login
    // without any typing. The reply of reload is dropped to fit the row's type.
    open: (page) => page.reload().then(() => undefined),
    message: (fault) =>
      unreachable(fault)
        ? CONNECTION
        : fault === 'a refusal'
          ? REFUSAL
          : 'Giriş yapılamadı. Lütfen tekrar deneyiniz.',
    said: (page, message) =>
      typeof message === 'string' && message !== CONNECTION
        ? page.getByText(message)
        : page.getByRole('alert').filter({ hasText: message }),
    // As with a typed identity, except that after a refusal the user has to type the number that
    // the app had stored.
    retry: async (page, said, fault) => {
      if (unreachable(fault)) await said.getByRole('button', { name: 'Tekrar Dene' }).click();
      else {
        await identityTyped(page);
        await sendIdentity(page);
      }
    },
    // Home again, or the code asked for a sign-in typed anew.
    data: (page) => tile(page, 'Soru Bankası').or(page.getByLabel('SMS KODU')),
  },
  {
    name: 'a new SMS code',
    path: 'Auth/ReSendSms',
    field: 'success',
    clock: true,
    // A new code can be asked for once the wait of two minutes is over. The clock is moved 121 s,
    // one more than needed, after the code field shows.
    before: async (page) => {
      await identityTyped(page);
      await sendIdentity(page);
      await expect(page.getByLabel('SMS KODU')).toBeVisible();
      await page.clock.runFor(121_000);
    },
    open: (page) => page.getByRole('button', { name: 'Sms Kodunu Tekrar Gönder' }).click(),
    message: /Yeni SMS kodu gönderilemedi/,
    retry: closeThen(async (page) => {
      // The failed request starts the wait again, so the clock has to be moved a second time
      // before the button can be used.
      await page.clock.runFor(121_000);
      await page.getByRole('button', { name: 'Sms Kodunu Tekrar Gönder' }).click();
    }),
    // The field is there the whole time and proves little by itself. For this row the evidence
    // lies in the log: a last call with status 200 and the same body.
    data: (page) => page.getByLabel('SMS KODU'),
    write: true,
  },
  {
    name: 'the SMS code',
    path: 'Auth/CheckSms',
    // Those reach the route, which has then used the code up: a new sign-in is needed, as after
    // an expired code.
    faults: FAULTS.filter((f) => f !== 'a field missing' && f !== 'a field of the wrong type'),
    before: codeTyped,
    open: sendCode,
    message: (fault) =>
      unreachable(fault)
        ? CONNECTION
        : fault === 'a refusal'
          ? REFUSAL
          : 'SMS kodu doğrulanamadı. Lütfen tekrar deneyiniz.',
    said: (page, message) =>
      typeof message === 'string' && message !== CONNECTION
        ? page.getByText(message)
        : page.getByRole('alert').filter({ hasText: message }),
    // A refusal leaves the user at the code field, so the code is entered and confirmed again
    // without a new login.
    retry: async (page, said, fault) => {
      if (unreachable(fault)) await said.getByRole('button', { name: 'Tekrar Dene' }).click();
      else {
        await page.getByLabel('SMS KODU').fill('123456');
        await sendCode(page);
      }
    },
    data: (page) => tile(page, 'Soru Bankası'),
  },
  {
    name: 'a spot read record',
    path: 'Spots/UpdateSpotStatistic',
    field: 'success',
    // The reading time comes before the fault is armed; the step to the next spot then sends the
    // record.
    before: async (page) => {
      await spotsOpen(page);
      await page.waitForTimeout(1100);
    },
    open: (page) => page.getByRole('button', { name: 'Sonraki spot' }).click(),
    message: /Okuma kaydınız henüz gönderilemedi/,
    // The outbox sends it again on its own.
    retry: async () => {},
    // The page has moved to the second spot although the record failed: a lost record must not
    // hold the reader up.
    data: (page) => spotOrder(page).filter({ hasText: '2-28' }),
    write: true,
  },
  {
    name: 'a video view record',
    path: 'UserTracks/UserTrack',
    field: 'success',
    before: videoListed,
    open: (page) => page.getByRole('button', { name: 'Anatomiye Giriş' }).click(),
    message: /İzleme kaydınız henüz gönderilemedi/,
    // Nothing to press here: the record is sent again without the user, and the table's poll waits
    // for the successful call.
    retry: async () => {},
    data: (page) => page.getByRole('heading', { name: 'Anatomiye Giriş' }),
    write: true,
  },
  {
    name: 'removing a favourite spot',
    path: 'Spots/RemoveFavoriteSpot',
    // The others reach the route, which has then removed it: another try is refused as such.
    faults: ['500', '401', 'a body that is not JSON', 'a refusal'],
    // One spot is made a favourite first, so there is something to remove, and the dialog is empty
    // once that has succeeded.
    before: async (page) => {
      await spotsOpen(page);
      await page.getByRole('button', { name: 'Favorilere ekle' }).click();
      await expect(page.getByText('Spot favorilerinize eklendi.')).toBeVisible();
      await page.getByRole('button', { name: 'Favori Spotlarım' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Favori Spotlarım' })).toBeVisible();
    },
    open: (page) => dialog(page).getByRole('button', { name: 'Favorilerden çıkar' }).click(),
    message: /Spot favorilerinizden çıkarılamadı/,
    data: (page) => dialog(page).getByText('Favori Spotunuz Yok'),
    write: true,
  },
  {
    name: 'resetting the spots of a category',
    path: 'Spots/ResetSpot',
    field: 'success',
    before: spotResumeOffered,
    // Declining to resume resets the category and then loads the spots. A failing reset is
    // therefore told with the words for loading, and success shows the count back at 1-28.
    open: (page) => dialog(page).getByRole('button', { name: 'Hayır' }).click(),
    message: 'Spotlar yüklenemedi.',
    data: (page) => spotOrder(page).filter({ hasText: '1-28' }),
    write: true,
    slow: true,
  },
  {
    name: 'the resume check of the practice page',
    path: 'Questions/CheckQuestionSequence',
    field: 'data.questionDatas',
    before: (page) => walk(page, 'Soru Bankası', QUESTIONS.slice(0, -1)),
    open: (page) => tap(page, QUESTIONS.at(-1)!),
    // Three faults are passed over: the questions start from the first one and a notice says so.
    // The other four, among them a body that cannot be read, end in the failure view.
    message: (fault) =>
      ['500', '401', 'no reply'].includes(fault)
        ? 'Kaldığınız yer alınamadı, sorular baştan gösteriliyor.'
        : 'Sorular yüklenemedi.',
    // In the failure view the button repeats the call. After the notice there is no such button,
    // so the category is left and opened again, which sends the check anew.
    retry: async (page, said, fault) => {
      if (!['500', '401', 'no reply'].includes(fault)) {
        await said.getByRole('button', { name: 'Tekrar Dene' }).click();
        return;
      }
      // The questions are there from the first one; opening the category again asks anew.
      await expect(questionOrder(page)).toHaveText('1-5');
      await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
      await tap(page, QUESTIONS.at(-1)!);
    },
    data: (page) => questionOrder(page).filter({ hasText: '1-5' }),
  },
  {
    name: 'resetting a category from the resume question',
    path: 'Questions/ResetQuestionStatistic',
    field: 'success',
    // Another category than in the rows before: this user has earlier answers here, so the app
    // asks whether to go on from there.
    before: async (page) => {
      await walk(page, 'Soru Bankası', ['Klinik Bilimler', 'Dahiliye', 'Kardiyoloji']);
      await tap(page, 'Kalp Yetmezliği');
      await expect(dialog(page).getByRole('button', { name: 'Hayır' })).toBeVisible();
    },
    open: (page) => dialog(page).getByRole('button', { name: 'Hayır' }).click(),
    message: 'Sorular yüklenemedi.',
    // The category has 25 questions, and a finished reset puts the user on the first.
    data: (page) => questionOrder(page).filter({ hasText: '1-25' }),
    write: true,
  },
  {
    name: 'the reset at the end of a trial',
    path: 'Questions/ResetQuestionStatistic',
    field: 'success',
    before: trialOpen,
    // Ending the trial has to be confirmed, and the confirmation sends the reset.
    open: async (page) => {
      await page.getByRole('button', { name: 'Sınavı Bitir' }).click();
      await page.getByRole('button', { name: 'Evet' }).click();
    },
    message: /Deneme sıfırlanamadı/,
    data: (page) => page.getByRole('table', { name: 'Sonuçlar' }),
    write: true,
  },
  {
    name: 'a trial question list',
    path: 'Questions/GetQuestions',
    field: 'data.questionDatas',
    // The practice page asks for its questions by the same path. Here it is a trial's list that
    // fails, so the walk ends at the list of trials.
    before: async (page) => {
      await home(page);
      await tile(page, 'Deneme Sınavları').click();
      await page.getByRole('button', { name: 'Tam Deneme Sınavları' }).click();
    },
    open: (page) => page.getByRole('button', { name: '1. Tam Deneme', exact: true }).click(),
    message: 'Sorular yüklenemedi.',
    data: (page) => questionOrder(page).filter({ hasText: '1-5' }),
  },
  {
    name: 'a race question list',
    path: 'Questions/GetQuestions',
    field: 'data.questionDatas',
    before: async (page) => {
      await home(page);
      await tile(page, 'Yarışmalar').click();
      // The race has to be listed before the fault is armed, so that the trigger is a single
      // click.
      await expect(page.getByRole('button', { name: 'Kardiyoloji Hız Yarışması' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Kardiyoloji Hız Yarışması' }).click(),
    message: 'Yarışma soruları yüklenemedi.',
    data: (page) => page.getByRole('radio', { name: 'A', exact: true }),
  },
  {
    name: 'the archive switch',
    path: 'Sources/UpdatePdfActive',
    field: 'success',
    before: archiveOpen,
    open: (page) => anatomySwitch(page).click(),
    message: /Belgenin durumu değiştirilemedi/,
    retry: closeThen((page) => anatomySwitch(page).click()),
    // Asks for the switched-on state, so the switch has to end up on after the retry and not fall
    // back to where it was.
    data: (page) =>
      page.getByRole('switch', { name: 'Anatomi Özet Tabloları etkin', checked: true }),
    write: true,
  },
  {
    name: 'the branches of a new question',
    path: 'AskBranchCategory/GetAll',
    field: 'data.*.id',
    // A reply without "data" lists no branches.
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    before: studentQuestions,
    open: (page) => page.getByRole('button', { name: 'Yeni Soru Sor' }).click(),
    message: 'Branşlar yüklenemedi.',
    data: (page) => page.getByRole('combobox', { name: 'Branş Seçiniz' }),
  },
  {
    name: 'the sub-branches of a new question',
    path: 'AskSubCategory/GetAll',
    field: 'data.*.id',
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    before: createDialogOpen,
    // Choosing a branch asks for the sub-branches and for the books. The two share one message, so
    // this row breaks the first and checks its picker, and the next row does the same for the
    // books.
    open: (page) => choose(page, 'Branş Seçiniz', 'Dahiliye'),
    message: 'Alt branşlar ve kitaplar yüklenemedi.',
    data: (page) => page.getByRole('combobox', { name: 'Alt Branş Seç' }),
  },
  {
    name: 'the books of a new question',
    path: 'AskQuestionBook/GetAll',
    field: 'data.*.id',
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    before: createDialogOpen,
    open: (page) => choose(page, 'Branş Seçiniz', 'Dahiliye'),
    message: 'Alt branşlar ve kitaplar yüklenemedi.',
    data: (page) => page.getByRole('combobox', { name: 'Kitap Seç' }),
  },
  {
    name: 'a picture for a new question',
    path: 'Upload/UploadFile',
    field: 'data',
    before: composeOpen,
    open: pickPicture,
    // A refusal brings the service's words; for the other faults the notice may speak of loading
    // or of sending, and both are accepted.
    message: (fault) => (fault === 'a refusal' ? REFUSAL : /yüklenemedi|gönderilemedi/),
    // A refused upload is told in a dialog of its own.
    said: (page, message) =>
      message === REFUSAL
        ? dialog(page).filter({ hasText: message })
        : page.getByRole('alert').filter({ hasText: message }),
    // A notice is closed and the picture picked again. The dialog of a refusal has its own button
    // to close it, after which the same picture is picked.
    retry: async (page, said, fault) => {
      if (fault !== 'a refusal') return closeThen(pickPicture)(page, said);
      await said.getByRole('button', { name: 'Tamam' }).click();
      await pickPicture(page);
    },
    data: (page) => page.getByText('Resim Eklendi'),
  },
  {
    name: 'sending a new question',
    path: 'AskQuestion/CreateQuestion',
    field: 'success',
    before: composeOpen,
    open: (page) => page.getByRole('button', { name: 'Soruyu gönder' }).click(),
    message: /Sorunuz gönderilemedi/,
    retry: closeThen((page) => page.getByRole('button', { name: 'Soruyu gönder' }).click()),
    // The question has to turn up in the student's list with the text typed before the failure.
    data: (page) => askList(page).getByRole('button', { name: /Ödem neden olur/ }),
    write: true,
  },
  {
    name: "the student's question list",
    path: 'AskQuestion/GetQuestions',
    field: 'data.*.id',
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    // Only signs in, because opening the tile is already the call under test.
    before: (page) => signedInAs(page, user.identityNumber),
    open: (page) => modules(page).getByRole('button', { name: 'Soru Sor' }).click(),
    message: 'Sorularınız yüklenemedi.',
    data: (page) => askList(page).getByRole('button'),
  },
  {
    name: 'the answer of a question',
    path: 'AskAnswer/GetAnswer',
    field: 'data.id',
    // Every member of an answer may be absent.
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    // The answered questions are a view of their own within the same list, so it is opened and the
    // wanted question awaited first.
    before: async (page) => {
      await studentQuestions(page);
      await page.getByRole('button', { name: 'Cevaplanan Sorularım' }).click();
      await expect(askList(page).getByRole('button', { name: /Kalp yetmezliğinde/ })).toBeVisible();
    },
    open: (page) =>
      askList(page)
        .getByRole('button', { name: /Kalp yetmezliğinde/ })
        .click(),
    message: 'Cevap yüklenemedi.',
    data: (page) => page.getByRole('list', { name: 'Mesajlar' }).getByText(/ACE inhibitörleri/),
  },
  {
    name: "the teacher's ready answers",
    path: 'ReadyAnswers/GetReadyAnswers',
    field: 'data.*.id',
    faults: FAULTS.filter((f) => f !== 'a field missing'),
    before: teacherQuestions,
    // Opening a question as the teacher asks for the ready answers. The failure concerns that
    // group alone, so the question's own content is not checked.
    open: (page) =>
      askList(page)
        .getByRole('button', { name: /Aminoglikozidlerin/ })
        .click(),
    message: 'Hazır cevaplar yüklenemedi.',
    data: (page) =>
      page
        .getByRole('group', { name: 'Hazır cevaplar' })
        .getByRole('button', { name: 'Kaynak önerisi' }),
  },
  {
    name: 'sending an answer',
    path: 'AskAnswer/CreateAnswer',
    field: 'success',
    // Those reach the route, which has then taken the answer: the question is answered.
    faults: FAULTS.filter((f) => f !== 'a field missing' && f !== 'a field of the wrong type'),
    // The answer is typed before the fault is armed, and the retry clicks send without typing, so
    // the text has to survive the failure.
    before: async (page) => {
      await answerOpen(page);
      await page
        .getByRole('textbox', { name: 'Cevabınızı buraya yazınız' })
        .fill('Ototoksisite ve nefrotoksisite.');
    },
    open: (page) => page.getByRole('button', { name: 'Cevabı gönder' }).click(),
    message: /Cevabınız gönderilemedi/,
    retry: closeThen((page) => page.getByRole('button', { name: 'Cevabı gönder' }).click()),
    data: (page) => page.getByText('Cevabınız başarıyla gönderildi'),
    write: true,
  },
  {
    name: 'saving a ready answer',
    path: 'ReadyAnswers/SaveReadyAnswers',
    field: 'success',
    before: readyEditorFilled,
    // In the filled editor the button of this name saves; in the list before it, the one of the
    // same name opened the editor.
    open: (page) => page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click(),
    message: /Kaydetme işlemi başarısız/,
    retry: closeThen((page) => page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click()),
    data: (page) => page.getByText('Kaydetme işlemi başarılı'),
    write: true,
  },
  {
    name: 'the active appointments',
    path: 'Offline/GetActiveAppointment',
    field: '0.id',
    // The list is a bare array whose records take defaults for what they lack.
    faults: FAULTS.filter((f) => f !== 'a field missing' && f !== 'a field of the wrong type'),
    before: home,
    open: (page) => tile(page, 'Offline Randevu').click(),
    message: 'Aktif randevularınız yüklenemedi.',
    data: activeCard,
  },
  {
    name: 'the appointment locations',
    path: 'Offline/GetLocations',
    before: home,
    // The same tap asks for the active appointments and for the locations. With the locations
    // failing, the message differs from the row above, though both end at the appointment card.
    open: (page) => tile(page, 'Offline Randevu').click(),
    message: /Randevu bilgileri yüklenemedi/,
    data: activeCard,
  },
  {
    name: 'the past appointments',
    path: 'Offline/GetPastAppointments',
    before: async (page) => {
      await offlineOpen(page);
      await expect(activeCard(page)).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Geçmiş Randevular' }).click(),
    message: 'Geçmiş randevular yüklenemedi.',
    data: (page) => page.getByRole('list', { name: 'Geçmiş randevular' }),
  },
  {
    name: 'the hours of a day',
    path: 'Offline/GetPeriods',
    field: 'data.oturumlar',
    // City first: the dates are offered for the chosen place, and picking one of them asks for its
    // hours.
    before: async (page) => {
      await offlineOpen(page);
      await page.getByRole('button', { name: 'Randevu Al' }).click();
      await expect(page.getByRole('heading', { name: 'Randevu Al' })).toBeVisible();
      await page.getByRole('combobox', { name: 'Şehir' }).click();
      await page.getByRole('option', { name: 'Kadıköy Çalışma Salonu' }).click();
    },
    // The dates offered depend on the day the test runs, so the first option shaped like
    // 03/03/2024 is taken instead of a fixed one.
    open: async (page) => {
      await page.getByRole('combobox', { name: 'Tarih' }).click();
      await page
        .getByRole('option', { name: /\d\d\/\d\d\/\d{4}/ })
        .first()
        .click();
    },
    message: 'Oturumlar yüklenemedi.',
    data: (page) => page.getByRole('button', { name: /Sabah\. 09:00-12:00/ }),
  },
  {
    name: 'the level-test list',
    path: 'DetectedLevels/GetDetectedLevels',
    field: 'success',
    // Signs in as the coaching student and waits for the coaching tiles, so the fault meets the
    // list and not the way to it.
    before: async (page) => {
      await signedInAs(page, seedUsers.coaching.identityNumber);
      await modules(page).getByRole('button', { name: 'Birebir Koçluk' }).click();
      await expect(
        page.getByRole('group', { name: 'Koçluk modülleri' }).getByRole('button').first(),
      ).toBeVisible();
    },
    open: (page) =>
      page
        .getByRole('group', { name: 'Koçluk modülleri' })
        .getByRole('button', { name: 'Seviye Tespit Sınavları' })
        .click(),
    // A call that did not get through shows the list's own error text, with "Tekrar Dene".
    message: (fault) =>
      ['500', '401', 'no reply'].includes(fault)
        ? 'Oops! şu an bazı şeyler yolunda gitmiyor'
        : 'Seviye tespit sınavları yüklenemedi.',
    // The list's own error text is plain text and no alert, so it is looked up by its words; the
    // other message stands in an alert.
    said: (page, message) =>
      message === 'Oops! şu an bazı şeyler yolunda gitmiyor'
        ? page.getByText(message)
        : page.getByRole('alert').filter({ hasText: message }),
    // The button is looked for on the whole page: when the words are found as plain text, the
    // element holding them does not contain it.
    retry: (page) => page.getByRole('button', { name: 'Tekrar Dene' }).click(),
    data: (page) => page.getByText('Pediatri Seviye Tespit Sınavı'),
  },
  {
    name: 'a manual check-in',
    path: 'ActivityUsers/ActivityUserEnter',
    field: 'success',
    before: rollCallOpen,
    open: checkIn,
    message: /Yoklama kaydedilemedi/,
    retry: closeThen(checkIn),
    // The third entry has to show the picture for having entered, so the check-in is proved on the
    // attendee and not by a notice.
    data: (page) => attendees(page).nth(2).getByRole('img', { name: 'Girdi' }),
    write: true,
  },
];

// Adds the tests of the second table, which run through the same steps as those of the loading
// screens.
table(calls);
