import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Paper from '@mui/material/Paper';
import { AppGlobals, byEdition } from '@/utils/app-globals';
import { assetUrl, ImagePath } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView } from '@/widgets';
import { CONNECTION_TEXT } from '../login.bloc';

/** The edition's sign-in picture, in WebP (a quarter of its PNG size). */
export function signInBackground(code = AppGlobals.editionCode): string {
  const name = byEdition(
    ImagePath.loginbackground,
    ImagePath.mirvexloginbackground,
    ImagePath.ydusloginbackground,
    code,
  );
  return assetUrl(`assets/images/${name}.webp`);
}

/** The edition's sign-in picture over the whole screen; children are placed on it absolutely. */
export function SignInBackground({ children }: { children: ReactNode }) {
  const { height } = useScreen();
  return (
    <Box component="main" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <Box
        data-testid="signin-background"
        sx={{
          position: 'relative',
          // Keeps the layout when the keyboard shrinks the window: the page scrolls instead.
          minHeight: Math.max(height, 480),
          backgroundImage: `url("${signInBackground()}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: '#fff',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Placed by the bottom edge, with equal side insets. */
export function Placed({
  bottom,
  inset,
  top,
  children,
}: {
  bottom?: number;
  top?: number;
  inset: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: 'absolute', left: inset, right: inset, bottom, top }}>{children}</Box>
  );
}

/**
 * The field's next value: the digits of the whole text, so that a pasted " 10000000146 " keeps its
 * eleven digits. A keystroke past a full field is not taken; a longer paste stays whole, so that the
 * send button refuses it instead of silently cutting it.
 */
export function digitsInput(previous: string, text: string, max: number): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > max && previous.length >= max ? previous : digits;
}

/** A numeric field in the rounded outline of the sign-in pages. */
export function DigitsField({
  label,
  placeholder,
  value,
  onChange,
  maxLength,
  error,
  icon,
  autoComplete = 'off',
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  error?: string;
  icon: ReactNode;
  autoComplete?: string;
}) {
  // Built from its parts rather than TextField, which brings the whole select machinery with it.
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" error={error !== undefined}>
      <InputLabel htmlFor={id} sx={{ bgcolor: 'rgba(255,255,255,0.92)', px: 0.5, borderRadius: 1 }}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(digitsInput(value, e.target.value, maxLength))}
        autoComplete={autoComplete}
        inputProps={{
          inputMode: 'numeric',
          pattern: '[0-9]*',
          'aria-describedby': error !== undefined ? helperId : undefined,
        }}
        endAdornment={<InputAdornment position="end">{icon}</InputAdornment>}
        sx={{ borderRadius: '20px', bgcolor: 'rgba(255,255,255,0.92)' }}
      />
      {error !== undefined && (
        <FormHelperText
          id={helperId}
          sx={{ bgcolor: 'rgba(255,255,255,0.92)', px: 1, mx: 1, borderRadius: 1, fontWeight: 500 }}
        >
          {error}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** A call of the page did not get through: the connection message, and the same call again. */
export function ConnectionNotice({ onRetry, inset }: { onRetry: () => void; inset: number }) {
  return (
    <Placed inset={inset} top={24}>
      <Paper elevation={6} sx={{ borderRadius: 3 }}>
        <FailureView inline message={CONNECTION_TEXT} onRetry={onRetry} />
      </Paper>
    </Placed>
  );
}
