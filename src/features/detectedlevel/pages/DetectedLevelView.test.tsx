// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import {
  GetQuestionModel,
  QuestionBloc,
  QuestionData,
  QuestionResponseModel,
  UpdateReponseModel,
  type QuestionApi,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import { NoticeHost } from '@/widgets';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { levelTestIds, levelTestModuleId } from '../../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../../fake-services/test-client.ts';
import { openDetectedLevels } from '../detected-level-route';
import { DetectedLevelBloc, FetchDetectedLevelQuestionEvent } from '../detected-level.bloc';
import {
  DetectedLevelQuestionView,
  detectedLevelQuestionPage,
  EMPTY_TEST_TEXT,
  FINISH_TEXT,
  NO_GOING_BACK_TEXT,
  REVIEW_TEXT,
} from './DetectedLevelQuestionView';

let fakes: FakesForTest;
beforeAll(async () => {
  // One fake server serves the whole file; beforeEach resets it, so tests share the process but
  // not its recorded calls or faults.
  fakes = await startFakesForTest();
  // The app sends the answer records once signed in; these pages start signed in.
  statisticsOutbox().resume();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  // This value travels in request bodies as educationId, which the completion test below expects
  // to be 1.
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});
afterEach(() => {
  // Unmounting comes first: it clears the question page's one-second interval before the app's
  // connection to the fakes is taken away.
  cleanup();
  fakes.restore();
});

const identity = { getIdentityNumber: async () => '10000000146' };
/**
 * Waits in real time, since the review and the question limit run on real timers. Being inside
 * act, redraws caused by those timers are applied before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Names from the bottom of the stack to the top, so slice(-1) gives the route on top.
 */
const names = () => navigator.active.map((r) => r.name);
/**
 * Throws while no question is on screen, which is why the first read after opening a page sits
 * inside waitFor.
 */
const position = () => screen.getByLabelText('Soru sırası').textContent;

async function openList() {
  navigator.setRoot(<div>Koçluk Ana Sayfa</div>, { name: 'TrevaniView' });
  render(
    <BlocProvider type={QuestionBloc} create={() => new QuestionBloc(undefined, identity)}>
      <NavigatorHost />
      <NoticeHost />
    </BlocProvider>,
  );
  // The opening call is not awaited; the text search below decides when the list has loaded, with
  // extra time for the first request.
  await act(async () => void openDetectedLevels('Seviye Tespit Sınavları', levelTestModuleId));
  await screen.findByText('Pediatri Seviye Tespit Sınavı', undefined, { timeout: 5000 });
}

/**
 * Parsed bodies of the answer records in the order the fake server lists them, so tests can check
 * the sequence as well as the content.
 */
async function records() {
  return (await fakes.recorded('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

const choose = (letter: string) =>
  act(async () => fireEvent.click(screen.getByRole('radio', { name: letter })));
/**
 * The style comes back in rgb form: the chosen colour #CE93D8 reads as rgb(206, 147, 216), and an
 * option without a choice reads as white.
 */
const optionColor = (letter: string) =>
  screen.getByRole('group', { name: `${letter} şıkkı` }).style.backgroundColor;
const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('level-test list', () => {
  test('completed tests expand to their result pages; open ones are cards; the list is a full-screen dialog', async () => {
    await openList();
    expect(screen.getByRole('heading', { name: 'Seviye Tespit Sınavları' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
    expect(screen.getByLabelText('Tamamlandı')).toBeTruthy();
    await click('Dahiliye Seviye Tespit Sınavı');
    expect(screen.getByRole('button', { name: 'İstatistiğimi Göster' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Analizimi Göster' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Genel Cerrahi Seviye Tespit Sınavı' })).toBeTruthy();
  });

  test('a list the server refused shows the failure view; Tekrar Dene loads it', async () => {
    // The reply has status 200 and the failure view is still expected, so a successful HTTP status
    // alone must not pass for a loaded list. With times at 1, the retry meets the normal reply.
    await fakes.fault('DetectedLevels/GetDetectedLevels', { status: 200, times: 1 });
    navigator.setRoot(<div>Koçluk Ana Sayfa</div>, { name: 'TrevaniView' });
    render(<NavigatorHost />);
    await act(async () => void openDetectedLevels('Seviye Tespit Sınavları', levelTestModuleId));
    await screen.findByText('Seviye tespit sınavları yüklenemedi.');
    await click('Tekrar Dene');
    await screen.findByText('Pediatri Seviye Tespit Sınavı');
  });

  // HTTP errors show the general message, while replies that arrive but cannot be used show the
  // list's own message. Each row holds a label, the fault and the text expected for it.
  test.each([
    ['500', { status: 500 }, 'Oops! şu an bazı şeyler yolunda gitmiyor'],
    ['401', { status: 401 }, 'Oops! şu an bazı şeyler yolunda gitmiyor'],
    [
      'a body that is not JSON',
      { status: 200, body: 'malformed' },
      'Seviye tespit sınavları yüklenemedi.',
    ],
    ['a field missing', { omit: 'success' }, 'Seviye tespit sınavları yüklenemedi.'],
    [
      'a field of the wrong type',
      { wrongType: 'data.*.id' },
      'Seviye tespit sınavları yüklenemedi.',
    ],
    ['a refusal', { refuse: 'Kapalı.' }, 'Seviye tespit sınavları yüklenemedi.'],
  ] as const)(
    'a list that failed with %s says so, and "Tekrar Dene" loads it',
    async (_, fault, text) => {
      // A reply that never comes fails at the call wait as a 500 does (the browser journeys wait it out).
      await fakes.fault('DetectedLevels/GetDetectedLevels', { ...fault, times: 1 });
      navigator.setRoot(<div>Koçluk Ana Sayfa</div>, { name: 'TrevaniView' });
      render(<NavigatorHost />);
      await act(async () => void openDetectedLevels('Seviye Tespit Sınavları', levelTestModuleId));
      await screen.findByText(text);
      await click('Tekrar Dene');
      await screen.findByText('Pediatri Seviye Tespit Sınavı');
      const sent = await fakes.recorded('DetectedLevels/GetDetectedLevels');
      // Exactly two calls: the failed one and the retry. The 500 row expects [500, 200]; rows that
      // damage or refuse the body carry no status and expect [200, 200]. A silent extra attempt by
      // the app would break this.
      expect(sent.map((r) => r.status)).toEqual(['status' in fault ? fault.status : 200, 200]);
    },
  );
});

describe('level-test run', () => {
  // Follows one run from the opening dialog to the result screen. The steps depend on each other:
  // the record count and the final table are the sum of the choices made on the way.
  test('no going back: the Dikkat dialog, the review, clearing an answer, case-blind keys, and the result screen after a confirmed completion', async () => {
    await openList();
    await click('Pediatri Seviye Tespit Sınavı');
    await screen.findByText('Dikkat', undefined, { timeout: 5000 });
    expect(screen.getByText(NO_GOING_BACK_TEXT)).toBeTruthy();
    await click('Tamam');
    expect(position()).toBe('1-4');
    const timer = await screen.findByRole('timer');
    // A loaded machine may pass a second between the dialog closing and this read.
    expect(timer.getAttribute('aria-label')).toMatch(/^Kalan süre 00:(20:00|19:5\d)$/);
    expect(screen.getByRole('button', { name: 'Önceki soru' })).toHaveProperty('disabled', true);

    // Forward before the review has run.
    await click('Sonraki soru');
    expect(screen.getByText(REVIEW_TEXT)).toBeTruthy();
    expect(position()).toBe('1-4');

    // Chosen, taken back, chosen again: each press sends its own record, which gives the first
    // three entries checked below.
    await choose('B');
    expect(optionColor('B')).toBe('rgb(206, 147, 216)');
    await choose('B');
    expect(optionColor('B')).toBe('rgb(255, 255, 255)');
    await choose('B');
    // Three ticks are needed, as 2 is not above the limit of 2. The interval started when the
    // question appeared, so 3100 ms is enough even counted from the last choice.
    await wait(3100);
    await click('Sonraki soru');
    expect(position()).toBe('2-4');

    // The key of this question is a lower-case "a".
    await choose('A');
    // Three records for the first question and one for the second. Moving forward adds none,
    // because the first question was already answered.
    await waitFor(async () => expect(await records()).toHaveLength(4));
    const sent = await records();
    expect(sent.map((r) => [r.questionSequence, r.userAnswer, r.questionStatus])).toEqual([
      [1, 'B', 1],
      [1, '', 3],
      [1, 'B', 1],
      [2, 'A', 1],
    ]);
    for (const r of sent) {
      expect(r).toMatchObject({
        moduleId: levelTestModuleId,
        moduleCategoryId: levelTestIds.ruled,
      });
    }
    // The blank record and the one for the next question must carry the same statistic id, as they
    // belong to one run.
    expect(sent[1]!.totalQuestionStatisticId).toBe(sent[3]!.totalQuestionStatisticId);
    // The key is sent as the server wrote it, in lower case, although the answer "A" was counted
    // as correct with status 1.
    expect(sent[3]!.correctAnswer).toBe('a');

    await click('Sınavı bitir');
    expect(screen.getByText(FINISH_TEXT)).toBeTruthy();
    // The first try does not reach the server: the dialog stays, nothing is taken for done.
    await fakes.fault('Questions/CompeleteQuestion', { status: 503, times: 1 });
    await click('Evet');
    await screen.findByText('Sınavınız tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyin.');
    // A failed completion must leave the dialog on the stack, because the second attempt presses
    // the same button.
    expect(names()).toContain('LevelFinishDialog');
    await click('Evet');
    await screen.findByRole('table', { name: 'Sonuçlar' }, { timeout: 5000 });
    expect(names().slice(-1)).toEqual(['StatisticView']);
    const rows = within(screen.getByRole('table', { name: 'Sonuçlar' })).getAllByRole('row');
    // A header and two questions. Three choices on the first question still give one row, so a
    // later choice has to replace the earlier row.
    expect(rows).toHaveLength(3);
    expect(screen.queryByLabelText('Favori')).toBeNull();
    expect(screen.getByRole('img', { name: 'Doğru 2.0, Yanlış 0.0, Boş 0.0' })).toBeTruthy();
    // The 503 attempt and the confirmed one; nothing else may have called the completion.
    expect(await fakes.recorded('Questions/CompeleteQuestion')).toHaveLength(2);
  });

  test('a test without rules: no countdown, no going back, and Evet returns to the coaching home', async () => {
    await openList();
    await click('Genel Cerrahi Seviye Tespit Sınavı');
    await waitFor(() => expect(position()).toBe('1-2'), { timeout: 5000 });
    expect(screen.queryByText('Dikkat')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Önceki soru' })).toHaveProperty('disabled', true);
    await click('Sınavı bitir');
    await click('Evet');
    // The question page and the list beneath it are both closed, leaving the root alone. Without
    // showStatistic there is no result screen in between.
    await waitFor(() => expect(names()).toEqual(['TrevaniView']), { timeout: 5000 });
    const list = await fakes.recorded('Questions/CompeleteQuestion');
    expect(JSON.parse(list[0]!.rawBody)).toEqual({
      educationId: 1,
      moduleId: levelTestModuleId,
      moduleCategoryId: levelTestIds.plain,
    });
  });

  // Real delays are measured against a limit of two seconds, so the waits below are chosen to fall
  // clearly before or after an expiry.
  test('the limit runs from each question’s arrival: a choice gives no more time, an expiry records and leaves no row', async () => {
    navigator.setRoot(<div>Koçluk Ana Sayfa</div>, { name: 'TrevaniView' });
    render(
      <BlocProvider type={QuestionBloc} create={() => new QuestionBloc(undefined, identity)}>
        <NavigatorHost />
      </BlocProvider>,
    );
    await act(
      async () =>
        void navigator.push(
          detectedLevelQuestionPage({
            title: 'Pediatri',
            moduleId: levelTestModuleId,
            levelId: levelTestIds.ruled,
            isGoBack: true,
            questionTime: 2,
            showStatistic: true,
          }),
        ),
    );
    await waitFor(() => expect(position()).toBe('1-4'), { timeout: 5000 });
    await wait(2300);
    expect(position()).toBe('2-4');
    await wait(500);
    // The second question has been up for roughly 0.8 s here. After the next wait it is near 1.5 s
    // and must still be shown; after the last it is near 2.3 s and must be gone. A limit restarted
    // by this choice would run until about 2.8 s and fail the final check.
    await choose('A');
    await wait(700);
    expect(position()).toBe('2-4');
    await wait(800);
    expect(position()).toBe('3-4');
    await waitFor(async () => expect(await records()).toHaveLength(3));
    // The first question expired blank with status 3. The second appears twice: once for the
    // choice and once for the expiry, which sends the same answer again.
    expect(
      (await records()).map((r) => [r.questionSequence, r.userAnswer, r.questionStatus]),
    ).toEqual([
      [1, '', 3],
      [2, 'A', 1],
      [2, 'A', 1],
    ]);
    await click('Sınavı bitir');
    await click('Evet');
    const table = await screen.findByRole('table', { name: 'Sonuçlar' }, { timeout: 5000 });
    // A header and the second question. The first one ran out without a choice, and an expiry
    // stores no result row.
    expect(within(table).getAllByRole('row')).toHaveLength(2);
  });

  // Guards the restoring step in the expiry: without it the third record would be blank with
  // status 3 and would replace the answer B held by the server.
  test('an answered question met again keeps its answer when its limit runs out', async () => {
    navigator.setRoot(<div>Koçluk Ana Sayfa</div>, { name: 'TrevaniView' });
    render(<NavigatorHost />);
    await act(
      async () =>
        void navigator.push(
          detectedLevelQuestionPage({
            title: 'Pediatri',
            moduleId: levelTestModuleId,
            levelId: levelTestIds.ruled,
            isGoBack: true,
            questionTime: 2,
          }),
        ),
    );
    await waitFor(() => expect(position()).toBe('1-4'), { timeout: 5000 });
    await choose('B');
    await wait(2300);
    expect(position()).toBe('2-4');
    // Going back clears the selected answer in AppGlobals, so from here the B survives only on the
    // question itself, which is where the colour comes from.
    await click('Önceki soru');
    expect(optionColor('B')).toBe('rgb(206, 147, 216)');
    await wait(2300);
    expect(position()).toBe('2-4');
    await waitFor(async () => expect(await records()).toHaveLength(3));
    // One record for the choice, one for the first expiry and one for the expiry after coming
    // back, the answer unchanged in each.
    expect(
      (await records()).map((r) => [r.questionSequence, r.userAnswer, r.questionStatus]),
    ).toEqual([
      [1, 'B', 1],
      [1, 'B', 1],
      [1, 'B', 1],
    ]);
  });

  test('on the last question received, the way forward opens when the rest of the test arrives', async () => {
    const question = (order: number) =>
      new GetQuestionModel({
        id: order,
        questionOrder: order,
        questionContent: `<p>Soru ${order}</p>`,
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionD: 'd',
        optionE: 'e',
        answer: 'B',
      });
    // The total stays 3 however few questions a reply holds; this gap is what tells the run that
    // more are to come.
    const page = (orders: number[]) =>
      new QuestionResponseModel(new QuestionData(orders.map(question), 3));
    // Holds the resolver of the pending request, so the test decides when the remaining questions
    // arrive. Calling it before the request is made would do nothing.
    let sendRest: (reply: QuestionResponseModel) => void = () => undefined;
    const engine = {
      // The first reply holds question 2 alone, so the run begins in the middle of the test and
      // its position reads "2-3".
      checkQuestionSequence: async () => page([2]),
      getQuestions: () => new Promise<QuestionResponseModel>((resolve) => (sendRest = resolve)),
      updateQuestionStatistic: async () => new UpdateReponseModel(1, true),
    } as unknown as QuestionApi;
    // Created outside the provider so that it can be given the hand-made engine, which implements
    // just the three calls this run makes.
    const bloc = new DetectedLevelBloc({ questions: engine });
    bloc.add(new FetchDetectedLevelQuestionEvent(levelTestModuleId, levelTestIds.plain));
    navigator.setRoot(
      <BlocProvider type={DetectedLevelBloc} create={() => bloc}>
        <DetectedLevelQuestionView
          title="Genel Cerrahi"
          moduleId={levelTestModuleId}
          levelId={levelTestIds.plain}
        />
      </BlocProvider>,
      { name: 'DetectedLevelQuestionView' },
    );
    render(<NavigatorHost />);
    await waitFor(() => expect(position()).toBe('2-3'));
    const forward = () => screen.getByRole('button', { name: 'Sonraki soru' });
    // One question is loaded and it is the current one, so there is nowhere to move although the
    // test has a third question.
    expect(forward()).toHaveProperty('disabled', true);
    await act(async () => sendRest(page([3])));
    // Gives the run a little over a second to notice the longer list. The review does not matter
    // here, as it does not disable the button; it shows a notice when pressed too early.
    await wait(1100);
    expect(forward()).toHaveProperty('disabled', false);
  });

  test('a test without questions says so', async () => {
    await openList();
    // With its question entries left out, the reply is still a valid one, so the empty-test text
    // is expected and not the failure view.
    await fakes.fault('Questions/GetQuestions', { omit: 'data.questionDatas.*', times: 1 });
    await click('Genel Cerrahi Seviye Tespit Sınavı');
    await screen.findByText(EMPTY_TEST_TEXT, undefined, { timeout: 5000 });
  });
});

describe('completed test', () => {
  test('the statistics page: the ring, one line per answer in the server’s order, the explanation at 14 px', async () => {
    await openList();
    await click('Dahiliye Seviye Tespit Sınavı');
    await click('İstatistiğimi Göster');
    const table = await screen.findByRole('table', { name: 'Sonuçlar' }, { timeout: 5000 });
    expect(screen.getByRole('img', { name: 'Doğru 1.0, Yanlış 1.0, Boş 1.0' })).toBeTruthy();
    // Skips the header and reads four cells: order, given answer, result and key. A cell drawn as
    // a picture is read by its label, a plain one by its text.
    const lines = within(table)
      .getAllByRole('row')
      .slice(1)
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .slice(0, 4)
          .map((c) => c.querySelector('[aria-label]')?.getAttribute('aria-label') ?? c.textContent),
      );
    // One correct, one wrong and one blank answer, matching the three counts of the ring above.
    expect(lines).toEqual([
      ['1', 'B', 'Doğru', 'B'],
      ['2', 'A', 'Yanlış', 'B'],
      ['3', '', 'Boş', 'C'],
    ]);
    await click('2. sorunun açıklaması');
    const explanation = screen.getByRole('group', { name: 'Açıklama' });
    // The explanation may be drawn inside a shadow root, which innerHTML of the host does not
    // include, so that root is read first when there is one.
    const html = explanation.shadowRoot?.innerHTML ?? explanation.innerHTML;
    expect(html).toContain('açıklama');
    expect(html).not.toContain('font-size:22px');
    await click('Tamam');
  });

  test('the analysis page draws the server’s page in a frame that runs nothing and leads nowhere', async () => {
    await openList();
    await click('Dahiliye Seviye Tespit Sınavı');
    await click('Analizimi Göster');
    const frame = (await screen.findByTitle('Analiz', undefined, {
      timeout: 5000,
    })) as HTMLIFrameElement;
    // A sandbox attribute with no tokens applies the full set of restrictions, scripts and
    // top-level navigation included. The value is compared exactly because an added token would
    // lift one of them.
    expect(frame.getAttribute('sandbox')).toBe('');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('Dahiliye Seviye Tespit Sınavı analiziniz');
    expect(doc).not.toContain('<script');
    expect(doc).not.toContain('top.location');
    // The document carries its own content policy as well, which by default refuses to load
    // resources into the frame.
    expect(doc).toContain("default-src 'none'");
  });

  test('a result the server does not give shows the failure view', async () => {
    await openList();
    // Set after the list has loaded and for a single reply, so the analysis request meets it and
    // the retry succeeds. The status is 200 here too: the page must judge the result by its
    // content.
    await fakes.fault('DetectedLevels/GetDetectedLevelStatistic', { status: 200, times: 1 });
    await click('Dahiliye Seviye Tespit Sınavı');
    await click('Analizimi Göster');
    await screen.findByText('Analiziniz yüklenemedi.', undefined, { timeout: 5000 });
    await click('Tekrar Dene');
    await screen.findByTitle('Analiz', undefined, { timeout: 5000 });
  });
});
