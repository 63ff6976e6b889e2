import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocState, type HandlerFailure } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import type { QrCamera } from '@/platform/qr-camera';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, LottieView, showNotice } from '@/widgets';
// By path: the scanner stays out of the first screen's bundle.
import { QrScannerFrame } from '@/widgets/QrScannerFrame';
import {
  ActivityBloc,
  CheckQrCodeEvent,
  DifferentQrState,
  ErrorCheckQrCodeState,
  SuccessCheckQrCodeState,
} from '../activity.bloc';

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  px: 2,
  textAlign: 'center',
} as const;

export const lessonCheckFailedText = 'Kod doğrulanamadı.';

/** Lesson check-in: the student scans the classroom's code and sees the server's answer. */
export function LessonControll({ title, camera }: { title: string; camera?: QrCamera }) {
  const bloc = useBloc(ActivityBloc);
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc, [CheckQrCodeEvent])?.failure;
  // The failed check the user left for the scanner; a new failure shows again.
  const [left, setLeft] = useState<HandlerFailure | 'none'>();
  const rescanning = left !== undefined && (failure === undefined || failure === left);

  let body;
  if (state instanceof DifferentQrState && !rescanning) {
    body = (
      <Box sx={centred}>
        <LottieView name={LottiesEnum.error3} label="Kod doğrulanamadı" />
        <Typography role="alert" sx={{ fontWeight: 'bold', mt: 1 }}>
          {lessonCheckFailedText}
        </Typography>
        {failure !== undefined && (
          <Typography color="text.secondary">{describeFailure(failure.error)}</Typography>
        )}
        <Button variant="contained" sx={{ mt: 2 }} onClick={() => setLeft(failure ?? 'none')}>
          Tekrar Tara
        </Button>
      </Box>
    );
  } else if (state instanceof SuccessCheckQrCodeState) {
    body = (
      <Box sx={centred}>
        <LottieView name={LottiesEnum.success} label="Giriş başarılı" loop={false} />
        <Typography variant="body1" sx={{ fontWeight: 'bold', fontSize: 25 }}>
          {state.message}
        </Typography>
      </Box>
    );
  } else if (state instanceof ErrorCheckQrCodeState) {
    body = (
      <Box sx={{ ...centred, justifyContent: 'space-evenly' }}>
        <LottieView name={LottiesEnum.error4} label="Giriş reddedildi" />
        <Typography sx={{ fontWeight: 'bold', minHeight: '1.5em' }}>
          {state.message ?? ''}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <QrScannerFrame
        camera={camera}
        onCode={(code) => {
          devLog('Ders QR', 'checkqrcodelessoncontrol');
          bloc.add(new CheckQrCodeEvent(code));
        }}
        onPermissionSet={(granted, access) => {
          // Only a refusal is the user's to change; a missing or stalled camera the frame tells.
          if (granted || access !== 'denied') return;
          showNotice('Kamera İzni Verin Lütfen', { durationMs: 4000 });
        }}
      />
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
LessonControll.displayName = 'LessonControll';
