// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { connectBackButton } from './back-button';
import { AppNavigator } from './navigator';

/**
 * Create this before stepping back, or the event could pass unheard.
 */
const popped = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
/**
 * Long enough for the queued sync to run and for the popstate of its own history.go to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The sync queued by a close runs before these turns end, so a push after them meets a step back
 * still on its way.
 */
const microtasks = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

/** Steps back through the browser history, checking the pages left after each step. */
async function backThrough(nav: AppNavigator, depths: number[]) {
  for (const depth of depths) {
    const back = popped();
    history.back();
    await back;
    await settle();
    // Depths count the root: from three pages, [2, 1] means two steps.
    expect(nav.active).toHaveLength(depth);
  }
}

describe('the browser back on the web', () => {
  test.each<[string, (nav: AppNavigator, dialogKey: number) => Promise<void>]>([
    [
      'the page opened first, the dialog closed after',
      async (nav, key) => {
        // Both changes fall to one queued sync: the routes go 3, 4, 3, so the history does not
        // move at all.
        void nav.push(<p>sonuç</p>);
        nav.close(key);
      },
    ],
    [
      'the dialog closed and the page opened in the same tick',
      async (nav, key) => {
        nav.close(key);
        void nav.push(<p>sonuç</p>);
      },
    ],
    [
      'the page opened a few microtasks after the dialog closed',
      async (nav, key) => {
        nav.close(key);
        await microtasks();
        void nav.push(<p>sonuç</p>);
      },
    ],
    [
      'the page opened a task after the dialog closed',
      async (nav, key) => {
        nav.close(key);
        // By now the sync has asked for the step back; whether or not it has arrived, the push
        // must end up with one entry.
        await new Promise((r) => setTimeout(r, 0));
        void nav.push(<p>sonuç</p>);
      },
    ],
  ])('%s: one history entry per page', async (_name, closeAndPush) => {
    const nav = new AppNavigator();
    nav.setRoot(<p>kök</p>);
    const disconnect = connectBackButton(nav);
    void nav.push(<p>liste</p>);
    const dialog = nav.open(<p>soru</p>, 'dialog');
    await settle();
    // The key is read before closeAndPush runs, while the dialog is still on top.
    await closeAndPush(nav, nav.active.at(-1)!.key);
    await dialog;
    await settle();
    expect(nav.active.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    await backThrough(nav, [2, 1]);
    // Takes the window listener off, so this navigator does not answer the next case's steps.
    disconnect();
  });

  test('a page whose back closes the page beneath it too takes both off, and the history follows', async () => {
    const nav = new AppNavigator();
    nav.setRoot(<p>kök</p>);
    const disconnect = connectBackButton(nav);
    void nav.push(<p>kategori</p>);
    void nav.push(<p>liste</p>);
    void nav.push(<p>boş</p>);
    await settle();
    nav.setBackSteps(nav.active.at(-1)!.key, 2);
    // Four routes stand on three entries. The browser takes one off and back() closes two pages,
    // so sync goes back one more entry and ignores the popstate that this causes.
    await backThrough(nav, [2]);
    // The next step back leaves the category page, not a stale entry of the closed pages.
    await backThrough(nav, [1]);
    disconnect();
  });
});
