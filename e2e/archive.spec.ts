import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { parseMultipart } from '../fake-services/routes/archive.ts';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

async function openArchive(page: Page) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'PDF Arşiv' })
    .click();
  await expect(page.getByRole('heading', { name: 'Arşiv', exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Belgeler' }).getByRole('listitem')).toHaveCount(4);
}

async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickPdf(page: Page, name = 'kardiyoloji-notlari.pdf', buffer = PDF) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dosya Seçiniz' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

async function uploads(fakes: Fakes) {
  return (await fakes.requests('Sources/SaveArchive')).map((r) =>
    parseMultipart(r.headers['content-type'], r.rawBody)!,
  );
}

test('the archive lists the documents, switches one off and on, and takes a new PDF', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openArchive(page);

  const anatomy = page.getByRole('switch', { name: 'Anatomi Özet Tabloları etkin' });
  await expect(anatomy).not.toBeChecked();
  await expect(
    page.getByRole('switch', { name: 'Farmakoloji Spot Listesi etkin' }),
  ).not.toBeChecked();
  await expectAccessible(page, 'archive');
  await anatomy.click();
  await expect(anatomy).toBeChecked();
  await expect.poll(async () => (await fakes.requests('Sources/UpdatePdfActive')).length).toBe(1);
  await anatomy.click();
  await expect(anatomy).not.toBeChecked();
  await expect
    .poll(async () => (await fakes.requests('Sources/UpdatePdfActive')).map((r) => r.query))
    .toEqual([
      { sourceId: '9002', isActive: 'true' },
      { sourceId: '9002', isActive: 'false' },
    ]);

  // A change that fails turns the switch back and says so.
  await fakes.fault({ path: 'Sources/UpdatePdfActive', status: 500, times: 1 });
  await anatomy.click();
  await expect(page.getByText(/^Belgenin durumu değiştirilemedi\./)).toBeVisible();
  await expect(anatomy).not.toBeChecked();

  await page.getByRole('button', { name: 'Belge Ekle' }).click();
  await expect(page.getByRole('combobox', { name: 'Ders' })).toBeVisible();
  await expect(page.getByText('Lütfen önce ders seçiniz')).toBeVisible();
  await expectAccessible(page, 'upload form');
  const upload = page.getByRole('button', { name: 'Yükle' });
  await expect(upload).toBeDisabled();

  await choose(page, 'Ders', 'Video Dersler');
  await choose(page, 'Branş', 'Temel Bilimler Dersleri');
  await expect(upload).toBeDisabled();
  await choose(page, 'Konu', 'Anatomi Dersleri');
  await expect(page.getByRole('combobox', { name: 'Alt Konu' })).toBeVisible();
  await pickPdf(page);
  await expect(page.getByText('kardiyoloji-notlari.pdf')).toBeVisible();
  await expect(upload).toBeEnabled();
  await expectAccessible(page, 'upload form filled in');

  await upload.click();
  await expect(page.getByText('Lütfen Dosyaya isim veriniz')).toBeVisible();
  expect(await fakes.requests('Sources/SaveArchive')).toEqual([]);

  await page.getByRole('textbox', { name: 'Kaynak Adı' }).fill('Kardiyoloji özeti');
  await upload.click();

  await expect(page.getByText('Dosyanız başarılı bir şekilde yüklendi')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Ders' })).toHaveCount(0);
  const list = page.getByRole('list', { name: 'Belgeler' });
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByText('Kardiyoloji özeti')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Kardiyoloji özeti etkin' })).toBeChecked();

  const [parts] = await uploads(fakes);
  expect(parts!.map((p) => p.name)).toEqual([
    'EducationId',
    'ModuleId',
    'ModuleCategoryId',
    'File',
    'Name',
  ]);
  expect(parts!.map((p) => p.value).filter((_, i) => i !== 3)).toEqual([
    '1',
    '103',
    '3101',
    'Kardiyoloji özeti',
  ]);
  expect(parts![3]!.fileName).toBe('Kardiyoloji özeti.pdf');
  expect(parts![3]!.value.startsWith('%PDF-1.4')).toBe(true);
  // The notice shows on the archive page, and goes after its time.
  const uploaded = page.getByText('Dosyanız başarılı bir şekilde yüklendi');
  await expect(uploaded).toBeVisible();
  await expect(uploaded).toBeHidden({ timeout: 8000 });
});

test('a file that is not a PDF is refused, and a failed upload can be tried again', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await openArchive(page);
  await page.getByRole('button', { name: 'Belge Ekle' }).click();
  await choose(page, 'Ders', 'Soru Bankası');
  await choose(page, 'Branş', 'Çıkmış Sorular');
  await expect(page.getByRole('combobox', { name: 'Konu' })).toHaveCount(0);

  await pickPdf(page, 'resim.pdf', Buffer.from('GIF89a not a document'));
  await expect(
    page.getByText('Seçtiğiniz dosya bir PDF belgesi değil. Lütfen PDF dosyası seçiniz.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yükle' })).toBeDisabled();

  await pickPdf(page, 'cikmis.pdf');
  await page.getByRole('textbox', { name: 'Kaynak Adı' }).fill('../Çıkmış/2024');
  // Each failure says what happened; only a connection failure blames the connection.
  const failures: [Parameters<Fakes['fault']>[0], string][] = [
    [
      { path: 'Sources/SaveArchive', status: 500, times: 1 },
      'Dosyanız yüklenemedi: Sunucuda bir hata oluştu.',
    ],
    [
      { path: 'Sources/SaveArchive', status: 200, times: 1 },
      'Dosyanız yüklenemedi: Sunucuda bir hata oluştu.',
    ],
    [
      { path: 'Sources/SaveArchive', status: 413, times: 1 },
      'Dosyanız çok büyük. Lütfen daha küçük bir PDF dosyası seçiniz.',
    ],
  ];
  for (const [fault, text] of failures) {
    await fakes.fault(fault);
    await page.getByRole('button', { name: 'Yükle' }).click();
    await expect(page.getByRole('main').getByText(text)).toBeVisible();
    await expectAccessible(page, 'failed upload');
    await expect(page.getByRole('combobox', { name: 'Branş' })).toHaveText('Çıkmış Sorular');
  }
  await fakes.unreachable(true);
  await page.getByRole('button', { name: 'Yükle' }).click();
  await expect(
    page
      .getByRole('main')
      .getByText('Dosyanız yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyiniz.'),
  ).toBeVisible();
  await fakes.unreachable(false);

  await page.getByRole('button', { name: 'Yükle' }).click();
  await expect(
    page.getByRole('list', { name: 'Belgeler' }).getByText('../Çıkmış/2024'),
  ).toBeVisible();
  const sent = await uploads(fakes);
  // The three refused tries and the one that was taken (the unreachable one never arrived).
  expect(sent.map((parts) => [parts[2]!.value, parts[3]!.fileName, parts[4]!.value])).toEqual(
    Array.from({ length: 4 }, () => ['1003', '_Çıkmış_2024.pdf', '../Çıkmış/2024']),
  );
});
