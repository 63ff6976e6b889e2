// @vitest-environment jsdom
import { act } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

afterEach(cleanup);

/**
 * How many of the next draws of Fragile fail. Each failed draw uses one up, so it recovers by
 * itself at 0.
 */
let throws = 0;
function Fragile({ text }: { text: string }) {
  if (throws > 0) {
    throws -= 1;
    throw new Error('çizilemedi');
  }
  return <p>{text}</p>;
}

const failure = (error: unknown, retry: () => void) => (
  <div role="alert">
    {(error as Error).message}
    <button onClick={retry}>Tekrar Dene</button>
  </div>
);

describe('a page that cannot be drawn', () => {
  test('shows the failure in its place, keeps the page below, and is drawn anew on retry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new AppNavigator();
    nav.setRoot(<p>Ana sayfa</p>);
    render(<NavigatorHost nav={nav} renderFailure={failure} />);
    // Twice: React draws a failed tree once more before it gives up on it.
    throws = 2;
    // The promise is dropped because it settles only when the page is popped.
    act(() => void nav.push(<Fragile text="Sorular" />));
    expect(screen.getByRole('alert').textContent).toContain('çizilemedi');
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
    // Retry raises the boundary's attempt, which is the Fragment key, so Fragile mounts anew;
    // `throws` is back at 0 by now.
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByText('Sorular')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void nav.pop());
    // `active` leaves out a leaving route at once, so there is no wait for the 280 ms exit.
    expect(nav.active).toHaveLength(1);
  });
});
