/*
 * Shows a teacher one question and sends the answer, either typed with attachments or picked from
 * the ready answers. The page's bloc supplies the loaded question data and reports how a send
 * ended, while a CreateAnserManager holds the attachments and their uploaded addresses. Both ways
 * of sending build a CreateAnswer and add it as an event; the bloc listener then either leaves the
 * page or unlocks the controls. A single sending flag covers both ways, so it must be set before
 * the event is added and cleared when the send fails.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import ImageIcon from '@mui/icons-material/Image';
import LinkIcon from '@mui/icons-material/Link';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import VideocamIcon from '@mui/icons-material/Videocam';
import { appWideBloc, useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { navigator } from '@/core/navigation';
import { filePicker } from '@/platform/file-picker';
import { AppGlobals } from '@/utils/app-globals';
import { FailureView, noticeLoadFailure, showNotice } from '@/widgets';
import {
  AskquestionBloc,
  CreateAnswerEvent,
  CreateAnswerSuccess,
  ErrorCreateQuestion,
  GetAnsweredQuestions,
  GetAskQuestionForTeacher,
  LoadedAnsweredQuestions,
} from '../askquestion.api';
import { ReadyAnswersError } from '../askquestion.handlers';
import { CreateAnswer, type AskQuestion, type ReadyAnswer } from '../askquestion.model';
import { attachmentTexts, CreateAnserManager, type PreviewItem } from '../attachments';
import { AudioContainer } from '../widgets/AudioContainer';
import { attachmentUi } from '../widgets/dialogs';
import { useObjectUrl } from '../widgets/use-object-url';
import { answerItems, questionItems } from './AskQuestionDetailView';
import { _launchInWebViewOrVC, PersonAppBar, VideoBubble } from './chat';
import { UploadProgressBar, useManager } from './use-manager';

/**
 * The recorder's module is fetched when a recording is first asked for, not together with the
 * page; record deals with a fetch that fails.
 */
const recordDialog = () => import('../widgets/RecordAudio');

export const answerTexts = {
  tooShort: 'Cevabınız en az 3 karakter olmalıdır',
  sent: 'Cevabınız başarıyla gönderildi',
} as const;

/**
 * Draws a picked picture from the local file, so it does not depend on the upload having finished.
 * Nothing is drawn while the hook has no address for the file.
 */
function LocalPicture({ file }: { file: Blob }) {
  const url = useObjectUrl(file);
  return url ? (
    <Box
      component="img"
      src={url}
      alt="Eklenen resim"
      sx={{ width: 220, maxHeight: 260, objectFit: 'cover', borderRadius: 2 }}
    />
  ) : null;
}

function LocalVideo({ file }: { file: Blob }) {
  const url = useObjectUrl(file);
  return url ? <VideoBubble url={url} side="sender" label="Eklenen video" /> : null;
}

/**
 * Draws one attachment with the control that removes it from the manager. Voice recordings and
 * documents both arrive with kind 'file', so the order of the branches matters.
 */
function Preview({ item, manager }: { item: PreviewItem; manager: CreateAnserManager }) {
  const closeButton = (label: string, action: () => void) => (
    <IconButton aria-label={label} color="error" onClick={action}>
      <CloseIcon />
    </IconButton>
  );
  // A recording is told from a document by its location matching the manager's voice address. This
  // test has to come before the general file branch, which would otherwise show the recording as a
  // document and remove the wrong kind.
  if (item.kind === 'file' && item.location === manager.voiceUrl) {
    return (
      <AudioContainer
        source={item.location}
        framed
        precise
        onDelete={() => manager.remove('voice')}
      />
    );
  }
  if (item.kind === 'file') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <IconButton
          aria-label="Eklenen dosyayı aç"
          onClick={() => {
            // The address is read from the manager at the moment of the tap; while there is none,
            // the tap does nothing.
            if (manager.documentUrl) void _launchInWebViewOrVC(manager.documentUrl);
          }}
        >
          <DescriptionIcon sx={{ fontSize: 40 }} />
        </IconButton>
        {closeButton('Dosyayı kaldır', () => manager.remove('document'))}
      </Box>
    );
  }
  if (item.kind === 'image') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
        {closeButton('Resmi kaldır', () => manager.remove('image'))}
        {item.file && <LocalPicture file={item.file} />}
      </Box>
    );
  }
  // Whatever is neither a file nor an image is treated as a video, so a new preview kind needs its
  // own branch above.
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {closeButton('Videoyu kaldır', () => manager.remove('video'))}
      </Box>
      {item.file && <LocalVideo file={item.file} />}
    </Box>
  );
}

/** The teacher reads a question and answers it, typed with attachments or with a ready answer. */
export function CreateAnswerView({
  askQuestion,
  isItAnswered,
}: {
  askQuestion: AskQuestion;
  /**
   * Picks which of the teacher's lists is reloaded after a send. It does not decide whether the
   * answer controls show; that follows from the loaded answer.
   */
  isItAnswered: boolean;
}) {
  const bloc = useBloc(AskquestionBloc);
  const state = useBlocState(bloc);
  // Covers failures of loading only. A failed send arrives as an ErrorCreateQuestion state and is
  // handled in the listener below.
  const failed = useBlocFailure(bloc, [GetAnsweredQuestions]);
  const manager = useManager(
    () => new CreateAnserManager({ picker: filePicker(), ui: attachmentUi }),
  );
  // Keeps the last loaded data while the bloc moves on to other states. ErrorCreateQuestion, for
  // example, carries no question data, and without this copy a refused send would replace the
  // whole page with the loading view.
  const loaded = useRef<LoadedAnsweredQuestions | undefined>(undefined);
  if (state instanceof LoadedAnsweredQuestions) loaded.current = state;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [dialOpen, setDialOpen] = useState(false);

  // Handles the outcome of both kinds of send. On success the sending flag stays set, because the
  // page is being left and a further tap must not send again.
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateAnswerSuccess) {
      // The list the teacher goes back to shows the tab it was on, without this question.
      appWideBloc(AskquestionBloc).add(new GetAskQuestionForTeacher(isItAnswered));
      // The page is popped before the notice is shown, so the notice appears over the list the
      // teacher returns to.
      navigator.pop();
      showNotice(answerTexts.sent, { severity: 'success' });
    } else if (s instanceof ErrorCreateQuestion) {
      // Unlocks the send controls for another try. The typed text and the manager's attachments
      // are left untouched, so nothing has to be entered again.
      setSending(false);
      showNotice(`Cevabınız gönderilemedi. ${describeFailure(bloc.failure?.error)}`, {
        severity: 'error',
      });
    }
  });

  // The fields that typed and ready answers share. Being a function, it reads the edition code and
  // the question at the time of sending. A missing question id or branch becomes 0, while a
  // missing sub-branch stays null.
  const base = () => ({
    educationId: AppGlobals.editionCode,
    askQuestionId: askQuestion.id ?? 0,
    askQuestionBranchCategoryId: askQuestion.branchCategoryId ?? 0,
    askQuestionSubBranchCategoryId: askQuestion.subBranchCategoryId ?? null,
    askQuestionBookId: null,
  });

  // Checks the text, waits for running uploads, then adds the event with the addresses the manager
  // holds at that point. The outcome is not awaited here; it comes back through the bloc listener.
  const sendTyped = async () => {
    // Backs up the disabled button, so a call that still gets through during a send is dropped.
    if (sending) return;
    const trimmed = text.trim();
    // Blank input is ignored without a notice; only text that is present but too short gets one.
    if (trimmed === '') return;
    // The length is taken after trimming: "  ab  " counts as 2 and is refused, while "abc" counts
    // as 3 and goes on.
    if (trimmed.length <= 2) {
      showNotice(answerTexts.tooShort, { severity: 'error' });
      return;
    }
    // Set before the wait for uploads, so a second tap or a ready answer cannot start another send
    // in the meantime.
    setSending(true);
    if (manager.isUploading) {
      showNotice(attachmentTexts.waitForUploads);
      // The attachment addresses are read from the manager only after this wait, so uploads that
      // finish during it are included. The text was already taken at the tap, so typing during the
      // wait does not change what is sent.
      await manager.whenUploadsDone();
    }
    bloc.add(
      new CreateAnswerEvent(
        new CreateAnswer({
          ...base(),
          answer: trimmed,
          answerVideoUrl: manager.videoUrl ?? null,
          answerImageUrl: manager.imageUrl ?? null,
          answerFileUrl: manager.documentUrl ?? null,
          answerVoiceUrl: manager.voiceUrl ?? null,
        }),
      ),
    );
  };

  // Sends a ready answer with the attachments stored on it. The manager and the text box are not
  // consulted, so a half-written answer or an added picture does not travel with it. No length
  // check applies, and a ready answer without text is sent as an empty string.
  const sendReady = (ready: ReadyAnswer) => {
    if (sending) return;
    setSending(true);
    bloc.add(
      new CreateAnswerEvent(
        new CreateAnswer({
          ...base(),
          answer: ready.answer ?? '',
          answerVideoUrl: ready.answerVideoUrl ?? null,
          answerImageUrl: ready.answerImageUrl ?? null,
          answerFileUrl: ready.answerFileUrl ?? null,
          answerVoiceUrl: ready.answerVoiceUrl ?? null,
        }),
      ),
    );
  };

  // Loads the recorder, opens it and passes the finished recording to the manager. The second
  // argument of then catches only a failed module load; an error thrown while opening the recorder
  // does not reach it.
  const record = () =>
    recordDialog().then(
      ({ openRecordAudio }) => void openRecordAudio((file) => void manager.onRecorded(file)),
      noticeLoadFailure,
    );

  const shown = loaded.current;
  // Nothing has loaded yet, so the page shows either a spinner or a failure with a retry. Once
  // data has arrived, later failures are shown inside the message list instead.
  if (!shown) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PersonAppBar title="Soruyu Cevapla" />
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {failed ? (
            <FailureView
              message="Soru yüklenemedi."
              error={failed.failure.error}
              onRetry={failed.retry}
            />
          ) : (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Yükleniyor" />
            </Box>
          )}
        </Box>
      </Box>
    );
  }
  // The question is open while there is no answer text; a missing answer and one with an empty
  // text both count. Ready answers, attachments and the text box are shown only then.
  const open = !shown.answer?.answer;
  const actions = [
    { label: 'Video ekle', icon: <VideocamIcon />, run: () => void manager.getVideo() },
    { label: 'Dosya ekle', icon: <LinkIcon />, run: () => void manager.getFile() },
    { label: 'Resim ekle', icon: <ImageIcon />, run: () => void manager.getImage() },
    { label: 'Ses kaydet', icon: <MicIcon />, run: () => void record() },
  ];
  // Loaded data and a load failure can be present together, so the failure is drawn as one more
  // item under the messages. A ReadyAnswersError brings its own message and keeps the underlying
  // error as its cause, which is why the two are unpacked separately. Of the manager's previews
  // only the first is drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PersonAppBar title="Soruyu Cevapla" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box role="list" aria-label="Mesajlar" sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
          {questionItems(askQuestion, 'receiver', 'grey.300')}
          {shown.answer && answerItems(shown.answer, 'sender', 'primary.main', true)}
          {manager.previewItems[0] && (
            <Box role="listitem">
              <Preview item={manager.previewItems[0]} manager={manager} />
            </Box>
          )}
          {failed && (
            <Box role="listitem">
              <FailureView
                inline
                message={
                  failed.failure.error instanceof ReadyAnswersError
                    ? failed.failure.error.message
                    : 'Cevap yüklenemedi.'
                }
                error={
                  failed.failure.error instanceof ReadyAnswersError
                    ? failed.failure.error.cause
                    : failed.failure.error
                }
                onRetry={failed.retry}
              />
            </Box>
          )}
        </Box>
        <UploadProgressBar manager={manager} kinds={['image', 'video', 'document', 'voice']} />
        {open && (
          <>
            <Box
              role="group"
              aria-label="Hazır cevaplar"
              sx={{
                display: 'flex',
                gap: 1,
                overflowX: 'auto',
                height: 50,
                alignItems: 'center',
                px: 1,
              }}
            >
              {shown.readyAnswers.map((ready, i) => (
                <Chip
                  key={ready.id ?? i}
                  label={ready.title ?? ''}
                  variant="outlined"
                  disabled={sending}
                  onClick={() => sendReady(ready)}
                  sx={{ borderColor: '#6A1B9A', borderRadius: 2, flexShrink: 0 }}
                />
              ))}
            </Box>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1,
                borderTop: 1,
                borderColor: 'divider',
                position: 'relative',
              }}
            >
              <Box sx={{ width: 56, height: 56, position: 'relative', flexShrink: 0 }}>
                <SpeedDial
                  ariaLabel="Ek ekle"
                  open={dialOpen}
                  onOpen={() => setDialOpen(true)}
                  onClose={() => setDialOpen(false)}
                  icon={<SpeedDialIcon openIcon={<CloseIcon />} />}
                  direction="up"
                  FabProps={{ size: 'medium' }}
                  sx={{ position: 'absolute', bottom: 0, left: 0 }}
                >
                  {actions.map((action) => (
                    <SpeedDialAction
                      key={action.label}
                      icon={action.icon}
                      slotProps={{
                        tooltip: { title: action.label },
                        fab: { 'aria-label': action.label },
                      }}
                      onClick={() => {
                        // The dial is closed by hand before the action starts, so it is not left
                        // open behind the picker or the recorder.
                        setDialOpen(false);
                        action.run();
                      }}
                    />
                  ))}
                </SpeedDial>
              </Box>
              <InputBase
                fullWidth
                multiline
                maxRows={4}
                placeholder="Cevabınızı buraya yazınız"
                value={text}
                onChange={(e) => setText(e.target.value)}
                inputProps={{ 'aria-label': 'Cevabınızı buraya yazınız' }}
                sx={{ bgcolor: 'grey.100', borderRadius: 3, px: 1.5, py: 1 }}
              />
              <IconButton
                aria-label="Cevabı gönder"
                color="primary"
                disabled={sending}
                onClick={() => void sendTyped()}
              >
                <SendIcon />
              </IconButton>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
CreateAnswerView.displayName = 'CreateAnswerView';
