// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { MemoryQrCamera } from '@/platform/qr-camera';
import { NoticeHost } from '@/widgets';
import { qrCutOutSize } from '@/widgets/QrScannerFrame';
import { ActivityBloc } from '../activity.bloc';
import { CheckQrModel } from '../activity.model';
import { ActivityRepository } from '../activity.repository';
import { LessonControll } from './LessonControll';

class Repository extends ActivityRepository {
  readonly sent: string[] = [];
  constructor(private readonly reply: () => Promise<CheckQrModel | undefined>) {
    super();
  }
  override async checkQrCode(code: string) {
    this.sent.push(code);
    return this.reply();
  }
}

let camera: MemoryQrCamera;

beforeEach(() => {
  camera = new MemoryQrCamera();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

function open(reply: () => Promise<CheckQrModel | undefined>) {
  const repository = new Repository(reply);
  const view = render(
    <>
      <BlocProvider type={ActivityBloc} create={() => new ActivityBloc(repository)}>
        <LessonControll title="Ders Yoklama" camera={camera} />
      </BlocProvider>
      <NoticeHost />
    </>,
  );
  return { repository, view };
}

describe('LessonControll over the QR scanner frame', () => {
  test('sends the first non-empty code only and releases the camera at once', async () => {
    const { repository } = open(
      async () => new CheckQrModel({ success: true, message: 'Hoş geldiniz' }),
    );
    await vi.waitFor(() => expect(camera.last?.resumed).toBe(true));
    const controller = camera.last!;
    act(() => controller.read(null));
    act(() => controller.read(''));
    expect(controller.released).toBe(false);
    act(() => {
      controller.read('DERS-1');
      controller.read('DERS-2');
    });
    expect(controller.released).toBe(true);
    expect(await screen.findByText('Hoş geldiniz')).toBeTruthy();
    expect(repository.sent).toEqual(['DERS-1']);
  });

  test('a refusal without a message shows the error picture over an empty line', async () => {
    open(async () => new CheckQrModel({ success: false }));
    await vi.waitFor(() => expect(camera.last).toBeDefined());
    act(() => camera.last!.read('X'));
    expect(await screen.findByRole('img', { name: 'Giriş reddedildi' })).toBeTruthy();
  });

  test('a refused camera shows the snack bar and sends nothing', async () => {
    camera.access = 'denied';
    const { repository } = open(async () => undefined);
    expect(await screen.findByText('Kamera İzni Verin Lütfen')).toBeTruthy();
    expect(screen.getByText(/Kamera izni verilmedi/)).toBeTruthy();
    expect(repository.sent).toEqual([]);
  });

  test('a check that failed says so and why; "Tekrar Tara" scans again, a second failure is told again', async () => {
    const { repository } = open(async () => {
      repository.lastError = new Error('x');
      return undefined;
    });
    await vi.waitFor(() => expect(camera.last?.resumed).toBe(true));
    act(() => camera.last!.read('DERS-1'));
    expect(await screen.findByText('Kod doğrulanamadı.')).toBeTruthy();
    expect(screen.getByText('Beklenmeyen bir hata oluştu.')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Tekrar Tara' }).click());
    await vi.waitFor(() => expect(camera.last?.resumed).toBe(true));
    expect(screen.queryByText('Kod doğrulanamadı.')).toBeNull();
    act(() => camera.last!.read('DERS-2'));
    expect(await screen.findByRole('button', { name: 'Tekrar Tara' })).toBeTruthy();
    expect(repository.sent).toEqual(['DERS-1', 'DERS-2']);
  });

  test('leaving the page before a code releases the camera', async () => {
    const { view } = open(async () => undefined);
    await vi.waitFor(() => expect(camera.last).toBeDefined());
    view.unmount();
    expect(camera.last!.released).toBe(true);
  });

  test.each([
    [411, 891, 300],
    [360, 800, 250],
    [800, 390, 250],
  ])('a %i × %i screen gets a cut-out of %i', (w, h, side) => {
    expect(qrCutOutSize(w, h)).toBe(side);
  });
});
