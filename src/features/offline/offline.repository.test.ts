/*
 * Exercises the door and desk repositories over HTTP against fake services, then the appointment
 * records and the door's time limit without them. The HTTP tests check both directions: what a
 * reply or an injected fault becomes for the caller, and what the fakes recorded as sent. One set
 * of fakes serves the whole file; before each test the app is pointed at them, they are reset, and
 * a user is signed in, in that order. Tests that need another user or a fault set it up after
 * that.
 */
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { offlineMessages, seedUsers } from '../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { ActiveAppoitmentModel, CreateAppointmentModel, PastAppointments } from './offline.model';
import { doorFailureText, doorTimeoutText, OfflineRepository } from './offline.repository';
import { deskFailureText, TrevaniofllineBloc, TrevaniOfflineRepository } from './trevani-offline';

let fakes: FakesForTest;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  await fakes.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fakes.signIn();
});

describe('OfflineRepository over HTTP', () => {
  test('locations, active appointments, a day plan, a booking and a cancellation', async () => {
    const repository = new OfflineRepository();
    const locations = await repository.getLocations();
    // The third location has no id. It stays in the list with undefined instead of making the
    // whole reply unreadable.
    expect(locations!.data!.map((l) => l.id)).toEqual([1, 2, undefined, 4]);
    // The result only tells how the read went; the records themselves land in the repository's
    // activeAppointments.
    expect(await repository.getActiveAppointment()).toBe('yes');
    expect(repository.activeAppointments.map((a) => [a.id, a.active])).toEqual([
      [9001, true],
      [9002, false],
    ]);

    const plan = (await repository.getPeriods(1, '17/05/2027')).data!;
    const [periodsCall] = await fakes.recorded('Offline/GetPeriods');
    // The day went in as "17/05/2027" and is sent in year-month-day order. Comparing the raw body
    // also fixes the order of the keys.
    expect(periodsCall!.rawBody).toBe('{"locationId":1,"date":"2027-05-17"}');
    const slot = plan.oturumlar[0]!;
    // Periods and template come from the plan just read, while the day is given in the service's
    // form already: unlike getPeriods, the booking takes it as "2027-05-17".
    const booked = await repository.createAppointmetn(
      new CreateAppointmentModel({
        location: 1,
        aDate: '2027-05-17',
        periods: slot.periods!,
        template: plan.templateId!,
      }),
    );
    expect(booked).toMatchObject({ status: 'OK', message: offlineMessages.booked });
    const [createCall] = await fakes.recorded('Offline/CreateAppointment');
    expect(createCall!.rawBody).toBe(
      '{"location":1,"a_date":"2027-05-17","periods":[101,102,103],"template":7}',
    );

    expect(await repository.deleteAppointment(9001)).toMatchObject({ status: 'OK' });
    const [deleteCall] = await fakes.recorded('Offline/DeleteAppointment');
    // The id travels in the query, where it is recorded as text.
    expect(deleteCall).toMatchObject({ method: 'DELETE', query: { appointmentId: '9001' } });
  });

  test('a student outside the system gets 204: none, not a failure', async () => {
    // Signs in over the user from the set-up for this test.
    await fakes.signIn(seedUsers.review);
    expect(await new OfflineRepository().getActiveAppointment()).toBe('none');
  });

  test('a failed active list is no; records read before a bad one stay', async () => {
    // Limited to one call, so the next read meets only the fault set after it.
    await fakes.fault('Offline/GetActiveAppointment', { status: 400, times: 1 });
    const repository = new OfflineRepository();
    expect(await repository.getActiveAppointment()).toBe('no');
    // Removes "periods" from the record at index 1, a member that must be present although the
    // record does not keep it.
    await fakes.fault('Offline/GetActiveAppointment', { omit: '1.periods' });
    expect(await repository.getActiveAppointment()).toBe('no');
    // The entry at index 0 was already added when the next one failed to read. It is there once
    // because the earlier 400 added nothing. Callers can thus find a partly filled list after
    // 'no', which is why the bloc restores the displayed one.
    expect(repository.activeAppointments.map((a) => a.id)).toEqual([9001]);
  });

  test('locations that fail in any way are none', async () => {
    await fakes.fault('Offline/GetLocations', { status: 500 });
    // The failure comes back as undefined, not as a rejection; the bloc turns that into its error
    // state.
    expect(await new OfflineRepository().getLocations()).toBeUndefined();
  });

  test('the door: accepted, refused, and a client error as a refusal', async () => {
    const repository = new OfflineRepository();
    expect(await repository.checkQrCode('VLK-KAPI-KADIKOY')).toMatchObject({ success: true });
    // This code holds characters with a meaning in a URL. Sent unescaped, "&" would end the value
    // at "a" and start a second parameter "b".
    expect(await repository.checkQrCode('a&b=c/d')).toMatchObject({
      success: false,
      message: offlineMessages.doorRefused,
    });
    const calls = await fakes.recorded('Offline/CheckQrCode');
    expect(calls[1]!.query).toEqual({ qrCode: 'a&b=c/d' });
    await fakes.fault('Offline/CheckQrCode', { status: 502 });
    // A failed request still resolves to a refusal with a text to show. The bloc's door handler
    // relies on this, as it has no catch and would otherwise stay at its loading state.
    expect(await repository.checkQrCode('x')).toMatchObject({
      success: false,
      message: doorFailureText,
    });
  });

  test('the desk: a 204, a 500 and a 200 without a boolean "success" are no answer', async () => {
    const repository = new TrevaniOfflineRepository();
    expect(await repository.checkTrevaniQR('VLK-MASA-12')).toMatchObject({ success: true });
    // All three faults give the same undefined, so a caller cannot tell them apart. Each lasts for
    // one call and is used up before the next is set.
    for (const fault of [{ status: 204 }, { status: 500 }, { omit: 'success' }]) {
      await fakes.fault('Offline/CheckTrevaniQR', { ...fault, times: 1 });
      expect(await repository.checkTrevaniQR('VLK-MASA-12')).toBeUndefined();
    }
    // The same missing answer seen through the bloc: it comes out as a single state with the
    // desk's failure text.
    const bloc = new TrevaniofllineBloc(repository);
    await fakes.fault('Offline/CheckTrevaniQR', { omit: 'success', times: 1 });
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new (await import('./trevani-offline')).CheckTrevaniOfflineQrCode('VLK-MASA-12'));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toMatchObject({ message: deskFailureText });
  });
});

describe('appointment records', () => {
  test('an active record takes any number and fills in absent values', () => {
    // "student_tcno" and "periods" are given because reading demands them, yet neither shows up
    // among the field values below.
    const read = ActiveAppoitmentModel.read({ id: 12.0, student_tcno: 'x', periods: [1] });
    expect(read.fieldValues()).toEqual({
      id: 12,
      location: '',
      student: '',
      date: '',
      active: false,
      status: false,
      saat: '',
    });
  });

  test.each([
    ['without "student_tcno"', { periods: [1] }],
    ['without "periods"', { student_tcno: 'x' }],
  ])('an active record %s does not read', (_case, json) => {
    // Reading first checks the required members and only then builds the record, so either one
    // missing fails the read and no default stands in for it.
    expect(() => ActiveAppoitmentModel.read(json)).toThrow(ReplyReadError);
  });

  test('a past record is strict about types', () => {
    // Text is not converted to a number here, so "5" fails the whole reply, whereas an empty entry
    // reads because each member is optional.
    expect(() => PastAppointments.fromJson('{"data": [{"id": "5"}]}')).toThrow(ReplyReadError);
    expect(PastAppointments.fromJson('{"data": [{}]}').data).toHaveLength(1);
  });

  test('the booking writes its keys in order and logs its text form', () => {
    const model = new CreateAppointmentModel({
      location: 1,
      aDate: '2024-05-17',
      periods: [1, 2],
      template: 3,
    });
    // The map uses the service's key "a_date", while the text form below uses the property name
    // aDate. Both follow the order in which the fields are declared, so moving a field changes the
    // request body and the log line.
    expect(JSON.stringify(model.toMap())).toBe(
      '{"location":1,"a_date":"2024-05-17","periods":[1,2],"template":3}',
    );
    expect(String(model)).toBe(
      'CreateAppointmentModel(location: 1, aDate: 2024-05-17, periods: [1, 2], template: 3)',
    );
  });
});

describe('the door check’s bounded wait', () => {
  test('waits 15 seconds, then says the door did not answer', async () => {
    let timeout: number | undefined;
    const client = axios.create({
      // Stands in for the network: it notes the configured limit and fails at once, so the test
      // does not take the 15 seconds.
      adapter: async (config) => {
        timeout = config.timeout;
        // ECONNABORTED is the code axios gives a request that ran out of time.
        throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
      },
    });
    const reply = await new OfflineRepository(client).checkQrCode('x');
    expect(timeout).toBe(15_000);
    // A timeout is a refusal too, but with a text of its own, apart from the one for other
    // failures.
    expect(reply).toMatchObject({ success: false, message: doorTimeoutText });
  });
});
