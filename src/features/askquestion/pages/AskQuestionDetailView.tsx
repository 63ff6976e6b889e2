/*
 * Shows a question and its answer as chat bubbles, the question on the sender's side and the
 * answer on the receiver's. The question comes in as a prop, whereas the answer comes from the
 * bloc, which whoever opens the page must already have told to load it. The two item builders are
 * plain functions that return fragments, so their bubbles become direct children of the
 * surrounding list and other conversation pages can reuse them with their own sides and colours.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { FailureView } from '@/widgets';
import { AskquestionBloc, GetAnsweredQuestions, LoadedAnsweredQuestions } from '../askquestion.api';
import type { AskQuestion, GetAnswer } from '../askquestion.model';
import { AudioContainer } from '../widgets/AudioContainer';
import {
  DocumentButton,
  PersonAppBar,
  PictureBubble,
  safeAttachmentUrl,
  TextBubble,
  VideoBubble,
  type Side,
} from './chat';

/** The question's attachments and text, each only when present, on the given side. */
export function questionItems(question: AskQuestion, side: Side, textColor: string) {
  // Every attachment passes through this helper, and the bubbles get its result instead of the raw
  // field. A falsy result leaves the bubble out.
  const image = safeAttachmentUrl(question.questionImageUrl);
  const video = safeAttachmentUrl(question.questionVideoUrl);
  const voice = safeAttachmentUrl(question.questionVoiceUrl);
  const file = safeAttachmentUrl(question.questionFileUrl);
  // Unlike the attachments, the text bubble is always drawn: a missing or empty question falls
  // back to the placeholder, so a picture-only question has a picture bubble plus that text.
  return (
    <>
      {image && <PictureBubble url={image} side={side} label="Sorunun resmi" />}
      {video && <VideoBubble url={video} side={side} label="Sorunun videosu" />}
      {voice && (
        <Box role="listitem" aria-label="Sorunun ses kaydı">
          <AudioContainer source={voice} />
        </Box>
      )}
      {file && <DocumentButton url={file} side={side} label="Sorunun dosyasını aç" />}
      <TextBubble text={question.question || 'Soru Bulunamadı'} side={side} color={textColor} />
    </>
  );
}

/** The answer's attachments and text, each only when present. */
export function answerItems(answer: GetAnswer, side: Side, textColor: string, precise = false) {
  // Here too the widgets receive the helper's result and not the stored field. The precise flag
  // affects nothing but the voice player, and it is off unless the caller asks for it.
  const image = safeAttachmentUrl(answer.answerImageUrl);
  const video = safeAttachmentUrl(answer.answerVideoUrl);
  const file = safeAttachmentUrl(answer.answerFileUrl);
  const voice = safeAttachmentUrl(answer.answerVoiceUrl);
  // An answer without text gets no placeholder, so a voice-only answer appears as just the player.
  // The document comes before the voice note, the reverse of the question's order.
  return (
    <>
      {image && <PictureBubble url={image} side={side} label="Cevabın resmi" />}
      {video && <VideoBubble url={video} side={side} label="Cevabın videosu" />}
      {file && <DocumentButton url={file} side={side} label="Cevabın dosyasını aç" />}
      {voice && (
        <Box role="listitem" aria-label="Cevabın ses kaydı">
          <AudioContainer source={voice} precise={precise} />
        </Box>
      )}
      {answer.answer && <TextBubble text={answer.answer} side={side} color={textColor} />}
    </>
  );
}

/** One of the student's questions with the teacher's answer, as a conversation. */
export function AskQuestionDetailView({ askQuestion }: { askQuestion: AskQuestion }) {
  // No event is added on this page, so the provider around it has to request the answer when it
  // creates the bloc.
  const bloc = useBloc(AskquestionBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [GetAnsweredQuestions]);
  // The question too waits for LoadedAnsweredQuestions; any other state shows the spinner. When
  // that state has no answer, the question stands alone, and a failed load adds an inline retry
  // below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PersonAppBar title="Soru Detayı" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state instanceof LoadedAnsweredQuestions ? (
          <Box role="list" aria-label="Mesajlar" sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
            {questionItems(askQuestion, 'sender', 'primary.main')}
            {state.answer && answerItems(state.answer, 'receiver', 'grey.300')}
            {failed && (
              <FailureView
                inline
                message="Cevap yüklenemedi."
                error={failed.failure.error}
                onRetry={failed.retry}
              />
            )}
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Yükleniyor" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
AskQuestionDetailView.displayName = 'AskQuestionDetailView';
