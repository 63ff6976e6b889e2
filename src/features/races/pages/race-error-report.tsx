/*
 * Lets the user report a fault in a race question by picking a reason from a dialog. The reasons
 * are requested from the app-wide bloc just before the dialog opens, and the picked one is sent
 * with the same ids plus the question's. The dialog closes at once, while the outcome is told
 * later in a notice.
 */
import { appWideBloc, useBloc } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { ErrorReasonsDialog, ErrorcontentBloc, FetchErrorContents } from '@/features/errorcontent';
import {
  AddErrorQuestionEvent,
  ErrorQuestionModel,
  ErrorSendModel,
  QuestionBloc,
  SuccessAddErrorQuestionState,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { showNotice } from '@/widgets';

/** The error report of a race question: the race stands in the category's place. */
export function openRaceErrorReport(moduleId: number, raceId: number, questionId: number): void {
  const ids = { educationId: AppGlobals.editionCode, moduleId, moduleCategoryId: raceId };
  appWideBloc(ErrorcontentBloc).add(new FetchErrorContents(new ErrorSendModel(ids)));
  void showAppDialog(
    (close) => <RaceErrorReport ids={ids} questionId={questionId} onDone={() => close()} />,
    { name: 'ErrorReportDialog' },
  );
}

// Drawn at the root, so both blocs found here are the app-wide ones.
function RaceErrorReport({
  ids,
  questionId,
  onDone,
}: {
  ids: { educationId: number; moduleId: number; moduleCategoryId: number };
  questionId: number;
  onDone: () => void;
}) {
  const questions = useBloc(QuestionBloc);
  const report = (errorContentId: number) => {
    const event = new AddErrorQuestionEvent(
      new ErrorQuestionModel({ ...ids, questionId, errorContentId }),
    );
    questions.add(event);
    onDone();
    // The result is awaited on the event and not through the dialog, so the notice still appears
    // after the dialog has gone.
    void event.result.then((outcome) =>
      showNotice(outcome.message, {
        top: true,
        severity: outcome instanceof SuccessAddErrorQuestionState ? 'info' : 'error',
      }),
    );
  };
  return <ErrorReasonsDialog onPick={report} />;
}
