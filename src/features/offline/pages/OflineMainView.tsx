import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WarningIcon from '@mui/icons-material/Warning';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { assetUrl, ImagePath, LottiesEnum, toPath } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { CustomAppBar, FailureView, LoadingView, LottieView, showNotice } from '@/widgets';
import {
  ActiveAppointmentsError,
  DeleteAppointmentEvent,
  FetchOfflineLocationsEvent,
  LoadedLocationsState,
  NotPermisionState,
  OfflineBloc,
  OfflineErrorState,
} from '../offline.bloc';
import type { ActiveAppoitmentModel } from '../offline.model';
import { openMakeAppoitment, openOfflineQrView, openPastAppointments } from '../offline-routes';
import { ActiveCardWidget } from '../widgets/ActiveCardWidget';

function CancelDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <WarningIcon sx={{ color: 'red', fontSize: 30 }} titleAccess="Uyarı" />
      <Typography sx={{ my: 2 }}>Randevuyu iptal etmek istediğinizden emin misiniz?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" color="error" onClick={onNo} sx={{ textTransform: 'none' }}>
          Hayır
        </Button>
        <Button variant="contained" onClick={onYes} sx={{ textTransform: 'none' }}>
          Evet
        </Button>
      </Box>
    </Box>
  );
}

function Picture({ image, label, onTap }: { image: ImagePath; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ display: 'block', width: '100%', my: 1 }}>
      <Box
        component="img"
        src={assetUrl(toPath(image))}
        alt=""
        sx={{ width: '100%', height: 70, objectFit: 'contain', display: 'block' }}
      />
    </ButtonBase>
  );
}

/** The branch appointments: who is signed in, the active appointments, booking and history. */
export function OflineMainView() {
  const bloc = useBloc(OfflineBloc);
  const state = useBlocState(bloc);
  const { width, height } = useScreen();
  // Cards hidden at once on "Evet", until the bloc tells how the list stands.
  const [hidden, setHidden] = useState<ReadonlySet<ActiveAppoitmentModel>>(new Set());
  const failed = useBlocFailure(bloc, [FetchOfflineLocationsEvent]);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof LoadedLocationsState)) return;
    setHidden(new Set());
    if (next.showMessage) {
      showNotice(next.message, { severity: next.messageIsError ? 'error' : 'success', top: true });
    }
  });

  const reload = () => bloc.add(new FetchOfflineLocationsEvent());

  const cancel = (appointment: ActiveAppoitmentModel) => {
    void showAppDialog(
      (close) => (
        <CancelDialog
          onNo={() => close()}
          onYes={() => {
            close();
            bloc.add(new DeleteAppointmentEvent(appointment.id));
            setHidden((now) => new Set(now).add(appointment));
          }}
        />
      ),
      { name: 'CancelAppointmentDialog' },
    );
  };

  let body;
  if (failed) {
    body = (
      <FailureView
        message={
          failed.failure.error instanceof ActiveAppointmentsError
            ? failed.failure.error.message
            : state instanceof OfflineErrorState
              ? 'Randevu bilgileri yüklenemedi. Bağlantınızı kontrol edin.'
              : 'Randevu bilgileri yüklenemedi.'
        }
        error={
          failed.failure.error instanceof ActiveAppointmentsError
            ? failed.failure.error.cause
            : failed.failure.error
        }
        onRetry={failed.retry}
      />
    );
  } else if (state instanceof NotPermisionState) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Box sx={{ width: width / 2, height: height / 2 }}>
          <LottieView name={LottiesEnum.error3} size="100%" label="Kayıt bulunamadı" />
        </Box>
        <Typography sx={{ color: 'red', fontSize: 25 }}>
          Randevu kayıt sistemine kayıtlı değilsiniz
        </Typography>
      </Box>
    );
  } else if (state instanceof OfflineErrorState) {
    // The locations could not be had: a connection matter, not a missing registration.
    body = (
      <FailureView
        message="Randevu bilgileri yüklenemedi. Bağlantınızı kontrol edin."
        onRetry={reload}
      />
    );
  } else if (state instanceof LoadedLocationsState) {
    const cards = state.activeAppointments.filter((a) => !hidden.has(a));
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2 }}>
        <Box sx={{ px: 2, mb: 1 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>{state.name}</Typography>
          <Typography>{state.identityNumber}</Typography>
        </Box>
        {cards.length === 0 && (
          <Typography sx={{ textAlign: 'center', my: 2 }}>
            Aktif randevunuz bulunmamaktadır
          </Typography>
        )}
        {cards.map((appointment, index) => (
          <ActiveCardWidget
            key={`${appointment.id}-${index}`}
            appointment={appointment}
            onQrTap={openOfflineQrView}
            onCancelTap={() => cancel(appointment)}
          />
        ))}
        <Box sx={{ height: height / 10 }} />
        <Picture
          image={ImagePath.randevual}
          label="Randevu Al"
          onTap={() => {
            void openMakeAppoitment().then((booked) => {
              if (booked) reload();
            });
          }}
        />
        <Picture image={ImagePath.gecmis} label="Geçmiş Randevular" onTap={openPastAppointments} />
      </Box>
    );
  } else {
    body = <LoadingView animation={LottiesEnum.loadingblue} />;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Offline Randevu" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
OflineMainView.displayName = 'OflineMainView';
