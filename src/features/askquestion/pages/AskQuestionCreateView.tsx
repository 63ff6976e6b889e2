/*
 * Lets a student compose a question and sends it to the bloc once its attachments are uploaded.
 * The text is React state and the media sit in the manager, which the buttons fill and the
 * previews read. Sending checks for content, waits for running uploads, checks again and then adds
 * a CreateQuestionEvent. The listener ends the attempt: success requests the waiting questions and
 * closes the page with true, while an error unlocks the button and keeps the draft. The recorder
 * is a separate chunk, so its loading can fail on its own and is reported separately.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useBloc, useBlocListener } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { navigator } from '@/core/navigation';
import { filePicker } from '@/platform/file-picker';
import { AppGlobals } from '@/utils/app-globals';
import { noticeLoadFailure, showNotice } from '@/widgets';
import {
  AskquestionBloc,
  CreateQuestionEvent,
  ErrorCreateQuestion,
  GetAskQuestion,
  SuccessCreateQuestion,
} from '../askquestion.api';
import { CreateQuestion } from '../askquestion.model';
import { AskQuestionCreateManager, attachmentTexts } from '../attachments';
import { AudioContainer } from '../widgets/AudioContainer';
import { ImageContentButton, VideoContentButton } from '../widgets/ContentButtons';
import { attachmentUi } from '../widgets/dialogs';
import { PersonAppBar } from './chat';
import { UploadProgressBar, useManager } from './use-manager';

// The recorder and its dialog load when the microphone is first tapped.
const recordDialog = () => import('../widgets/RecordAudio');

/**
 * Used for both content checks in send, before and after the upload wait.
 */
export const emptyQuestionText = 'Lütfen Soru Giriniz';

/** The student writes a question to the chosen branch, with a picture, a video and a voice note. */
export function AskQuestionCreateView({
  branchId,
  subBranchId,
  bookId,
}: {
  /**
   * The only required target; the optional two are sent as null when the caller leaves them out.
   */
  branchId: number;
  subBranchId?: number;
  bookId?: number;
}) {
  const bloc = useBloc(AskquestionBloc);
  const manager = useManager(
    () => new AskQuestionCreateManager({ picker: filePicker(), ui: attachmentUi }),
  );
  const [text, setText] = useState('');
  // Spans the upload wait and the request. It blocks a second send and makes the listener react
  // only to this page's own attempt.
  const [sending, setSending] = useState(false);

  useBlocListener(bloc, (state) => {
    // The same bloc type also carries list states and errors, so anything arriving while no send
    // is running is ignored.
    if (!sending) return;
    if (state instanceof SuccessCreateQuestion) {
      // Asks for the unanswered list, where the new question belongs, before the page is left. The
      // true passed to pop tells the code awaiting this page that a question was created. The
      // sending flag stays set, so the button remains disabled while the page closes.
      bloc.add(new GetAskQuestion(false));
      navigator.pop(true);
    } else if (state instanceof ErrorCreateQuestion) {
      // Text and attachments are kept, so the student can send the same draft again.
      setSending(false);
      showNotice(`Sorunuz gönderilemedi. ${describeFailure(bloc.failure?.error)}`, {
        severity: 'error',
      });
    }
  });

  const send = async () => {
    if (sending) return;
    // An empty text is let through while something is uploading, and the decision is put off until
    // the wait is over. A picture or a video alone does not count as a question; a text or a
    // recorded voice note does.
    if (text === '' && !manager.recordedVoice && !manager.isUploading) {
      showNotice(emptyQuestionText, { severity: 'error' });
      return;
    }
    // Must precede the wait, or a second tap during a slow upload would start a parallel send.
    setSending(true);
    if (manager.isUploading) {
      showNotice(attachmentTexts.waitForUploads);
      await manager.whenUploadsDone();
    }
    // Repeats the check because the first one may have passed only on account of a running upload.
    // With an empty text and a picture uploading, the first check passes; after the wait there is
    // still no voice note, so the send stops here and the button is released.
    if (text === '' && !manager.recordedVoice) {
      setSending(false);
      showNotice(emptyQuestionText, { severity: 'error' });
      return;
    }
    // Built after the wait so that it picks up the URLs the uploads produced. Missing ones become
    // null, and the file URL is null because this page has no document button.
    bloc.add(
      new CreateQuestionEvent(
        new CreateQuestion({
          educationId: AppGlobals.editionCode,
          askQuestionBranchCategoryId: branchId,
          askQuestionSubBranchCategoryId: subBranchId ?? null,
          askQuestionBookId: bookId ?? null,
          question: text,
          questionVideoUrl: manager.videoUrl ?? null,
          questionImageUrl: manager.imageUrl ?? null,
          questionFileUrl: null,
          questionVoiceUrl: manager.voiceUrl ?? null,
        }),
      ),
    );
  };

  // The failure handler is the second argument of then, so it covers only a failed load of the
  // recorder chunk, not an error raised while opening the dialog. The finished recording goes to
  // the manager, like the other media.
  const record = () =>
    recordDialog().then(
      ({ openRecordAudio }) => void openRecordAudio((file) => void manager.onRecorded(file)),
      noticeLoadFailure,
    );

  // Each delete button goes through the manager rather than local state, so the previews and the
  // URLs read by send share one source.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PersonAppBar title="Soru Sor" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <UploadProgressBar manager={manager} kinds={['image', 'video', 'voice']} />
        {manager.pickedImage && (
          <ImageContentButton file={manager.pickedImage} onDelete={() => manager.remove('image')} />
        )}
        {manager.pickedVideo && (
          <VideoContentButton file={manager.pickedVideo} onDelete={() => manager.remove('video')} />
        )}
        {manager.recordedVoice && (
          <AudioContainer
            source={manager.recordedVoice}
            framed
            onDelete={() => manager.remove('voice')}
          />
        )}
        <Box
          sx={{
            flex: 1,
            m: 1,
            bgcolor: 'grey.200',
            borderRadius: 3,
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          <InputBase
            multiline
            fullWidth
            placeholder="Mesajınızı Yazınız"
            value={text}
            onChange={(e) => setText(e.target.value)}
            inputProps={{ 'aria-label': 'Mesajınızı Yazınız' }}
            sx={{ flex: 1, alignItems: 'flex-start', p: 1.5, overflowY: 'auto' }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', p: 0.5 }}>
            <IconButton aria-label="Resim ekle" onClick={() => void manager.getImage()}>
              <CameraAltIcon />
            </IconButton>
            <IconButton aria-label="Video ekle" onClick={() => void manager.getVideo()}>
              <VideocamIcon />
            </IconButton>
            <IconButton aria-label="Ses kaydet" onClick={() => void record()}>
              <MicIcon />
            </IconButton>
            <Box sx={{ flex: 1 }}>
              {sending && (
                <Typography variant="caption" color="text.secondary">
                  Gönderiliyor…
                </Typography>
              )}
            </Box>
            <IconButton
              aria-label="Soruyu gönder"
              color="primary"
              disabled={sending}
              onClick={() => void send()}
            >
              <SendIcon />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
AskQuestionCreateView.displayName = 'AskQuestionCreateView';
