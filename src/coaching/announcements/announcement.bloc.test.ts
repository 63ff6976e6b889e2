/*
 * Runs the notification bloc against the fake coaching service and checks both sides: the states
 * it emits and the requests it sends. Each case goes through one helper that sends a single event
 * to a new bloc and collects the states. The fakes keep the read marks between two such calls,
 * which lets a test mark a notification and then list it again.
 */
import { describe, expect, test } from 'vitest';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { AnnouncementBloc } from './announcement.bloc';
import { AnnouncementEvent as Event, type AnnouncementState as State } from './announcement.union';

const ctx = withCoachingFakes();

/**
 * The watcher is attached before the event is added, so the loading state isn't missed. The count
 * is the number of states to wait for: 2 means loading plus the outcome.
 */
async function act(event: Event, count: number) {
  const bloc = new AnnouncementBloc();
  const seen = watch<State>(bloc);
  bloc.add(event);
  return seen.settle(count);
}

describe('AnnouncementBloc', () => {
  test('the list: loading, then the notifications in the server order', async () => {
    const states = await act(Event.getUserNotifications(), 2);
    expect(states[0]?.caseName).toBe('loading');
    const loaded = states[1] as Extract<State, { caseName: 'loaded' }>;
    // One unread and one read entry, so the mapping of approval is checked both ways.
    expect(loaded.userNotificationsList.map((n) => [n.ID, n.approval])).toEqual([
      [301, false],
      [302, true],
    ]);
    const [request] = await ctx.fakes.recorded('UserNotifications');
    // "take" and "approval" travel as bare keys after TCNo.
    expect(Object.entries(request!.query)).toEqual([
      ['TCNo', STUDENT],
      ['take', ''],
      ['approval', ''],
    ]);
  });

  test('marking one read is a POST with its id; the list then shows it read', async () => {
    const states = await act(Event.postUserNotificationID(301), 2);
    // The pattern stops after the ID, so the record's other fields are left unchecked.
    expect(String(states[1])).toMatch(
      /^AnnouncementState\.postUsernNotificationID\(userNotificationIDData: UserNoticationIDData\(ID: 301,/,
    );
    const [request] = await ctx.fakes.recorded('UserNotificationID');
    expect([request!.method, request!.query]).toEqual(['POST', { TCNo: STUDENT, ID: '301' }]);
    // This second call uses a new bloc, so the read mark can only have come from the service.
    const again = await act(Event.getUserNotifications(), 2);
    const loaded = again[1] as Extract<State, { caseName: 'loaded' }>;
    expect(loaded.userNotificationsList[0]?.approval).toBe(true);
  });

  // The first row sets no fault: the fake service itself turns down id 9. The other two rows break
  // a list request that would otherwise succeed.
  test.each([
    ['an unknown id', Event.postUserNotificationID(9), undefined, 'Veri bulunmamaktadır'],
    [
      'a success without the list',
      Event.getUserNotifications(),
      { omit: 'data' },
      'Beklenmedik bir hata oluştu',
    ],
    ['no connection', Event.getUserNotifications(), { status: 503 }, 'Beklenmedik bir hata oluştu'],
  ])('%s ends in the mapped error', async (_case, event, fault, message) => {
    if (fault) {
      // A fault is tied to one path, so it is chosen from the event's class and must be in place
      // before the event is sent.
      const path =
        event instanceof Event.GetUserNotifications ? 'UserNotifications' : 'UserNotificationID';
      await ctx.fakes.fault(path, fault);
    }
    const states = await act(event, 2);
    // Comparing the whole array also proves that nothing else was emitted between loading and the
    // error.
    expect(states.map(String)).toEqual([
      'AnnouncementState.loading()',
      `AnnouncementState.error(message: ${message})`,
    ]);
  });
});
