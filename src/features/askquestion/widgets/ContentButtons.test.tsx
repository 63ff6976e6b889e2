// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator, NavigatorHost } from '@/core/navigation';
import { AudioContainer } from './AudioContainer';
import { ImageContentButton, VideoContentButton } from './ContentButtons';

// Spies are never restored in this file, so debug output stays silent through all three cases.
vi.spyOn(console, 'debug').mockImplementation(() => {});
// jsdom has no object-URL functions, so useObjectUrl would throw on a File without these
// replacements.
Object.assign(URL, { createObjectURL: () => 'blob:yerel', revokeObjectURL: () => {} });

/**
 * The row elements are built once, while the describe body runs, and share this mock. Each case
 * therefore clears it first, or the count from the previous row would carry over.
 */
const deleted = vi.fn();

afterEach(cleanup);

/**
 * Sets the root before the host renders, then uses an empty async act to let pending effects and
 * promises finish.
 */
async function show(row: React.ReactNode) {
  navigator.setRoot(<main>{row}</main>);
  render(<NavigatorHost />);
  await act(async () => {});
}

describe('delete confirmations', () => {
  const file = new File(['x'], 'resim.png');
  test.each([
    [
      'picture',
      <ImageContentButton file={file} onDelete={() => deleted()} />,
      'Resmi sil',
      'Resmi Sil',
      'Resmi silmek istediğinize emin misiniz?',
    ],
    [
      'video',
      <VideoContentButton file={file} onDelete={() => deleted()} />,
      'Videoyu sil',
      'Videoyu Sil',
      'Videoyu silmek istediğinize emin misiniz?',
    ],
    [
      'recording',
      <AudioContainer source={file} framed onDelete={() => deleted()} />,
      'Ses kaydını sil',
      'Ses Kaydını Sil',
      'Ses kaydını silmek istediğinize emin misiniz?',
    ],
  ])(
    'the %s is deleted only after "Sil"; "Vazgeç" keeps it',
    async (_kind, row, label, title, message) => {
      deleted.mockClear();
      await show(row);
      fireEvent.click(screen.getByRole('button', { name: label }));
      // String names match exactly, case included: 'Resmi sil' finds the row's button and 'Resmi
      // Sil' the dialog.
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog.textContent).toContain(message);
      fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(deleted).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: label }));
      fireEvent.click(await screen.findByRole('button', { name: 'Sil' }));
      // confirmDelete calls onDelete only after the dialog's promise resolves, which is later than
      // the click, hence the wait.
      await waitFor(() => expect(deleted).toHaveBeenCalledTimes(1));
    },
  );
});
