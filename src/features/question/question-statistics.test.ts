/*
 * Runs a QuestionBloc with an Outbox against fake services and checks that answer records arrive
 * once and in order although calls fail. Each test adds answers as events, then polls the requests
 * the fakes recorded until the expected number was accepted. The fakes are started once and
 * shared, so they are reset before each test; the Outbox gets a fresh in-memory store, except
 * where two of them share one to imitate a restart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Outbox, type OutboxStore } from '@/core/outbox';
import { AppGlobals } from '@/utils/app-globals';
import { startFakesForTest, type FakesForTest } from '../../../fake-services/test-client.ts';
import { questionCategories } from '../../../fake-services/seed/index.ts';
import {
  QUESTION_STATISTIC,
  QuestionBloc,
  questionStatisticKind,
  UpdataQuestionSendEvent,
} from './question.bloc';
import { UpdateQuestionSendModel } from './question.model';
import { QuestionRepository } from './question.repository';

const category = questionCategories.twoThousand;
const PATH = 'Questions/UpdateQuestionStatistic';
let fakes: FakesForTest;

/**
 * Values live as long as the returned object: handing the same store to a second Outbox is what
 * carries records over a restart.
 */
function memoryStore(): OutboxStore {
  const data = new Map<string, string>();
  return {
    getString: (key) => data.get(key),
    setString: async (key, value) => void data.set(key, value),
  };
}

/**
 * answerTime repeats the order, so that one field of a stored record shows both a gap and a
 * duplicate.
 */
const answer = (order: number) =>
  new UpdateQuestionSendModel({
    educationId: 1,
    moduleId: category.moduleId,
    moduleCategoryId: category.categoryId,
    questionSequence: order,
    questionId: category.categoryId * 10000 + order,
    userAnswer: 'A',
    correctAnswer: 'A',
    answerTime: order,
    questionStatus: 1,
    isSolved: false,
  });

/** The records the fakes took (answered 200), in the order they took them. */
async function stored() {
  // The fakes record refused requests too; without the status filter a retried answer would count
  // twice.
  const requests = await fakes.recorded(PATH);
  return requests
    .filter((r) => r.status === 200)
    .map((r) => JSON.parse(r.rawBody) as { answerTime: number; totalQuestionStatisticId: unknown });
}

/**
 * Delays of a few milliseconds keep hundreds of retries within the test's time limit.
 */
const options = { firstDelayMs: 1, maxDelayMs: 8, maxTries: 40 };
const identity = { getIdentityNumber: async () => undefined };

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// The tests compare absolute request counts, so what an earlier test recorded has to be gone.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});

describe('answers survive a failing statistics call', () => {
  test('with one call in three failing, 300 answers give 300 stored records, each once, in order', async () => {
    await fakes.fault(PATH, { status: 500, chance: 1 / 3 });
    const outbox = new Outbox(memoryStore(), 'answers', options);
    const bloc = new QuestionBloc(new QuestionRepository(), identity, outbox);
    for (let order = 1; order <= 300; order++) bloc.add(new UpdataQuestionSendEvent(answer(order)));
    // Polling is needed because bloc.add returns before the records are sent.
    await vi.waitFor(async () => expect((await stored()).length).toBe(300), {
      timeout: 60_000,
      interval: 200,
    });
    const records = await stored();
    expect(records.map((r) => r.answerTime)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    // The first record starts the run and carries null, so the run's id is read from the second
    // one.
    const runId = records[1]!.totalQuestionStatisticId;
    expect(records[0]!.totalQuestionStatisticId).toBeNull();
    expect(records.slice(1).every((r) => r.totalQuestionStatisticId === runId)).toBe(true);
    // More requests than records proves that some calls did fail and were repeated.
    expect((await fakes.recorded(PATH)).length).toBeGreaterThan(300);
    expect(outbox.pending).toBe(0);
    await bloc.close();
  }, 90_000);

  test('records left by a process that ended are sent by the next start, after the sent ones', async () => {
    const store = memoryStore();
    const before = new Outbox(store, 'answers', options);
    const bloc = new QuestionBloc(new QuestionRepository(), identity, before);
    for (let order = 1; order <= 3; order++) bloc.add(new UpdataQuestionSendEvent(answer(order)));
    // The first three must be through before the connection is cut, so that exactly 4 to 6 stay
    // behind.
    await vi.waitFor(async () => expect((await stored()).length).toBe(3));
    await fakes.control('unreachable', { on: true });
    for (let order = 4; order <= 6; order++) bloc.add(new UpdataQuestionSendEvent(answer(order)));
    await vi.waitFor(() => expect(before.pending).toBe(3));
    // Leaves time for failing tries; they must not drop a record.
    await new Promise((r) => setTimeout(r, 30));
    await before.stop();
    await bloc.close();
    await fakes.control('unreachable', { on: false });

    // Starting paused lets the test see the three stored records and register their kind before
    // sending begins.
    const after = new Outbox(store, 'answers', { ...options, paused: true });
    expect(after.pending).toBe(3);
    after.register(QUESTION_STATISTIC, questionStatisticKind(new QuestionRepository()));
    after.resume();
    await vi.waitFor(() => expect(after.pending).toBe(0));
    const records = await stored();
    expect(records.map((r) => r.answerTime)).toEqual([1, 2, 3, 4, 5, 6]);
    // Records 2 to 6 share one run id, so the run continues across the restart.
    expect(new Set(records.slice(1).map((r) => r.totalQuestionStatisticId)).size).toBe(1);
  });

  test('a failed try is reported; "Tekrar Dene" after the outbox got it through sends nothing more', async () => {
    await fakes.fault(PATH, { status: 500, times: 1 });
    const outbox = new Outbox(memoryStore(), 'answers', { ...options, firstDelayMs: 5 });
    const bloc = new QuestionBloc(new QuestionRepository(), identity, outbox);
    const event = new UpdataQuestionSendEvent(answer(1));
    bloc.add(event);
    await vi.waitFor(() => expect(bloc.failure?.event).toBe(event));
    await vi.waitFor(async () => expect((await stored()).length).toBe(1));
    // The same event object is added again, after its record was already stored.
    bloc.add(event);
    await new Promise((r) => setTimeout(r, 50));
    expect(await stored()).toHaveLength(1);
    // One refused try and one accepted one; the repeated event adds no third request.
    expect((await fakes.recorded(PATH)).length).toBe(2);
    await bloc.close();
  });
});
