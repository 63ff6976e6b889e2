// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import {
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  QuestionSendModel,
  UpdateReponseModel,
  type QuestionApi,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import { NoticeHost } from '@/widgets';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { moduleIds, raceIds } from '../../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../../fake-services/test-client.ts';
import { FetchRacesQuestion, RacesBloc } from '../races.bloc';
import {
  FINISH_QUESTION,
  RECORDS_WAITING_TEXT,
  RacesQuestionView,
  racesQuestionPage,
  THANKS_TEXT,
} from './RacesQuestionView';

/**
 * One set of fakes serves all tests of the suite; it is started once and reset before each test.
 */
let fakes: FakesForTest;
beforeAll(async () => {
  fakes = await startFakesForTest();
  // The app sends the answer records once signed in; these pages start signed in.
  statisticsOutbox().resume();
});
afterAll(() => fakes.close());
// Each test begins with a reset server and a new sign-in, so the requests counted below come from
// that test alone.
beforeEach(async () => {
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});
// The page is unmounted before the fakes are taken away, so its timers do not go on running
// against the restored settings.
afterEach(() => {
  cleanup();
  fakes.restore();
});

/**
 * Real time passes here. Waiting inside act applies the state changes that timers make meanwhile,
 * so the next check sees the redrawn page.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The text joins the order on display and the total, such as 2-4 for the second of four questions.
 */
const position = () => screen.getByLabelText('Soru sırası').textContent;
const choose = (letter: string) =>
  act(async () => fireEvent.click(screen.getByRole('radio', { name: letter })));
const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Requests that the server answered with an error are counted too, which the finish test relies
 * on.
 */
async function records() {
  return (await fakes.recorded('Questions/UpdateQuestionStatistic')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

describe('race run', () => {
  // With a limit of 2 seconds, B is recorded three times: when it is chosen, when the limit runs
  // out on that visit, and when it runs out again after going back. The third is the case under
  // test: nothing was chosen on the second visit, so the record has to take B from the question
  // instead of going out blank.
  test('an answered question met again keeps its answer when its limit runs out', async () => {
    navigator.setRoot(<div>Yarışmalar</div>, { name: 'RacesModuleView' });
    render(<NavigatorHost />);
    await act(
      async () =>
        void navigator.push(
          racesQuestionPage({
            isGoBack: true,
            showStatistic: false,
            examTime: 600,
            questionTime: 2,
            moduleId: moduleIds.races,
            raceId: raceIds.plain,
          }),
        ),
    );
    await waitFor(() => expect(position()).toBe('1-4'), { timeout: 5000 });
    await choose('B');
    // The wait is 300 ms longer than the limit: long enough for question 1 to expire, too short
    // for question 2 to follow it.
    await wait(2300);
    expect(position()).toBe('2-4');
    await click('Önceki soru');
    expect(position()).toBe('1-4');
    await wait(2300);
    expect(position()).toBe('2-4');
    await waitFor(async () => expect(await records()).toHaveLength(3));
    expect(
      (await records()).map((r) => [r.questionSequence, r.userAnswer, r.questionStatus]),
    ).toEqual([
      [1, 'B', 1],
      [1, 'B', 1],
      [1, 'B', 1],
    ]);
  });

  test('finishing with an answer not yet through tries it now; while it fails the dialog stays', async () => {
    // The two failures use up the try made on choosing and the one made by the first confirmation,
    // so the third try goes through.
    await fakes.fault('Questions/UpdateQuestionStatistic', { status: 503, times: 2 });
    navigator.setRoot(<div>Yarışmalar</div>, { name: 'RacesModuleView' });
    render(
      <>
        <NavigatorHost />
        <NoticeHost />
      </>,
    );
    await act(
      async () =>
        void navigator.push(
          racesQuestionPage({
            isGoBack: true,
            showStatistic: false,
            examTime: 600,
            questionTime: undefined,
            moduleId: moduleIds.races,
            raceId: raceIds.plain,
          }),
        ),
    );
    await waitFor(() => expect(position()).toBe('1-4'), { timeout: 5000 });
    await choose('B');
    await waitFor(async () => expect(await records()).toHaveLength(1));
    await click('Sınavı bitir');
    await click('Evet');
    await waitFor(() => expect(screen.getByText(RECORDS_WAITING_TEXT)).toBeTruthy());
    expect(screen.getByText(FINISH_QUESTION)).toBeTruthy();
    // The second request comes from the confirmation itself, which tries the waiting record at
    // once.
    expect(await records()).toHaveLength(2);
    await click('Evet');
    await waitFor(() => expect(screen.getByText(THANKS_TEXT)).toBeTruthy());
    await waitFor(() => expect(screen.queryByText(FINISH_QUESTION)).toBeNull());
    expect((await records()).map((r) => [r.questionSequence, r.userAnswer])).toEqual([
      [1, 'B'],
      [1, 'B'],
      [1, 'B'],
    ]);
  });

  // The race resumes at question 2 of 4 with nothing after it yet, so the way forward is shut
  // although the race is not over. It has to open once questions 3 and 4 arrive.
  test('on the last question received, the way forward opens when the rest of a resumed race arrives', async () => {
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
    const page = (orders: number[]) =>
      new QuestionResponseModel(new QuestionData(orders.map(question), 4));
    // Takes the resolver of the pending request, so the test decides when the rest arrives.
    let sendRest: (reply: QuestionResponseModel) => void = () => undefined;
    const engine = {
      checkQuestionSequence: async () => page([2]),
      getQuestions: () => new Promise<QuestionResponseModel>((resolve) => (sendRest = resolve)),
      updateQuestionStatistic: async () => new UpdateReponseModel(1, true),
    } as unknown as QuestionApi;
    // The questions come from the engine above, while the race list is not needed and throws if
    // asked.
    const bloc = new RacesBloc({
      races: { getRacesSettings: async () => never() },
      questions: engine,
    });
    bloc.add(
      new FetchRacesQuestion(
        new QuestionSendModel({
          educationId: 1,
          moduleId: moduleIds.races,
          moduleCategoryId: raceIds.plain,
          pageNumber: 0,
          pageSize: 0,
        }),
      ),
    );
    // The view is mounted under this prepared bloc, because racesQuestionPage would create its
    // own, without the engine above.
    navigator.setRoot(
      <BlocProvider type={RacesBloc} create={() => bloc}>
        <RacesQuestionView
          isGoBack
          showStatistic={false}
          examTime={600}
          questionTime={undefined}
          moduleId={moduleIds.races}
          raceId={raceIds.plain}
        />
      </BlocProvider>,
      { name: 'RacesQuestionView' },
    );
    render(<NavigatorHost />);
    await waitFor(() => expect(position()).toBe('2-4'));
    const forward = () => screen.getByRole('button', { name: 'Sonraki soru' });
    expect(forward()).toHaveProperty('disabled', true);
    await act(async () => sendRest(page([3, 4])));
    // The rest joins the list already delivered, without a new state to redraw the page. The
    // redraw comes through useWaitForRest, which is given a little over a second here.
    await wait(1100);
    expect(forward()).toHaveProperty('disabled', false);
    await click('Sonraki soru');
    expect(position()).toBe('3-4');
  });
});

function never(): never {
  throw new Error('not asked for');
}
