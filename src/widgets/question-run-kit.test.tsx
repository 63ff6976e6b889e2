// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { PreparedSlots } from './question-run-kit';

afterEach(cleanup);

/** In view: its slot is neither hidden from sight nor from screen readers. */
const inView = (el: HTMLElement) => {
  const slot = el.parentElement!;
  return slot.style.visibility !== 'hidden' && !slot.hasAttribute('aria-hidden');
};

const slots = (shown: string, upcoming: string | undefined, position: number) => (
  <PreparedSlots<string>
    shown={shown}
    upcoming={upcoming}
    position={position}
    same={(a, b) => a === b}
    draw={(item) => <p>{item}</p>}
  />
);

describe('PreparedSlots', () => {
  test('the next item waits drawn and unseen, and a step forward shows that very drawing', async () => {
    const { rerender } = render(slots('Soru 1', 'Soru 2', 0));
    expect(inView(screen.getByText('Soru 1'))).toBe(true);
    // Drawn once the page is idle, out of reach of taps and screen readers.
    const prepared = await screen.findByText('Soru 2');
    expect(inView(prepared)).toBe(false);
    expect(prepared.parentElement!.getAttribute('aria-hidden')).toBe('true');
    expect(prepared.parentElement!.hasAttribute('inert')).toBe(true);

    rerender(slots('Soru 2', 'Soru 3', 1));
    expect(screen.getByText('Soru 2')).toBe(prepared);
    expect(inView(prepared)).toBe(true);
    expect(prepared.parentElement!.hasAttribute('aria-hidden')).toBe(false);
    expect(prepared.parentElement!.hasAttribute('inert')).toBe(false);
    // The slot it left takes the item after it.
    await waitFor(() => expect(screen.queryByText('Soru 1')).toBeNull());
    expect(inView(screen.getByText('Soru 3'))).toBe(false);
  });

  test('a step back, or an item not prepared, is drawn in the frame itself', () => {
    const { rerender } = render(slots('Soru 5', undefined, 4));
    rerender(slots('Soru 4', 'Soru 5', 3));
    expect(inView(screen.getByText('Soru 4'))).toBe(true);
  });
});
