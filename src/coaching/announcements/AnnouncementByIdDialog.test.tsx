// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { urlLauncher } from '@/platform';
import { AppGlobals } from '@/utils/app-globals';
import { withCoachingFakes } from '../coaching-test-setup';
import { UserNotificationsData } from './announcement.model';
import { AnnouncementByIdDialog } from './AnnouncementByIdDialog';
import { shownDate } from './shown-date';

const ctx = withCoachingFakes();
/**
 * Each test overwrites this global file host through openDialog, so the value is saved once and
 * put back after every test.
 */
const savedFileHost = AppGlobals.fileBaseUrl;
afterEach(() => {
  cleanup();
  AppGlobals.fileBaseUrl = savedFileHost;
});

/**
 * Every piece tests one rule: a script, a foreign picture with an error handler, a picture on the
 * file host, fixed positioning, a web link and an app link. The link order matters, since the
 * click test takes the first anchor as the web link and the second as the app link.
 */
const hostile = [
  '<p>Deneme</p><script>window.__pwned = 1</script>',
  '<img src="https://iz.example/piksel.png" onerror="window.__pwned = 1">',
  '<img src="https://dosya.velkaro.test/files/plan.png">',
  '<div style="position: fixed; inset: 0">örtü</div>',
  '<a href="https://example.invalid/takvim">Takvim</a>',
  '<a href="intent://x#Intent;end">Uygulama</a>',
].join('');

/**
 * Sets the file host before drawing, so the picture under it counts as the app's own.
 */
async function openDialog(description: string) {
  AppGlobals.fileBaseUrl = 'https://dosya.velkaro.test/files';
  const record = new UserNotificationsData({
    ID: 301,
    title: 'Haftalık deneme sınavı',
    description,
    createdDate: '2024-05-13T09:30:00',
  });
  render(<AnnouncementByIdDialog record={record} />);
  // The text appears only once the marking request has been answered, hence the wait of up to five
  // seconds. Its HTML sits in a shadow root, which screen queries don't search, so the tests get
  // the root itself.
  const host = await screen.findByRole('group', { name: 'Bildirim metni' }, { timeout: 5000 });
  return host.shadowRoot!;
}

describe('AnnouncementByIdDialog', () => {
  test('marks the notification read and shows its own record, the server HTML contained', async () => {
    const content = await openDialog(hostile);
    expect((await ctx.fakes.recorded('UserNotificationID'))[0]!.query).toMatchObject({ ID: '301' });
    expect(screen.getByText('13/05/2024')).toBeTruthy();
    const html = content.innerHTML;
    expect(html).toContain('<p>Deneme</p>');
    expect(html).not.toMatch(/script|__pwned|onerror|iz\.example|fixed/);
    // The foreign picture loads nothing; the file host's does.
    expect([...content.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      null,
      'https://dosya.velkaro.test/files/plan.png',
    ]);
    const link = content.querySelector('a[href^="https"]')!;
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  test('a web link opens outside the app; an app link opens nothing', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    const content = await openDialog(hostile);
    // Both links are clicked, so a single recorded launch shows that the intent link was ignored.
    const [web, app] = content.querySelectorAll('a');
    await act(async () => void fireEvent.click(web!));
    await act(async () => void fireEvent.click(app!));
    expect(launch.mock.calls).toEqual([['https://example.invalid/takvim']]);
  });
});

// Only the ISO form gives a date here; text already written day first, with dots, gives an empty
// string.
test.each([
  ['2024-05-13T09:30:00', '13/05/2024'],
  ['13.05.2024', ''],
])('the date %s is shown as "%s"', (text, shown) => {
  expect(shownDate(text)).toBe(shown);
});
