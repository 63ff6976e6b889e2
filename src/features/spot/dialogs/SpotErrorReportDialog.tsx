import { useBloc } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { ErrorReasonsDialog } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { showNotice } from '@/widgets';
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
  return <ErrorReasonsDialog onPick={report} fontSize={14} />;
}
