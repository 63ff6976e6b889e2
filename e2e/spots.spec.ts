/*
 * Drives the spot cards in a browser against fake services and checks both what the user sees and
 * the exact request bodies sent. The tests open the app, let openLeaf sign in and walk the
 * category tree, then act through small locator helpers that look their element up afresh at each
 * use. What the fakes recorded is read back through bodies, so screen and traffic are checked side
 * by side. Tests that page through cards install a fake clock before the app loads and push it on
 * with review. Faults are set before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithSms, test, type Fakes } from './fixtures';
import { expectAccessible } from './axe';
import { seedUsers } from '../fake-services/seed/index.ts';

const user = seedUsers.single;
/**
 * Button names from the top of the tree to the leaf, in click order. The leaf is category 2111 in
 * the request bodies below and holds 28 cards.
 */
const AUTONOMIC = ['Temel Bilimler Spotları', 'Farmakoloji', 'Otonom Sinir Sistemi İlaçları'];
const REVIEW_NOTICE = 'Lütfen spotu incelemeden geçmeyiniz';
const RESUME_TEXT =
  'Önceden çözdüğünüz spotlar bulunmakta kaldığınız yerden devam etmek ister misiniz?';

/** Signs in, opens the spot module from the home grid and walks the tree down to a leaf. */
async function openLeaf(page: Page, path: string[]) {
  // The splash comes first, so the sign-in field gets ten seconds instead of the default wait.
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  await signInWithSms(page, user.identityNumber);
  await expect(page.getByRole('heading', { name: `Hoş geldin ${user.firstName}` })).toBeVisible();
  await page
    .getByRole('group', { name: 'Modüller' })
    .getByRole('button', { name: 'Spot Bilgiler' })
    .click();
  // A level appears only after the click on its parent, so the clicks must run one after another.
  // Without exact, role names match as case-insensitive substrings, and a longer category name
  // could match as well.
  for (const name of path) await page.getByRole('button', { name, exact: true }).click();
}

const order = (page: Page) => page.getByRole('status', { name: 'Spot sırası' });
const title = (page: Page) => page.getByRole('group', { name: 'Spot başlığı' });
const next = (page: Page) => page.getByRole('button', { name: 'Sonraki spot' });
const previous = (page: Page) => page.getByRole('button', { name: 'Önceki spot' });
/** The card has been on screen for its second. */
const review = (page: Page) => page.clock.runFor(1100);

async function bodies(fakes: Fakes, path: string) {
  // The raw text is compared, not parsed JSON, so key order counts too. There is one entry per
  // recorded request, in the order the fakes return them, so a repeated send shows up. This is a
  // single read: it does not wait for a request still on its way.
  return (await fakes.requests(path)).map((r) => r.rawBody);
}

/**
 * Expected body when a card is left forwards: card 1 gives spotSequence 1 and spotId 211101, card
 * 12 gives 211112. Inside this function the parameter hides the locator helper of the same name.
 */
const statistic = (order: number) =>
  `{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotSequence":${order},"spotId":${211100 + order}}`;

test('cards page forward and back, a card left too soon is refused, each card read is recorded once', async ({
  page,
  openApp,
  fakes,
}) => {
  // The clock must be in place before the app loads, so that the page's timers are the ones review
  // can move. Installed time still runs on by itself; review adds 1100 ms, which passes the
  // one-second mark with 100 ms to spare.
  await page.clock.install();
  await openApp('e1');
  await openLeaf(page, AUTONOMIC);
  await expect(order(page)).toHaveText('1-28');
  await expect(title(page)).toHaveText('Asetilkolin sentezi');
  await expect(previous(page)).toBeDisabled();

  await next(page).click();
  await expect(page.getByText(REVIEW_NOTICE)).toBeVisible();
  await expect(order(page)).toHaveText('1-28');
  // A refused move must not count as reading the card, so nothing has been sent yet.
  expect(await bodies(fakes, 'Spots/UpdateSpotStatistic')).toEqual([]);
  // The scan takes a moment of the review's time, so it comes after the refusal.
  await expectAccessible(page, 'spot page');

  await review(page);
  await next(page).click();
  await expect(order(page)).toHaveText('2-28');
  await expect(title(page)).toHaveText('Botulinum toksini');
  // Just arrived: the next card must wait its second too.
  await next(page).click();
  await expect(order(page)).toHaveText('2-28');

  await review(page);
  await previous(page).click();
  await expect(order(page)).toHaveText('1-28');
  // The earlier card was reviewed already, so it may be left at once.
  await next(page).click();
  await expect(order(page)).toHaveText('2-28');
  // Card 1 was left forwards twice and is reported both times, even though the second time needed
  // no wait. Going back from card 2 sent nothing, although that card had been reviewed.
  expect(await bodies(fakes, 'Spots/UpdateSpotStatistic')).toEqual([statistic(1), statistic(1)]);

  // A leftward swipe and a tap on the right half move forward as the button does.
  await review(page);
  const card = page.getByRole('article', { name: 'Spot kartı' });
  // boundingBox gives null for an element that is not visible, hence the assertion. The box is
  // measured once and reused for the taps below, which relies on the card keeping its place from
  // one spot to the next.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height - 20);
  await page.mouse.down();
  // With a card 400 px wide the pointer goes from 320 to 80, a drag of 240 px to the left. The
  // five steps send move events in between instead of one jump. Staying 20 px above the lower edge
  // keeps the drag level.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height - 20, { steps: 5 });
  await page.mouse.up();
  await expect(order(page)).toHaveText('3-28');
  // A tap on the description belongs to the picture zoom, not to the moves.
  await page.getByRole('group', { name: 'Spot açıklaması' }).click();
  await expect(page.getByRole('img', { name: 'Yakınlaştırılabilir resim' })).toBeVisible();
  await expectAccessible(page, 'spot picture zoom');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // Opening and closing the zoom must leave the position alone: a tap that also reached the card
  // would have changed the number.
  await expect(order(page)).toHaveText('3-28');
  await review(page);
  await page.mouse.click(box.x + box.width - 10, box.y + box.height - 10);
  await expect(order(page)).toHaveText('4-28');
  // Card 4 has only just arrived and no review is run, so this also shows that going back does not
  // need the second.
  await page.mouse.click(box.x + 10, box.y + box.height - 10);
  await expect(order(page)).toHaveText('3-28');

  // Past the first page of ten: the rest of the category was appended behind it.
  for (let shown = 3; shown < 12; shown++) {
    await review(page);
    await next(page).click();
    await expect(order(page)).toHaveText(`${shown + 1}-28`);
  }
  await expect(title(page)).toHaveText('Pralidoksim');
  // The first request takes 10 cards and the second the remaining 18 of 28. Its pageNumber is 10,
  // the count of cards already loaded, not the index of a page.
  expect(await bodies(fakes, 'Spots/GetSpots')).toEqual([
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"pagination":{"pageSize":10,"pageNumber":0}}',
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"pagination":{"pageSize":18,"pageNumber":10}}',
  ]);
  // The first four entries are the two departures from card 1, the swipe from 2 and the tap from
  // 3. The tap back from 4 adds none. The loop then leaves cards 3 to 11, nine entries made by i +
  // 3, so 3 appears twice and the list has 13 entries.
  expect(await bodies(fakes, 'Spots/UpdateSpotStatistic')).toEqual(
    [1, 1, 2, 3, ...Array.from({ length: 9 }, (_, i) => i + 3)].map(statistic),
  );

  // The header's back closes the page and the category page that forwarded to it.
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(
    page.getByRole('button', { name: 'Otonom Sinir Sistemi İlaçları', exact: true }),
  ).toBeVisible();

  // Coming back offers the resume point; "Evet" stays there.
  await page.getByRole('button', { name: 'Otonom Sinir Sistemi İlaçları', exact: true }).click();
  await expect(page.getByText(RESUME_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText(RESUME_TEXT)).toBeHidden();
  await expect(order(page)).toHaveText('12-28');
  await expect(title(page)).toHaveText('Pralidoksim');

  // The system back closes the forwarding category page too; "Hayır" then starts from the first card.
  await page.goBack();
  // A sibling of the opened leaf is visible only at the tree level above it, so one step back has
  // passed both pages.
  await expect(page.getByRole('button', { name: 'Antibiyotikler', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Otonom Sinir Sistemi İlaçları', exact: true }).click();
  await page.getByRole('button', { name: 'Hayır' }).click();
  await expect(order(page)).toHaveText('1-28');
  await expect(page.getByText(RESUME_TEXT)).toBeHidden();
  // One entry for two answers: "Evet" sent no reset, "Hayır" sent this one.
  expect(await bodies(fakes, 'Spots/ResetSpot')).toEqual([
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111}',
  ]);
});

test('the star adds and removes a favourite; a refused addition is shown and undone', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, AUTONOMIC);
  await expect(title(page)).toHaveText('Asetilkolin sentezi');

  await page.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(page.getByText('Spot favorilerinize eklendi.')).toBeVisible();
  // The button's name changes with its state, so finding it under the new name already shows the
  // switch; aria-pressed must agree with it.
  await expect(page.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await bodies(fakes, 'Spots/AddFavoriteSpot')).toEqual([
    '{"moduleId":102,"moduleCategoryId":2111,"spotId":211101,"educationId":1}',
  ]);

  await page.getByRole('button', { name: 'Favorilerden çıkar' }).click();
  await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Nothing checked on screen here tells that the removal has reached the server, so the read is
  // repeated until it matches.
  await expect
    .poll(() => bodies(fakes, 'Spots/RemoveFavoriteSpot'))
    .toEqual(['{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotId":211101}']);

  // The HTTP status stays 200, yet the app must show a server error and leave the star empty:
  // success is not judged by the status alone.
  await fakes.fault({ path: 'Spots/AddFavoriteSpot', status: 200, times: 1 });
  await page.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(page.getByText('Sunucuda bir hata oluştu.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('the favourites dialog lists the favourites of the category and removes one', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, AUTONOMIC);
  await page.getByRole('button', { name: 'Favori Spotlarım' }).click();
  await expect(page.getByRole('dialog').getByText('Favori Spotunuz Yok')).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();

  await page.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(page.getByText('Spot favorilerinize eklendi.')).toBeVisible();
  await page.getByRole('button', { name: 'Favori Spotlarım' }).click();
  // The locator is resolved at each use, so it can serve for the list, the opened card and the
  // emptied dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Favori Spotlarım' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Asetilkolin sentezi' }).click();
  await expect(dialog.getByText('hemikolinyum', { exact: false })).toBeVisible();
  await expectAccessible(page, 'favourite spots');

  await dialog.getByRole('button', { name: 'Favorilerden çıkar' }).click();
  await expect(dialog.getByText('Favori Spotunuz Yok')).toBeVisible();
  expect(await bodies(fakes, 'Spots/RemoveFavoriteSpot')).toEqual([
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotId":211101}',
  ]);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // The page's star followed the removal.
  await expect(page.getByRole('button', { name: 'Favorilere ekle' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('an error report shows success only when the server takes it', async ({
  page,
  openApp,
  fakes,
}) => {
  await openApp('e1');
  await openLeaf(page, AUTONOMIC);
  await expect(title(page)).toHaveText('Asetilkolin sentezi');

  await page.getByRole('button', { name: 'Hata Bildir' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Hata Bildir' })).toBeVisible();
  await expectAccessible(page, 'spot error report');
  await dialog.getByRole('button', { name: 'Spot bilgisi hatalı' }).click();
  // The message is sought on the page, not in the dialog, because the dialog closes after a
  // successful report.
  await expect(
    page.getByText('Hatalı spot bildirimi başarılı bir şekilde oluşturuldu!'),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await bodies(fakes, 'Spots/AddErrorSpot')).toEqual([
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotId":211101,"errorContentId":12}',
  ]);
  expect(await bodies(fakes, 'ErrorContent/GetErrorContents')).toEqual([
    '{"educationId":1,"moduleId":102,"moduleCategoryId":2111}',
  ]);

  await fakes.fault({ path: 'Spots/AddErrorSpot', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Hata Bildir' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Diğer' }).click();
  await expect(
    page.getByText('Hata bildiriminiz gönderilemedi. Lütfen daha sonra tekrar deneyiniz.'),
  ).toBeVisible();
  // Checked after the failure message has appeared, when the outcome is known. The wait also lets
  // the success message of the first report disappear.
  await expect(
    page.getByText('Hatalı spot bildirimi başarılı bir şekilde oluşturuldu!'),
  ).toBeHidden();
});

test('a category without cards says so; its back arrow closes the forwarding page too', async ({
  page,
  openApp,
  fakes,
}) => {
  // Set before the app opens, because the cards are requested as soon as the leaf is reached.
  await fakes.fault({ path: 'Spots/GetSpots', omit: 'data.spotDatas.*' });
  await openApp('e1');
  await openLeaf(page, AUTONOMIC);
  await expect(
    page.getByText('Şu anda burada bir içerik yok fakat en kısa sürede gelecek'),
  ).toBeVisible();
  await expectAccessible(page, 'category without cards');
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(
    page.getByRole('button', { name: 'Otonom Sinir Sistemi İlaçları', exact: true }),
  ).toBeVisible();
});

test('a favourite fills the star of its own card only, not of another card with its title', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await openApp('e1');
  await openLeaf(page, [
    'Temel Bilimler Spotları',
    'Farmakoloji',
    'Antibiyotikler',
    'Beta Laktamlar',
  ]);
  // The pattern fits both names of the star, so one locator follows it through either state. The
  // anchors keep out the "Favori Spotlarım" button.
  const star = page.getByRole('button', { name: /^Favori(lere ekle|lerden çıkar)$/ });
  await expect(order(page)).toHaveText('1-9');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await review(page);
  await next(page).click();
  await expect(title(page)).toHaveText('Penisilin G');
  // The test adds no favourite itself; card 2 has to arrive with its star already filled.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await review(page);
  await next(page).click();
  // Cards 2 and 3 share a title, so only the number proves that the page has moved before the star
  // is read.
  await expect(order(page)).toHaveText('3-9');
  await expect(title(page)).toHaveText('Penisilin G');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
});
