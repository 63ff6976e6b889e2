/*
 * Tests the slot calculation and the bloc behind the appointment pages against fake services. The
 * slot tests set the clock themselves, because both building and filtering slots read the current
 * time. The bloc tests send one event through act, wait for a given number of states and then
 * compare the states, the bloc's failure and the requests the fakes recorded. Most expected values
 * depend on the seeded meetings 701 to 706 and on the test date, 26 December 2026.
 */
import { describe, expect, test, vi } from 'vitest';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { StringConstants } from '../network';
import { TrevaniService } from '../trevani.service';
import { AppointmentModel, ListOfAppointmentModelExtension } from './appointment-model';
import { MakeAnAppointmentBloc, MeetingDeleteFailure } from './appointment.bloc';
import { TrainerAvailableTimeData } from './appointment.model';
import {
  MakeAnAppointmentEvent as Event,
  type MakeAnAppointmentState as State,
} from './appointment.union';

const ctx = withCoachingFakes();

/**
 * Starts watching before the event is added, so the loading state is not missed. The count
 * includes it: 2 stands for loading and the state that follows. The bloc is returned as well,
 * because a failed delete is read from its failure and not from a state.
 */
async function act(event: Event, count: number, bloc = new MakeAnAppointmentBloc()) {
  const seen = watch<State>(bloc);
  bloc.add(event);
  return { states: await seen.settle(count), bloc };
}

/**
 * Shortens a slot to day of month and hours: characters 8 and 9 of "2026-12-26T00:00:00" are "26".
 */
const times = (slots: readonly AppointmentModel[]) =>
  slots.map((s) => `${s.date.slice(8, 10)} ${s.startHour}-${s.endHour}`);

describe('slots of the next 14 days', () => {
  test.each([
    ['at 10:30', new Date(2026, 11, 26, 10, 30)],
    ['at midnight', new Date(2026, 11, 26, 0, 0)],
  ])('an empty list gives 24 hourly slots for each of the 14 days, %s', (_case, now) => {
    // The two cases show that the time of day does not move the window: slots start at today's
    // midnight, even for hours already past.
    vi.setSystemTime(now);
    const slots = AppointmentModel.availableAppointments([]);
    // 14 days of 24 slots each.
    expect(slots).toHaveLength(336);
    // The last slot is on 8 January, 13 days after the 26th. Its end is written 24:00:00 and not
    // 00:00:00, since the hour after 23 is formatted without wrapping.
    expect(times([slots[0]!, slots[335]!])).toEqual([
      '26 00:00:00-01:00:00',
      '08 23:00:00-24:00:00',
    ]);
    expect(slots[0]!.date).toBe('2026-12-26T00:00:00');
    expect(ListOfAppointmentModelExtension.days(slots)).toHaveLength(14);
    expect(ListOfAppointmentModelExtension.days(slots)[0]).toEqual(new Date(2026, 11, 26));
  });

  test('a day with entries gets exactly those; a date without time or past the window none', () => {
    const entry = (date: string, startHour: string) =>
      new TrainerAvailableTimeData({ date, startHour, endHour: undefined });
    // Entries match a day by exact text, so "2026-12-29" without a time matches none and that day
    // keeps its hourly slots. The entry of 20 January lies after the last day, 8 January, and is
    // dropped.
    const slots = AppointmentModel.availableAppointments([
      entry('2026-12-28T00:00:00', '15:00:00'),
      entry('2026-12-28T00:00:00', '09:00:00'),
      entry('2026-12-29', '10:00:00'),
      entry('2027-01-20T00:00:00', '10:00:00'),
    ]);
    // 13 days without a matching entry give 312 slots, and the 28th adds its two entries: 314.
    expect(slots).toHaveLength(13 * 24 + 2);
    const third = slots.filter((s) => s.date === '2026-12-28T00:00:00');
    // The entries keep the order they were given in, 15:00 before 09:00, and a missing end becomes
    // empty text.
    expect(times(third)).toEqual(['28 15:00:00-', '28 09:00:00-']);
    expect(slots.filter((s) => s.date === '2026-12-29T00:00:00')).toHaveLength(24);
  });

  test('today keeps only the slots that start after now; other days keep all', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
    const slots = AppointmentModel.availableAppointments([]);
    // The time of day in the argument is cut off, so 18:00 asks for the same day as midnight does.
    const today = ListOfAppointmentModelExtension.filter(slots, new Date(2026, 11, 26, 18));
    expect(today.map((s) => s.startHour)[0]).toBe('11:00:00');
    // The starts from 11:00 to 23:00 make 13.
    expect(today).toHaveLength(13);
    vi.setSystemTime(new Date(2026, 11, 26, 11, 0, 0, 0));
    // At exactly 11:00 the slot starting then is no longer offered, because the start must be
    // later than now; 12:00 to 23:00 leaves 12. The list itself was built at 10:30, so the cut is
    // made by filter and not while building.
    expect(ListOfAppointmentModelExtension.filter(slots, new Date(2026, 11, 26))).toHaveLength(12);
    expect(ListOfAppointmentModelExtension.filter(slots, new Date(2026, 11, 27))).toHaveLength(24);
    expect(ListOfAppointmentModelExtension.filter(slots, new Date(2027, 5, 1))).toEqual([]);
  });

  test('a coach entry of today without a readable start is not offered, and fails nothing', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
    const entry = (startHour?: string) =>
      new TrainerAvailableTimeData({ date: '2026-12-26T00:00:00', startHour, endHour: '23:00:00' });
    const slots = AppointmentModel.availableAppointments([
      entry(undefined),
      entry('14'),
      entry('15:00:00'),
    ]);
    // All three entries are in the slot list; the filter drops the one without a start and the one
    // reading "14", and still returns the third.
    const today = ListOfAppointmentModelExtension.filter(slots, new Date(2026, 11, 26));
    expect(today.map((s) => s.startHour)).toEqual(['15:00:00']);
  });
});

describe('MakeAnAppointmentBloc', () => {
  test("the coach's free times: two days with entries, the rest hourly", async () => {
    const { states } = await act(Event.getTrainerAvailableTime(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loaded' }>;
    // Two days have entries, three in all, and the other 12 days give 288 hourly slots, so 291
    // together.
    expect(loaded.appointments).toHaveLength(12 * 24 + 3);
    expect(times(loaded.appointments.filter((s) => s.date.startsWith('2026-12-27')))).toEqual([
      '27 10:00:00-11:00:00',
      '27 14:00:00-15:00:00',
    ]);
  });

  test('a failed available-time reply is an error, never 336 free hours', async () => {
    // An empty entry list means every hour is free, so a failed reply treated as empty would offer
    // 336 slots the coach never gave.
    await ctx.fakes.fault('TrainerAvailableTime', { status: 500 });
    const { states } = await act(Event.getTrainerAvailableTime(), 2);
    expect(String(states[1])).toBe(
      'MakeAnAppointmentState.error(message: Beklenmedik bir hata oluştu)',
    );
  });

  test('the meetings, the coaches and the own coach, called in that order', async () => {
    const { states } = await act(Event.getMeetingList(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loadedMeetingList' }>;
    expect(loaded.meetingList.map((m) => m.ID)).toEqual([701, 702, 703, 704, 705, 706]);
    expect(loaded.trainerList.map((t) => t.clas)).toEqual([6, 6]);
    expect(loaded.trainerInfo.name).toBe('Zeynep');
    // The own-coach record reads its class year from "clas", the coach list from "class".
    expect(loaded.trainerInfo.clas).toBe(6);
    const meetings = await ctx.fakes.recorded('MeetingListAll');
    expect(meetings[0]!.query).toEqual({ TCNo: STUDENT, take: '100' });
  });

  test.each([
    ['the own coach missing', 'UserTrainerInfo', 'Eğitmeniniz bulunmamaktadır'],
    ['the meetings unreachable', 'MeetingListAll', 'Beklenmedik bir hata oluştu'],
  ])('%s: the first message decides', async (_case, path, message) => {
    // The missing coach is a reply with an error message and is set up by a spy, while the
    // unreachable list is a failed request and uses a server fault.
    if (path === 'UserTrainerInfo') {
      vi.spyOn(TrevaniService.prototype, 'getUserTrainerInfo').mockResolvedValue(
        (await import('./appointment.model')).UserTrainerInfoResponse.withError(
          'Trainer Not Found!',
        ),
      );
    } else {
      await ctx.fakes.fault(path, { status: 500 });
    }
    const { states } = await act(Event.getMeetingList(), 2);
    expect(String(states[1])).toBe(`MakeAnAppointmentState.error(message: ${message})`);
    // Takes the spy off the service prototype again, so later tests reach the fake server.
    vi.restoreAllMocks();
  });

  test('a booking made by the dialog shows in the reloaded list', async () => {
    const reply = await new TrevaniService().postMeetingSave(STUDENT, '2026-12-28T10:00:00');
    expect(reply.fieldValues()).toMatchObject({ success: true, message: 'Success' });
    // The same time is booked twice; the second reply is an ordinary one with success false, not a
    // thrown error.
    const refused = await new TrevaniService().postMeetingSave(STUDENT, '2026-12-28T10:00:00');
    expect(refused.fieldValues()).toMatchObject({ success: false, message: 'Meeting Found!' });
    const { states } = await act(Event.getMeetingList(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loadedMeetingList' }>;
    expect(loaded.meetingList.map((m) => m.meetingDate)).toContain('2026-12-28T10:00:00');
  });

  test('deleting: the meeting goes and the list reloads; a failed delete is reported', async () => {
    const { states, bloc } = await act(Event.deleteMeeting(702), 2);
    // One event gives both states: the bloc reloads the list after the delete, with no second
    // event from the caller.
    expect(states.map((s) => s.caseName)).toEqual(['loading', 'loadedMeetingList']);
    const loaded = states[1] as Extract<State, { caseName: 'loadedMeetingList' }>;
    expect(loaded.meetingList.map((m) => m.ID)).toEqual([701, 703, 704, 705, 706]);
    expect(bloc.failure).toBeUndefined();
    // No meeting has the ID 0, so the fake server refuses this delete.
    const again = await act(Event.deleteMeeting(0), 2);
    // The failure is kept on the bloc beside the states, so the list can still be the last state
    // and stay on the page.
    expect(again.bloc.failure?.error).toBeInstanceOf(MeetingDeleteFailure);
    // An unknown server code: the unexpected-error text of the code table.
    expect((again.bloc.failure?.error as MeetingDeleteFailure).reason).toBe(
      'Beklenmedik bir hata oluştu',
    );
    expect(again.states.at(-1)?.caseName).toBe('loadedMeetingList');
    const deletes = await ctx.fakes.recorded('MeetingDelete');
    // Both deletes were sent; the ID 0 is not held back on the client.
    expect(deletes.map((r) => r.query.meetingID)).toEqual(['702', '0']);
  });

  test('a delete that does not reach the server says so, and the meeting stays', async () => {
    await ctx.fakes.fault('MeetingDelete', { status: 503 });
    const { states, bloc } = await act(Event.deleteMeeting(701), 2);
    // A 503 counts as a connection problem and has its own text, unlike the refusal with an
    // unknown code above.
    expect((bloc.failure?.error as MeetingDeleteFailure).reason).toBe(
      StringConstants.instance.connectionError,
    );
    // The list is loaded again even after the failed request, and meeting 701 is still in it.
    const loaded = states.at(-1) as Extract<State, { caseName: 'loadedMeetingList' }>;
    expect(loaded.meetingList.map((m) => m.ID)).toContain(701);
  });
});
