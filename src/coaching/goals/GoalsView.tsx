/*
 * Shows today's goals as four cards, with an optional table of how many people are online, and
 * opens the sheet that edits them. GoalsView creates the bloc and queues the first load; GoalsBody
 * turns bloc states into an error page, the cards or a spinner. Messages and failures arrive
 * beside those states and become dialogs or snack bars. A goal that could not be sent is kept in a
 * ref until the sheet is next opened, so the user need not type it again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import FlagIcon from '@mui/icons-material/Flag';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import AccessTime from '@mui/icons-material/AccessTime';
import { cyan, deepOrange, green, indigo } from '@mui/material/colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { maybeWhen } from '@/coaching/values';
import {
  AppCircularProgressIndicator,
  ErrorView,
  UI,
  bodyTextLarge,
  lighten,
  titleLargeWhite,
  toColor,
} from '@/coaching/kit';
import { useScreen } from '@/utils/use-screen';
import { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import { goalsTabTexts, setHasTodayRecords, type GoalCardTexts } from './goal-cards';
import { goalFieldsOf, type GoalFields } from './goal-forms';
import type { MyStatisticsResponse, TodayGoalResponse } from './goals.model';
import { GoalandstopwatchEvent as Event } from './goals.union';
import { openGoalBottomSheet } from './GoalBottomSheet';
import { showInfoDialog } from './info-dialog';

/** The daily goals tab, with its own bloc, loading today's goal when it is shown. */
export function GoalsView() {
  return (
    <BlocProvider
      type={GoalandstopwatchBloc}
      create={() => {
        // The load is queued before the bloc is handed over, so GoalsBody has nothing to request
        // on mount. Its own getTodayGoal call is only for a retry.
        const bloc = new GoalandstopwatchBloc();
        bloc.add(Event.getTodayGoal());
        return bloc;
      }}
    >
      <GoalsBody />
    </BlocProvider>
  );
}
GoalsView.displayName = 'GoalsView';

/**
 * Renders from the bloc's state and passes the same bloc to the sheet, so a save made there
 * reports back to the listeners set up here.
 */
function GoalsBody() {
  const bloc = useBloc(GoalandstopwatchBloc);
  const state = useBlocState(bloc);
  // What the user last sent: a goal the server did not take opens the sheet with it again.
  const unsaved = useRef<GoalFields | undefined>(undefined);

  // A showMessage state is answered with a dialog. The render below has no branch for it, so while
  // it is the current state the spinner is shown.
  useBlocListener(bloc, (next) => {
    if (next.caseName === 'showMessage') {
      showInfoDialog({ message: next.message, tone: 'custom', color: green[600] });
    }
  });
  // Subscribes once per bloc; subscribeFailures' return value is given to React as the effect's
  // cleanup.
  useEffect(
    () =>
      bloc.subscribeFailures(() => {
        // The listener gets no argument, so the failure is read from the bloc when notified.
        const failure = bloc.failure;
        if (!failure) return;
        // Only a failed save or update is reported here. Any other failed event, such as the load,
        // leaves through the last branch before `unsaved` is touched, so it cannot overwrite kept
        // input.
        if (failure.event instanceof Event.PostTodayGoalSave) {
          UI.instance.showErrorSnackBar(
            `Hedefiniz kaydedilemedi. ${describeFailure(failure.error)}`,
          );
        } else if (failure.event instanceof Event.PostTodayGoalUpdate) {
          UI.instance.showErrorSnackBar(
            `Hedefiniz güncellenemedi. ${describeFailure(failure.error)}`,
          );
        } else return;
        const e = failure.event;
        // Both events are brought to the same field shape. They name the time differently: the
        // save event carries it as `goal`, the update event as `time`. Writing to a ref causes no
        // render, which is fine because the value is read only when the sheet opens.
        unsaved.current = goalFieldsOf({
          question: e.question,
          page: e.page,
          time: e instanceof Event.PostTodayGoalSave ? e.goal : e.time,
        });
      }),
    [bloc],
  );

  return maybeWhen(state, {
    error: (message) => (
      <ErrorView
        message={message}
        showAppBar={false}
        onRetry={() => bloc.add(Event.getTodayGoal())}
      />
    ),
    // The arguments are matched by position. `_other` is unused but must stay, or showTable would
    // receive the fifth value instead of the sixth.
    loadedTodayGoal: (
      goal: TodayGoalResponse,
      statistics: MyStatisticsResponse,
      workingNow: number,
      breakingNow: number,
      _other: number,
      showTable: boolean,
    ) => (
      <GoalsLoaded
        goal={goal}
        statistics={statistics}
        workingNow={workingNow}
        breakingNow={breakingNow}
        showTable={showTable}
        onOpenSheet={(hasGoal) => {
          // Kept input wins over the loaded goal and is used once. For example, after a failed
          // attempt to send 50 questions the sheet opens with 50; opened again without another
          // failure, it starts from goal.data. `hasGoal` comes from the loaded goal, not from the
          // kept input.
          const fields = unsaved.current ?? goalFieldsOf(goal.data);
          unsaved.current = undefined;
          openGoalBottomSheet({ hasGoal, goalsBloc: bloc, initial: fields });
        }}
      />
    ),
    // Covers every state other than the two above, including the time before the first load has
    // finished.
    orElse: () => (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <AppCircularProgressIndicator />
      </Box>
    ),
  });
}

/**
 * Lays out the loaded page. The top padding adds 60px to the safe area, the height of the header
 * that GoalsAndChronometerView lays over the page.
 */
function GoalsLoaded({
  goal,
  statistics,
  workingNow,
  breakingNow,
  showTable,
  onOpenSheet,
}: {
  goal: TodayGoalResponse;
  statistics: MyStatisticsResponse;
  workingNow: number;
  breakingNow: number;
  showTable: boolean;
  /**
   * Receives whether the sheet should update an existing goal; only the first card calls it.
   */
  onOpenSheet: (hasGoal: boolean) => void;
}) {
  // All card texts are derived in one place from the goal and the statistics, together with the
  // flag that chooses between update and first save.
  const texts = goalsTabTexts(goal.data, statistics.data);
  setHasTodayRecords(texts.hasTodayRecords);
  // Runs when the statistics object changes rather than on each render, and logs the number of
  // records, not their contents.
  useEffect(() => {
    if (statistics.data && statistics.data.length > 0) {
      devLog('GoalsView', `myStatisticsData: ${statistics.data.length} kayıt`);
    }
  }, [statistics]);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'calc(env(safe-area-inset-top, 0px) + 60px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        gap: '12px',
        boxSizing: 'border-box',
      }}
    >
      {showTable ? (
        <OnlineTable workingNow={workingNow} breakingNow={breakingNow} />
      ) : (
        <Box sx={{ height: 10, flexShrink: 0, mb: '-12px' }} />
      )}
      {/* Deeper shades of the cards' hues: white titles keep a 4.5:1 contrast on them. */}
      <GoalCard
        color={indigo[500]}
        icon={<FlagIcon />}
        texts={texts.goal}
        onClick={() => onOpenSheet(texts.sheetUpdates)}
      />
      <GoalCard color={cyan[900]} icon={<HelpOutline />} texts={texts.question} />
      <GoalCard color={green[800]} icon={<MenuBook />} texts={texts.page} />
      <GoalCard color={deepOrange[900]} icon={<AccessTime />} texts={texts.time} />
    </Box>
  );
}

/**
 * The total is the sum of the two groups: 12 working and 3 on a break show 15 online.
 */
function OnlineTable({ workingNow, breakingNow }: { workingNow: number; breakingNow: number }) {
  // The upper box draws no bottom edge, because the lower box's full border already supplies that
  // line; adding one would double it.
  const border = '1px solid #9E9E9E';
  return (
    <Box sx={{ p: 2, pb: 0, width: '100%', boxSizing: 'border-box', flexShrink: 0 }}>
      <Box sx={{ borderTop: border, borderLeft: border, borderRight: border }}>
        <Cell text={`Çevrimiçi kişi sayısı: ${workingNow + breakingNow}`} />
      </Box>
      <Box sx={{ border, display: 'flex' }}>
        <Box sx={{ flex: 1, borderRight: border }}>
          <Cell text={`${workingNow} Çalışan`} color={green[800]} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Cell text={`${breakingNow} Molada`} color="#1565C0" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * With a colour, the text is tinted and gets a matching dot, hidden from screen readers because
 * the text already says the same. Without one, as in the total row, there is no dot and the text
 * colour is inherited.
 */
function Cell({ text, color }: { text: string; color?: string }) {
  return (
    <Box sx={{ p: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {color && (
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, mr: 1 }} />
      )}
      <Box component="span" sx={{ fontWeight: 700, fontSize: 18, color }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * One rounded card. It becomes a button only when onClick is given; otherwise the same content
 * sits in a plain box, so it takes no focus and shows no press effect.
 */
function GoalCard({
  color,
  icon,
  texts,
  onClick,
}: {
  color: string;
  icon: ReactNode;
  texts: GoalCardTexts;
  onClick?: () => void;
}) {
  const { width } = useScreen();
  // Built once and used by both variants. The text column takes 60% of the screen width, 240px on
  // a 400px screen, leaving room for the icon. A blank chip or bottom text drops its box, so no
  // empty padding remains.
  const content = (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ width: width * 0.6, textAlign: 'left' }}>
          {titleLargeWhite(texts.title)}
          {texts.chip !== '' && (
            <Box
              sx={{
                mt: '4px',
                p: '4px',
                borderRadius: '32px',
                bgcolor: lighten(toColor(color), 0.6).css,
                display: 'inline-block',
              }}
            >
              {bodyTextLarge(texts.chip)}
            </Box>
          )}
        </Box>
        <Box
          aria-hidden
          sx={{ color: lighten(toColor(color), 0.7).css, '& svg': { fontSize: 35 } }}
        >
          {icon}
        </Box>
      </Box>
      {texts.bottom !== '' && (
        <Box sx={{ pl: '4px', pt: '4px', textAlign: 'left' }}>{titleLargeWhite(texts.bottom)}</Box>
      )}
    </Box>
  );
  // Used for both the Paper and the element inside it. `flex: 1` with `minHeight: 0` lets the four
  // cards share the height equally and shrink below their content, with the overflow cut off.
  const shape = {
    flex: 1,
    minHeight: 0,
    width: width * 0.9,
    borderRadius: '100px',
    bgcolor: color,
    px: '32px',
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
  } as const;
  // The Paper drops its padding and the inner element keeps it, so the clickable area reaches the
  // card's edge. `px` has to be cleared by name, because `p: 0` alone would leave the 32px from
  // `shape`.
  return (
    <Paper elevation={3} role="region" aria-label={texts.title} sx={{ ...shape, p: 0, px: 0 }}>
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ ...shape, flex: 1, height: '100%', width: '100%' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ ...shape, height: '100%', width: '100%' }}>{content}</Box>
      )}
    </Paper>
  );
}
