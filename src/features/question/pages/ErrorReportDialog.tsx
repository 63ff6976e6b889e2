import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { ErrorcontentBloc, FetchErrorContents, LoadedErrorContents } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LottieView, showNotice } from '@/widgets';
import { ErrorQuestionModel, ErrorSendModel } from '../question.model';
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
  const reasons = useBlocState(useBloc(ErrorcontentBloc));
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
  return (
    <>
      <DialogTitle>Hata Bildir</DialogTitle>
      <DialogContent>
        {reasons instanceof LoadedErrorContents ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {reasons.errorContentResponse.data.map((reason) => (
              <ButtonBase
                key={reason.id}
                onClick={() => report(reason.id)}
                sx={{
                  width: '100%',
                  bgcolor: 'orange',
                  borderRadius: 2,
                  p: 1.5,
                  fontWeight: 700,
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                }}
              >
                {reason.name}
              </ButtonBase>
            ))}
          </Box>
        ) : (
          <LottieView name={LottiesEnum.loadingblue} size={120} label="Yükleniyor" />
        )}
      </DialogContent>
    </>
  );
}
