// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  chooseRecordingType,
  MemoryVoiceRecorder,
  recordingName,
  setVoiceRecorderForTests,
} from '@/platform/voice-recorder';
import { RecordAudio, recordTexts } from './RecordAudio';

vi.spyOn(console, 'debug').mockImplementation(() => {});
// A fetch made while rendering rejects at once, so no result here depends on a network.
vi.stubGlobal('fetch', () => Promise.reject(new Error('no network in unit tests')));

/**
 * Replaced by every setUp call. Tests read it to see the device side and may change it before
 * pressing a button.
 */
let recorder: MemoryVoiceRecorder;
/**
 * The fake must be installed before render, because RecordAudio creates its recorder in its mount
 * effect and would otherwise get a different one.
 */
function setUp(permission: MemoryVoiceRecorder['permission'] = 'granted') {
  recorder = new MemoryVoiceRecorder();
  recorder.permission = permission;
  setVoiceRecorderForTests(() => recorder);
  const onRecorded = vi.fn();
  const close = vi.fn();
  render(<RecordAudio onRecorded={onRecorded} close={close} />);
  return { onRecorded, close };
}

// Unmounting comes first, so the component releases the fake recorder before the factory is reset.
afterEach(() => {
  cleanup();
  setVoiceRecorderForTests(undefined);
});

describe('RecordAudio', () => {
  test('Başlat records, Durdur stops, Ekle hands the recording over once and closes', async () => {
    const { onRecorded, close } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Başlat' }));
    // Starting passes through two awaits, the permission and the start itself, so the text appears
    // only some time after the click.
    await screen.findByText(recordTexts.recording);
    expect(recorder.recording).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Durdur' }));
    await screen.findByText(recordTexts.recorded);
    expect(screen.getByRole('button', { name: 'Oynat' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect((onRecorded.mock.calls[0]![0] as File).name).toMatch(/^ses-kaydi-\d+-\d+\.m4a$/);
    expect(close).toHaveBeenCalled();
    // The close mock does not unmount anything, and release happens in the effect's cleanup.
    // Unmounting by hand is what makes the next check meaningful.
    cleanup();
    expect(recorder.released).toBe(true);
  });

  test.each([
    ['refused', 'denied', recordTexts.denied],
    ['missing', 'unavailable', recordTexts.unavailable],
  ] as const)(
    'a %s microphone is explained and the dialog stays idle',
    async (_c, permission, text) => {
      // The permission is refused before start is called, so the recorder never records and the
      // phase falls back to idle.
      const { onRecorded } = setUp(permission);
      fireEvent.click(screen.getByRole('button', { name: 'Başlat' }));
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      expect(screen.getByRole('button', { name: 'Başlat' })).toBeTruthy();
      expect(recorder.recording).toBe(false);
      expect(onRecorded).not.toHaveBeenCalled();
    },
  );

  test('a stop without a file keeps recording; Vazgeç closes without handing over', async () => {
    const { onRecorded, close } = setUp();
    // Makes the fake's stop give no file. RecordAudio then returns from 'stopping' to 'recording'
    // and does not show an empty result.
    recorder.nextFile = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Başlat' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Durdur' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Durdur' })).toBeTruthy());
    expect(screen.getByText(recordTexts.recording)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(close).toHaveBeenCalled();
    expect(onRecorded).not.toHaveBeenCalled();
  });
});

describe('recording formats', () => {
  test('each recording gets its own name with the extension of its real format', () => {
    // Both calls use the time 1000, yet the names must differ, so the time alone cannot be what
    // makes a name unique. The codecs part after the semicolon does not change the extension.
    const a = recordingName('audio/mp4;codecs=mp4a.40.2', 1000);
    const b = recordingName('audio/mp4', 1000);
    expect(a).toMatch(/\.m4a$/);
    expect(a).not.toBe(b);
    expect(recordingName('audio/webm;codecs=opus')).toMatch(/\.webm$/);
    expect(recordingName('audio/ogg')).toMatch(/\.ogg$/);
  });

  test('AAC in MP4 where offered, else Opus in WebM', () => {
    expect(chooseRecordingType(() => true)).toBe('audio/mp4;codecs=mp4a.40.2');
    // This predicate refuses MP4 and accepts WebM, which forces the second choice. When nothing is
    // accepted the result is undefined, not a default type.
    expect(chooseRecordingType((t) => t.startsWith('audio/webm'))).toBe('audio/webm;codecs=opus');
    expect(chooseRecordingType(() => false)).toBeUndefined();
  });
});
