import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '@/core/navigation';
import { showNotice } from '@/widgets';
import { SaveTargetGoalEvent, type TargetBloc } from '../target.bloc';
import { TargetSendModel, type SaveTargetEnum } from '../target.model';
import { toIsoLocal } from '../target-dates';
import { goalDigits, useControllerText, type GoalTextController } from './goal-controller';
import { SaveError, useGoalSave } from './goal-save';

interface ProgressDialogProps {
  question: string;
  kind: SaveTargetEnum;
  goal: number;
  controller: GoalTextController;
  title: string;
  bloc: TargetBloc;
}

function ProgressDialog({
  question,
  kind,
  goal,
  controller,
  title,
  bloc,
  close,
}: ProgressDialogProps & { close: () => void }) {
  const text = useControllerText(controller);
  const { saving, error, submit } = useGoalSave(bloc);
  const save = () => {
    if (text === '') {
      showNotice('Lütfen hedefinizi giriniz', { severity: 'error', top: true });
      return;
    }
    const model = new TargetSendModel({
      targetDate: toIsoLocal(new Date()),
      targetGoal: goal,
      targetCurrent: Number.parseInt(text, 10),
    });
    void submit(new SaveTargetGoalEvent(model, kind), () => {
      controller.clear();
      close();
    });
  };
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      <Typography>{question}</Typography>
      <TextField
        value={text}
        onChange={(e) => (controller.text = goalDigits(e.target.value))}
        size="small"
        autoFocus
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            pattern: '[0-9]*',
            maxLength: 4,
            'aria-label': question,
          },
        }}
      />
      <SaveError message={error} />
      <Button variant="contained" onClick={save} loading={saving}>
        Kaydet
      </Button>
    </Box>
  );
}
ProgressDialog.displayName = 'ProgressDialog';

/** The progress dialog of a goal kind; the entered number is today's progress of that kind. */
export function savePage(props: ProgressDialogProps): void {
  void showAppDialog((close) => <ProgressDialog {...props} close={() => close()} />, {
    name: props.title,
  });
}
