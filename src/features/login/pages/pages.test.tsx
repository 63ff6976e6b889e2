// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { NoticeHost } from '@/widgets';
import {
  ChangeMobilPhoneState,
  ChangePhoneEvent,
  CheckSmsEvent,
  ClearLocalIdentityEvent,
  demoGroups,
  ErrorSmsState,
  ErrorStateWithMessage,
  LoginBloc,
  LoginDemoAccount,
  LoginEvent,
  LoginInitial,
  LoginWithIdentityNumberEvent,
  ReSendSmsEvent,
  SuccesLoginWithIdentityState,
  YdusGroups,
  type LoginState,
} from '../login.bloc';
import { GroupIdsModel } from '../login.model';
import { IDENTITY_NOTICE, LoginView } from './LoginView';
import { SMS_NOTICE, SmsView } from './SmsView';
import { openStoreLink, UpdatePage } from './UpdatePage';
import { YdusPage } from './YdusPage';

/**
 * Carries a ready-made state into the bloc, so a test can start a page from that state without
 * going through the events that normally lead to it.
 */
class Show extends LoginEvent {
  constructor(readonly state: LoginState) {
    super();
  }
}

/** The app-wide bloc, put into a given state; every other event is only recorded. */
class ShownLoginBloc extends LoginBloc {
  /**
   * Events the page sent, in order. They are kept here and not handled, so no sign-in request
   * starts and a test can compare the whole list.
   */
  readonly added: LoginEvent[] = [];
  constructor() {
    super();
    this.on(Show, (e, emit) => emit(e.state));
  }
  /**
   * Only Show reaches the real queue; passing the others on as well would run the handlers
   * inherited from LoginBloc.
   */
  override add(event: LoginEvent) {
    if (event instanceof Show) super.add(event);
    else this.added.push(event);
  }
}

let loginBloc: ShownLoginBloc;

/**
 * Builds a fresh bloc for each call and keeps it in loginBloc, the same instance the provider
 * hands to the page, so the recorded events can be read after a click. NoticeHost is rendered
 * beside the page because the notices are looked up in the document.
 */
async function show(page: ReactNode, state?: LoginState) {
  loginBloc = new ShownLoginBloc();
  if (state) {
    loginBloc.add(new Show(state));
    // Lets the bloc handle Show before the first render, so the page starts in the wanted state.
    // This wait needs the real clock: under fake timers it would never end, so a test that uses
    // them must pass no state.
    await new Promise((r) => setTimeout(r, 0));
  }
  return render(
    <BlocProvider type={LoginBloc} create={() => loginBloc}>
      {page}
      <NoticeHost />
    </BlocProvider>,
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/** Key by key, as a keyboard sends it. */
const typeKeys = (label: string, text: string) => {
  // Each key is added to what the field holds at that moment, not to the raw text, so the field's
  // own filter takes part: after "12" the key "a" offers "12a", the field keeps "12", and the next
  // key offers "123".
  for (let i = 1; i <= text.length; i++) type(label, field(label).value + text[i - 1]);
};
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Copied once, when the module loads, before a test can change anything. The copy is shallow, so
 * it restores replaced values but not changes made inside a shared object.
 */
const globals = { ...AppGlobals };
beforeEach(() => {
  // Every test starts from the saved globals with editionCode 1; a test that expects "unchanged"
  // can therefore compare with 1.
  Object.assign(AppGlobals, globals, { editionCode: 1 });
  // Several tests move the address to the demo server, and it lives outside AppGlobals, so it
  // needs its own reset.
  ServiceUrlConstants.baseUrl = ServiceUrlConstants.productionUrl;
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a countdown started on the fake clock is
  // also cleared on it.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginView', () => {
  test.each([
    ['letters and signs are dropped', '12a3-4 5', '12345'],
    ['a twelfth digit is not taken', '123456789012', '12345678901'],
  ])('%s', async (_n, typed, kept) => {
    await show(<LoginView state={new LoginInitial()} />);
    typeKeys('TC Kimlik No', typed);
    expect(field('TC Kimlik No').value).toBe(kept);
    expect(field('TC Kimlik No').inputMode).toBe('numeric');
  });

  // A paste arrives as one change holding the whole text, unlike the key-by-key typing above.
  // Separators are dropped, so "100 000 001-46" leaves 3+3+3+2 = 11 digits and is sent. Fifteen
  // digits stay visible in full, and only the button press refuses them.
  test.each([
    ['eleven digits among blanks are taken and sent', ' 10000000146 ', '10000000146', true],
    ['a number with separators is taken whole', '100 000 001-46', '10000000146', true],
    ['fifteen digits are kept and refused, not cut', '100000001461234', '100000001461234', false],
  ])('pasted: %s', async (_n, pasted, kept, sent) => {
    await show(<LoginView state={new LoginInitial()} />);
    type('TC Kimlik No', pasted);
    expect(field('TC Kimlik No').value).toBe(kept);
    press('Aktivasyon Kodu Gönder');
    expect(loginBloc.added).toEqual(sent ? [new LoginWithIdentityNumberEvent(kept)] : []);
    if (!sent) expect(await screen.findByText(IDENTITY_NOTICE)).toBeTruthy();
  });

  test('ten digits: the eleven-digit notice, no event, demo mode off, address unchanged', async () => {
    // Both settings start on demo to show that they part ways here: even a refused press turns
    // demoMode off, while the address moves only with a number of the right length.
    AppGlobals.demoMode = true;
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    await show(<LoginView state={new LoginInitial()} />);
    type('TC Kimlik No', '1234567890');
    press('Aktivasyon Kodu Gönder');
    expect(await screen.findByText(IDENTITY_NOTICE)).toBeTruthy();
    expect(loginBloc.added).toEqual([]);
    expect(AppGlobals.demoMode).toBe(false);
    expect(ServiceUrlConstants.baseUrl).toBe(ServiceUrlConstants.demoUrl);
  });

  test('eleven digits: the sign-in on the production address', async () => {
    // Starting from demo proves that the press itself resets the mode and the address; the values
    // from beforeEach would already match the expectations.
    AppGlobals.demoMode = true;
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    await show(<LoginView state={new LoginInitial()} />);
    type('TC Kimlik No', '10000000146');
    press('Aktivasyon Kodu Gönder');
    expect(loginBloc.added).toEqual([new LoginWithIdentityNumberEvent('10000000146')]);
    expect(AppGlobals.demoMode).toBe(false);
    expect(ServiceUrlConstants.baseUrl).toBe(ServiceUrlConstants.productionUrl);
  });

  test('the demo button works with an empty field and switches to the demo address', async () => {
    await show(<LoginView state={new LoginInitial()} />);
    press("İncelemek için DEMO'ya GİT");
    expect(loginBloc.added).toEqual([new LoginDemoAccount()]);
    expect(AppGlobals.demoMode).toBe(true);
    expect(ServiceUrlConstants.baseUrl).toBe(ServiceUrlConstants.demoUrl);
  });

  test('a refusal shows its message under the empty field, without the phone question', async () => {
    await show(<LoginView state={new ErrorStateWithMessage('Kayıtlı öğrenci bulunamadı.')} />);
    expect(screen.getByText('Kayıtlı öğrenci bulunamadı.')).toBeTruthy();
    expect(field('TC Kimlik No').value).toBe('');
    expect(field('TC Kimlik No').getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The dialog is open from the first render, as the state itself brings it up. The number is
  // typed afterwards, so the EVET case shows that the answer reads the field at the moment of the
  // click; HAYIR sends an event without a number.
  test.each([
    ['EVET', new ChangePhoneEvent('10000000146')],
    ['HAYIR', new ClearLocalIdentityEvent()],
  ])('the phone question: %s', async (answer, event) => {
    await show(
      <LoginView state={new ChangeMobilPhoneState('Telefonunuzu değiştirmek ister misiniz?')} />,
    );
    const panel = screen.getByRole('dialog', { name: 'Telefon Değiştirme' });
    expect(within(panel).getByText('Telefonunuzu değiştirmek ister misiniz?')).toBeTruthy();
    type('TC Kimlik No', '10000000146');
    fireEvent.click(within(panel).getByRole('button', { name: answer }));
    expect(loginBloc.added).toEqual([event]);
  });
});

describe('SmsView', () => {
  // The third case types seven keys: the last one is refused by the field's limit of six, so
  // "123456" remains and the check goes out as usual.
  test.each([
    ['five digits: the six-digit notice and no event', '12345', []],
    ['six digits: the check', '123456', [new CheckSmsEvent('123456')]],
    ['a seventh digit is not taken', '1234567', [new CheckSmsEvent('123456')]],
  ])('%s', async (_n, typed, events) => {
    await show(<SmsView state={new SuccesLoginWithIdentityState()} />);
    typeKeys('SMS KODU', typed);
    press('Sms Kodunu Onayla');
    expect(loginBloc.added).toEqual(events);
    if (events.length === 0) expect(await screen.findByText(SMS_NOTICE)).toBeTruthy();
  });

  test('a wrong code shows the message under the field', async () => {
    await show(<SmsView state={new ErrorSmsState('Girdiğiniz SMS kodu hatalı.')} />);
    expect(screen.getByText('Girdiğiniz SMS kodu hatalı.')).toBeTruthy();
  });

  test('the resend button counts down from 120, then sends once and starts again', async () => {
    // The fake clock must be in place before the render, because the button creates its interval
    // on mount. For the same reason show gets no state here.
    vi.useFakeTimers();
    const view = await show(<SmsView state={new SuccesLoginWithIdentityState()} />);
    const resend = () =>
      screen.getByRole('button', { name: /Sms Kodunu Tekrar Gönder/ }) as HTMLButtonElement;
    expect(resend().disabled).toBe(true);
    expect(resend().textContent).toContain('120');
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().textContent).toContain('119');
    // The bare number is hidden from assistive technology, so the accessible name carries the
    // spoken form with its unit, and this query finds the same button through it.
    expect(screen.getByRole('button', { name: /119 saniye/ })).toBe(resend());
    // With the second above, 120 ticks have now passed and the counter stands at 0, yet the button
    // is still disabled. It takes the 121st tick to enable it, which the next step checks.
    act(() => vi.advanceTimersByTime(119_000));
    expect(resend().textContent).toContain('0');
    expect(resend().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().disabled).toBe(false);
    // An exact match, unlike the checks before it: once the button is enabled, both forms of the
    // counter are gone from its text.
    expect(resend().textContent).toBe('Sms Kodunu Tekrar Gönder');

    fireEvent.click(resend());
    expect(loginBloc.added).toEqual([new ReSendSmsEvent()]);
    expect(resend().disabled).toBe(true);
    expect(resend().textContent).toContain('120');
    // Three seconds after the press 117 is shown, so the countdown restarted from 120 on a new
    // interval.
    act(() => vi.advanceTimersByTime(3000));
    expect(resend().textContent).toContain('117');

    view.unmount();
    // Unmounting in the middle of a countdown must clear the interval; a count above zero would
    // mean that it outlives the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('YdusPage', () => {
  const opener = () =>
    vi.fn<(groupId: number | undefined, name: string, educationName: string) => void>();

  test('in demo mode a tap sets the branch, starts the demo sign-in and opens the home grid', async () => {
    AppGlobals.demoMode = true;
    // Starts from an edition other than the expected 5, so the change can only come from the tap.
    AppGlobals.editionCode = 3;
    const openHome = opener();
    await show(<YdusPage openHome={openHome} />, new YdusGroups('Demo', demoGroups()));
    press(/YDUS Genel Cerrahi/);
    expect(AppGlobals.editionCode).toBe(5);
    expect(loginBloc.added).toEqual([new LoginDemoAccount()]);
    expect(openHome.mock.calls).toEqual([[undefined, 'Demo', 'YDUS Genel Cerrahi']]);
  });

  // The last three columns are the stored activeGroupId, the editionCode and the group id handed
  // to openHome. They are 12, 2, 12 for the full group and 1, 1, 5 without groupId, which pins the
  // two different fallbacks.
  test.each([
    [
      'a full group',
      new GroupIdsModel({ groupId: 12, educationId: 2, educationName: 'DUS' }),
      12,
      2,
      12,
    ],
    [
      'a group without groupId',
      new GroupIdsModel({ educationId: 1, educationName: 'TUS' }),
      1,
      1,
      5,
    ],
  ])('outside demo mode, %s asks for its modules', async (_n, group, active, edition, listed) => {
    const openHome = opener();
    await show(<YdusPage openHome={openHome} />, new YdusGroups('Mehmet', [group]));
    press(new RegExp(group.educationName!));
    expect(AppGlobals.activeGroupId).toBe(active);
    expect(AppGlobals.editionCode).toBe(edition);
    expect(openHome.mock.calls).toEqual([[listed, 'Mehmet', group.educationName]]);
    expect(loginBloc.added).toEqual([]);
  });

  test('outside demo mode, a group without educationId leaves the page as it is', async () => {
    const openHome = opener();
    await show(
      <YdusPage openHome={openHome} />,
      new YdusGroups('Mehmet', [new GroupIdsModel({ groupId: 3, educationName: 'Eksik' })]),
    );
    press(/Eksik/);
    expect(AppGlobals.editionCode).toBe(1);
    expect(openHome).not.toHaveBeenCalled();
  });

  test('pictures belong to rows by position; rows past the fourth show the app icon', async () => {
    // The group ids run from 0 to 4 and the names are arbitrary, so the expected pictures can only
    // follow from the row index; the fifth row, index 4, gets the icon.
    const groups = ['A', 'B', 'C', 'D', 'E'].map(
      (n, i) => new GroupIdsModel({ groupId: i, educationName: n }),
    );
    const view = await show(<YdusPage openHome={opener()} />, new YdusGroups('x', groups));
    // The avatars have an empty alt text and so no image role, which is why they are found by tag
    // and not by role.
    const pictures = [...view.container.querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      '/assets/ydus/pediatri.png',
      '/assets/ydus/genelcerrahi.png',
      '/assets/ydus/dahiliye.png',
      '/assets/ydus/kadindogum.png',
      '/assets/images/icon.png',
    ]);
  });

  // The two cases take different branches of the page: an empty YdusGroups renders a list without
  // items, another state renders the empty card.
  test.each([
    ['an empty group list', new YdusGroups('x', [])],
    ['another state', new LoginInitial()],
  ])('%s shows no rows under the title bar', async (_n, state) => {
    await show(<YdusPage openHome={opener()} />, state);
    expect(screen.getByText('YDUS ANA GRUPLARI')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('UpdatePage', () => {
  const launcher = (can: boolean) => ({
    canLaunch: vi.fn(async () => can),
    launch: vi.fn(async () => undefined),
  });

  test('the store link is opened trimmed, in the store application', async () => {
    const l = launcher(true);
    await show(<UpdatePage link="  https://play.example/tus " launcher={l} />);
    expect(
      screen.getByText('Uygulamayı kullanmak için lütfen uygulamayı güncelleyiniz'),
    ).toBeTruthy();
    // The click handler waits for canLaunch before it calls launch. The async act lets those
    // promises settle, so both calls have happened when they are checked.
    await act(async () => press('Güncelle'));
    expect(l.canLaunch).toHaveBeenCalledWith('https://play.example/tus');
    expect(l.launch).toHaveBeenCalledWith('https://play.example/tus', 'externalNonBrowser');
  });

  test('a link that cannot be opened is reported and nothing opens', async () => {
    const l = launcher(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openStoreLink(' bozuk ', l);
    // The two blanks before "bozuk" are right: one ends the message and one belongs to the link,
    // which is logged untrimmed.
    expect(error).toHaveBeenCalledWith('Could not launch  bozuk ');
    expect(l.launch).not.toHaveBeenCalled();
  });
});
