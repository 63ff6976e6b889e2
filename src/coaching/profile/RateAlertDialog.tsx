/*
 * Runs the weekly coach rating inside a dialog, from loading the questions to the confirmation.
 * CoachingScreen creates a ProfileBloc and requests the evaluation list; the resulting state
 * decides between the form, a result panel and a progress indicator. RatingContent holds the stars
 * and the comment, checks the stars on saving and passes them up to be sent through the same bloc.
 * The comment lives twice, in the controller and in React state, and the two are written together.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import { pop } from '@/core/navigation';
import { maybeWhen } from '@/coaching/values';
import {
  AppCircularProgressIndicator,
  ButtonStyles,
  CardTitle,
  CoachingScreen,
  UI,
} from '@/coaching/kit';
import { InfoPanel } from './InfoPanel';
import { ProfileBloc } from './profile.bloc';
import type {
  EvaluationAnswerThisWeekData,
  EvaluationListData,
  EvaluationListResponse,
} from './profile.model';
import { ProfileEvent } from './profile.union';
import {
  checkRatings,
  initialRatings,
  isRatedThisWeek,
  ratingTexts,
  storedComment,
} from './rating';

/** The text of a comment field, handed over by the opener. */
export class TextController {
  /**
   * Follows the comment field on each change; save reads the comment from here.
   */
  text = '';
}

/** The weekly rating of the coach: stars per question and a comment; read-only once sent. */
export function RateAlertDialog({ commentController }: { commentController: TextController }) {
  return (
    <CoachingScreen
      type={ProfileBloc}
      create={() => {
        // Has to happen before RatingContent mounts, because that component takes its starting
        // comment from the controller. A controller used before would otherwise bring its old text
        // along.
        commentController.text = '';
        return new ProfileBloc();
      }}
      // A week whose rating could not be read ends on the error page with "Yeniden Dene".
      first={() => ProfileEvent.getEvaluationList()}
      loading={() => <AppCircularProgressIndicator />}
      build={(state, _retry, bloc) => {
        // Shared by both list states. The answers are left out when the state carries none, and
        // RatingContent works out from them whether the form is read-only.
        const content = (
          questions: readonly EvaluationListData[],
          answers?: readonly EvaluationAnswerThisWeekData[],
        ) => (
          <RatingContent
            questions={questions}
            answers={answers}
            commentController={commentController}
            onSend={(rates, description) =>
              bloc.add(ProfileEvent.sendEvaluation(rates, description))
            }
          />
        );
        return maybeWhen(state, {
          error: (message: string) => (
            <InfoPanel type="error" title="Hata" message={message} onOk={() => pop()} />
          ),
          // A response without data becomes an empty list, so the form opens with no question
          // blocks.
          evaluationListLoaded: (list: EvaluationListResponse) => content(list.data ?? []),
          evaluationListIsNotDefined: (
            answers: readonly EvaluationAnswerThisWeekData[] | undefined,
            list: EvaluationListResponse,
          ) => content(list.data ?? [], answers),
          // Replaces the form once the rating is sent, so it can't be submitted again from here;
          // the button closes the dialog.
          evaluationSend: () => (
            <InfoPanel
              type="success"
              title="Başarılı"
              message={ratingTexts.sent}
              onOk={() => pop()}
            />
          ),
          orElse: () => <AppCircularProgressIndicator />,
        });
      }}
    />
  );
}
RateAlertDialog.displayName = 'RateAlertDialog';

function RatingContent({
  questions,
  answers,
  commentController,
  onSend,
}: {
  questions: readonly EvaluationListData[];
  answers: readonly EvaluationAnswerThisWeekData[] | undefined;
  commentController: TextController;
  onSend: (rates: string, description: string) => void;
}) {
  const rated = isRatedThisWeek(answers);
  // The initializer runs only on mount, so later props don't reset stars already given. Entries
  // belong to questions by position: ratingList[i] is the answer to questions[i], and 0 means not
  // rated yet.
  const [ratingList, setRatingList] = useState(() => initialRatings(questions, answers));
  // Stays true after the first attempt to save. From then on each question at 0 is highlighted,
  // and the mark goes as soon as it gets a star.
  const [isSaveTapped, setIsSaveTapped] = useState(false);
  // For a week already rated, the stored comment goes into the controller first and is then read
  // back, so both copies start equal.
  const [comment, setComment] = useState(() => {
    if (rated) commentController.text = storedComment(answers);
    return commentController.text;
  });
  // The flag is set before the check so that a refused save also marks the unrated questions. Only
  // the stars are checked here; the comment is sent as it stands.
  const save = () => {
    setIsSaveTapped(true);
    const check = checkRatings(ratingList);
    if (check.kind === 'refused') UI.instance.showErrorSnackBar(check.message);
    else onSend(check.rates, commentController.text);
  };
  return (
    <Box sx={{ overflowY: 'auto', pb: 2 }}>
      <CardTitle title={rated ? ratingTexts.rated : ratingTexts.notRated} />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2 }}>
        {questions.map((question, i) => (
          <QuestionBlock
            key={question.ID ?? i}
            question={question.question}
            value={ratingList[i] ?? 0}
            readOnly={rated}
            highlighted={isSaveTapped && (ratingList[i] ?? 0) === 0}
            onRate={(stars) => setRatingList((list) => list.map((r, j) => (j === i ? stars : r)))}
          />
        ))}
        {rated && comment === '' ? (
          <Box sx={{ height: 20 }} />
        ) : (
          <TextField
            label="Düşünceleriniz"
            multiline
            rows={4}
            value={comment}
            onChange={(e) => {
              // Both copies must change together: the field displays the state, while save sends
              // the controller's text.
              commentController.text = e.target.value;
              setComment(e.target.value);
            }}
            slotProps={{ htmlInput: { readOnly: rated } }}
          />
        )}
        {!rated && (
          <Button
            variant={ButtonStyles.instance.defaultStyle.variant}
            onClick={save}
            sx={{
              ...(ButtonStyles.instance.defaultStyle.sx as object),
              width: '40%',
              alignSelf: 'center',
              minWidth: 120,
            }}
          >
            Kaydet
          </Button>
        )}
      </Box>
    </Box>
  );
}

function QuestionBlock({
  question,
  value,
  readOnly,
  highlighted,
  onRate,
}: {
  /**
   * Without a text the visible line is left out and the group falls back to the name "Soru".
   */
  question: string | undefined;
  /**
   * From 0 to 5. Rating expects null for no stars, so 0 is converted and 1 to 5 pass unchanged.
   */
  value: number;
  readOnly: boolean;
  highlighted: boolean;
  onRate: (stars: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={question ?? 'Soru'}
      aria-invalid={highlighted || undefined}
      sx={{
        p: 1,
        borderRadius: 4,
        border: 1,
        borderColor: highlighted ? 'error.main' : 'transparent',
        bgcolor: highlighted ? '#FFEBEE' : 'transparent',
      }}
    >
      {question !== undefined && <Typography align="left">{question}</Typography>}
      <Rating
        name={question}
        value={value === 0 ? null : value}
        max={5}
        precision={1}
        readOnly={readOnly}
        // Stars are only set, never cleared: the least is one.
        onChange={(_e, stars) => {
          // MUI reports null when the star already chosen is clicked again. Ignoring it leaves the
          // controlled value, and so the display, as it was.
          if (stars !== null) onRate(stars);
        }}
        getLabelText={(n) => `${n} yıldız`}
        icon={<StarIcon sx={{ fontSize: 25, mx: 1, color: '#FF9800' }} />}
        emptyIcon={<StarIcon sx={{ fontSize: 25, mx: 1, color: 'rgba(0,0,0,0.26)' }} />}
      />
    </Box>
  );
}
