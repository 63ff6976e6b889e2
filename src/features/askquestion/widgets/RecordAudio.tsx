/*
 * Records a voice note in a dialog and hands the finished file to the caller. One recorder is
 * created on mount and released on unmount, whichever way the dialog closes. A single phase value
 * decides which texts show, what the main button says and what it does: start, stop or hand over.
 * The file waits in state until the user accepts it, and only then is onRecorded called, followed
 * by close.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '@/core/navigation';
import {
  createVoiceRecorder,
  type MicrophonePermission,
  type VoiceRecorder,
} from '@/platform/voice-recorder';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { AudioContainer } from './AudioContainer';

export const recordTexts = {
  title: 'Ses Kaydı',
  recording: 'Ses kaydediliyor',
  recorded: 'Ses kaydedildi',
  denied:
    'Mikrofon izni verilmedi. Ses kaydı için cihaz ayarlarından uygulamaya mikrofon izni veriniz.',
  unavailable: 'Mikrofona ulaşılamadı. Cihazınızda çalışan bir mikrofon olduğundan emin olunuz.',
  startFailed: 'Ses kaydı başlatılamadı. Lütfen tekrar deneyiniz.',
} as const;

/**
 * The normal path is idle, starting, recording, stopping, recorded. A failed start falls back to
 * idle and a failed stop to recording. 'starting' and 'stopping' cover the awaits; the main button
 * is disabled in both, so a second press cannot start or stop twice.
 */
type Phase = 'idle' | 'starting' | 'recording' | 'stopping' | 'recorded';

/**
 * The voice-recording dialog: "Başlat" asks for the microphone and records, "Durdur" stops,
 * "Ekle" hands the recording over and closes. "Vazgeç" closes without handing anything over.
 */
export function RecordAudio({
  onRecorded,
  close,
}: {
  onRecorded: (file: File) => void;
  close: () => void;
}) {
  // Kept in a ref because changing it need not render. It is null before the mount effect and
  // after unmount, so start and stop check it first.
  const recorder = useRef<VoiceRecorder | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [file, setFile] = useState<File | undefined>();
  const [problem, setProblem] = useState<string | undefined>();

  // The cleanup releases the recorder captured in made, the one this effect run created, even if
  // recording is still going on.
  useEffect(() => {
    const made = createVoiceRecorder();
    recorder.current = made;
    return () => {
      made.release();
      recorder.current = null;
    };
  }, []);

  const start = async () => {
    const current = recorder.current;
    if (!current) return;
    setProblem(undefined);
    setPhase('starting');
    let permission: MicrophonePermission;
    try {
      permission = await current.requestPermission();
    } catch {
      // A request that throws is treated like a missing microphone; only an explicit 'denied'
      // shows the hint about device settings.
      permission = 'unavailable';
    }
    if (permission !== 'granted') {
      setPhase('idle');
      setProblem(permission === 'denied' ? recordTexts.denied : recordTexts.unavailable);
      return;
    }
    // Has its own try, so a failure after permission was granted shows startFailed and not a
    // permission text.
    try {
      await current.start();
      setPhase('recording');
    } catch {
      setPhase('idle');
      setProblem(recordTexts.startFailed);
    }
  };

  const stop = async () => {
    const current = recorder.current;
    if (!current) return;
    setPhase('stopping');
    // A rejected stop and a stop without a file end the same way: the phase returns to
    // 'recording', so the user can press "Durdur" again or cancel.
    const made = await current.stop().catch(() => undefined);
    if (!made) {
      setPhase('recording');
      return;
    }
    setFile(made);
    setPhase('recorded');
  };

  // Hands the file over before closing. In 'starting' and 'stopping' no branch matches and nothing
  // happens.
  const main = () => {
    if (phase === 'recorded' && file) {
      onRecorded(file);
      close();
    } else if (phase === 'recording') void stop();
    else if (phase === 'idle') void start();
  };

  const mainLabel =
    phase === 'recorded'
      ? 'Ekle'
      : phase === 'recording' || phase === 'stopping'
        ? 'Durdur'
        : 'Başlat';

  return (
    <>
      <DialogTitle>{recordTexts.title}</DialogTitle>
      <DialogContent>
        {(phase === 'recording' || phase === 'stopping') && (
          <Box sx={{ textAlign: 'center' }}>
            <LottieView name={LottiesEnum.audio} size={100} label="Kayıt animasyonu" />
            <Typography>{recordTexts.recording}</Typography>
          </Box>
        )}
        {phase === 'recorded' && file && (
          <Box>
            <AudioContainer source={file} />
            <Typography sx={{ textAlign: 'center' }}>{recordTexts.recorded}</Typography>
          </Box>
        )}
        {problem && (
          <Typography role="alert" color="error" variant="body2">
            {problem}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Vazgeç</Button>
        <Button
          variant="contained"
          onClick={main}
          disabled={phase === 'starting' || phase === 'stopping'}
        >
          {mainLabel}
        </Button>
      </DialogActions>
    </>
  );
}
RecordAudio.displayName = 'RecordAudio';

/** Opens the recording dialog over the current screen. */
export function openRecordAudio(onRecorded: (file: File) => void): Promise<unknown> {
  // The arrow around close drops the click event that the cancel button passes, which would
  // otherwise become the dialog's result.
  return showAppDialog((close) => <RecordAudio onRecorded={onRecorded} close={() => close()} />, {
    name: recordTexts.title,
  });
}
