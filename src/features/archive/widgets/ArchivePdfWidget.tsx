/*
 * Draws one archive row and sends its switch changes to the page's bloc. A local wish overrides
 * the model's value until a new model arrives or the change fails, so the switch responds before
 * the server does.
 */
import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { purple } from '@mui/material/colors';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useBlocFailure } from '@/core/bloc';
import { UpdatePdfEvent, type ArchiveBloc } from '../archive.bloc';
import type { GetPdfModel } from '../archive.model';

/**
 * One document of the archive with its active switch. The switch moves at once and then follows
 * the server's list; when the change fails it turns back (the page says why).
 */
export function ArchivePdfWidget({ model, bloc }: { model: GetPdfModel; bloc: ArchiveBloc }) {
  const name = model.name ?? '';
  const [wanted, setWanted] = useState<boolean | undefined>(undefined);
  // The nullish operator keeps a wish of false: wanted false over isActive true gives false. Only
  // undefined falls through to the model.
  const active = wanted ?? model.isActive ?? false;
  const failed = useBlocFailure(bloc, [UpdatePdfEvent])?.failure;
  // A reloaded list brings new model objects, and from then on the model's value counts again.
  useEffect(() => setWanted(undefined), [model]);
  useEffect(() => {
    // The rows share one bloc and each sees the failure, so only the row whose id was in the event
    // turns back.
    if (failed && (failed.event as UpdatePdfEvent).id === model.id) setWanted(undefined);
  }, [failed, model.id]);
  return (
    <Card elevation={3} sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem
        component="div"
        secondaryAction={
          <Switch
            checked={active}
            onChange={() => {
              // Without an id there is nothing to address the change to, so the switch stays as it
              // is.
              if (model.id === undefined) return;
              setWanted(!active);
              bloc.add(new UpdatePdfEvent(model.id, !active));
            }}
            slotProps={{ input: { 'aria-label': name === '' ? 'Belge etkin' : `${name} etkin` } }}
          />
        }
      >
        <ListItemIcon>
          <PictureAsPdfIcon sx={{ color: purple[500] }} />
        </ListItemIcon>
        <ListItemText primary={name} />
      </ListItem>
    </Card>
  );
}
