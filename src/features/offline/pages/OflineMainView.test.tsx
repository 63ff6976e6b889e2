// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { FetchOfflineLocationsEvent, OfflineBloc } from '../offline.bloc';
import { LocationResponse } from '../offline.model';
import type { OfflineApi } from '../offline.repository';
import { OflineMainView } from './OflineMainView';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

test('no active appointments: the welcome block and the notice exactly as the service words it', async () => {
  const repository = {
    activeAppointments: [],
    getLocations: async () => new LocationResponse({ status: 'OK', data: [] }),
    getActiveAppointment: async () => 'yes',
  } as unknown as OfflineApi;
  render(
    <BlocProvider
      type={OfflineBloc}
      create={() => {
        const bloc = new OfflineBloc({
          repository,
          identity: {
            getNameAndSurName: async () => 'Ayşe Yılmaz',
            getIdentityNumber: async () => '10000000146',
          },
        });
        bloc.add(new FetchOfflineLocationsEvent());
        return bloc;
      }}
    >
      <OflineMainView />
    </BlocProvider>,
  );
  expect(await screen.findByText('Aktif randevunuz bulunmamaktadır')).toBeTruthy();
  expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
  expect(screen.getByText('10000000146')).toBeTruthy();
  expect(screen.queryAllByRole('article')).toHaveLength(0);
});
