import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { parseMultipart } from '../fake-services/routes/archive.ts';
import { seedUsers } from '../fake-services/seed/index.ts';

/** Three seconds of a 440 Hz tone, what the fake microphone hears. */
function toneWav(file: string): string {
  const rate = 44_100;
  const samples = rate * 3;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12_000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([header, data]));
  return file;
}

const voice = toneWav(path.join(tmpdir(), `ask-teacher-voice-${process.pid}.wav`));

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${voice}`,
    ],
  },
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');

const modules = (page: Page) => page.getByRole('group', { name: 'Modüller' });

async function signIn(page: Page, identity: string) {
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, identity);
  await expect(modules(page)).toBeVisible();
}

/** A fresh start on this device: the stored session goes, the app starts again. */
async function signOut(page: Page) {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}

/** Waits for a notice and closes it, so it covers nothing below. */
async function dismiss(page: Page, text: string) {
  const notice = page.getByRole('alert').filter({ hasText: text });
  await expect(notice).toBeVisible();
  await notice.getByRole('button').click();
  await expect(notice).toBeHidden();
}

async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pick(
  page: Page,
  button: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await button();
  await (await chooser).setFiles(file);
}

/**
 * Opens the answer's attachment dial. A pointer coming over the dial opens it a moment later by
 * itself, so on a slow machine the click that follows can close it again: it is clicked until the
 * dial stays open.
 */
async function openAttachments(page: Page) {
  const dial = page.getByRole('button', { name: 'Ek ekle' });
  const action = page.getByRole('menuitem', { name: 'Dosya ekle' });
  await expect(async () => {
    if (!(await action.isVisible())) await dial.click();
    await expect(action).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function sentBodies(fakes: Fakes, route: string) {
  return (await fakes.requests(route)).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

test('a student asks with a picture and a voice note; a teacher answers; the student reads it', async ({
  openApp,
  fakes,
}) => {
  test.setTimeout(180_000);
  const page = await openApp('e1');
  await signIn(page, seedUsers.single.identityNumber);

  // The student's list opens on the awaiting tab.
  await modules(page).getByRole('button', { name: 'Soru Sor' }).click();
  const list = page.getByRole('list', { name: 'Sorular' });
  await expect(list.getByRole('button', { name: /Aminoglikozidlerin/ })).toBeVisible();
  await expectAccessible(page, 'student questions');

  // The create-question dialog: a branch with books and sub-branches.
  await page.getByRole('button', { name: 'Yeni Soru Sor' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await expect(page.getByText('Lütfen Branş Seçiniz')).toBeVisible();
  await expectAccessible(page, 'create-question dialog');
  await choose(page, 'Branş Seçiniz', 'Dahiliye');
  await choose(page, 'Kitap Seç', 'Dahiliye Soru Bankası 1');
  await choose(page, 'Alt Branş Seç', 'Nefroloji');
  await page.getByRole('button', { name: 'Devam Et' }).click();

  // Compose: text, a picture and a recording from the fake microphone.
  await page
    .getByRole('textbox', { name: 'Mesajınızı Yazınız' })
    .fill('Nefrotik sendromda ödem neden olur?');
  await pick(page, () => page.getByRole('button', { name: 'Resim ekle' }).click(), {
    name: 'soru.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await expect(page.getByText('Resim Eklendi')).toBeVisible();
  await expectAccessible(page, 'compose question');

  await page.getByRole('button', { name: 'Ses kaydet' }).click();
  const recorder = page.getByRole('dialog', { name: 'Ses Kaydı' });
  await recorder.getByRole('button', { name: 'Başlat' }).click();
  await expect(recorder.getByText('Ses kaydediliyor')).toBeVisible();
  await page.waitForTimeout(1500);
  await recorder.getByRole('button', { name: 'Durdur' }).click();
  await expect(recorder.getByText('Ses kaydedildi')).toBeVisible();
  await expectAccessible(page, 'voice recorder');
  await recorder.getByRole('button', { name: 'Oynat' }).click();
  await expect(recorder.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  await recorder.getByRole('button', { name: 'Ekle' }).click();
  await expect(page.getByRole('button', { name: 'Ses kaydını sil' })).toBeVisible();

  await page.getByRole('button', { name: 'Soruyu gönder' }).click();
  await expect(list.getByRole('button', { name: /Nefrotik sendromda/ })).toBeVisible();

  const [question] = await sentBodies(fakes, 'AskQuestion/CreateQuestion');
  expect(question).toMatchObject({
    educationId: 1,
    askQuestionBranchCategoryId: 1,
    askQuestionSubBranchCategoryId: 102,
    askQuestionBookId: 501,
    question: 'Nefrotik sendromda ödem neden olur?',
    questionVideoUrl: null,
    questionFileUrl: null,
  });
  const uploads = (await fakes.requests('Upload/UploadFile')).map((r) =>
    parseMultipart(r.headers['content-type'], r.rawBody)!,
  );
  expect(uploads.map((parts) => parts.map((p) => p.name))).toEqual([
    ['uploadType', 'file'],
    ['uploadType', 'file'],
  ]);
  expect(uploads.map((parts) => parts[0]!.value)).toEqual([
    'FILE_ASKQUESTION_IMAGE',
    'FILE_ASKQUESTION_FILE',
  ]);
  const voiceName = uploads[1]![1]!.fileName!;
  expect(voiceName).toMatch(/^ses-kaydi-\d+-\d+\.(m4a|webm)$/);
  const stored = await fetch(question!.questionVoiceUrl as string);
  expect(stored.headers.get('content-type')).toBe(
    voiceName.endsWith('.m4a') ? 'audio/mp4' : 'audio/webm',
  );
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000);

  await page.getByRole('button', { name: 'Geri' }).click();
  await signOut(page);

  // The teacher: a ready answer for one question, a typed answer with a document for the new one.
  await signIn(page, seedUsers.teacher.identityNumber);
  await modules(page).getByRole('button', { name: 'Cevaplanan Sorularım' }).click();
  await expect(list.getByRole('button')).toHaveCount(2);
  await expectAccessible(page, 'teacher questions');
  await list.getByRole('button', { name: /Aminoglikozidlerin/ }).click();
  await expect(page.getByRole('group', { name: 'Hazır cevaplar' })).toBeVisible();
  await expectAccessible(page, 'answer screen');
  await page
    .getByRole('group', { name: 'Hazır cevaplar' })
    .getByRole('button', { name: 'Kaynak önerisi' })
    .click();
  await dismiss(page, 'Cevabınız başarıyla gönderildi');
  await expect(list.getByRole('button')).toHaveCount(1);

  await list.getByRole('button', { name: /Nefrotik sendromda/ }).click();
  const messages = page.getByRole('list', { name: 'Mesajlar' });
  await expect(messages.getByRole('img', { name: 'Sorunun resmi' })).toBeVisible();
  await expect(messages.getByRole('button', { name: 'Oynat' })).toBeVisible();
  const answerBox = page.getByRole('textbox', { name: 'Cevabınızı buraya yazınız' });
  await answerBox.fill('ab');
  await page.getByRole('button', { name: 'Cevabı gönder' }).click();
  await dismiss(page, 'Cevabınız en az 3 karakter olmalıdır');
  await openAttachments(page);
  await pick(page, () => page.getByRole('menuitem', { name: 'Dosya ekle' }).click(), {
    name: 'nefrotik.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(page.getByRole('button', { name: 'Dosyayı kaldır' })).toBeVisible();
  await expectAccessible(page, 'answer with a document');
  await answerBox.fill('  Albümin kaybıyla onkotik basınç düşer.  ');
  await page.getByRole('button', { name: 'Cevabı gönder' }).click();
  await dismiss(page, 'Cevabınız başarıyla gönderildi');
  await expect(page.getByText('Şu anda soru bulunmamaktadır.')).toBeVisible();

  const answers = await sentBodies(fakes, 'AskAnswer/CreateAnswer');
  expect(answers.map((a) => a.answer)).toEqual([
    'Bu konuyu ders notlarınızın ilgili bölümünden tekrar etmenizi öneririm.',
    'Albümin kaybıyla onkotik basınç düşer.',
  ]);
  expect(answers[1]!.answerFileUrl).toMatch(/\/files\/uploads\/.+\.pdf$/);

  // The ready-answer editor saves one and leaves by its back arrow.
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await expect(page.getByText('Lütfen bir başlık giriniz')).toBeVisible();
  await expect(page.getByText('Lütfen bir cevap giriniz')).toBeVisible();
  await expectAccessible(page, 'ready-answer editor');
  await page.getByLabel('Hazır Cevap Adı Giriniz').fill('Tekrar önerisi');
  await page
    .getByRole('textbox', { name: 'Hazır Cevap', exact: true })
    .fill('Konu anlatımını tekrar izleyiniz.');
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await dismiss(page, 'Kaydetme işlemi başarılı');
  // A second one, with a picture; the third is typed without choosing anything new.
  await page.getByRole('button', { name: 'Ek ekle' }).click();
  await pick(page, () => page.getByRole('button', { name: 'Resim Yükle' }).click(), {
    name: 'sema.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await page.getByRole('button', { name: 'İptal Et' }).click();
  await expect(page.getByText('Resim Eklendi')).toBeVisible();
  await page.getByLabel('Hazır Cevap Adı Giriniz').fill('Şema');
  await page.getByRole('textbox', { name: 'Hazır Cevap', exact: true }).fill('Şemaya bakınız.');
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await dismiss(page, 'Kaydetme işlemi başarılı');
  await expect(page.getByText('Resim Eklendi')).toBeHidden();
  await page.getByLabel('Hazır Cevap Adı Giriniz').fill('Teşekkür');
  await page.getByRole('textbox', { name: 'Hazır Cevap', exact: true }).fill('Teşekkür ederim.');
  await page.getByRole('button', { name: 'Hazır Cevap Ekle' }).click();
  await dismiss(page, 'Kaydetme işlemi başarılı');
  const saved = await sentBodies(fakes, 'ReadyAnswers/SaveReadyAnswers');
  expect(saved.map((r) => [r.id, r.title, r.answerVoiceUrl])).toEqual([
    [0, 'Tekrar önerisi', null],
    [0, 'Şema', null],
    [0, 'Teşekkür', null],
  ]);
  expect(saved.map((r) => r.answerImageUrl !== null)).toEqual([false, true, false]);
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await signOut(page);

  // The student reads the answer with its document.
  await signIn(page, seedUsers.single.identityNumber);
  await modules(page).getByRole('button', { name: 'Soru Sor' }).click();
  await page.getByRole('button', { name: 'Cevaplanan Sorularım' }).click();
  await list.getByRole('button', { name: /Nefrotik sendromda/ }).click();
  await expect(messages.getByText('Albümin kaybıyla onkotik basınç düşer.')).toBeVisible();
  await expect(messages.getByText('Nefrotik sendromda ödem neden olur?')).toBeVisible();
  await expect(messages.getByRole('img', { name: 'Sorunun resmi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cevabın dosyasını aç' })).toBeVisible();
  await expectAccessible(page, 'question detail');
});

test('a failed list shows the failure view, and "Tekrar Dene" loads it', async ({
  openApp,
  fakes,
}) => {
  const page = await openApp('e1');
  await signIn(page, seedUsers.single.identityNumber);
  await fakes.fault({ path: 'AskQuestion/GetQuestions', status: 500, times: 1 });
  await modules(page).getByRole('button', { name: 'Soru Sor' }).click();
  await expect(page.getByText('Sorularınız yüklenemedi.')).toBeVisible();
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(page.getByRole('list', { name: 'Sorular' }).getByRole('button')).toHaveCount(1);
});
