/*
 * Checks the contract between the server's JSON and the question models. Reply parsing is tested
 * for which gaps it tolerates and which raise ReplyReadError, and request records for the exact
 * text they write. One complete question object serves as the base, and cases remove or override a
 * key so that a single difference explains each result. The last group covers how a chosen answer
 * is compared with the correct one and turned into a status. Everything runs on in-memory values,
 * without a repository or bloc.
 */
import { describe, expect, test } from 'vitest';
import { deepEqual } from '@/core/bloc';
import { ReplyReadError } from '@/core/http';
import {
  AddFavoriteQuestion,
  CheckQuestionSequence,
  ErrorQuestionModel,
  GetQuestionModel,
  QuestionResponseModel,
  QuestionSendModel,
  RemoveUserFavoriteQuestionModel,
  UpdateQuestionSendModel,
  UpdateReponseModel,
  UserfavoriteResponse,
  answerStatus,
  sameAnswer,
} from './question.model';

/**
 * Holds every required and optional server field, so a case built from it can fail only through
 * the key it changes. Cases spread or filter it into new objects and must not modify it, because
 * all of them share it.
 */
const questionJson = {
  id: 11120001,
  questionOrder: 1,
  questionContent: '<p style="font-size:15px">Soru</p>',
  optionA: 'C5 ve C6',
  optionB: 'C7',
  optionC: 'C8 ve T1',
  optionD: 'C4 ve C5',
  optionE: 'C6 ve C7',
  answer: 'A',
  description: '<p>Açıklama</p>',
  caseQuestionContent: '<p>Olgu</p>',
  questionMonth: 'Nisan',
  questionYear: '2021',
  resourceId: 301,
};

/**
 * Drops the key entirely, which differs from setting it to null; the optional-field test needs
 * both forms.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(questionJson).filter(([k]) => k !== key));

describe('GetQuestionModel', () => {
  test.each(['description', 'caseQuestionContent', 'questionMonth', 'questionYear', 'resourceId'])(
    'without "%s" (absent or null) reads as undefined',
    (key) => {
      expect(
        GetQuestionModel.fromJson(without(key))[key as keyof GetQuestionModel],
      ).toBeUndefined();
      expect(
        GetQuestionModel.fromJson({ ...questionJson, [key]: null })[key as keyof GetQuestionModel],
      ).toBeUndefined();
    },
  );

  // The 9000.0 row is passed as raw JSON text because a parsed JavaScript number no longer shows
  // whether it was written 9000 or 9000.0. Its search text must match the fixture's id exactly,
  // otherwise replace changes nothing.
  test.each([
    ['no "answer"', without('answer')],
    ['no "optionE"', without('optionE')],
    ['no "questionOrder"', without('questionOrder')],
    ['"id" written 9000.0', JSON.stringify(questionJson).replace('"id":11120001', '"id":9000.0')],
    ['"resourceId" as text', { ...questionJson, resourceId: '301' }],
    ['"questionContent" null', { ...questionJson, questionContent: null }],
  ])('%s is a read error', (_name, json) => {
    expect(() => GetQuestionModel.fromJson(json)).toThrow(ReplyReadError);
  });

  // These four belong to the running session, so same-named values in a reply must not mark a
  // fresh question as answered or favourite.
  test('client fields start empty whatever the JSON says', () => {
    const read = GetQuestionModel.fromJson({
      ...questionJson,
      isAnswered: true,
      userAnswer: 'B',
      isFavorite: true,
      isSolved: true,
    });
    expect([read.isAnswered, read.userAnswer, read.isFavorite, read.isSolved]).toEqual([
      false,
      '',
      false,
      false,
    ]);
  });

  test('equal over the 13 listed properties, not the answer or the client fields', () => {
    const one = GetQuestionModel.fromJson(questionJson);
    const other = GetQuestionModel.fromJson({ ...questionJson, answer: 'B' });
    other.isAnswered = true;
    other.userAnswer = 'B';
    // Three differences, in answer, isAnswered and userAnswer, still compare equal, while a
    // changed questionYear alone does not. Code that relies on deepEqual therefore cannot detect
    // that a question has been answered.
    expect(deepEqual(one, other)).toBe(true);
    expect(
      deepEqual(one, GetQuestionModel.fromJson({ ...questionJson, questionYear: '2022' })),
    ).toBe(false);
  });
});

describe('replies', () => {
  // The bloc reads data.questions.length directly and shows its empty state at 0, so a missing
  // data part has to become an empty list rather than an error.
  test.each([
    ['without "data"', { success: true }],
    ['with "data" null', { data: null, success: true, message: 'Soru bulunamadı' }],
  ])('a question reply %s is an empty page', (_name, json) => {
    const reply = QuestionResponseModel.fromJson(json);
    expect(reply.data.questions).toEqual([]);
    expect(reply.data.totalCount).toBe(0);
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built. Null data is refused for a statistics reply, unlike a question reply, because the
  // bloc passes that value on as the statistics id of the next record.
  test.each([
    [
      'question reply without "success"',
      () => QuestionResponseModel.fromJson({ data: { questionDatas: [], totalCount: 0 } }),
    ],
    [
      'question reply without "totalCount"',
      () => QuestionResponseModel.fromJson({ data: { questionDatas: [] }, success: true }),
    ],
    [
      'statistics reply with "data" null',
      () => UpdateReponseModel.fromJson({ data: null, success: true }),
    ],
    ['statistics reply without "success"', () => UpdateReponseModel.fromJson({ data: 4 })],
    [
      'favourite without "questionOrder"',
      () =>
        UserfavoriteResponse.fromJson({
          data: [{ ...without('questionOrder'), questionId: 1 }],
          success: true,
        }),
    ],
    [
      'favourite without "questionId"',
      () => UserfavoriteResponse.fromJson({ data: [questionJson], success: true }),
    ],
  ])('%s is a read error', (_name, read) => {
    expect(read).toThrow(ReplyReadError);
  });

  test('the question list of a reply is the growable list the engine appends to', () => {
    const reply = QuestionResponseModel.fromJson({
      data: { questionDatas: [questionJson], totalCount: 25 },
      success: true,
    });
    // The bloc's appendRest pushes in the same way, so data.questions must return the stored list;
    // a copy would lose the added questions. totalCount stays at the server's 25 although only two
    // are held.
    reply.data.questions.push(
      GetQuestionModel.fromJson({ ...questionJson, id: 2, questionOrder: 2 }),
    );
    expect(reply.data.questions.map((q) => q.questionOrder)).toEqual([1, 2]);
    expect(reply.data.totalCount).toBe(25);
  });

  // Here 8001 identifies the favourite entry and 11120001 the question; mixing them up would
  // address the wrong record.
  test('a favourite keeps its own id and the question id apart', () => {
    const [favorite] = UserfavoriteResponse.fromJson({
      data: [{ ...questionJson, id: 8001, questionId: 11120001 }],
      success: true,
    }).data;
    expect([favorite!.id, favorite!.questionId, favorite!.isAnswered]).toEqual([
      8001,
      11120001,
      false,
    ]);
  });
});

describe('request records', () => {
  const category = { educationId: 1, moduleId: 101, moduleCategoryId: 1512 };
  // No statistics id is given, as for the first record of a run. The answers differ in case on
  // purpose, showing that the record keeps them as typed.
  const statistic = new UpdateQuestionSendModel({
    ...category,
    questionSequence: 3,
    questionId: 15120003,
    userAnswer: 'b',
    correctAnswer: 'B',
    answerTime: 12,
    questionStatus: 1,
    isSolved: false,
  });

  test.each([
    [
      new QuestionSendModel({ ...category, pageNumber: 10, pageSize: 15 }),
      '{"educationId":1,"moduleId":101,"moduleCategoryId":1512,"pageNumber":10,"pageSize":15}',
    ],
    [
      new ErrorQuestionModel({ ...category, questionId: 7, errorContentId: 4 }),
      '{"educationId":1,"moduleId":101,"moduleCategoryId":1512,"questionId":7,"errorContentId":4}',
    ],
    [
      statistic,
      '{"educationId":1,"moduleId":101,"moduleCategoryId":1512,"questionSequence":3,"questionId":15120003,"correctAnswer":"B","userAnswer":"b","answerTime":12,"questionStatus":1,"totalQuestionStatisticId":null,"isSolved":false}',
    ],
  ])('%# writes its keys in order', (record, json) => {
    // Comparing text rather than objects also checks key order and that the absent id is written
    // as null, since JSON.stringify would leave out undefined.
    expect(JSON.stringify(record.toMap())).toBe(json);
  });

  // The text-form case below uses the same record and still expects a null id, so withStatisticId
  // must return a new record and leave this one unchanged.
  test('a statistics record given another id keeps everything else', () => {
    expect(statistic.withStatisticId(77).toMap()).toEqual({
      ...statistic.toMap(),
      totalQuestionStatisticId: 77,
    });
  });

  test.each([
    [
      new CheckQuestionSequence(category),
      'CheckQuestionSequence(educationId: 1, moduleId: 101, moduleCategoryId: 1512)',
    ],
    [
      new AddFavoriteQuestion({ ...category, questionId: 7 }),
      'AddFavoriteQuestion(educationId: 1, moduleId: 101, moduleCategoryId: 1512, questionId: 7)',
    ],
    [
      new RemoveUserFavoriteQuestionModel({ ...category, questionId: 7 }),
      'RemoveUserFavoriteQuestionModel(educationId: 1, moduleId: 101, moduleCategoryId: 1512, questionId: 7)',
    ],
    [
      statistic,
      'UpdateQuestionSendModel(isSolved:false totalQuestionStatisticId:null educationId: 1, moduleId: 101, moduleCategoryId: 1512, questionSequence: 3, questionId: 15120003, userAnswer: b, correctAnswer: B, answerTime: 12, questionStatus: 1)',
    ],
  ])('text form %#', (record, text) => {
    expect(record.toString()).toBe(text);
  });
});

describe('answers', () => {
  // Case and surrounding spaces are ignored, so "D" matches " d ". Two empty answers do not match,
  // which keeps an unanswered question from counting as correct.
  test.each([
    ['A', 'A', true],
    ['d', 'D', true],
    ['D', ' d ', true],
    ['A', 'B', false],
    ['A', '', false],
    ['', '', false],
    [undefined, 'A', false],
  ])('sameAnswer(%j, %j) is %s', (a, b, same) => {
    expect(sameAnswer(a, b)).toBe(same);
    // The swapped call proves that argument order does not matter, so each pair is listed once.
    expect(sameAnswer(b, a)).toBe(same);
  });

  // The correct answer comes first: "d" against "D" gives 1 for right, "B" against "c" gives 2 for
  // wrong, and an empty user answer gives 3 for blank rather than wrong.
  test.each([
    ['d', 'D', 1],
    ['B', 'c', 2],
    ['B', '', 3],
  ])('a stored answer %s/%s has status %i', (correct, user, status) => {
    expect(answerStatus(correct, user)).toBe(status);
  });
});
