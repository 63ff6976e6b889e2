/*
 * Shows goals next to finished work for three periods, one section per period. The screen wrapper
 * creates the bloc and names the first event, and the build callback turns the bloc's state into
 * content: a loaded state gives three sections, an error state gives one error view for the whole
 * page. A single period can also fail on its own. Its section then swaps the tables for the
 * failure text and a retry button, while the other two sections still show their numbers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { deepPurple } from '@mui/material/colors';
import { CoachingScreen, ErrorView, OrElseView, bodyTextMedium, titleLarge } from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { useScreen } from '@/utils/use-screen';
import type { GoalAndWork } from './goal-and-work';
import { StatisticsBloc } from './statistics.bloc';
import { hoursAndMinutes } from './statistics-format';
import { StatisticsEvent } from './statistics.union';

/**
 * Fill and border share this colour, so a filled cell's border blends into its background, while
 * an unfilled cell shows only the outline.
 */
const TINT = deepPurple[50];

/**
 * Fill and border are switched separately, which lets the empty corner of the table keep its size
 * with neither. The default width suits three columns; a row with other proportions must pass its
 * own widths, as the break row does with 66% and 34%.
 */
function Cell({
  text,
  filled,
  bordered,
  header = false,
  width = '33%',
}: {
  text: string;
  filled: boolean;
  bordered: boolean;
  header?: boolean;
  width?: string;
}) {
  return (
    <Box
      component={header ? 'th' : 'td'}
      scope={header ? 'col' : undefined}
      sx={{ p: '2px', width }}
    >
      <Box
        sx={{
          height: 50,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 700,
          color: 'black',
          bgcolor: filled ? TINT : undefined,
          border: bordered ? `2px solid ${TINT}` : undefined,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * The title bar stays in place when the period has failed, so the reader still sees which period
 * the failure text belongs to. The numbers are read into the rows even then, but are not shown.
 */
function Period({
  title,
  period,
  onRetry,
}: {
  title: string;
  period: GoalAndWork;
  onRetry: () => void;
}) {
  // Both sizes scale with the screen. At a height of 500 the title bar's share is 500 * 0.07 = 35,
  // so the minimum of 40 applies; at 800 the share of 56 wins.
  const { width, height } = useScreen();
  // Order within a row is label, goal, work, matching the header cells. The label doubles as the
  // React key, so two rows must not share one. A missing goal arrives as '-', and for time that
  // '-' passes through hoursAndMinutes too.
  const rows: [string, string, string][] = [
    ['Soru', period.questionGoalString, period.questionWorkString],
    ['Sayfa', period.pageGoalString, period.pageWorkString],
    ['Saat', hoursAndMinutes(period.timeGoalString), hoursAndMinutes(period.timeWorkString)],
  ];
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: width * 0.9,
          height: height * 0.07,
          minHeight: 40,
          borderRadius: 4,
          bgcolor: TINT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {titleLarge(title, { textAlign: 'center', component: 'h2' })}
      </Box>
      <Box
        sx={{
          width: width * 0.76,
          border: `1px solid ${TINT}`,
          borderTop: 0,
          borderRadius: '0 0 12px 12px',
          p: 1,
        }}
      >
        {period.failure ? (
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}
          >
            {bodyTextMedium(period.failure, { textAlign: 'center' })}
            <Button variant="outlined" onClick={onRetry}>
              Yeniden Dene
            </Button>
          </Box>
        ) : (
          <>
            <Box
              component="table"
              aria-label={`${title} hedef ve çalışma`}
              sx={{ width: '100%', borderCollapse: 'collapse' }}
            >
              <thead>
                <tr>
                  <Cell header text="" filled={false} bordered={false} />
                  <Cell header text="Hedeflerim" filled bordered />
                  <Cell header text="Çalışmam" filled bordered />
                </tr>
              </thead>
              <tbody>
                {rows.map(([label, goal, work]) => (
                  <tr key={label}>
                    <Cell text={label} filled bordered />
                    <Cell text={goal} filled bordered />
                    <Cell text={work} filled={false} bordered />
                  </tr>
                ))}
              </tbody>
            </Box>
            <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
              <tbody>
                <tr>
                  <Cell text="Toplam Mola Süresi" filled bordered width="66%" />
                  {/* The records carry no break time. */}
                  <Cell text="-" filled={false} bordered width="34%" />
                </tr>
              </tbody>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Goals against work for today, this week and this month. */
export function StatusStatisticsView() {
  return (
    <CoachingScreen
      type={StatisticsBloc}
      create={() => new StatisticsBloc()}
      first={() => StatisticsEvent.getMyStatistics()}
      loading="page"
      build={(state, retry) =>
        maybeWhen(state, {
          // The sections and the error view receive the same retry callback, so a press in one
          // section carries no hint of which period asked.
          loaded: (day, week, month) => (
            <Box
              sx={{ display: 'flex', flexDirection: 'column', gap: '20px', pt: '30px', pb: '50px' }}
            >
              <Period title="GÜNLÜK" period={day} onRetry={retry} />
              <Period title="HAFTALIK" period={week} onRetry={retry} />
              <Period title="AYLIK" period={month} onRetry={retry} />
            </Box>
          ),
          error: (message) => <ErrorView message={message} onRetry={retry} />,
          // Takes the states that neither handler above names.
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
StatusStatisticsView.displayName = 'StatusStatisticsView';
