/*
 * Draws a module's statistics as a drill-down in which the shared DalvorModuleBloc, not local
 * state, decides the level on screen. A tap adds an event to the bloc, and the state that follows
 * picks the next view: categories, sub-categories, runs or the questions of a run. The explanation
 * of a question is the exception: it opens in a dialog from data already loaded and leaves the
 * bloc alone. The module id travels down as a prop, because a request for sub-categories needs it
 * beside the category's own id.
 */
import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { blue, green, grey, purple, red } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import DoneIcon from '@mui/icons-material/Done';
import RemoveIcon from '@mui/icons-material/Remove';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useBloc } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import {
  CoachingBuilder,
  EmptyDataView,
  ErrorView,
  OrElseView,
  bodyTextMedium,
  primaryAt,
  titleLarge,
  titleMedium,
} from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { FlipCard } from '@/features/statistic';
import { useScreen } from '@/utils/use-screen';
import { ImageZoomMixin } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import { DalvorModuleBloc } from './dalvor-module.bloc';
import type { DalvorModuleData, DalvorStatisticData, DalvorStatisticDetail } from './dalvor.model';
import { DalvorModuleEvent } from './dalvor.union';
import { runDay, wrapQuestionHtml } from './statistics-format';

/** The reply that never came, against an answer that holds nothing. */
const FAILED = 'Şu an da bir hata oluştu';

/** Read by screen readers only: it names the explanation dialog. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  m: 0,
} as const;

/**
 * Tests for undefined and not for falsiness, so a count of 0 prints as "0" and a missing one as
 * "-".
 */
const shown = (value: number | undefined) => (value === undefined ? '-' : String(value));

/**
 * Serves both category levels, since a tap asks the same question on either: what lies under this
 * category of this module. Whether sub-categories or runs come next depends on the state the bloc
 * then reaches. A missing name is sent as an empty text and a missing id as 0. The index in the
 * key keeps two categories without an id apart, as "-0" and "-1".
 */
function CategoryList({
  categories,
  moduleId,
}: {
  categories: readonly DalvorModuleData[];
  moduleId: number;
}) {
  const bloc = useBloc(DalvorModuleBloc);
  return (
    <Box component="ul" aria-label="Kategoriler" sx={{ listStyle: 'none', m: 0, p: 1 }}>
      {categories.map((category, index) => (
        <Box component="li" key={`${category.id ?? ''}-${index}`} sx={{ mb: 1 }}>
          <ButtonBase
            onClick={() =>
              bloc.add(
                DalvorModuleEvent.getModuleChildCategories(
                  category.name ?? '',
                  moduleId,
                  category.id ?? 0,
                ),
              )
            }
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              textAlign: 'left',
              p: 2,
              borderRadius: 2,
              border: `1px solid ${purple[100]}`,
              bgcolor: primaryAt(index, 100),
            }}
          >
            {titleLarge(category.name ?? '')}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One flip card per run, with its dates on the front and its counts on the back. The title is the
 * same on every card because it comes with the state and not with the run, so the card's label
 * adds the start day to tell the runs apart.
 */
function RunList({ runs, title }: { runs: readonly DalvorStatisticData[]; title: string }) {
  const bloc = useBloc(DalvorModuleBloc);
  return (
    <Box component="ul" aria-label="Çözümler" sx={{ listStyle: 'none', m: 0, p: 0, py: 1 }}>
      {runs.map((run, index) => (
        <Box component="li" key={`${run.id ?? ''}-${index}`}>
          <FlipCard
            label={`${title} ${runDay(run.createdDate)}`}
            height={120}
            front={
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-evenly',
                  height: '100%',
                }}
              >
                {titleMedium(title, { textAlign: 'center' })}
                {bodyTextMedium(`Başlangıç : ${runDay(run.createdDate)}`, { textAlign: 'center' })}
                {bodyTextMedium(`Bitiş : ${runDay(run.modifiedDate)}`, { textAlign: 'center' })}
              </Box>
            }
            back={
              <Box
                sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'center' }}
              >
                {bodyTextMedium(
                  `Toplam Soru Sayısı : ${shown(run.totalQuestion)} - Doğru sayısı : ${shown(run.totalCorrect)}`,
                  { textAlign: 'center' },
                )}
                {bodyTextMedium(
                  `Yanlış Sayısı : ${shown(run.totalWrong)} - Boş sayısı : ${shown(run.totalBlank)}`,
                  { textAlign: 'center' },
                )}
                <Button
                  size="small"
                  variant="contained"
                  onClick={(event) => {
                    // The button opens the run; the card does not turn back.
                    event.stopPropagation();
                    // The list gives way to the run's questions once the bloc reaches
                    // laodedStatisticDetail. A run without an id is asked for as 0.
                    bloc.add(DalvorModuleEvent.getStatisticDetail('', run.id ?? 0));
                  }}
                >
                  Detay Göster{' '}
                </Button>
              </Box>
            }
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Stacks the question over its explanation in one scrolling area, and the explanation has a scroll
 * area of its own inside it. Both can take the keyboard focus, so either can be scrolled without a
 * mouse. The buttons row sits outside the scrolling area and stays in reach however long the
 * question is.
 */
function ExplanationDialog({
  detail,
  onClose,
}: {
  detail: DalvorStatisticDetail;
  onClose: () => void;
}) {
  // The explanation's box is sized from the screen and not from its text: on a screen of 1000 by
  // 800 it is 600 wide and 400 high.
  const { width, height } = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  const question = detail.questionDetail?.questionContent ?? '';
  // A missing text becomes an empty one, so the dialog still opens for a question without details.
  // The tap handler below gets this plain text, not the wrapped HTML that is displayed.
  const explanation = detail.questionDetail?.description ?? '';
  // The dialog opens on the explanation, at the end of its content.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the jump to the end is not seen. The
    // empty dependency list limits it to the mount; a later run would pull the reader back down.
    const el = scroller.current;
    // The browser caps the value at the furthest scroll position: with 900 of content in a 600
    // high area, setting 900 gives 300.
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <Box component="h2" sx={visuallyHidden}>
        Soru açıklaması
      </Box>
      <Box ref={scroller} tabIndex={0} sx={{ overflow: 'auto', p: 2 }}>
        <HtmlView html={wrapQuestionHtml(question)} label="Soru" />
        <Divider sx={{ borderColor: 'black', my: 1 }} />
        <Box
          tabIndex={0}
          sx={{ width: width * 0.6, height: height * 0.5, overflow: 'auto', mx: 'auto' }}
        >
          <HtmlView
            html={wrapQuestionHtml(explanation)}
            label="Açıklama"
            onTap={() => ImageZoomMixin.findImageUrl(explanation)}
          />
        </Box>
      </Box>
      <Box sx={{ alignSelf: 'flex-end', p: 1 }}>
        <Button variant="outlined" onClick={onClose}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The button's click handler passes its event to onClose; the arrow around close drops it, so
 * close is called without arguments.
 */
function showExplanation(detail: DalvorStatisticDetail) {
  return showAppDialog((close) => <ExplanationDialog detail={detail} onClose={() => close()} />, {
    name: 'Soru açıklaması',
    fullWidth: true,
  });
}

/**
 * Anything other than 1 or 2 counts as blank, undefined included. The icons carry no text, so
 * their labels are what a screen reader has to go by.
 */
function StatusMark({ status }: { status: number | undefined }) {
  if (status === 1) return <DoneIcon aria-label="Doğru" sx={{ color: green[500] }} />;
  if (status === 2) return <CloseIcon aria-label="Yanlış" sx={{ color: red[500] }} />;
  return <RemoveIcon aria-label="Boş" />;
}

/**
 * The order must match the five cells written out for each row below. The texts also serve as
 * React keys, so they have to differ from one another.
 */
const HEADERS = ['Soru', 'Cevap', 'D/Y', 'D.CEVAP', 'Açıklama'];

/** The answered questions of one run, each with its explanation. */
export function StatisticDetailDalvor({ details }: { details: readonly DalvorStatisticDetail[] }) {
  const { width } = useScreen();
  // The padding is written as a px string because the sx prop multiplies a bare number by the
  // theme's spacing. A width of 900 gives 50px on either side of a cell, which over five columns
  // makes 500px of padding.
  const cell = { px: `${width / 18}px`, py: 0.5, textAlign: 'center' as const };
  // The table may outgrow the page in both directions, so this box scrolls; minHeight 0 lets it
  // shrink inside a flex column, without which it would grow with its rows. Question numbers are
  // the row position plus one, not a stored number. The correct answer is put in capitals, "b"
  // becoming "B", while the student's answer is shown as it came.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Box component="table" aria-label="Sorular" sx={{ borderCollapse: 'collapse', mx: 'auto' }}>
        <thead>
          <tr>
            {HEADERS.map((header) => (
              <Box component="th" key={header} scope="col" sx={{ ...cell, fontSize: 12 }}>
                {header}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {details.map((detail, index) => (
            <Box component="tr" key={index} sx={{ bgcolor: index % 2 === 0 ? grey[200] : 'white' }}>
              <Box component="td" sx={cell}>
                {titleMedium(String(index + 1), { textAlign: 'center' })}
              </Box>
              <Box component="td" sx={cell}>
                {detail.answer ?? ''}
              </Box>
              <Box component="td" sx={cell}>
                <StatusMark status={detail.questionStatus ?? 3} />
              </Box>
              <Box component="td" sx={cell}>
                {(detail.correctAnswer ?? '-').toUpperCase()}
              </Box>
              <Box component="td" sx={cell}>
                <IconButton
                  aria-label={`${index + 1}. sorunun açıklaması`}
                  onClick={() => void showExplanation(detail)}
                  sx={{ color: blue.A400 }}
                >
                  <VisibilityOutlinedIcon />
                </IconButton>
              </Box>
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
StatisticDetailDalvor.displayName = 'StatisticDetailDalvor';

/**
 * A module's statistics tree on the app-wide bloc: top categories, sub-categories, the runs of a
 * leaf and a run's questions. "Yeniden Dene" starts the module again at its top.
 */
export function DusaUygunTusSorulari({ id }: { id: number }) {
  return (
    <CoachingBuilder
      type={DalvorModuleBloc}
      first={() => DalvorModuleEvent.getModuleParrentCategories(id)}
      loading="tab"
      build={(state, retry) =>
        maybeWhen(state, {
          // The comparison is on the exact text: FAILED gets a retry button, and any other message
          // is shown as an empty result with none. If the wording of the failure changes on one
          // side only, the retry disappears.
          error: (message) =>
            message === FAILED ? (
              <ErrorView message={message} onRetry={retry} />
            ) : (
              <EmptyDataView message={message} />
            ),
          loadedParrentCategoriesModule: (categories) => (
            <CategoryList categories={categories} moduleId={id} />
          ),
          // The id passed on is still the module's, not that of the parent category, since the
          // event takes the two separately.
          loadedChildCategoriesModule: (categories) => (
            <CategoryList categories={categories} moduleId={id} />
          ),
          loadedDalvorStatistic: (runs, title) => <RunList runs={runs} title={title} />,
          laodedStatisticDetail: (details) => <StatisticDetailDalvor details={details} />,
          // Catches a state that has no handler above, so the page still has something to draw.
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
DusaUygunTusSorulari.displayName = 'DusaUygunTusSorulari';
