// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider, registerAppWideBloc } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { NoticeHost } from '@/widgets';
import { AskquestionBloc, GetAnsweredQuestions, type AskQuestionApi } from '../askquestion.api';
import {
  AskQuestion,
  GetAnswerRespnse,
  ReadyAnswerResponse,
  type CreateAnswer,
} from '../askquestion.model';
import { CreateAnswerView } from './CreateAnswerView';

vi.spyOn(console, 'debug').mockImplementation(() => {});
// beforeAll waits for the promise this returns, so the handlers module has finished evaluating
// before the first test builds a bloc.
beforeAll(() => import('../askquestion.handlers'));

const question = new AskQuestion({ id: 7, branchCategoryId: 2, question: 'Soru metni' });

/**
 * Builds a fake service whose sends stay pending until the test lets them go. Each createAnswer
 * call is recorded in sent straight away, while its promise settles only through release, which
 * lets a test act while a send is in flight.
 */
function api(answers: boolean[]) {
  const sent: CreateAnswer[] = [];
  let release: () => void = () => {};
  const service = {
    lastError: undefined,
    getAnswer: async () => GetAnswerRespnse.fromJson({ success: false, message: '' }),
    getReadyAnswers: async () =>
      ReadyAnswerResponse.fromJson({
        success: true,
        data: [
          {
            id: 1,
            title: 'Kısa cevap',
            answer: 'Hazır metin',
            answerImageUrl: 'https://x.test/r.png',
          },
        ],
      }),
    createAnswer: (answer: CreateAnswer) => {
      sent.push(answer);
      return new Promise<boolean>((resolve) => {
        // The queued result is taken when release runs, not when the send starts. With [false] the
        // first release resolves to false, and an exhausted queue gives false as well.
        release = () => resolve(answers.shift() ?? false);
      });
    },
  } as unknown as AskQuestionApi;
  // The wrapper looks release up at call time. Returning the variable itself would hand out the
  // initial no-op, because createAnswer assigns the real one later.
  return { service, sent, release: () => release() };
}

async function open(service: AskQuestionApi) {
  // The view looks up an app-wide bloc after a successful send to reload the teacher's list, so
  // one has to be registered besides the bloc the page gets from its provider.
  registerAppWideBloc(AskquestionBloc, () => new AskquestionBloc(service));
  navigator.setRoot(<main />);
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
  await act(async () => {
    void navigator.push(
      <BlocProvider
        type={AskquestionBloc}
        create={() => {
          const bloc = new AskquestionBloc(service);
          bloc.add(new GetAnsweredQuestions(7));
          return bloc;
        }}
      >
        <CreateAnswerView askQuestion={question} isItAnswered={false} />
      </BlocProvider>,
    );
  });
  // The text box is drawn only once the question has loaded, so finding it means the load is over
  // and the controls are there.
  await screen.findByRole('textbox', { name: 'Cevabınızı buraya yazınız' });
}

afterEach(cleanup);

describe('CreateAnswerView', () => {
  test('one send at a time; a refused answer keeps the text and says so', async () => {
    const { service, sent, release } = api([false]);
    await open(service);
    const box = screen.getByRole('textbox', { name: 'Cevabınızı buraya yazınız' });
    fireEvent.change(box, { target: { value: '  Üç harften uzun cevap  ' } });
    const send = screen.getByRole('button', { name: 'Cevabı gönder' });
    fireEvent.click(send);
    fireEvent.click(send);
    // The ready answer shares the sending guard with the typed one, so this tap must add nothing
    // to sent either.
    fireEvent.click(screen.getByRole('button', { name: 'Kısa cevap' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.answer).toBe('Üç harften uzun cevap');
    await act(async () => release());
    expect(await screen.findByText(/^Cevabınız gönderilemedi\./)).toBeTruthy();
    // Only the copy that is sent gets trimmed; the box keeps its outer spaces.
    expect((box as HTMLTextAreaElement).value).toBe('  Üç harften uzun cevap  ');
    expect(screen.getByText('Soru metni')).toBeTruthy();
  });

  test('a ready answer carries only its own attachments', async () => {
    const { service, sent } = api([true]);
    await open(service);
    fireEvent.click(screen.getByRole('button', { name: 'Kısa cevap' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.toJson()).toEqual({
      educationId: expect.any(Number),
      askQuestionId: 7,
      askQuestionBranchCategoryId: 2,
      askQuestionSubBranchCategoryId: null,
      askQuestionBookId: null,
      answer: 'Hazır metin',
      answerVideoUrl: null,
      answerImageUrl: 'https://x.test/r.png',
      answerFileUrl: null,
      answerVoiceUrl: null,
    });
  });
});
