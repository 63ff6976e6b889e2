/*
 * Lists questions for students and for teachers, each in a waiting and an answered tab, and opens
 * the pages that follow from them. The chosen tab is local state, but the list comes from the
 * bloc, so every tab change must do both: set the flag and request the matching list. Opening a
 * question wraps its page in a provider with a new bloc, which keeps the answer's states out of
 * the list's bloc. The create dialog works the same way for its branch, book and sub-branch lists,
 * then hands the chosen ids to the page where the question is written.
 */
import { useEffect, useState } from 'react';
import { red } from '@mui/material/colors';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { appWideBloc, BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { push, showAppDialog } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { FailureView, LottieView, showNotice } from '@/widgets';
import {
  AskquestionBloc,
  ErrorAskQuestion,
  GetAnsweredQuestions,
  GetAskQuestion,
  GetAskQuestionForTeacher,
  GetDataForCreateQuestion,
  GetSubCategoryForCreateQuestion,
  LoadedAskQuestion,
  LoadedAskQuestionForTeacher,
  LoadedDataForCreateQuestion,
  type AskquestionState,
} from '../askquestion.api';
import type {
  AskQuestion,
  AskQuestionBook,
  AskQuestionBranch,
  AskQuestionSubCategory,
} from '../askquestion.model';
import { AddReadAnswerView } from './AddReadAnswerView';
import { AskQuestionCreateView } from './AskQuestionCreateView';
import { AskQuestionDetailView } from './AskQuestionDetailView';
import { dataFormat, PersonAppBar } from './chat';
import { CreateAnswerView } from './CreateAnswerView';

/**
 * The order is fixed: position 0 is the waiting tab and position 1 the answered one, since Tabs
 * derives the flag from the index. The line breaks show because the buttons use pre-line.
 */
const studentTabs = ['Cevap Bekleyen\nSorularım', 'Cevaplanan\nSorularım'] as const;
const teacherTabs = ['Cevap Bekleyen\nSorularım', 'Cevapladığım\nSorularım'] as const;
/**
 * The teacher's page shows this both for an empty list and for an ErrorAskQuestion state.
 */
export const emptyTeacherText = 'Şu anda soru bulunmamaktadır.';

/**
 * Holds no state of its own; the parent owns the flag, so the highlight and the requested list
 * change together.
 */
function Tabs({
  labels,
  isItAnswered,
  onTap,
}: {
  labels: readonly [string, string];
  isItAnswered: boolean;
  onTap: (answered: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
      {labels.map((label, index) => {
        // With isItAnswered false, index 0 gives false === false and is selected, while index 1
        // gives true === false and is not.
        const selected = (index === 1) === isItAnswered;
        return (
          <Button
            key={label}
            fullWidth
            variant="contained"
            aria-pressed={selected}
            color={selected ? 'primary' : 'error'}
            onClick={() => onTap(index === 1)}
            sx={{ whiteSpace: 'pre-line', lineHeight: 1.3, py: 1 }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}

function EmptyView({ text }: { text: string }) {
  return (
    <Box sx={{ textAlign: 'center', py: 3 }}>
      <LottieView name={LottiesEnum.emptylist} size={200} label="Boş liste" />
      <Typography sx={{ fontWeight: 'bold', fontSize: 20 }}>{text}</Typography>
    </Box>
  );
}

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label="Yükleniyor" />
    </Box>
  );
}

/**
 * Both roles share this card, and the teacher flag changes only the hint in the lower corner. A
 * missing branch name or question text leaves its line blank.
 */
function _QuestionCard({
  question,
  teacher,
  onOpen,
}: {
  question: AskQuestion;
  teacher: boolean;
  onOpen: () => void;
}) {
  return (
    <Card sx={{ bgcolor: '#E3F2FD', mb: 1 }} component="li">
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          {/* The darker red stays readable on the card's light blue. */}
          <Typography sx={{ color: red[800], fontWeight: 'bold', fontSize: 16, flex: 1 }}>
            {question.branchName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 10 }}>{dataFormat(question.createdDate)}</Typography>
        </Box>
        <Typography noWrap sx={{ fontSize: 14 }}>
          {question.question ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
          {teacher ? (
            <Box
              component="span"
              sx={{
                bgcolor: 'error.main',
                color: 'white',
                borderRadius: '10px',
                px: 1,
                fontSize: 10,
                whiteSpace: 'nowrap',
              }}
            >
              Cevapla...
            </Box>
          ) : (
            <Typography component="span" sx={{ fontSize: 10, whiteSpace: 'nowrap' }}>
              Devamı gör {'>>'}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * The list scrolls inside itself, so the tabs above and the floating button stay in place.
 */
function QuestionList({ children }: { children: React.ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label="Sorular"
      sx={{ listStyle: 'none', m: 0, px: '10px', py: 1, overflowY: 'auto', flex: 1 }}
    >
      {children}
    </Box>
  );
}

/**
 * Called after the page has ruled out a recorded failure. An ErrorAskQuestion is therefore drawn
 * as an empty list with the state's own message, and states unrelated to the list count as
 * loading.
 */
function studentBody(state: AskquestionState) {
  if (state instanceof LoadedAskQuestion) {
    // The prefix in the fallback key keeps an index from clashing with an id: a question with id 0
    // has key "0", and one without an id in first place has "i0".
    return (
      <QuestionList>
        {state.questions.map((q, i) => (
          <_QuestionCard
            key={q.id ?? `i${i}`}
            question={q}
            teacher={false}
            onOpen={() => void push(detailPage(q), { name: 'AskQuestionDetailView' })}
          />
        ))}
      </QuestionList>
    );
  }
  if (state instanceof ErrorAskQuestion) return <EmptyView text={state.message} />;
  return <Loading />;
}

/**
 * The page gets its own bloc because loading an answer emits states too; in the list's bloc they
 * would replace LoadedAskQuestion and turn the list into a spinner.
 */
function detailPage(question: AskQuestion) {
  return (
    <BlocProvider
      type={AskquestionBloc}
      create={() => {
        const bloc = new AskquestionBloc();
        // Added at creation, so the request is under way when the page first draws; the detail
        // page itself never asks for it. A question without an id is requested as 0.
        bloc.add(new GetAnsweredQuestions(question.id ?? 0));
        return bloc;
      }}
    >
      <AskQuestionDetailView askQuestion={question} />
    </BlocProvider>
  );
}

/** The student's questions in two tabs; "Yeni Soru Sor" asks a new one. */
export function AskQuestionView() {
  const bloc = useBloc(AskquestionBloc);
  // Starts on the waiting tab, which must match the false passed to the first request below.
  const [isItAnswered, setIsItAnswered] = useState(false);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [GetAskQuestion]);
  // Loads the waiting list on mount, and again should the provider supply a different bloc.
  useEffect(() => {
    bloc.add(new GetAskQuestion(false));
  }, [bloc]);
  // Tapping the tab that is already selected is not filtered out, so it works as a reload.
  const tap = (answered: boolean) => {
    setIsItAnswered(answered);
    bloc.add(new GetAskQuestion(answered));
  };
  // A failure takes precedence over the state, so the retry view replaces a list that may have
  // been loaded earlier.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <PersonAppBar title="Sorularım" />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        <Tabs labels={studentTabs} isItAnswered={isItAnswered} onTap={tap} />
        {failed ? (
          <FailureView
            message="Sorularınız yüklenemedi."
            error={failed.failure.error}
            onRetry={failed.retry}
          />
        ) : (
          studentBody(state)
        )}
        <Fab
          variant="extended"
          color="primary"
          onClick={openCreateQuestionDialog}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon sx={{ mr: 1 }} aria-hidden />
          Yeni Soru Sor
        </Fab>
      </Box>
    </Box>
  );
}
AskQuestionView.displayName = 'AskQuestionView';

/** The teacher's questions in two tabs; "Hazır Cevap Ekle" opens the ready-answer editor. */
export function AnswerQuestionView() {
  const bloc = useBloc(AskquestionBloc);
  const [isItAnswered, setIsItAnswered] = useState(false);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [GetAskQuestionForTeacher]);
  // Asks for the teacher's waiting list on mount, in step with the initial value of isItAnswered.
  useEffect(() => {
    bloc.add(new GetAskQuestionForTeacher(false));
  }, [bloc]);
  // The flag also goes to the answer page when a card is opened, so it must describe the list on
  // screen.
  const tap = (answered: boolean) => {
    setIsItAnswered(answered);
    bloc.add(new GetAskQuestionForTeacher(answered));
  };
  // The editor's back button pops with true, which reloads the tab that was showing. A page
  // dismissed without a result gives undefined and causes no request.
  const openEditor = async () => {
    const result = await push(<AddReadAnswerView />, { name: 'AddReadAnswerView' });
    // The editor may stay open for long, and the bloc can be closed by then, so this is tested
    // before an event is added.
    if (result !== undefined && !bloc.isClosed)
      bloc.add(new GetAskQuestionForTeacher(isItAnswered));
  };
  // The order of the branches matters: a failure comes first, then a filled list. The second test
  // for LoadedAskQuestionForTeacher is reached only with zero questions, which is how an empty
  // result ends up in the empty view.
  let body;
  if (failed) {
    body = (
      <FailureView
        message="Sorular yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else if (state instanceof LoadedAskQuestionForTeacher && state.questions.length > 0) {
    // Cards carry the current tab along, so the answer page knows whether it was opened from the
    // waiting or the answered list.
    body = (
      <QuestionList>
        {state.questions.map((q, i) => (
          <_QuestionCard
            key={q.id ?? `i${i}`}
            question={q}
            teacher
            onOpen={() => void push(answerPage(q, isItAnswered), { name: 'CreateAnswerView' })}
          />
        ))}
      </QuestionList>
    );
  } else if (state instanceof LoadedAskQuestionForTeacher || state instanceof ErrorAskQuestion) {
    body = <EmptyView text={emptyTeacherText} />;
  } else body = <Loading />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <PersonAppBar title="Öğrenci Soruları" />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        <Tabs labels={teacherTabs} isItAnswered={isItAnswered} onTap={tap} />
        {body}
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openEditor()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon sx={{ mr: 1 }} aria-hidden />
          Hazır Cevap Ekle
        </Fab>
      </Box>
    </Box>
  );
}
AnswerQuestionView.displayName = 'AnswerQuestionView';

/**
 * Same arrangement as detailPage: a separate bloc that requests the answer as soon as it is
 * created, leaving the teacher's list state alone.
 */
function answerPage(question: AskQuestion, isItAnswered: boolean) {
  return (
    <BlocProvider
      type={AskquestionBloc}
      create={() => {
        const bloc = new AskquestionBloc();
        bloc.add(new GetAnsweredQuestions(question.id ?? 0));
        return bloc;
      }}
    >
      <CreateAnswerView askQuestion={question} isItAnswered={isItAnswered} />
    </BlocProvider>
  );
}

/**
 * Options are identified by their position, not by id, because both id and name are optional on
 * the items and a select needs a distinct string for each one.
 */
function _buildDropDown<T extends { id?: number; name?: string }>({
  hint,
  items,
  value,
  onChange,
}: {
  hint: string;
  items: readonly T[];
  value: T | undefined;
  onChange: (item: T) => void;
}) {
  // indexOf compares object identity, so the value has to be one of the objects in items; an equal
  // copy from a reloaded list gives -1. That becomes the empty string, which leaves the field
  // blank yet controlled.
  const index = value ? items.indexOf(value) : -1;
  return (
    <Box sx={{ bgcolor: 'white', borderRadius: '20px', mb: '20px', px: '10px', py: 0.5 }}>
      <TextField
        select
        fullWidth
        variant="standard"
        label={hint}
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => {
          // Turns the position back into the item: picking the third entry sends "2", which yields
          // items[2]. An index outside the list gives undefined and is ignored.
          const item = items[Number(e.target.value)];
          if (item) onChange(item);
        }}
        slotProps={{
          input: { disableUnderline: true },
          inputLabel: { sx: { color: 'error.main' } },
        }}
        sx={{ '& .MuiSelect-select': { color: 'error.main', textAlign: 'center' } }}
      >
        {items.map((item, i) => (
          <MenuItem
            key={item.id ?? i}
            value={String(i)}
            sx={{ color: 'error.main', justifyContent: 'center' }}
          >
            {item.name ?? ''}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * The lists come from the bloc's state, while the three selections are kept here. They have to be
 * cleared by hand whenever the lists they were taken from no longer apply.
 */
function CreateQuestionDialog({ close }: { close: () => void }) {
  const bloc = useBloc(AskquestionBloc);
  const state = useBlocState(bloc);
  // Watches both loads, so one failure view serves the branch list and the lists below a branch;
  // the failed event decides its message.
  const failed = useBlocFailure(bloc, [GetDataForCreateQuestion, GetSubCategoryForCreateQuestion]);
  const [selectedBranch, setBranch] = useState<AskQuestionBranch>();
  const [selectedSubCategory, setSub] = useState<AskQuestionSubCategory>();
  const [selectedBook, setBook] = useState<AskQuestionBook>();

  // Only the branch is mandatory. The book and sub-branch may stay unchosen and are then passed on
  // as undefined.
  const next = async () => {
    if (!selectedBranch) {
      showNotice('Lütfen Branş Seçiniz', { severity: 'error' });
      return;
    }
    // The dialog goes away before the page is pushed. What follows runs after that, and it relies
    // on values already captured rather than on the dialog's state or bloc.
    close();
    const opened = push(
      <AskQuestionCreateView
        branchId={selectedBranch.id ?? 0}
        subBranchId={selectedSubCategory?.id}
        bookId={selectedBook?.id}
      />,
      { name: 'AskQuestionCreateView' },
    );
    // Settles when the create page is left, so the lines below run long after the tap.
    const result = await opened;
    devLog('AskQuestionCreateView', `value: ${String(result)}`);
    // Only an exact true, the value popped after a successful send, triggers a refresh. It is
    // addressed to the app-wide bloc because the dialog's own bloc serves just the selection
    // lists.
    if (result === true) appWideBloc(AskquestionBloc).add(new GetAskQuestion(false));
  };

  // A failure is checked before the state, so the retry view wins even when branches were loaded
  // earlier and only a branch's lists failed.
  let content;
  if (failed) {
    content = (
      <FailureView
        message={
          failed.failure.event instanceof GetSubCategoryForCreateQuestion
            ? 'Alt branşlar ve kitaplar yüklenemedi.'
            : 'Branşlar yüklenemedi.'
        }
        error={failed.failure.error}
        onRetry={() => {
          // The branch list starts afresh; a branch's lists are asked again for the same branch.
          if (failed.failure.event instanceof GetDataForCreateQuestion) {
            // Selections are matched by object identity, and a reloaded branch list may hold new
            // objects, so the old choices are dropped before the retry. After a failed sub-list
            // load they are kept, since the retry concerns the same branch.
            setBranch(undefined);
            setSub(undefined);
            setBook(undefined);
          }
          failed.retry();
        }}
      />
    );
  } else if (state instanceof LoadedDataForCreateQuestion) {
    // The book and sub-branch fields appear only when their lists exist and have entries, so a
    // branch without either goes straight to the button.
    content = (
      <Box sx={{ p: 2 }}>
        <_buildDropDown
          hint="Branş Seçiniz"
          items={state.branches}
          value={selectedBranch}
          onChange={(branch) => {
            // Both dependent choices are cleared with each new branch. Otherwise a book picked
            // under the first branch would still be sent after switching to a second one, even if
            // that field were no longer visible.
            setBranch(branch);
            setSub(undefined);
            setBook(undefined);
            // Requests the books and sub-branches of the chosen branch; they arrive as a new state
            // of this same bloc.
            bloc.add(new GetSubCategoryForCreateQuestion(branch.id ?? 0));
          }}
        />
        {state.books && state.books.length > 0 && (
          <_buildDropDown
            hint="Kitap Seç"
            items={state.books}
            value={selectedBook}
            onChange={setBook}
          />
        )}
        {state.subCategories && state.subCategories.length > 0 && (
          <_buildDropDown
            hint="Alt Branş Seç"
            items={state.subCategories}
            value={selectedSubCategory}
            onChange={setSub}
          />
        )}
        <Button
          fullWidth
          onClick={() => void next()}
          sx={{
            bgcolor: 'white',
            borderRadius: '20px',
            minHeight: '7vh',
            '&:hover': { bgcolor: 'grey.100' },
          }}
        >
          Devam Et
        </Button>
      </Box>
    );
  } else if (state instanceof ErrorAskQuestion) {
    content = <EmptyView text={state.message} />;
  } else content = <Loading />;

  // The purple backs only the selection form; failure, empty and loading content is drawn on
  // white.
  return (
    <Box
      sx={{
        bgcolor: state instanceof LoadedDataForCreateQuestion && !failed ? '#6A1B9A' : 'white',
      }}
    >
      {content}
    </Box>
  );
}

CreateQuestionDialog.displayName = '_CreateQuestionDialog';

/** The create-question dialog, with a bloc of its own for its lists. */
export function openCreateQuestionDialog(): void {
  // Nothing is returned to the caller: moving on to the create page and refreshing the list
  // afterwards are both handled inside the dialog.
  void showAppDialog(
    (close) => (
      <BlocProvider
        type={AskquestionBloc}
        create={() => {
          // Each opening starts with a new bloc, so no branch or book list from an earlier visit
          // is shown, and the page's question list is not replaced by the dialog's states.
          const bloc = new AskquestionBloc();
          bloc.add(new GetDataForCreateQuestion());
          return bloc;
        }}
      >
        <CreateQuestionDialog close={() => close()} />
      </BlocProvider>
    ),
    { name: 'Yeni Soru' },
  );
}
