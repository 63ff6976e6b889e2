// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { MemoryQrCamera } from '@/platform/qr-camera';
import { NoticeHost } from '@/widgets';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { offlineMessages } from '../../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../../fake-services/test-client.ts';
import { OfflineBloc } from '../offline.bloc';
import { OfflineQrView } from './OfflineQrView';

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

function openDoor() {
  navigator.setRoot(<main />);
  void navigator.push(
    <BlocProvider type={OfflineBloc} create={() => new OfflineBloc()}>
      <OfflineQrView camera={camera} />
    </BlocProvider>,
  );
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
}

test('a door answer that cannot be read offers Tekrar Dene instead of waiting for ever', async () => {
  await fakes.fault('Offline/CheckQrCode', { body: 'malformed', times: 1 });
  openDoor();
  await vi.waitFor(() => expect(camera.last?.resumed).toBe(true));
  act(() => camera.last!.read('VLK-KAPI-KADIKOY'));
  const retry = await screen.findByRole('button', { name: 'Tekrar Dene' });
  expect(screen.queryByText('Lütfen bekleyiniz kapı açılıyor')).toBeNull();

  fireEvent.click(retry);
  expect(await screen.findByText(offlineMessages.doorOpen)).toBeTruthy();
  await vi.waitFor(() => expect(pages()).toEqual(['main']));
  expect((await fakes.recorded('Offline/CheckQrCode')).map((r) => r.query)).toEqual([
    { qrCode: 'VLK-KAPI-KADIKOY' },
    { qrCode: 'VLK-KAPI-KADIKOY' },
  ]);
});
