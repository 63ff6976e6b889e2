import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureView, LottieView } from '@/widgets';
import {
  FethPastAppointmentsEvent,
  LoadedPastAppointmentState,
  LoadingOfflineState,
  OfflineBloc,
} from '../offline.bloc';
import { PastAppointmentWidget } from '../widgets/ActiveCardWidget';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The student's past appointments. */
export function PastAppointmentsView() {
  const bloc = useBloc(OfflineBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [FethPastAppointmentsEvent]);
  let body;
  if (failed) {
    body = (
      <FailureView
        message="Geçmiş randevular yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else if (state instanceof LoadedPastAppointmentState) {
    const list = state.reply.data ?? [];
    body =
      list.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3, color: 'text.secondary' }}>
          Geçmiş randevunuz bulunmamaktadır.
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-label="Geçmiş randevular"
          sx={{ listStyle: 'none', m: 0, p: 0, py: 1 }}
        >
          {list.map((appointment, index) => (
            <PastAppointmentWidget key={appointment.id ?? `n${index}`} appointment={appointment} />
          ))}
        </Box>
      );
  } else {
    body = (
      <Box sx={centred}>
        <LottieView
          name={
            state instanceof LoadingOfflineState
              ? LottiesEnum.loadingimage
              : LottiesEnum.loadingblue
          }
          label="Yükleniyor"
        />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Geçmiş Randevular" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
PastAppointmentsView.displayName = 'PastAppointmentsView';
