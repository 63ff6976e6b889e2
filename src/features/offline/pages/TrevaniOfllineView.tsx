import Box from '@mui/material/Box';
import { useBloc, useBlocListener } from '@/core/bloc';
import { devLog } from '@/core/log';
import { pop } from '@/core/navigation';
import type { QrCamera } from '@/platform/qr-camera';
import { CustomAppBar, showNotice } from '@/widgets';
import { QrScannerFrame } from '@/widgets/QrScannerFrame';
import {
  CheckTrevaniOfflineQrCode,
  ErrorTrevaniOfflineState,
  SuccessTrevaniOfflineState,
  TrevaniofllineBloc,
} from '../trevani-offline';
import { cameraPermissionText } from './OfflineQrView';

/** The coaching desk check-in: one code, one answer, and the page closes. */
export function TrevaniOfllineView({ camera }: { camera?: QrCamera }) {
  const bloc = useBloc(TrevaniofllineBloc);
  useBlocListener(bloc, (state) => {
    devLog('Çalışma masası', String(state));
    if (state instanceof SuccessTrevaniOfflineState) {
      // The notice belongs to the page the user lands on, not to the one closing.
      pop();
      showNotice(state.message, { severity: 'success', top: true });
    } else if (state instanceof ErrorTrevaniOfflineState) {
      pop();
      showNotice(state.message, { severity: 'error', top: true });
    }
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Çalışma Masası" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <QrScannerFrame
          camera={camera}
          onScan={(_result, previous) => devLog('Çalışma masası', previous?.code ?? 'qr')}
          onCode={(code) => bloc.add(new CheckTrevaniOfflineQrCode(code))}
          onPermissionSet={(_granted, access) => {
            // Only a refusal is the user's to change; a missing or stalled camera the frame tells.
            if (access === 'denied') {
              showNotice(cameraPermissionText, { severity: 'info', top: true });
            }
          }}
        />
      </Box>
    </Box>
  );
}
TrevaniOfllineView.displayName = 'TrevaniOfllineView';
