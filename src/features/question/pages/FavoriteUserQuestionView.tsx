import { useEffect, useId, useReducer, useRef, type MouseEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RemoveIcon from '@mui/icons-material/Remove';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { findImageUrl } from '@/widgets/image-zoom';
import { CustomAppBar, FailureView, LottieView, showNotice } from '@/widgets';
import { StudyNavBar } from '@/widgets/StudyNavBar';
import {
  CheckUserFavoriteQuestionModel,
  RemoveUserFavoriteQuestionModel,
  sameAnswer,
} from '../question.model';
import {
  EmptyQuestionsState,
  FetchUserFavoriteQuestinEvent,
  LoadedUserFavoriteQuestionState,
  QuestionBloc,
  RemoveFavoriteQuestionEvent,
  type LoadedQuestionState,
  type QuestionState,
} from '../question.bloc';
import { CustomQuestionAppBar } from '../widgets/CustomQuestionAppBar';
import { OptionCard } from '../widgets/OptionCard';
import { ExplanationBox, QuestionBox } from '../widgets/QuestionBox';
import {
  OPTION_LETTERS,
  OptionColor,
  colorsOfChoice,
  emptyOptionColors,
  type OptionColors,
} from '../widgets/option-colors';
import {
  favoriteExplanationHtml,
  favoriteQuestionHtml,
  favoriteQuestionParts,
} from '../widgets/question-html';
import { fetchErrorReasons, openErrorReportDialog } from './ErrorReportDialog';

export interface FavoriteUserQuestionViewProps {
  title: string;
  emptyTitle: string;
  /** The caller's loaded state; a removal changes it in place. */
  parentState: LoadedQuestionState;
  /** The caller's rebuild request, called with false after a removal. */
  onFavoriteRemoved: (value: boolean) => void;
}

const selectedCategory = () => ({
  educationId: AppGlobals.editionCode,
  moduleId: AppGlobals.selectedModuleId,
  moduleCategoryId: AppGlobals.selectedCategoryId,
});

/** The user's favourite questions of the category, answered for practice only. */
export function FavoriteUserQuestionView({
  title,
  emptyTitle,
  parentState,
  onFavoriteRemoved,
}: FavoriteUserQuestionViewProps) {
  const bloc = useBloc(QuestionBloc);
  const errorBloc = useBloc(ErrorcontentBloc);
  const state = useBlocState(bloc);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const radioGroup = useId();
  const fields = useRef<{
    questionIndex: number;
    optionColors: OptionColors;
    chosenLetter: string;
  }>({
    questionIndex: 0,
    optionColors: emptyOptionColors(),
    chosenLetter: '',
  }).current;

  // Practice here must not change what the calling page's next forward move records.
  useEffect(() => {
    const callersAnswer = AppGlobals.selectedAnswer;
    return () => {
      AppGlobals.selectedAnswer = callersAnswer;
    };
  }, []);

  const failed = useBlocFailure(bloc, [FetchUserFavoriteQuestinEvent, RemoveFavoriteQuestionEvent]);
  useBlocListener(bloc, (next: QuestionState) => {
    if (next instanceof LoadedUserFavoriteQuestionState && next.isRemoveEvent) {
      showNotice(next.message ?? '', { top: true, severity: 'info' });
    }
  });

  if (failed && !(state instanceof LoadedUserFavoriteQuestionState)) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CustomAppBar title={title} />
        <FailureView
          message={
            failed.failure.event instanceof RemoveFavoriteQuestionEvent
              ? 'Soru favorilerinizden çıkarılamadı.'
              : 'Favori sorularınız yüklenemedi.'
          }
          error={failed.failure.error}
          onRetry={failed.retry}
        />
      </Box>
    );
  }
  if (state instanceof EmptyQuestionsState) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Geri"
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" variant="h6" noWrap>
              {emptyTitle}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
          }}
        >
          <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
          <Typography variant="h6" sx={{ fontWeight: 500, textAlign: 'center', mt: 2 }}>
            Favori sorunuz bulunmamaktadır.
          </Typography>
        </Box>
      </Box>
    );
  }
  if (!(state instanceof LoadedUserFavoriteQuestionState)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
      </Box>
    );
  }

  const favorites = state.userfavoriteResponse.data;
  if (fields.questionIndex >= favorites.length) fields.questionIndex = favorites.length - 1;
  const favorite = favorites[fields.questionIndex]!;
  const { caseText, questionText } = favoriteQuestionParts(favorite);
  const isLast = fields.questionIndex === favorites.length - 1;

  const clearChoice = () => {
    fields.optionColors = emptyOptionColors();
    fields.chosenLetter = '';
  };

  const choose = (letter: string) => {
    favorite.isAnswered = true;
    fields.chosenLetter = letter;
    AppGlobals.selectedAnswer = letter;
    const correct = sameAnswer(letter, favorite.answer);
    showNotice(
      correct ? 'Tebrikller bu soruyu doğru cevapladınız' : 'Bu Soruyu yanlış cevapladınız',
      {
        top: true,
        severity: correct ? 'success' : 'error',
      },
    );
    fields.optionColors = colorsOfChoice(letter, favorite.answer, correct, {
      right: OptionColor.lightGreen,
      wrong: OptionColor.lightRed,
    });
    force();
  };

  const move = (step: 1 | -1) => {
    fields.questionIndex += step;
    clearChoice();
    force();
  };

  const remove = () => {
    const questionId = favorite.questionId;
    const question = parentState.questionResponseModel.data.questions.find(
      (q) => q.id === questionId,
    );
    if (question) question.isFavorite = false;
    const entries = parentState.userfavoriteResponse.data;
    const at = entries.findIndex((f) => f.questionId === questionId);
    if (at >= 0) entries.splice(at, 1);
    onFavoriteRemoved(false);
    bloc.add(
      new RemoveFavoriteQuestionEvent(
        new RemoveUserFavoriteQuestionModel({ ...selectedCategory(), questionId }),
        new CheckUserFavoriteQuestionModel(selectedCategory()),
      ),
    );
    if (fields.questionIndex > 0) fields.questionIndex -= 1;
    clearChoice();
    force();
  };

  const report = () => {
    fetchErrorReasons(errorBloc);
    void openErrorReportDialog(favorite.questionId);
  };

  const onQuestionTap = (e: MouseEvent) => {
    e.stopPropagation();
    findImageUrl(`${caseText} ${questionText}`);
  };
  const onExplanationTap = (e: MouseEvent) => {
    e.stopPropagation();
    findImageUrl(favorite.description ?? '');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomQuestionAppBar
        title={title}
        orderText={String(fields.questionIndex + 1)}
        totalText={String(favorites.length)}
        popTwice={false}
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 1.25, pb: 4 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: 0.5 }}>
          <Button variant="outlined" color="error" startIcon={<RemoveIcon />} onClick={remove}>
            Favorilerimden çıkar
          </Button>
        </Box>
        <QuestionBox
          identity={state.identity}
          month={favorite.questionMonth}
          year={favorite.questionYear}
          html={favoriteQuestionHtml(caseText, questionText)}
          onTap={onQuestionTap}
        />
        {OPTION_LETTERS.map((letter, i) => (
          <OptionCard
            key={`${favorite.id}-${letter}`}
            name={radioGroup}
            letter={letter}
            html={favorite.options[i]!}
            color={fields.optionColors[i] ?? null}
            checked={fields.chosenLetter === letter}
            disabled={favorite.isAnswered}
            onChoose={choose}
          />
        ))}
        {favorite.isAnswered && (
          <ExplanationBox
            identity={state.identity}
            html={favoriteExplanationHtml(favorite.description)}
            onTap={onExplanationTap}
          />
        )}
      </Box>
      <StudyNavBar
        label="Soru gezintisi"
        chevrons="single"
        canGoBack={fields.questionIndex !== 0}
        canGoForward={!isLast}
        onBack={() => move(-1)}
        onForward={() => move(1)}
        onReport={report}
      />
    </Box>
  );
}
FavoriteUserQuestionView.displayName = 'FavoriteUserQuestionView';
