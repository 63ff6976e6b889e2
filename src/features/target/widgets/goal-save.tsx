import { useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import type { SaveTargetGoalEvent, TargetBloc } from '../target.bloc';

/**
 * A dialog's save: the dialog closes only once the server took it; until then its button waits,
 * and on failure the dialog stays open, with what was typed, and says why.
 */
export function useGoalSave(bloc: TargetBloc) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const submit = async (event: SaveTargetGoalEvent, onSaved: () => void) => {
    setSaving(true);
    setError(undefined);
    bloc.add(event);
    const outcome = await event.result;
    if (!live.current) return;
    setSaving(false);
    if (outcome.saved) onSaved();
    else setError(outcome.message);
  };
  return { saving, error, submit };
}

export function SaveError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Alert severity="error" sx={{ py: 0 }}>
      {message}
    </Alert>
  );
}
