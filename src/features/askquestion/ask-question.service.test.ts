/*
 * Runs the ask-a-question service and the file upload against a fake main API and checks both what
 * the caller gets and what was sent. One server is shared by all the tests; before each, it is
 * reset, the edition is set and one student is signed in, and tests that need a teacher or another
 * student sign in again. The recorded requests expose details that a parsed reply would hide, such
 * as the order of keys and parts. Faults are switched on per test to show which failures become an
 * empty result and which reach the caller.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { parseMultipart } from '../../../fake-services/routes/archive.ts';
import { seedUsers } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { AskQuestionService } from './ask-question.service';
import { CreateAnswer, CreateQuestion, SaveReadyAnswer } from './askquestion.model';
import { FileEnum, getName } from './file-enum';
import { uploadFile } from './upload';

let fakes: FakesForTest;

// The server must be running before the app can be pointed at it; both are done once for the file.
beforeAll(async () => {
  fakes = await startFakesForTest();
  fakes.pointAppAtFakes();
});
afterAll(() => fakes.close());
// The reset comes before the sign-in, so each test starts from the seed data with a fresh session,
// whatever user the test before it ended with.
beforeEach(async () => {
  await fakes.reset();
  AppGlobals.editionCode = 1;
  await fakes.signIn(seedUsers.single);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest stay
 * valid.
 */
const question = (fields: Partial<ConstructorParameters<typeof CreateQuestion>[0]> = {}) =>
  new CreateQuestion({
    educationId: 1,
    askQuestionBranchCategoryId: 1,
    question: 'EKG’de ST yükselmesi neyi düşündürür?',
    ...fields,
  });

describe('AskQuestionService against the fake main API', () => {
  test('the student list is a GET with the four headers, isItAnswered before educationId', async () => {
    const reply = await new AskQuestionService().getQuestions(false);
    expect(reply?.data?.map((q) => [q.id, q.isItAnswered, q.branchName])).toEqual([
      [7002, false, 'Farmakoloji'],
    ]);
    const [sent] = await fakes.recorded('AskQuestion/GetQuestions');
    // Compared as a list of entries because toEqual on plain objects ignores key order, and the
    // order of the query is part of what is checked.
    expect(Object.entries(sent!.query)).toEqual([
      ['isItAnswered', 'false'],
      ['educationId', '1'],
    ]);
    const headers = headersOf(sent!);
    // A partial match: these four must be present with exactly these values, including the comma
    // that ends the charset, while other headers may accompany them.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
  });

  test('a question sent with a branch and a voice note writes every key, absent ones as null', async () => {
    const service = new AskQuestionService();
    const sent = question({ question: '', questionVoiceUrl: 'https://x.test/ses.m4a' });
    expect(await service.createQuestion(sent)).toBe(true);
    const [request] = await fakes.recorded('AskQuestion/CreateQuestion');
    // Compared as raw text, since parsing would lose the key order. JSON.stringify drops undefined
    // fields, so the absent ones have to be set to null to appear at all.
    expect(request!.rawBody).toBe(
      '{"educationId":1,"askQuestionBranchCategoryId":1,"askQuestionSubBranchCategoryId":null,' +
        '"askQuestionBookId":null,"question":"","questionVideoUrl":null,"questionImageUrl":null,' +
        '"questionFileUrl":null,"questionVoiceUrl":"https://x.test/ses.m4a"}',
    );
    // The new question is expected at the head of the list, before the seeded 7002.
    const listed = await service.getQuestions(false);
    expect(listed?.data?.[0]?.questionVoiceUrl).toBe('https://x.test/ses.m4a');
  });

  test('a teacher sees the branch questions, answers one, and the student reads the answer', async () => {
    await fakes.signIn(seedUsers.teacher);
    const teacher = new AskQuestionService();
    const open = await teacher.getQuestionsForTeacher(false);
    expect(open?.success).toBe(true);
    expect(open?.data?.map((q) => q.id)).toEqual([7002]);
    const unanswered = await teacher.getAnswer(7002);
    // Nobody has answered 7002 yet, so there is no answer in the data.
    expect(unanswered?.data).toBeUndefined();
    const ready = await teacher.getReadyAnswers();
    expect(ready?.data?.map((r) => r.title)).toEqual(['Kaynak önerisi', 'Soru tekrarı']);

    const answer = new CreateAnswer({
      educationId: 1,
      askQuestionId: 7002,
      askQuestionBranchCategoryId: 2,
      answer: 'Ototoksisite ve nefrotoksisite.',
    });
    expect(await teacher.createAnswer(answer)).toBe(true);
    // The same answer again is turned down: once a question has its answer, the service reports
    // false for a second one.
    expect(await teacher.createAnswer(answer)).toBe(false);

    await fakes.signIn(seedUsers.single);
    const student = new AskQuestionService();
    expect((await student.getAnswer(7002))?.data?.answer).toBe('Ototoksisite ve nefrotoksisite.');
    // The question has moved to the answered list, where it stands ahead of the older 7001.
    expect((await student.getQuestions(true))?.data?.map((q) => q.id)).toEqual([7002, 7001]);
  });

  test('only teachers list, answer and keep ready answers; others get nothing or false', async () => {
    const student = new AskQuestionService();
    // For a student the teacher's list gives no reply object at all, not an empty list. The saving
    // call below reports the same refusal as false.
    expect(await student.getQuestionsForTeacher(false)).toBeUndefined();
    expect(
      await student.saveReadyAnswer(new SaveReadyAnswer({ id: 0, title: 't', answer: 'a' })),
    ).toBe(false);
    // Question 7001 is on the first student's list, so a different student asking for its answer
    // gets nothing.
    await fakes.signIn(seedUsers.many);
    expect(await new AskQuestionService().getAnswer(7001)).toBeUndefined();
  });

  test('a ready answer is stored and listed; a connection failure gives false', async () => {
    await fakes.signIn(seedUsers.teacher);
    const service = new AskQuestionService();
    const saved = new SaveReadyAnswer({ id: 0, title: 'Yeni', answer: 'Cevap metni' });
    expect(await service.saveReadyAnswer(saved)).toBe(true);
    expect((await service.getReadyAnswers())?.data?.map((r) => r.title)).toContain('Yeni');
    await fakes.control('unreachable', { on: true });
    // The same object was stored a moment ago, so the lost connection is what turns true into
    // false. The boolean carries no reason; lastError holds it.
    expect(await service.saveReadyAnswer(saved)).toBe(false);
    expect(service.lastError).toBeDefined();
  });

  test('branches, sub-branches and books of the edition', async () => {
    const service = new AskQuestionService();
    expect((await service.getAskQuestionBranch())?.data?.map((b) => b.name)).toEqual([
      'Dahiliye',
      'Farmakoloji',
      'Anatomi',
    ]);
    const subs = await service.getAskQuestionSubCategory(1);
    // String() goes through the class's own toString, so one comparison covers every field it
    // prints, including the parent branch id 1 that was asked for.
    expect(String(subs?.data?.[0])).toBe(
      'AskQuestionSubCategory(id: 101, name: Kardiyoloji, askQuestionBranchCategoryId: 1, ' +
        'branchCategoryName: Dahiliye, isActive: true)',
    );
    expect((await service.getAskQuestionBooks(1))?.data?.map((b) => b.id)).toEqual([501, 502]);
  });

  // 202 is a success in HTTP terms, yet the service treats it like the 500 and gives undefined.
  test.each([
    ['an error status', { status: 500 }],
    ['another success status', { status: 202 }],
  ])('%s gives none', async (_case, fault) => {
    await fakes.fault('AskQuestion/GetQuestions', fault);
    expect(await new AskQuestionService().getQuestions(true)).toBeUndefined();
  });

  test('a reply that cannot be read reaches the caller', async () => {
    // An unreadable body rejects with ReplyReadError, unlike an error status, which only gives
    // undefined. A caller therefore has to handle both.
    await fakes.fault('AskQuestion/GetQuestions', { body: 'malformed' });
    await expect(new AskQuestionService().getQuestions(true)).rejects.toThrow(ReplyReadError);
    // A row without its id is still readable: the missing field does not fail the whole reply.
    await fakes.fault('AskQuestion/GetQuestions', { omit: 'data.0.id' });
    await expect(new AskQuestionService().getQuestions(true)).resolves.toBeDefined();
  });
});

describe('uploadFile', () => {
  test('sends "uploadType" before "file"; the stored file comes back whole and by ranges', async () => {
    // Neighbouring bytes differ (0, 7, 14, and after 252 comes 3), and a value returns only after
    // 256 places. A slice that is off by a few bytes therefore cannot pass as the right one.
    const bytes = new Uint8Array(4096).map((_, i) => (i * 7) % 256);
    const file = new File([bytes], 'ses-kaydi-1.m4a', { type: 'audio/mp4' });
    const progress: number[] = [];
    const reply = await uploadFile(getName(FileEnum.FILE_ASKQUESTION_FILE), file, (loaded) =>
      progress.push(loaded),
    );
    expect(reply.success).toBe(true);
    // The stored file gets a new name made of hex digits and hyphens but keeps the extension of
    // the one sent.
    expect(reply.data).toMatch(/\/files\/uploads\/[0-9a-f-]+\.m4a$/);

    const [sent] = await fakes.recorded('Upload/UploadFile');
    // The boundary that separates the parts is in the content type header, so the parser needs it
    // together with the raw body.
    const parts = parseMultipart(headersOf(sent!)['content-type'], sent!.rawBody)!;
    // The list fixes the order of the parts. The file part is sent as application/octet-stream
    // although the File says audio/mp4; the type in the download below is audio/mp4 all the same.
    expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['uploadType', undefined, undefined],
      ['file', 'ses-kaydi-1.m4a', 'application/octet-stream'],
    ]);
    expect(parts[0]!.value).toBe('FILE_ASKQUESTION_FILE');

    const whole = await fetch(reply.data as string);
    expect(whole.headers.get('content-type')).toBe('audio/mp4');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);
    // A byte range includes both ends, so 100-199 is 100 bytes, while slice leaves out its end and
    // needs 200. The first byte is 700 % 256 = 188.
    const part = await fetch(reply.data as string, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));
  });

  test('an unknown kind is refused in the envelope; an error status throws', async () => {
    const file = new File(['x'], 'a.png');
    // An unknown kind resolves with success false, so a caller must look at the envelope. An error
    // status rejects instead, where the service's own methods would give undefined or false.
    await expect(uploadFile('FILE_OTHER', file)).resolves.toMatchObject({ success: false });
    await fakes.fault('Upload/UploadFile', { status: 500 });
    await expect(uploadFile('FILE_ASKQUESTION_IMAGE', file)).rejects.toThrow();
  });
});
