/*
 * Checks that the app gets from its splash to the sign-in field without a 404, and that its
 * content policy blocks what it should while the fake services stay reachable. Both tests collect
 * page events in arrays and judge them at the end, so a listener must be attached before the
 * events it has to catch.
 */
import { expect, test } from './fixtures';

test('the app opens on the edition logo, then leaves the splash', async ({ page, openApp }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openApp('e1');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velkaro' })).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeHidden({ timeout: 6000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible();
  expect(missing).toEqual([]);
});

test('the page policy refuses inline script, eval and foreign connections, and the app still starts', async ({
  browser,
  fakes,
}) => {
  // A page of its own: the refusals it provokes are not faults of a journey.
  const page = await browser.newPage();
  await page.goto(process.env.E2E_APP_E1!);
  await expect(page.getByLabel('TC Kimlik No')).toBeVisible({ timeout: 10_000 });
  // Listening starts after the app is up, so the list covers the attempts made below.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  const outcome = await page.evaluate(async (fakesUrl) => {
    const tries: Record<string, string> = {};
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline = 1';
    document.body.append(inline);
    // An inline script runs during append, so the flag can be read at once.
    tries.inline = (window as { __inline?: number }).__inline === 1 ? 'ran' : 'refused';
    for (const [name, url] of [
      ['fakes', `${fakesUrl}/prod/Api/MobileSettings/GetMobileSetting`],
      ['stranger', 'http://198.51.100.7/'],
    ]) {
      try {
        // fetch resolves for any HTTP status, so "reached" means an answer came, not a success. It
        // also rejects on network failure, which is why the policy's console messages are counted
        // too.
        await fetch(url!);
        tries[name!] = 'reached';
      } catch {
        tries[name!] = 'refused';
      }
    }
    return tries;
  }, fakes.url);
  expect(outcome).toEqual({
    inline: 'refused',
    fakes: 'reached',
    stranger: 'refused',
  });
  expect(refused.length).toBeGreaterThanOrEqual(2);
  // Code run from the test tool is exempt from the policy, so eval is checked in its text.
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Splitting leaves a space before later directives, hence the trim.
  const scripts = policy!.split(';').find((d) => d.trim().startsWith('script-src'));
  expect(scripts).toMatch(/'self'/);
  expect(scripts).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  await page.close();
});
