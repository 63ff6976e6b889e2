import { describeFailure } from '@/core/http';
import { UI } from '@/coaching/kit';
import { StringConstants } from '@/coaching/network';
import type { TrevaniService } from '@/coaching/trevani.service';
import type { WorkingStatusID } from './chronometer';
import { WorkingRecordFailure } from './goalandstopwatch.bloc';

/** Sends a work status without holding anything up; one the server did not take is told. */
export function reportWorkingStatus(service: TrevaniService, status: WorkingStatusID): void {
  const tell = (reason: string) =>
    UI.instance.showErrorSnackBar(new WorkingRecordFailure('status', reason).text);
  service.studentWorkingStatusUpdate(status).then(
    (taken) => {
      if (!taken) tell(StringConstants.instance.unexpectedError);
    },
    (error: unknown) => tell(describeFailure(error)),
  );
}
