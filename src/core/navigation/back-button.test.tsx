// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { connectBackButton } from './back-button';
import { AppNavigator } from './navigator';

const popped = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the browser back on the web', () => {
  test('a dialog closed and a page opened at once leave one history entry per page', async () => {
    const nav = new AppNavigator();
    nav.setRoot(<p>kök</p>);
    const disconnect = connectBackButton(nav);
    void nav.push(<p>liste</p>);
    const dialog = nav.open(<p>soru</p>, 'dialog');
    await settle();
    const dialogKey = nav.active.at(-1)!.key;
    // The dialog's answer opens the next page straight away.
    nav.close(dialogKey);
    await Promise.resolve();
    await Promise.resolve();
    void nav.push(<p>sonuç</p>);
    await dialog;
    await settle();
    expect(nav.active.map((r) => r.kind)).toEqual(['page', 'page', 'page']);

    let back = popped();
    history.back();
    await back;
    await settle();
    expect(nav.active).toHaveLength(2);
    back = popped();
    history.back();
    await back;
    await settle();
    expect(nav.active).toHaveLength(1);
    disconnect();
  });
});
