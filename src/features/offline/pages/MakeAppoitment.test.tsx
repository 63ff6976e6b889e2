// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { NoticeHost } from '@/widgets';
import { FetchOfflineLocationsEvent, OfflineBloc } from '../offline.bloc';
import {
  ActivePeriodModel,
  ActivePeriodResponseModel,
  LocationModel,
  LocationResponse,
} from '../offline.model';
import type { OfflineApi } from '../offline.repository';
import { bookingDays, MakeAppoitment } from './MakeAppoitment';

const locations = [
  new LocationModel({ id: 1, name: 'Kadıköy', active: true }),
  new LocationModel({ id: 2, name: 'Çankaya', active: false }),
  new LocationModel({ name: 'Bornova' }),
];

function repository(getPeriods: OfflineApi['getPeriods']): OfflineApi {
  return {
    activeAppointments: [],
    getLocations: async () => new LocationResponse({ status: 'OK', data: locations }),
    getActiveAppointment: async () => 'yes',
    getPeriods,
    createAppointmetn: vi.fn(),
    deleteAppointment: vi.fn(),
    getPastAppointments: vi.fn(),
    checkQrCode: vi.fn(),
  } as OfflineApi;
}

let now: Date;
let getPeriods: ReturnType<typeof vi.fn<OfflineApi['getPeriods']>>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  now = new Date(2026, 11, 26, 23, 59);
  getPeriods = vi.fn(
    async () => new ActivePeriodResponseModel({ data: new ActivePeriodModel({ oturumlar: [] }) }),
  );
  render(
    <>
      <BlocProvider
        type={OfflineBloc}
        create={() => {
          const bloc = new OfflineBloc({
            repository: repository(getPeriods),
            identity: { getNameAndSurName: async () => 'A', getIdentityNumber: async () => '1' },
          });
          bloc.add(new FetchOfflineLocationsEvent());
          return bloc;
        }}
      >
        <MakeAppoitment clock={() => now} />
      </BlocProvider>
      <NoticeHost />
    </>,
  );
});
afterEach(cleanup);

async function choose(picker: string, option: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: picker }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

test('the days are read from the clock when the day list opens, not once', async () => {
  await choose('Şehir', 'Kadıköy');
  now = new Date(2026, 11, 27, 0, 1);
  await choose('Tarih', '27/12/2026');
  expect(screen.getByRole('combobox', { name: 'Tarih' }).textContent).toBe('27/12/2026');
  await vi.waitFor(() => expect(getPeriods).toHaveBeenCalledWith(1, '27/12/2026'));
  expect(bookingDays(new Date(2026, 11, 31, 12))).toEqual(['31/12/2026', '01/01/2027']);
});

test('a day plan without slots says so and disables the button', async () => {
  await choose('Şehir', 'Kadıköy');
  await choose('Tarih', '26/12/2026');
  expect(await screen.findByText('Şu an bu şubemizde randevu alamazsınız')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Randevu Kaydet' })).toHaveProperty('disabled', true);
});

test('a location without appointments shows why instead of the button; one without an id cannot be chosen', async () => {
  await choose('Şehir', 'Çankaya');
  expect(screen.getByText('Şu an bu şubede randevu hizmeti verilmemektedir')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Randevu Kaydet' })).toBeNull();
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Şehir' }));
  expect(
    within(screen.getByRole('listbox'))
      .getByRole('option', { name: 'Bornova' })
      .getAttribute('aria-disabled'),
  ).toBe('true');
});

test('a day before a location is refused and nothing is asked', async () => {
  await choose('Tarih', '26/12/2026');
  expect(await screen.findByText('Lütfen önce şehir seçiniz')).toBeTruthy();
  expect(screen.getByRole('combobox', { name: 'Tarih' }).textContent).toBe('Tarih');
  expect(getPeriods).not.toHaveBeenCalled();
});
