/*
 * Drives the route stack directly, without a host or a DOM, and reads the outcome from `active`,
 * from the promises and from the observers. A route leaves `active` as soon as it is closed, so no
 * test waits for the exit timer. Tests that need a stack build their own AppNavigator and set a
 * root first, since the last page cannot be popped. The stub pages draw nothing and serve mainly
 * for their names.
 */
import { describe, expect, test } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { Bloc } from '@/core/bloc';
import { AppNavigator, routeName } from './navigator';

function HomePage() {
  return null;
}
HomePage.displayName = 'HomePage';
function QuizPage() {
  return null;
}
// Differs from the function's name on purpose: it shows that routeName prefers displayName.
QuizPage.displayName = 'QuestionPage';
class NoopBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('AppNavigator', () => {
  test('push resolves with the result the page is popped with; the root cannot be popped', async () => {
    const nav = new AppNavigator();
    nav.setRoot(<HomePage />);
    const result = nav.push<string>(<QuizPage />);
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage', 'QuestionPage']);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(nav.active).toHaveLength(1);
  });

  test('replace swaps the top page; popToRoot leaves the bottom page only', () => {
    const nav = new AppNavigator();
    nav.setRoot(<HomePage />);
    void nav.push(<QuizPage />);
    // The new route takes the old one's place and its resolve, so the promise of the replaced push
    // settles when `Other` is popped.
    nav.replace(<HomePage />, { name: 'Other' });
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage', 'Other']);
    void nav.push(<QuizPage />);
    nav.popToRoot();
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage']);
  });

  test('back closes a dismissible dialog first and keeps one that must be answered', () => {
    const nav = new AppNavigator();
    nav.setRoot(<HomePage />);
    void nav.open(<div />, 'dialog', { name: 'soft' });
    expect(nav.back()).toBe(true);
    expect(nav.active.map((r) => r.kind)).toEqual(['page']);
    void nav.open(<div />, 'dialog', { name: 'hard', dismissible: false });
    // True means the press was dealt with, even though nothing closed; on false, connectBackButton
    // exits the native app.
    expect(nav.back()).toBe(true);
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage', 'hard']);
  });

  test('a page may have the back button close the page beneath it too, never the root', async () => {
    const nav = new AppNavigator();
    nav.setRoot(<HomePage />);
    void nav.push(<div />, { name: 'Kategori' });
    const empty = nav.push(<QuizPage />);
    const undo = nav.setBackSteps(nav.active.at(-1)!.key, 2);
    // Undoing removes the entry, so back() falls to its default of one page.
    undo();
    expect(nav.back()).toBe(true);
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage', 'Kategori']);
    await expect(empty).resolves.toBeUndefined();

    void nav.push(<QuizPage />);
    // Three steps on a stack of three: two pages close, then pop() refuses the root and the loop
    // stops. The result is still true because something closed.
    nav.setBackSteps(nav.active.at(-1)!.key, 3);
    expect(nav.back()).toBe(true);
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage']);
    expect(nav.back()).toBe(false);
  });

  test('closing pages at once takes a dialog above them off first', () => {
    const nav = new AppNavigator();
    nav.setRoot(<HomePage />);
    void nav.push(<div />, { name: 'Kategori' });
    void nav.push(<QuizPage />);
    void nav.open(<div />, 'dialog', { name: 'soru' });
    // The count covers pages only: the dialog goes first, outside it, then the two pages.
    expect(nav.popPages(2)).toBe(true);
    expect(nav.active.map((r) => r.name)).toEqual(['HomePage']);
  });

  test('a page wrapped in its bloc provider is named after the page', () => {
    const page = (
      <BlocProvider type={NoopBloc} create={() => new NoopBloc()}>
        <QuizPage />
      </BlocProvider>
    );
    // Holds only while BlocProvider is registered through markTransparent; otherwise routeName
    // would stop at the provider.
    expect(routeName(page)).toBe('QuestionPage');
  });

  test('observers see every push and pop with the route name', () => {
    const nav = new AppNavigator();
    const log: string[] = [];
    // Attached before setRoot, which goes through push and is therefore reported too.
    nav.observers.push((action, route) => log.push(`${action} ${route.name}`));
    nav.setRoot(<HomePage />);
    void nav.push(<QuizPage />);
    nav.pop();
    // A pop is reported once, when the route starts leaving; its later removal tells only the
    // subscribers.
    expect(log).toEqual(['push HomePage', 'push QuestionPage', 'pop QuestionPage']);
  });
});
