// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryQrCamera, webQrCamera } from '@/platform/qr-camera';
import { decoderFailureText, QrScannerFrame } from './QrScannerFrame';

vi.mock('@/platform/qr-decoder', () => ({
  createQrDecoder: () => Promise.reject(new Error('wasm did not load')),
}));

const track = { stop: vi.fn() };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: async () => ({ getTracks: () => [track] }) },
  });
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});
afterEach(cleanup);

test('a decoder that cannot load is said, instead of a live picture that never reads', async () => {
  const onPermissionSet = vi.fn();
  const onCode = vi.fn();
  render(<QrScannerFrame camera={webQrCamera} onCode={onCode} onPermissionSet={onPermissionSet} />);
  expect(await screen.findByRole('alert')).toHaveProperty('textContent', decoderFailureText);
  expect(onPermissionSet).toHaveBeenCalledWith(true, 'granted');
  expect(onCode).not.toHaveBeenCalled();
  cleanup();
  expect(track.stop).toHaveBeenCalled();
});

test('a camera that never opened is said, and "Tekrar Dene" opens it again', async () => {
  const camera = new MemoryQrCamera();
  camera.access = 'stalled';
  const open = vi.spyOn(camera, 'open');
  const onPermissionSet = vi.fn();
  render(<QrScannerFrame camera={camera} onCode={vi.fn()} onPermissionSet={onPermissionSet} />);
  expect(await screen.findByRole('alert')).toHaveProperty(
    'textContent',
    'Kamera açılamadı.Tekrar Dene',
  );
  expect(onPermissionSet).toHaveBeenCalledWith(false, 'stalled');
  camera.access = 'granted';
  fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
  await vi.waitFor(() => expect(camera.last).toBeDefined());
  expect(open).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('alert')).toBeNull();
});
