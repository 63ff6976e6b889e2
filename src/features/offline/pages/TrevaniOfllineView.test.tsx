// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { MemoryQrCamera } from '@/platform/qr-camera';
import { NoticeHost } from '@/widgets';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { offlineMessages } from '../../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../../fake-services/test-client.ts';
import { deskFailureText, TrevaniofllineBloc } from '../trevani-offline';
import { TrevaniOfllineView } from './TrevaniOfllineView';

let fakes: FakesForTest;
let camera: MemoryQrCamera;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  await fakes.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fakes.signIn();
  camera = new MemoryQrCamera();
});
afterEach(cleanup);

const pages = () => navigator.active.filter((r) => r.kind === 'page').map((r) => r.name);

function openDesk() {
  navigator.setRoot(<main />);
  void navigator.push(
    <BlocProvider type={TrevaniofllineBloc} create={() => new TrevaniofllineBloc()}>
      <TrevaniOfllineView camera={camera} />
    </BlocProvider>,
  );
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
}

async function scan(code: string) {
  await vi.waitFor(() => expect(camera.last?.resumed).toBe(true));
  act(() => camera.last!.read(code));
}

test.each([
  ['a desk code', 'VLK-MASA-12', '12 numaralı masaya girişiniz alındı.'],
  ['a code of no desk', 'VLK-MASA-99', offlineMessages.deskRefused],
])('%s: one check, the answer in a bar, and the page closes', async (_case, code, message) => {
  openDesk();
  expect(screen.getByRole('heading', { name: 'Çalışma Masası' })).toBeTruthy();
  await scan(code);
  expect(await screen.findByText(message)).toBeTruthy();
  await vi.waitFor(() => expect(pages()).toEqual(['main']));
  expect((await fakes.recorded('Offline/CheckTrevaniQR')).map((r) => r.query)).toEqual([
    { qrCode: code },
  ]);
});

test('an answer the page cannot read is a failed check, not a stopped scanner', async () => {
  await fakes.fault('Offline/CheckTrevaniQR', { omit: 'success' });
  openDesk();
  await scan('VLK-MASA-12');
  expect(await screen.findByText(deskFailureText)).toBeTruthy();
  await vi.waitFor(() => expect(pages()).toEqual(['main']));
});

test('a refused camera asks for the permission, sends nothing and keeps the page open', async () => {
  camera.access = 'denied';
  openDesk();
  expect(await screen.findByText('Lütfen kamera izni verin')).toBeTruthy();
  expect(pages()).toEqual(['main', 'TrevaniOfllineView']);
  expect(await fakes.recorded('Offline/CheckTrevaniQR')).toEqual([]);
});
