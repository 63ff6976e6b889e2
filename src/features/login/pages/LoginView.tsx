/*
 * Renders the sign-in form and turns its buttons into events for the LoginBloc. The typed identity
 * is local state, while errors and the phone-change question come from the bloc state passed in by
 * the parent. Both ways of signing in first set the app-wide demo flag and base URL and then add
 * their event, so the handling that follows finds them in place. Positions are fractions of the
 * screen size, measured mostly from the bottom edge.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useBloc } from '@/core/bloc';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { useScreen } from '@/utils/use-screen';
import { showNotice } from '@/widgets';
import {
  ChangeMobilPhoneState,
  ChangePhoneEvent,
  ClearLocalIdentityEvent,
  ErrorStateWithMessage,
  LoginBloc,
  LoginDemoAccount,
  LoginWithIdentityNumberEvent,
  type LoginState,
} from '../login.bloc';
import { ConnectionNotice, DigitsField, Placed, SignInBackground } from './SignInLayout';

/**
 * Used both as the field's limit and as the length that send demands; the two must agree, or a
 * full field could not be sent.
 */
const IDENTITY_LENGTH = 11;

export const IDENTITY_NOTICE = 'Lütfen TC KİMLİK NUMARANIZI 11 HANE OLACAK ŞEKİLDE GİRİNİZ!';

/**
 * The sign-in page: the identity number, or the demo account. After a sign-in call that did not
 * get through it comes back with the typed identity and the connection message.
 */
export function LoginView({
  state,
  initialIdentity = '',
  connectionLost = false,
}: {
  state: LoginState;
  /**
   * Read by useState on the first render only; a later change of this prop does not replace what
   * the user has typed.
   */
  initialIdentity?: string;
  connectionLost?: boolean;
}) {
  const bloc = useBloc(LoginBloc);
  const { width: w, height: h } = useScreen();
  const [identity, setIdentity] = useState(initialIdentity);

  const send = () => {
    AppGlobals.demoMode = false;
    // The field lets a long paste through uncut, so 12 digits can arrive here and are refused just
    // like 10. Only the length is checked, not the number's check digits.
    if (identity.length === IDENTITY_LENGTH) {
      ServiceUrlConstants.baseUrl = ServiceUrlConstants.productionUrl;
      bloc.add(new LoginWithIdentityNumberEvent(identity));
    } else {
      showNotice(IDENTITY_NOTICE, { severity: 'warning', bottom: h / 1.9 });
    }
  };

  // Needs no identity: the typed text is neither checked nor passed on.
  const demo = () => {
    AppGlobals.demoMode = true;
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    bloc.add(new LoginDemoAccount());
  };

  // With a 390 by 844 screen the side inset is 390 / 19.5 = 20, the field sits 844 / 4.22 = 200
  // above the bottom and the send button about 162. Changing one divisor can make the two overlap.
  return (
    <SignInBackground>
      <Placed inset={w / 19.5} bottom={h / 4.22}>
        <DigitsField
          label="TC Kimlik No"
          placeholder="TC Kimlik No"
          value={identity}
          onChange={setIdentity}
          maxLength={IDENTITY_LENGTH}
          error={state instanceof ErrorStateWithMessage ? state.message : undefined}
          icon={<PersonOutlined />}
        />
      </Placed>
      <Placed inset={w / 19.5} bottom={h / 5.2}>
        <Button
          fullWidth
          variant="contained"
          onClick={send}
          sx={{ borderRadius: 999, py: 0.5, minHeight: 36, textTransform: 'none' }}
        >
          Aktivasyon Kodu Gönder
        </Button>
      </Placed>
      <Placed inset={20} bottom={h / 9.02}>
        <Button
          fullWidth
          variant="contained"
          onClick={demo}
          color="secondary"
          sx={{ borderRadius: '20px', py: 1, textTransform: 'none' }}
        >
          İncelemek için DEMO&apos;ya GİT
        </Button>
      </Placed>
      {connectionLost && <ConnectionNotice inset={w / 19.5} onRetry={send} />}
      {state instanceof ChangeMobilPhoneState && (
        <Placed inset={10} top={150}>
          <PhoneChangeQuestion
            message={state.message}
            onNo={() => bloc.add(new ClearLocalIdentityEvent())}
            onYes={() => bloc.add(new ChangePhoneEvent(identity))}
          />
        </Placed>
      )}
    </SignInBackground>
  );
}
LoginView.displayName = 'LoginView';

/**
 * Keeps no state of its own: it stays until the bloc leaves ChangeMobilPhoneState. EVET sends the
 * identity as it stands in the field at that moment.
 */
function PhoneChangeQuestion({
  message,
  onNo,
  onYes,
}: {
  message: string;
  onNo: () => void;
  onYes: () => void;
}) {
  // The ids tying title and message to the dialog are fixed, so at most one of these may be on the
  // page. It is a plain Paper, which does not trap focus or block the form behind it.
  return (
    <Paper
      role="dialog"
      aria-labelledby="phone-change-title"
      aria-describedby="phone-change-message"
      elevation={8}
      sx={{ p: 2, borderRadius: 3 }}
    >
      <Typography id="phone-change-title" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        Telefon Değiştirme
      </Typography>
      <Typography id="phone-change-message" variant="body1">
        {message}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={onNo}>HAYIR</Button>
        <Button onClick={onYes}>EVET</Button>
      </Stack>
    </Paper>
  );
}
