import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { useBloc, useBlocFailure } from '@/core/bloc';
import { useScreen } from '@/utils/use-screen';
import { showNotice } from '@/widgets';
import {
  CheckSmsEvent,
  ErrorSmsState,
  LoginBloc,
  ReSendSmsEvent,
  type LoginState,
} from '../login.bloc';
import { ConnectionNotice, DigitsField, Placed, SignInBackground } from './SignInLayout';

export const SMS_NOTICE = 'Lütfen SMS KODUNU 6 HANE OLACAK ŞEKİLDE GİRİNİZ!';
export const RESEND_SECONDS = 120;

/**
 * The SMS page: the code the server sent, and a new one on request. After a check that did not
 * get through it comes back with the typed code and the connection message (no new SMS is sent).
 */
export function SmsView({
  state,
  initialCode = '',
  connectionLost = false,
}: {
  state: LoginState;
  initialCode?: string;
  connectionLost?: boolean;
}) {
  const bloc = useBloc(LoginBloc);
  const { width: w, height: h } = useScreen();
  const [code, setCode] = useState(initialCode);
  const resendFailure = useBlocFailure(bloc, [ReSendSmsEvent])?.failure;
  // Only a failure of a request made on this page; an earlier page's one has been told.
  const [earlier] = useState(resendFailure);
  useEffect(() => {
    if (resendFailure && resendFailure !== earlier) {
      showNotice('Yeni SMS kodu gönderilemedi. Lütfen tekrar deneyiniz.', {
        severity: 'error',
        bottom: h / 1.9,
      });
    }
  }, [resendFailure, earlier, h]);

  const confirm = () => {
    if (code.length === 6) bloc.add(new CheckSmsEvent(code));
    else showNotice(SMS_NOTICE, { severity: 'warning', bottom: h / 1.9 });
  };

  return (
    <SignInBackground>
      <Placed inset={w / 19.5} bottom={h / 3.9}>
        <DigitsField
          label="SMS KODU"
          placeholder="Lütfen Gelen Sms Kodunu Giriniz"
          value={code}
          onChange={setCode}
          maxLength={6}
          error={state instanceof ErrorSmsState ? state.message : undefined}
          icon={<SmsOutlined />}
          autoComplete="one-time-code"
        />
      </Placed>
      <Placed inset={w / 19.5} bottom={h / 5.5}>
        <Button
          fullWidth
          variant="contained"
          onClick={confirm}
          sx={{ borderRadius: 999, py: 1, textTransform: 'none' }}
        >
          Sms Kodunu Onayla
        </Button>
      </Placed>
      <Placed inset={w / 19.5} bottom={h / 10.5}>
        <ResendSmsButton onResend={() => bloc.add(new ReSendSmsEvent())} />
      </Placed>
      {connectionLost && <ConnectionNotice inset={w / 19.5} onRetry={confirm} />}
    </SignInBackground>
  );
}
SmsView.displayName = 'SmsView';

/** Counts down from 120 seconds, then lets the user ask for a new code once more. */
const SCREEN_READER_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function ResendSmsButton({ onResend }: { onResend: () => void }) {
  const [counter, setCounter] = useState(RESEND_SECONDS);
  const [isEnabled, setEnabled] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setCounter(left);
      } else {
        setEnabled(true);
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const press = () => {
    setEnabled(false);
    setCounter(RESEND_SECONDS);
    setRound((r) => r + 1);
    onResend();
  };

  return (
    <Button
      fullWidth
      variant="contained"
      color="secondary"
      disabled={!isEnabled}
      onClick={press}
      sx={{ borderRadius: 999, py: 1, textTransform: 'none' }}
    >
      {isEnabled ? (
        'Sms Kodunu Tekrar Gönder'
      ) : (
        <Box
          component="span"
          sx={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}
        >
          <span>Sms Kodunu Tekrar Gönder</span>
          {/* The bare number is the button's look; a screen reader hears its unit too. */}
          <span aria-hidden>{counter}</span>
          <Box component="span" sx={SCREEN_READER_ONLY}>
            {`${counter} saniye`}
          </Box>
        </Box>
      )}
    </Button>
  );
}
ResendSmsButton.displayName = '_ResendSmsButton';
