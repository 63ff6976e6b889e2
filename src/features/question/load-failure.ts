import { useEffect } from 'react';
import { useBlocFailure, type BlocFailure } from '@/core/bloc';
import { showNotice } from '@/widgets';
import {
  FetchQuestionEvent,
  ResetQuestionEvent,
  ResumeUnavailableError,
  type QuestionBloc,
} from './question.bloc';

export const resumeUnavailableText = 'Kaldığınız yer alınamadı, sorular baştan gösteriliyor.';

/**
 * The failure of a question page's load, for its failure view. A resume check that failed is no
 * such failure (the questions are there, from the first one): the page says so in a notice.
 */
export function useQuestionLoadFailure(bloc: QuestionBloc): BlocFailure | undefined {
  const failed = useBlocFailure(bloc, [FetchQuestionEvent, ResetQuestionEvent]);
  const resumeLost = failed?.failure.error instanceof ResumeUnavailableError;
  const failure = failed?.failure;
  useEffect(() => {
    if (resumeLost) showNotice(resumeUnavailableText, { top: true, severity: 'warning' });
  }, [resumeLost, failure]);
  return resumeLost ? undefined : failed;
}
