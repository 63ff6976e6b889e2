/*
 * Runs the real bloc and handlers against a fake service and checks which states come out and
 * which failure is reported beside them. Each test describes the replies per service method, run
 * adds the events and collects the states, and describeState turns states into short texts to
 * compare. The real fromJson readers stay in the path, so malformed records fail as they would in
 * use. The first group covers lists, forms, sends and overlapping loads; the second checks that
 * the cause of a failure reaches bloc.failure and that a retry can clear it.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { RefusedError, ReplyReadError } from '@/core/http';
import type { AskQuestionApi } from './askquestion.api';
import { ReadyAnswersError } from './askquestion.handlers';
import {
  AskquestionBloc,
  CreateAnswerEvent,
  CreateAnswerSuccess,
  CreateQuestionEvent,
  ErrorAskQuestion,
  ErrorCreateQuestion,
  GetAnsweredQuestions,
  GetAskQuestion,
  GetAskQuestionForTeacher,
  GetDataForCreateQuestion,
  GetSubCategoryForCreateQuestion,
  type LoadedAnsweredQuestions,
  LoadedAskQuestion,
  LoadedDataForCreateQuestion,
  LoadingAskQuestion,
  SaveReadyQuestionEvent,
  SuccessCreateQuestion,
  SuccessSavedReadyQuestion,
  type AskquestionEvent,
  type AskquestionState,
} from './askquestion.api';
import {
  AskQuestionBookResponse,
  AskQuestionBranchResponse,
  AskQuestionResponse,
  AskQuestionSubCategoryResponse,
  CreateAnswer,
  CreateQuestion,
  GetAnswerRespnse,
  ReadyAnswerResponse,
  SaveReadyAnswer,
} from './askquestion.model';

// Replaces console.debug with a no-op to keep debug output out of the test run.
vi.spyOn(console, 'debug').mockImplementation(() => {});
// The bloc loads its handlers with its first event; loaded once here, later loads are at once.
beforeAll(() => import('./askquestion.handlers'));

const one = { id: 1, question: 'Soru' };
/**
 * Served as the fake's lastError. Tests compare it by identity, which shows that the handlers pass
 * the cause on without wrapping it.
 */
const offline = new Error('çevrimdışı');

/** Answers each call with what the test set: a JSON body, none, or a thrown error. */
function service(replies: Partial<Record<keyof AskQuestionApi, unknown>>): AskQuestionApi {
  // The arguments of a call are ignored; only the method's key picks the reply.
  const answer =
    <T>(key: keyof AskQuestionApi, read: (json: unknown) => T) =>
    async () => {
      // Looked up at call time, not when the fake is built, so a test can change its replies
      // object between two runs and the same bloc sees the new value.
      const value = replies[key];
      if (value instanceof Error) throw value;
      return value === undefined ? undefined : read(value);
    };
  return {
    lastError: offline,
    getAskQuestionBranch: answer('getAskQuestionBranch', (j) =>
      AskQuestionBranchResponse.fromJson(j),
    ),
    getAskQuestionSubCategory: answer('getAskQuestionSubCategory', (j) =>
      AskQuestionSubCategoryResponse.fromJson(j),
    ),
    getAskQuestionBooks: answer('getAskQuestionBooks', (j) => AskQuestionBookResponse.fromJson(j)),
    getQuestions: answer('getQuestions', (j) => AskQuestionResponse.fromJson(j)),
    getQuestionsForTeacher: answer('getQuestionsForTeacher', (j) =>
      AskQuestionResponse.fromJson(j),
    ),
    createQuestion: answer('createQuestion', (j) => j as boolean),
    getAnswer: answer('getAnswer', (j) => GetAnswerRespnse.fromJson(j)),
    getReadyAnswers: answer('getReadyAnswers', (j) => ReadyAnswerResponse.fromJson(j)),
    // The two boolean sends skip the answer helper: anything but true gives false, and an Error
    // set for them would not be thrown.
    saveReadyAnswer: async () => replies.saveReadyAnswer === true,
    createAnswer: async () => replies.createAnswer === true,
  };
}

/**
 * Subscribes before adding events, so the result holds only states emitted from then on. The
 * subscription is never ended, so the returned array keeps growing if the bloc emits later; the
 * overlap test relies on that.
 */
async function run(bloc: AskquestionBloc, ...events: AskquestionEvent[]) {
  const states: AskquestionState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // A zero timeout lets the pending promise steps finish first, so an event whose replies are
    // ready is fully handled before the next one is added. An event still waiting for a reply does
    // not hold up the loop.
    await new Promise((r) => setTimeout(r, 0));
  }
  await new Promise((r) => setTimeout(r, 0));
  return states;
}

/**
 * Error states show their message because one class covers several outcomes; the others are told
 * apart by class name.
 */
const describeState = (s: AskquestionState) =>
  s instanceof ErrorAskQuestion ? `Error: ${s.message}` : s.constructor.name;

describe('AskquestionBloc', () => {
  // The student list is loaded without strict, so data wins over the flag: success false with one
  // question still shows. An empty list gets its own text. The last three rows all end in the same
  // general text, and the refusal's own "Kapalı" is not shown, because this handler does not use
  // the server's words.
  test.each([
    [
      'a failure-flagged student list still shows',
      { getQuestions: { success: false, data: [one] } },
      ['LoadingAskQuestion', 'LoadedAskQuestion'],
    ],
    [
      'an empty student list',
      { getQuestions: { success: true, data: [] } },
      ['LoadingAskQuestion', 'Error: Soru bulunamadı'],
    ],
    ['no student list', {}, ['LoadingAskQuestion', 'Error: Bir hata oluştu']],
    [
      'a list of texts',
      { getQuestions: { success: true, data: ['x'] } },
      ['LoadingAskQuestion', 'Error: Bir hata oluştu'],
    ],
    [
      'a refusal without a list',
      { getQuestions: { success: false, message: 'Kapalı' } },
      ['LoadingAskQuestion', 'Error: Bir hata oluştu'],
    ],
  ])('student list: %s', async (_case, replies, expected) => {
    const states = await run(new AskquestionBloc(service(replies)), new GetAskQuestion(false));
    expect(states.map(describeState)).toEqual(expected);
  });

  // The teacher list differs from the student list on both points: an empty list is a loaded
  // state, and strict makes success false a failure even when data came along.
  test.each([
    [
      'an empty teacher list',
      { getQuestionsForTeacher: { success: true, data: [] } },
      'LoadedAskQuestionForTeacher',
    ],
    [
      'a refused teacher list',
      { getQuestionsForTeacher: { success: false, data: [one] } },
      'Error: Şu an bir hata oluştu',
    ],
  ])('teacher list: %s', async (_case, replies, last) => {
    const states = await run(
      new AskquestionBloc(service(replies)),
      new GetAskQuestionForTeacher(false),
    );
    expect(states.map(describeState)).toEqual(['LoadingAskQuestion', last]);
  });

  test('a failed list reports its failure beside the states, for "Tekrar Dene"', async () => {
    const bloc = new AskquestionBloc(service({}));
    await run(bloc, new GetAskQuestion(true));
    // The failure keeps the event itself, so a retry can add that same object again.
    expect(bloc.failure?.event).toBeInstanceOf(GetAskQuestion);
    expect(bloc.failure?.error).toBe(offline);
  });

  // A refused branch list shows the server's message if it has one, else the fallback text. One
  // state is expected because this load emits no loading state.
  test.each([
    ['with its message', { success: false, message: 'Sunucu bakımda' }, 'Error: Sunucu bakımda'],
    ['without one', { success: false }, 'Error: Şu an bir hata oluştu'],
  ])('a refused branch list %s', async (_case, reply, expected) => {
    const states = await run(
      new AskquestionBloc(service({ getAskQuestionBranch: reply })),
      new GetDataForCreateQuestion(),
    );
    expect(states.map(describeState)).toEqual([expected]);
  });

  // success true without data is accepted, and the missing lists stay undefined instead of
  // becoming empty arrays.
  test('sub-branches without data keep the same branch list', async () => {
    const bloc = new AskquestionBloc(
      service({
        getAskQuestionBranch: { success: true, data: [{ id: 1, name: 'Dahiliye' }] },
        getAskQuestionSubCategory: { success: true },
        getAskQuestionBooks: { success: true },
      }),
    );
    const [loaded, withSubs] = await run(
      bloc,
      new GetDataForCreateQuestion(),
      new GetSubCategoryForCreateQuestion(1),
    );
    expect(withSubs).toBeInstanceOf(LoadedDataForCreateQuestion);
    const data = withSubs as LoadedDataForCreateQuestion;
    // toBe checks for the same array, not an equal one: the handler hands on the branch list it
    // stored at the first load.
    expect(data.branches).toBe((loaded as LoadedDataForCreateQuestion).branches);
    expect(data.branches.map((b) => b.name)).toEqual(['Dahiliye']);
    expect(data.subCategories).toBeUndefined();
    expect(data.books).toBeUndefined();
  });

  // success false with a blank message and no data means there is no answer yet, so the handler
  // goes on to show the ready answers instead of an error.
  test('an unanswered question loads with the ready answers and no answer', async () => {
    const states = await run(
      new AskquestionBloc(
        service({
          getAnswer: { success: false, message: '' },
          getReadyAnswers: { success: true, data: [{ id: 9, title: 'Hazır' }] },
        }),
      ),
      new GetAnsweredQuestions(7),
    );
    expect(states.map(describeState)).toEqual(['LoadingAskQuestion', 'LoadedAnsweredQuestions']);
    const loaded = states[1] as LoadedAnsweredQuestions;
    expect(loaded.answer).toBeUndefined();
    expect(loaded.readyAnswers.map((r) => r.title)).toEqual(['Hazır']);
  });

  // The payload values do not matter, since the fake never looks at them; the outcome depends only
  // on the replies of each row.
  const q = new CreateQuestion({ educationId: 1, askQuestionBranchCategoryId: 1, question: 'x' });
  const a = new CreateAnswer({
    educationId: 1,
    askQuestionId: 1,
    askQuestionBranchCategoryId: 1,
    answer: 'y',
  });
  const r = new SaveReadyAnswer({ id: 0, title: 't', answer: 'a' });
  // Each send gives exactly one state, with no loading state before it. A refused question and a
  // refused answer share ErrorCreateQuestion, while a ready answer that was not saved ends in
  // ErrorAskQuestion.
  test.each([
    [
      'a question accepted',
      { createQuestion: true },
      new CreateQuestionEvent(q),
      SuccessCreateQuestion,
    ],
    [
      'a question refused',
      { createQuestion: false },
      new CreateQuestionEvent(q),
      ErrorCreateQuestion,
    ],
    ['an answer accepted', { createAnswer: true }, new CreateAnswerEvent(a), CreateAnswerSuccess],
    ['an answer refused', { createAnswer: false }, new CreateAnswerEvent(a), ErrorCreateQuestion],
    [
      'a ready answer saved',
      { saveReadyAnswer: true },
      new SaveReadyQuestionEvent(r),
      SuccessSavedReadyQuestion,
    ],
    [
      'a ready answer not saved',
      { saveReadyAnswer: false },
      new SaveReadyQuestionEvent(r),
      ErrorAskQuestion,
    ],
  ])('%s', async (_case, replies, event, expected) => {
    const bloc = new AskquestionBloc(service(replies));
    const states = await run(bloc, event);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
    if (states[0] instanceof ErrorAskQuestion)
      expect(states[0].message).toBe('Kaydetme işlemi başarısız');
    if (states[0] instanceof SuccessSavedReadyQuestion)
      expect(states[0].message).toBe('Kaydetme işlemi başarılı');
    // A refused send is reported, so the page can keep the text and say so.
    expect(bloc.failure !== undefined).toBe(
      expected === ErrorCreateQuestion || expected === ErrorAskQuestion,
    );
  });

  test('of two overlapping list loads only the newer one lands', async () => {
    // The promise executor runs at once and sets release before it is used; the "!" tells the type
    // checker so.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const api = service({ getQuestions: { success: true, data: [one] } });
    const original = api.getQuestions;
    let calls = 0;
    // Only the first call waits. The handlers look the method up on the service object at each
    // call, so replacing it here takes effect.
    api.getQuestions = async (answered) => {
      calls++;
      if (calls === 1) await slow;
      return original(answered);
    };
    const bloc = new AskquestionBloc(api);
    // The first load takes run number 1 and hangs; the second takes 2 and finishes. After release
    // the first finds 1 !== 2 and returns without a state, so the sequence is loading, loading,
    // loaded.
    const states = await run(bloc, new GetAskQuestion(false), new GetAskQuestion(true));
    release();
    await new Promise((r2) => setTimeout(r2, 0));
    expect(states.filter((s) => s instanceof LoadedAskQuestion)).toHaveLength(1);
    expect(states.filter((s) => s instanceof LoadingAskQuestion)).toHaveLength(2);
    expect(states.at(-1)).toBeInstanceOf(LoadedAskQuestion);
  });
});

describe('failures are told, never passed over', () => {
  // Used as a reply value, this makes the fake throw it, as a service method does when a body
  // cannot be read.
  const unreadable = new ReplyReadError('op', 'geçersiz JSON');

  // The sub-branches load but the books are refused, and the handler needs both, so the refusal's
  // text becomes the error state.
  test('a book list that failed fails the sub-branch load; its retry loads both', async () => {
    const replies: Partial<Record<keyof AskQuestionApi, unknown>> = {
      getAskQuestionBranch: { success: true, data: [{ id: 1, name: 'Dahiliye' }] },
      getAskQuestionSubCategory: { success: true, data: [] },
      getAskQuestionBooks: { success: false, message: 'Kitaplar kapalı' },
    };
    const bloc = new AskquestionBloc(service(replies));
    const states = await run(
      bloc,
      new GetDataForCreateQuestion(),
      new GetSubCategoryForCreateQuestion(1),
    );
    expect(states.map(describeState).at(-1)).toBe('Error: Kitaplar kapalı');
    expect(bloc.failure?.event).toBeInstanceOf(GetSubCategoryForCreateQuestion);
    // Changing the shared replies object makes the books succeed on the next call. The retry uses
    // the same bloc, which still holds the branch list from the first load.
    replies.getAskQuestionBooks = { success: true, data: [{ id: 7, name: 'Kitap' }] };
    const after = await run(bloc, bloc.failure!.event as AskquestionEvent);
    expect((after[0] as LoadedDataForCreateQuestion).books?.map((b) => b.name)).toEqual(['Kitap']);
    expect(bloc.failure).toBeUndefined();
  });

  // In the first two rows the answer fails and its error is reported as it is. In the last,
  // success true without data counts as a good answer reply, so the missing ready answers are
  // reported, wrapped in ReadyAnswersError.
  test.each([
    [
      'an unreadable answer',
      { getAnswer: unreadable, getReadyAnswers: { success: true, data: [] } },
      ReplyReadError,
    ],
    [
      'a refused answer',
      {
        getAnswer: { success: false, message: 'Kapalı' },
        getReadyAnswers: { success: true, data: [] },
      },
      RefusedError,
    ],
    ['ready answers that failed', { getAnswer: { success: true } }, ReadyAnswersError],
  ])('%s: the question shows, with the failure beside it', async (_case, replies, kind) => {
    const bloc = new AskquestionBloc(service(replies));
    const states = await run(bloc, new GetAnsweredQuestions(3));
    expect(states.map(describeState)).toEqual(['LoadingAskQuestion', 'LoadedAnsweredQuestions']);
    expect(bloc.failure?.error).toBeInstanceOf(kind);
  });

  // Blank words make the difference: the same refusal with the message "Kapalı" is reported as a
  // failure in the table above.
  test('an answer reply of "success": false without data is a question not answered yet, no failure', async () => {
    const bloc = new AskquestionBloc(
      service({
        getAnswer: { success: false, message: '' },
        getReadyAnswers: { success: true, data: [] },
      }),
    );
    const states = await run(bloc, new GetAnsweredQuestions(3));
    expect((states.at(-1) as LoadedAnsweredQuestions).answer).toBeUndefined();
    expect(bloc.failure).toBeUndefined();
  });

  test('a send whose reply cannot be read ends in the error state, its cause already told', async () => {
    const bloc = new AskquestionBloc({
      ...service({}),
      // Overrides the one method after the spread, so the thrown error is exactly the object
      // compared below.
      createQuestion: async () => {
        throw unreadable;
      },
    });
    let told: unknown;
    bloc.subscribe((s) => {
      // Reads the failure at the moment the error state arrives, which proves the order: the
      // handler must call emit.fail before it emits the state, or told would be undefined.
      if (s instanceof ErrorCreateQuestion) told = bloc.failure?.error;
    });
    await run(bloc, new CreateQuestionEvent({} as never));
    expect(told).toBe(unreadable);
  });
});
