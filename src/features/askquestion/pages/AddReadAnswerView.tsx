/*
 * Renders the form where a teacher writes a ready answer and hands it to the bloc for saving.
 * Title and text live in React state, while picked attachments and their upload URLs live in the
 * manager, so a save combines both. Control goes from the save button through a wait for running
 * uploads to a SaveReadyQuestionEvent, and the outcome comes back through the bloc listener. The
 * page stays open after a successful save with its fields emptied, ready for another entry.
 * Leaving by the app bar pops with true, which the opening page can use as a sign to reload.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DescriptionIcon from '@mui/icons-material/Description';
import LinkIcon from '@mui/icons-material/Link';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useBloc, useBlocListener } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { navigator, showAppDialog } from '@/core/navigation';
import { filePicker } from '@/platform/file-picker';
import { showNotice } from '@/widgets';
import {
  AskquestionBloc,
  ErrorAskQuestion,
  SaveReadyQuestionEvent,
  SuccessSavedReadyQuestion,
} from '../askquestion.api';
import { SaveReadyAnswer } from '../askquestion.model';
import { AddReadyAnswerManager, attachmentTexts } from '../attachments';
import { ImageContentButton, VideoContentButton } from '../widgets/ContentButtons';
import { attachmentUi } from '../widgets/dialogs';
import { PersonAppBar } from './chat';
import { UploadProgressBar, useManager } from './use-manager';

/**
 * Shown as helper text under an empty field, and only once a save has been tried.
 */
export const readyTexts = {
  noTitle: 'Lütfen bir başlık giriniz',
  noAnswer: 'Lütfen bir cevap giriniz',
} as const;

/**
 * The rows only start a pick on the manager and the cancel button is the one control here that
 * calls close. Results are not returned from the dialog: they land in the manager, and the form
 * reads them from there.
 */
function openDialog(manager: AddReadyAnswerManager) {
  const rows = [
    { label: 'Resim Yükle', icon: <CameraAltIcon />, run: () => void manager.getImage() },
    { label: 'Video Yükle', icon: <VideocamIcon />, run: () => void manager.getVideo() },
    { label: 'Dosya Yükle', icon: <LinkIcon />, run: () => void manager.getFile() },
  ];
  void showAppDialog(
    (close) => (
      <Box sx={{ bgcolor: '#E1F5FE', p: 1 }}>
        <List>
          {rows.map((row) => (
            <ListItemButton key={row.label} onClick={row.run}>
              <ListItemIcon>{row.icon}</ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          ))}
        </List>
        <Card sx={{ textAlign: 'center' }}>
          <Button color="error" fullWidth onClick={() => close()}>
            İptal Et
          </Button>
        </Card>
      </Box>
    ),
    { name: 'Ek Yükle' },
  );
}

/** The teacher's ready answers: a titled text with a picture, a video and a document. */
export function AddReadAnswerView() {
  const bloc = useBloc(AskquestionBloc);
  // The picker and the dialogs are passed in here, so the manager itself is not tied to this page.
  // It is the single holder of attachment state, shared by the dialog rows, the previews, the
  // progress bar and save.
  const manager = useManager(
    () => new AddReadyAnswerManager({ picker: filePicker(), ui: attachmentUi }),
  );
  const [title, setTitle] = useState('');
  const [answer, setAnswer] = useState('');
  // Set by the first save attempt, so untouched fields are not marked as errors when the page
  // opens.
  const [checked, setChecked] = useState(false);
  // True from an accepted save until its result arrives. It disables the button and tells the
  // listener that a success belongs to this form.
  const [saving, setSaving] = useState(false);

  useBlocListener(bloc, (state) => {
    // A success counts only while this form is waiting; otherwise a save result seen at another
    // moment would wipe what the teacher is typing.
    if (state instanceof SuccessSavedReadyQuestion && saving) {
      setSaving(false);
      setTitle('');
      setAnswer('');
      // Without this reset, the two fields just emptied would turn red at once, because an error
      // is checked plus an empty value.
      setChecked(false);
      // The next ready answer starts without this one's attachments.
      for (const kind of ['image', 'video', 'document'] as const) manager.remove(kind);
      showNotice(state.message, { severity: 'success' });
    } else if (state instanceof ErrorAskQuestion) {
      // An error is reported even when no save is pending, but the failure detail is added only if
      // this form was waiting and the bloc holds an error. Otherwise the state's message stands
      // alone.
      const wasSaving = saving;
      // Releases the button, and since the fields and attachments are left untouched the teacher
      // can simply try again.
      setSaving(false);
      showNotice(
        wasSaving && bloc.failure?.error !== undefined
          ? `${state.message}. ${describeFailure(bloc.failure.error)}`
          : state.message,
        { severity: 'error' },
      );
    }
  });

  const save = async () => {
    // Has to come before the early return below, as it is what makes the missing field show its
    // text. With a title but no answer, only the answer field is marked.
    setChecked(true);
    // Only the exact empty string is refused; a single space passes, as nothing is trimmed.
    if (title === '' || answer === '' || saving) return;
    // Set ahead of the wait, so the button is already disabled while uploads finish and a second
    // tap cannot queue the same answer twice.
    setSaving(true);
    // The URLs are read from the manager further down, so the event must not be built before the
    // uploads have ended.
    if (manager.isUploading) {
      showNotice(attachmentTexts.waitForUploads);
      await manager.whenUploadsDone();
    }
    // An attachment without a URL at this point is sent as null. The voice URL is fixed at null
    // because this form offers no recording.
    bloc.add(
      new SaveReadyQuestionEvent(
        new SaveReadyAnswer({
          id: 0,
          title,
          answer,
          answerVideoUrl: manager.videoUrl ?? null,
          answerImageUrl: manager.imageUrl ?? null,
          answerFileUrl: manager.documentUrl ?? null,
          answerVoiceUrl: null,
        }),
      ),
    );
  };

  // The previews depend on the picked files, while save sends the URLs, so an attachment can be
  // visible here before it has a URL to send. Removing one goes through the manager by kind, the
  // same call the success path uses.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PersonAppBar title="Hazır Cevap Ekle" onBack={() => navigator.pop(true)} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          component="form"
          noValidate
          sx={{ flex: 1, overflowY: 'auto', p: 2 }}
          onSubmit={(e) => e.preventDefault()}
        >
          <Typography
            component="h2"
            sx={{ color: 'error.main', fontWeight: 'bold', fontSize: 20, mb: 2 }}
          >
            Hazır Cevaplarım
          </Typography>
          <TextField
            fullWidth
            label="Hazır Cevap Adı Giriniz"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            error={checked && title === ''}
            helperText={checked && title === '' ? readyTexts.noTitle : undefined}
            slotProps={{ input: { sx: { borderRadius: 3 } } }}
            sx={{ mb: 2 }}
          />
          <UploadProgressBar manager={manager} kinds={['image', 'video', 'document']} />
          {manager.pickedImage && (
            <ImageContentButton
              file={manager.pickedImage}
              onDelete={() => manager.remove('image')}
            />
          )}
          {manager.pickedVideo && (
            <VideoContentButton
              file={manager.pickedVideo}
              onDelete={() => manager.remove('video')}
            />
          )}
          {manager.pickedDocument && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 1 }}>
              <DescriptionIcon color="primary" aria-hidden />
              <Typography sx={{ flex: 1 }}>{manager.pickedDocument.name}</Typography>
              <Button color="error" onClick={() => manager.remove('document')}>
                Kaldır
              </Button>
            </Box>
          )}
          <TextField
            fullWidth
            multiline
            minRows={3}
            label="Hazır Cevap"
            value={answer}
            onChange={(e) => setAnswer(e.target.value)}
            error={checked && answer === ''}
            helperText={checked && answer === '' ? readyTexts.noAnswer : undefined}
            slotProps={{
              input: {
                sx: { borderRadius: 3 },
                startAdornment: (
                  <InputAdornment position="start">
                    <IconButton aria-label="Ek ekle" onClick={() => openDialog(manager)}>
                      <AddIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{ my: 2 }}
          />
          <Button fullWidth variant="contained" disabled={saving} onClick={() => void save()}>
            Hazır Cevap Ekle
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
AddReadAnswerView.displayName = 'AddReadAnswerView';
