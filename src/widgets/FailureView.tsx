import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { useBlocFailure, type Bloc } from '@/core/bloc';
import { describeFailure } from '@/core/http';

export interface FailureViewProps {
  /** What could not be done, e.g. "Sorular yüklenemedi." */
  message: string;
  /** The failure's cause, put into words below the message. */
  error?: unknown;
  onRetry?: () => void;
  /** The retry button's text where a screen family has its own ("Yeniden Dene"). */
  retryLabel?: string;
  /** In place inside a loaded page (one tree level, a later page) instead of the whole page. */
  inline?: boolean;
}

/** The one failure view of the app: what failed, why in plain words, and "Tekrar Dene". */
export function FailureView({ message, error, onRetry, retryLabel, inline }: FailureViewProps) {
  return (
    <Box
      role="alert"
      sx={{
        flex: inline ? undefined : 1,
        minHeight: inline ? undefined : '100%',
        display: 'flex',
        flexDirection: inline ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: inline ? 1.5 : 2,
        p: inline ? 1.5 : 3,
        textAlign: inline ? 'left' : 'center',
      }}
    >
      <CloudOffOutlined color="action" sx={{ fontSize: inline ? 28 : 64 }} aria-hidden />
      <Box sx={{ flex: inline ? 1 : undefined }}>
        <Typography variant={inline ? 'body2' : 'h6'} component="p">
          {message}
        </Typography>
        {error !== undefined && (
          <Typography variant="body2" color="text.secondary" component="p">
            {describeFailure(error)}
          </Typography>
        )}
      </Box>
      {onRetry && (
        <Button variant={inline ? 'text' : 'contained'} onClick={onRetry}>
          {retryLabel ?? 'Tekrar Dene'}
        </Button>
      )}
    </Box>
  );
}
FailureView.displayName = 'FailureView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass = abstract new (...args: any[]) => object;

export interface FailureGateProps {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Bloc<any, any>;
  /** The events whose failure this view stands for; any event of the bloc when left out. */
  events?: readonly EventClass[];
  message: string;
  inline?: boolean;
  children?: ReactNode;
}

/** Shows its children, or the failure view while the bloc's last failure among `events` lasts. */
export function FailureGate({ bloc, events, message, inline, children }: FailureGateProps) {
  const failed = useBlocFailure(bloc, events);
  if (failed) {
    return (
      <FailureView
        message={message}
        error={failed.failure.error}
        onRetry={failed.retry}
        inline={inline}
      />
    );
  }
  return <>{children}</>;
}
