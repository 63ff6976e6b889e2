// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { navigator, NavigatorHost } from '@/core/navigation';
import { NoticeHost, showNotice } from './notice';

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
  // The page is set once the hosts are mounted, so a notice raised in a test has a page to belong
  // to.
  act(() => navigator.setRoot(<Page name="Arşiv" />));
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the notice's timer is still in place.
  cleanup();
  vi.useRealTimers();
});

test('a notice goes after its time', () => {
  act(() => showNotice('Dosyanız başarılı bir şekilde yüklendi', { durationMs: 4000 }));
  expect(screen.getByText('Dosyanız başarılı bir şekilde yüklendi')).toBeTruthy();
  // 3900 ms is just short of the 4000 ms given; the next step brings the total to 4900 ms.
  act(() => void vi.advanceTimersByTime(3900));
  expect(screen.queryByText('Dosyanız başarılı bir şekilde yüklendi')).toBeTruthy();
  act(() => void vi.advanceTimersByTime(1000));
  expect(screen.queryByText('Dosyanız başarılı bir şekilde yüklendi')).toBeNull();
});

test.each([
  ['another page is opened over it', () => void navigator.push(<Page name="Form" />)],
  ['its page is left', () => void navigator.pop()],
])('a notice goes when %s', (_why, leave) => {
  act(() => void navigator.push(<Page name="Liste" />));
  // A minute is never reached here, as no test time passes, so the page change alone can remove
  // the notice.
  act(() => showNotice('Kaydedildi', { durationMs: 60_000 }));
  expect(screen.getByText('Kaydedildi')).toBeTruthy();
  act(leave);
  expect(screen.queryByText('Kaydedildi')).toBeNull();
});

// The owner is the topmost route of kind page, so the dialog is passed over and closing it leaves
// the owner on top.
test('a notice raised in a dialog stays on the page below when the dialog closes', () => {
  act(() => void navigator.open(<Page name="Dialog" />, 'dialog'));
  act(() => showNotice('Hedef kaydedildi', { durationMs: 60_000 }));
  act(() => void navigator.pop());
  expect(screen.getByText('Hedef kaydedildi')).toBeTruthy();
});
