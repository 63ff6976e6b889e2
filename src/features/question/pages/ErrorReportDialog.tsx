import { useBloc } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import {
  ErrorReasonsDialog,
  type ErrorcontentBloc,
  ErrorSendModel,
  FetchErrorContents,
} from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { showNotice } from '@/widgets';
import { ErrorQuestionModel } from '../question.model';
import {
  AddErrorQuestionEvent,
  QuestionBloc,
  SuccessAddErrorQuestionState,
} from '../question.bloc';

/** Asks the app-wide reasons bloc for the reasons of the selected category. */
export function fetchErrorReasons(errorBloc: ErrorcontentBloc): void {
  errorBloc.add(
    new FetchErrorContents(
      new ErrorSendModel({
        educationId: AppGlobals.editionCode,
        moduleId: AppGlobals.selectedModuleId,
        moduleCategoryId: AppGlobals.selectedCategoryId,
      }),
    ),
  );
}

/** The report dialog of one question; a tap outside closes it without a report. */
export function openErrorReportDialog(questionId: number) {
  return showAppDialog(
    (close) => <ErrorReportDialog questionId={questionId} onDone={() => close()} />,
    {
      name: 'ErrorReportDialog',
    },
  );
}

// Drawn at the root, so both blocs found here are the app-wide ones.
function ErrorReportDialog({ questionId, onDone }: { questionId: number; onDone: () => void }) {
  const questions = useBloc(QuestionBloc);
  const report = (errorContentId: number) => {
    const event = new AddErrorQuestionEvent(
      new ErrorQuestionModel({
        educationId: AppGlobals.editionCode,
        moduleId: AppGlobals.selectedModuleId,
        moduleCategoryId: AppGlobals.selectedCategoryId,
        questionId,
        errorContentId,
      }),
    );
    questions.add(event);
    onDone();
    void event.result.then((outcome) =>
      showNotice(outcome.message, {
        top: true,
        severity: outcome instanceof SuccessAddErrorQuestionState ? 'info' : 'error',
      }),
    );
  };
  return <ErrorReasonsDialog onPick={report} />;
}
