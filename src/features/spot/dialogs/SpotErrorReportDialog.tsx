import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { ErrorcontentBloc, LoadedErrorContents } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LottieView, showNotice } from '@/widgets';
import { AddErrorSpotEvent, SpotBloc } from '../spot.bloc';
import { ErrorSpotModel } from '../spot.model';

interface ReportTarget {
  /** The spot's id, 1 when it has none. */
  spotId: number;
  moduleId: number;
  moduleCategoryId: number;
}

/** The error report of one spot; a tap outside closes it without a report. */
export function openSpotErrorReportDialog(target: ReportTarget) {
  return showAppDialog(
    (close) => <SpotErrorReportDialog target={target} onDone={() => close()} />,
    {
      name: 'SpotErrorReportDialog',
    },
  );
}

// Drawn at the root: the reasons and the spot bloc found here are the app-wide ones.
function SpotErrorReportDialog({ target, onDone }: { target: ReportTarget; onDone: () => void }) {
  const reasons = useBlocState(useBloc(ErrorcontentBloc));
  const spots = useBloc(SpotBloc);
  const report = (errorContentId: number) => {
    const event = new AddErrorSpotEvent(
      new ErrorSpotModel({ educationId: AppGlobals.editionCode, ...target, errorContentId }),
    );
    spots.add(event);
    onDone();
    void event.result.then((outcome) =>
      showNotice(outcome.message, { top: true, severity: outcome.success ? 'info' : 'error' }),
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
                  borderRadius: '20px',
                  p: 1.5,
                  fontWeight: 700,
                  fontSize: 14,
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
