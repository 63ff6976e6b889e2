import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { pop } from '@/core/navigation';
import type { QrCamera } from '@/platform/qr-camera';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureView, LottieView, showNotice } from '@/widgets';
// By path: the scanner stays out of the first screen's bundle.
import { QrScannerFrame } from '@/widgets/QrScannerFrame';
import {
  OfflineInitial,
  OfflineBloc,
  OfflineCheckQrEvent,
  OfflineErrorQrCodeState,
  OfflineSuccesQrCodeState,
} from '../offline.bloc';

export const cameraPermissionText = 'Lütfen kamera izni verin';

/**
 * The door of a branch location: the student scans its code to enter or leave. The scanner shows
 * only until the code is sent, so the page closing on the answer cannot read it a second time.
 */
export function OfflineQrView({ camera }: { camera?: QrCamera }) {
  const bloc = useBloc(OfflineBloc);
  const state = useBlocState(bloc);
  // An answer that cannot be read leaves no outcome: the page must not wait on it for ever.
  const failed = useBlocFailure(bloc, [OfflineCheckQrEvent]);
  useBlocListener(bloc, (next) => {
    if (next instanceof OfflineSuccesQrCodeState) {
      // The notice belongs to the page the user lands on, not to the one closing.
      pop();
      showNotice(next.message, { severity: 'success', top: true });
    } else if (next instanceof OfflineErrorQrCodeState) {
      pop();
      showNotice(next.message, { severity: 'error', top: true });
    }
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Offline Randevu" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {failed ? (
          <FailureView
            message="Kapının yanıtı okunamadı."
            error={failed.failure.error}
            onRetry={failed.retry}
          />
        ) : !(state instanceof OfflineInitial) ? (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <LottieView name={LottiesEnum.loadingimage} label="Bekleniyor" />
            <Typography variant="h5" component="p">
              Lütfen bekleyiniz kapı açılıyor
            </Typography>
          </Box>
        ) : (
          <QrScannerFrame
            camera={camera}
            onCode={(code) => bloc.add(new OfflineCheckQrEvent(code))}
            onPermissionSet={(_granted, access) => {
              // Only a refusal is the user's to change; a missing or stalled camera the frame tells.
              if (access === 'denied') {
                showNotice(cameraPermissionText, { severity: 'info', top: true });
              }
            }}
          />
        )}
      </Box>
    </Box>
  );
}
OfflineQrView.displayName = 'OfflineQrView';
