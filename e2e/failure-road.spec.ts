import type { Locator, Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;

const tile = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Modüller' }).getByRole('button', { name, exact: true });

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
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

async function walk(page: Page, module: string, path: string[]) {
  await home(page);
  await tile(page, module).click();
  for (const name of path) await tap(page, name);
}

async function expand(page: Page, title: string) {
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
}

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
type Fault = (typeof FAULTS)[number];

const REFUSAL = 'İşleminiz şu an yapılamıyor.';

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
      // Longer than the call wait the browser tests are built with (4 s).
      return { delayMs: 7000 };
  }
}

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
    data: (page) => page.getByRole('dialog').getByText('Favori Spotunuz Yok'),
  },
  {
    name: 'content tree',
    path: 'Modules/GetModuleParentCategories',
    before: home,
    open: (page) => tile(page, 'Video Dersler').click(),
    message: 'İçerikler yüklenemedi.',
    data: (page) => page.getByRole('button', { name: 'Temel Bilimler Dersleri' }),
  },
  {
    name: 'content tree, a level',
    path: 'Modules/GetModuleCategories',
    before: (page) => walk(page, 'Video Dersler', []),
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
      await run.getByText('Başlangıç : 03/03/2024 14:05').click();
    },
    open: (page) => tap(page, 'Detay Göster'),
    message: 'Çözümün ayrıntıları yüklenemedi.',
    data: (page) => page.getByRole('table', { name: 'Sorular' }),
  },
];

function table(rows: Row[]) {
  for (const row of rows) {
    for (const fault of row.faults ?? FAULTS) {
      test(`${row.name} (${row.path}) × ${fault}`, async ({ openApp, fakes }) => {
        if (row.slow) test.slow();
        const page = await openApp('e1');
        await row.before?.(page, fakes);
        const earlier = (await fakes.requests(row.path)).length;
        await fakes.fault({ path: row.path, ...faultOf(fault, row.field ?? 'data'), times: 1 });
        await row.open(page);
        const message = typeof row.message === 'function' ? row.message(fault) : row.message;
        const said = page.getByRole('alert').filter({ hasText: message });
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
          expect(sent.at(-1)!.rawBody).toBe(sent[earlier]!.rawBody);
          expect(sent.at(-1)!.query).toEqual(sent[earlier]!.query);
        }
      });
    }
  }
}

table(loads);
