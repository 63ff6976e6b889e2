/*
 * Shows a category's cards one by one and turns taps, swipes and the bottom bar into moves, star
 * changes and reports. SpotBloc owns the list and the displayed order, while the page keeps its
 * own index in a ref and moves both together. Each loaded state passes through onLoaded, which
 * spots a new list, refreshes the star and offers the resume dialog. Since refs and changed spot
 * flags do not cause a render by themselves, handlers call rebuild or setArrival afterwards.
 * Failures come in separately by event type, so a failed background call leaves the card usable.
 */
import {
  useEffect,
  useReducer,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { ErrorcontentBloc, ErrorSendModel, FetchErrorContents } from '@/features/errorcontent';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView, LottieView, showNotice, WidgetWatermark } from '@/widgets';
import { findImageUrl } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import { StudyNavBar } from '@/widgets/StudyNavBar';
import { openFavoriteSpotsDialog } from '../dialogs/FavoriteSpotsDialog';
import { openSpotErrorReportDialog } from '../dialogs/SpotErrorReportDialog';
import { openSpotResumeDialog } from '../dialogs/SpotResumeDialog';
import {
  AddFavoriteSpotEvent,
  CheckSpotSequenceEvent,
  DecrementSpotEvent,
  EmptySpotState,
  FetchRestSpotsEvent,
  IncrementSpotEvent,
  LoadedSpotState,
  LoadingSpotState,
  RemoveFavoriteSpotEvent,
  ResetSpotEvent,
  SpotBloc,
  UpdateSpotStatitsctEvent,
  type SpotState,
} from '../spot.bloc';
import {
  AddFavoriteSpotModel,
  isFavoriteSpot,
  RemoveFavoriteSpotModel,
  UpdateSpotStatisticModel,
  type SpotModel,
} from '../spot.model';
import { CustomSpotAppBar, popSpotPage } from '../widgets/CustomSpotAppBar';
import { spotCardHtml } from '../widgets/spot-html';

export interface SpotPageProps {
  moduleId: number;
  /** The title of the category page that forwarded here. */
  title: string;
  moduleCategoryId: number;
}

export const reviewNoticeText = 'Lütfen spotu incelemeden geçmeyiniz';
/** A read record did not get through yet; the outbox tries it again on its own. */
export const spotRecordNotSentText = 'Okuma kaydınız henüz gönderilemedi, yeniden denenecek.';
export const favoriteRefusedText =
  'Spot favorilerinize eklenemedi. Lütfen daha sonra tekrar deneyiniz.';
export const emptySpotText = 'Şu anda burada bir içerik yok fakat en kısa sürede gelecek';

/** A card must have been on screen this long before the user may leave it forward. */
const REVIEW_MS = 1000;
const NOTICE_MS = 1000;
/** A horizontal drag at least this long is a swipe rather than a tap. */
const SWIPE_PX = 30;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Plain bar for the failure and empty pages, which have no order or total to show. The loaded page
 * uses CustomSpotAppBar instead.
 */
function SpotBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton aria-label="Geri" edge="start" color="inherit" onClick={popSpotPage}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function EmptySpotPage({ title }: { title: string }) {
  return (
    <>
      <SpotBar title={title} />
      <Centered>
        <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
        <Typography sx={{ textAlign: 'center', mt: 2 }}>{emptySpotText}</Typography>
      </Centered>
    </>
  );
}

/** The study cards of one leaf category, one card at a time. */
export function SpotPage({ moduleId, title, moduleCategoryId }: SpotPageProps) {
  const bloc = useBloc(SpotBloc);
  const errorBloc = useBloc(ErrorcontentBloc);
  const state: SpotState = useBlocState(bloc);
  const { width } = useScreen();
  // Forces a render after a ref or a spot's isFavorite flag was changed in place, which React
  // cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** Index of the spot on display, moved beside the engine's order. */
  const spotIndex = useRef(0);
  /** 0 until the card on display has been shown for a second, then 1. */
  const reviewSeconds = useRef(0);
  // Counts card arrivals. Raising it renders the page and also restarts the review timer, because
  // the timer effect depends on it.
  const [arrival, setArrival] = useReducer((n: number) => n + 1, 0);
  /** The list the page moves through; a reset brings a new one. */
  const shownList = useRef<SpotModel[] | null>(null);
  const drag = useRef<{ x: number; y: number; t: number } | null>(null);
  // Set by a swipe so that the click the browser may send after the same gesture does not count as
  // a tap too.
  const swallowClick = useRef(false);

  // The timer effect depends on this boolean and not on the state itself, so a new loaded state,
  // such as a changed order, does not restart the count.
  const loaded = state instanceof LoadedSpotState;

  // A card counts as reviewed a second after it arrived; leaving the page cancels the count.
  useEffect(() => {
    if (!loaded) return;
    reviewSeconds.current = 0;
    const timer = setTimeout(() => {
      reviewSeconds.current = 1;
      rebuild();
    }, REVIEW_MS);
    // Without this cleanup, the timer of a card left early could mark the next card as reviewed.
    return () => clearTimeout(timer);
  }, [loaded, arrival]);

  const onLoaded = (next: LoadedSpotState) => {
    // Compared by identity: the rest of a category is appended to the same array, which must keep
    // the user's place, while a different array means starting again at its first card. The ref
    // starts as null, so the first loaded state counts as new.
    if (next.spotDatas !== shownList.current) {
      shownList.current = next.spotDatas;
      spotIndex.current = 0;
      setArrival();
    }
    const spot = next.spotDatas[spotIndex.current];
    // With no favourites in the state, the spot's flag is left as it is.
    if (spot && next.favoriteSpots.length > 0) {
      spot.isFavorite = isFavoriteSpot(spot, next.favoriteSpots);
      rebuild();
    }
    if (next.isFromSequence) {
      // Cleared before the dialog opens, because copies of a state carry the flag along and the
      // next move would otherwise ask the question again.
      next.isFromSequence = false;
      void openSpotResumeDialog({
        onContinue: () => {
          next.isFromSequence = false;
        },
        onRestart: () =>
          bloc.add(new ResetSpotEvent(AppGlobals.editionCode, moduleId, moduleCategoryId)),
      });
    }
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof LoadedSpotState) onLoaded(next);
  });
  // The page's code may arrive after the first state: that state has not been seen yet.
  const seenAtMount = useRef(false);
  // The effect has no dependency list and runs after each render, so the ref limits the work to
  // the first run. The null check on shownList skips a state that the listener has already
  // handled, which would otherwise be processed twice.
  useEffect(() => {
    if (seenAtMount.current) return;
    seenAtMount.current = true;
    if (bloc.state instanceof LoadedSpotState && shownList.current === null) onLoaded(bloc.state);
  });

  // The resume check and the reset both deliver the first cards, so they share one failure. A
  // failure in fetching the rest is kept apart, since cards can be on display by then.
  const loadFailure = useBlocFailure(bloc, [CheckSpotSequenceEvent, ResetSpotEvent]);
  const restFailure = useBlocFailure(bloc, [FetchRestSpotsEvent]);
  const removeFailure = useBlocFailure(bloc, [RemoveFavoriteSpotEvent])?.failure;
  useEffect(() => {
    if (!removeFailure) return;
    // Not removed after all: the star goes back on.
    const { spotId } = (removeFailure.event as RemoveFavoriteSpotEvent).removeFavoriteSpotModel;
    // Looked up by id, because the user may have moved to another card before the failure came
    // back.
    const spot = shownList.current?.find((s) => s.id === spotId);
    if (spot) spot.isFavorite = true;
    rebuild();
    showNotice(`Spot favorilerinizden çıkarılamadı. ${describeFailure(removeFailure.error)}`, {
      top: true,
      severity: 'error',
    });
  }, [removeFailure]);

  const recordFailure = useBlocFailure(bloc, [UpdateSpotStatitsctEvent])?.failure;
  useEffect(() => {
    if (!recordFailure) return;
    // A warning and not an error, and nothing is undone: the move to the next card stands.
    showNotice(`${spotRecordNotSentText} ${describeFailure(recordFailure.error)}`, {
      top: true,
      severity: 'warning',
    });
  }, [recordFailure]);

  // The full-page failure appears just while no cards are loaded, so cards already on display are
  // not replaced by it.
  if (loadFailure && !(state instanceof LoadedSpotState)) {
    return (
      <>
        <SpotBar title={title} />
        <FailureView
          message="Spotlar yüklenemedi."
          error={loadFailure.failure.error}
          onRetry={loadFailure.retry}
        />
      </>
    );
  }
  if (state instanceof EmptySpotState) return <EmptySpotPage title={title} />;
  if (!(state instanceof LoadedSpotState)) {
    return (
      <Centered>
        <LottieView
          name={
            state instanceof LoadingSpotState ? LottiesEnum.loadingimage : LottiesEnum.loadingblue
          }
          label="Yükleniyor"
        />
      </Centered>
    );
  }

  const list = state.spotDatas;
  // The ref can briefly point past a new, shorter list until onLoaded sets it to 0. With the ref
  // at 12 and 10 cards, Math.min(12, 9) shows the card at 9. The non-null assertion below relies
  // on a loaded state having at least one spot; an empty category has its own state.
  const index = Math.min(spotIndex.current, list.length - 1);
  const spot = list[index]!;

  const forward = () => {
    // Read from the ref and not from the rendered index, so a second call before the next render
    // starts from the new position.
    const i = spotIndex.current;
    const shown = list[i];
    // On the last card the method ends here, before anything is recorded or moved.
    if (!shown || i >= list.length - 1) return;
    if (reviewSeconds.current === 0) {
      showNotice(reviewNoticeText, { top: true, severity: 'info', durationMs: NOTICE_MS });
      return;
    }
    // The record names the card being left, so it is built from the old index before the move
    // below.
    bloc.add(
      new UpdateSpotStatitsctEvent(
        new UpdateSpotStatisticModel({
          educationId: AppGlobals.editionCode,
          moduleId,
          moduleCategoryId,
          spotSequence: shown.spotOrder ?? 1,
          spotId: shown.id ?? 1,
        }),
      ),
    );
    // The index moves before the event is added. When the resulting state reaches onLoaded,
    // spotIndex must already point at the new card, or the star would be worked out for the old
    // one.
    spotIndex.current = i + 1;
    bloc.add(new IncrementSpotEvent());
    setArrival();
  };

  // Going back needs no waiting time and writes no record. It calls rebuild and not setArrival, so
  // the review mark is kept and a card seen before can be left forward again without a new wait.
  const back = () => {
    if (spotIndex.current === 0) return;
    spotIndex.current -= 1;
    bloc.add(new DecrementSpotEvent());
    rebuild();
  };

  const toggleStar = () => {
    // Keeps hold of this spot for the reply below, which may arrive when another card is on
    // display.
    const shown = spot;
    if (shown.isFavorite) {
      // The last argument, true, asks for the removal alone, without reading the favourites list
      // again as the dialog needs. A failure comes back through removeFailure above.
      bloc.add(
        new RemoveFavoriteSpotEvent(
          new RemoveFavoriteSpotModel({
            educationId: AppGlobals.editionCode,
            moduleId: AppGlobals.selectedModuleId,
            moduleCategoryId: AppGlobals.selectedCategoryId,
            spotId: shown.id ?? 1,
          }),
          true,
        ),
      );
    } else {
      const event = new AddFavoriteSpotEvent(
        new AddFavoriteSpotModel({
          moduleId,
          moduleCategoryId,
          spotId: shown.id ?? 1,
          educationId: AppGlobals.editionCode,
        }),
      );
      bloc.add(event);
      void event.result.then((reply) => {
        // The reply is undefined when the server was not reached. That case and a refusal both
        // fall through to the rollback.
        if (reply?.success) {
          if (reply.message?.trim()) showNotice(reply.message, { top: true, severity: 'success' });
          return;
        }
        // Refused or not reached: the star goes back to what the server holds.
        shown.isFavorite = false;
        rebuild();
        showNotice(reply?.message?.trim() ? reply.message : favoriteRefusedText, {
          top: true,
          severity: 'error',
        });
      });
    }
    // The star flips at once, without waiting for the server. The reply handler runs later, as
    // promise callbacks do, so its rollback is not overwritten by this line.
    shown.isFavorite = !shown.isFavorite;
    rebuild();
  };

  const report = () => {
    // Requested before the dialog opens, so the load of the error contents is already under way.
    errorBloc.add(
      new FetchErrorContents(
        new ErrorSendModel({ educationId: AppGlobals.editionCode, moduleId, moduleCategoryId }),
      ),
    );
    void openSpotErrorReportDialog({ spotId: spot.id ?? 1, moduleId, moduleCategoryId });
  };

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, t: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A swipe must be long enough and more horizontal than vertical. With dx -80 and dy 20 it
    // counts; with dx -80 and dy 90 it is treated as scrolling, and an exact diagonal is ignored
    // as well.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    swallowClick.current = true;
    // The divisor is at least 1, which avoids dividing by zero when both events carry the same
    // time. A drag of -60 px in 120 ms gives -0.5, and the negative sign means forward; the speed
    // itself is not used.
    const velocity = dx / Math.max(1, event.timeStamp - start.t);
    if (velocity < 0) forward();
    else if (velocity > 0) back();
  };
  // Runs in the capture phase, before onTap and the card's own handlers, so stopping the event
  // here keeps it from all of them. The flag is cleared on use, which lets the next real tap
  // through.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
  };
  const onTap = (event: MouseEvent) => {
    // Buttons and links inside the card area do their own work, so a click on them must not turn
    // the card as well.
    if ((event.target as Element).closest('button, a')) return;
    // On a screen 400 px wide, a tap at 250 goes forward and one at 150 goes back. The exact
    // middle, 200, also goes back.
    if (event.clientX > width / 2) forward();
    else back();
  };
  // Stops the event so that a tap on the card's content opens the image search without also
  // reaching onTap and turning the card.
  const zoom = (html: string) => (event: MouseEvent) => {
    event.stopPropagation();
    findImageUrl(html);
  };

  // The touchAction value pan-y leaves vertical scrolling to the browser, while horizontal drags
  // still arrive as pointer events. If the browser takes over a gesture, the cancel handler drops
  // its starting point, so no swipe is made of it. A failed load of the remaining spots appears
  // inline under the card, which stays usable.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomSpotAppBar
        title={title}
        currentOrder={String(state.currentOrder)}
        totalCount={String(state.totalCount)}
      />
      <Box
        component="main"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        onClickCapture={onClickCapture}
        onClick={onTap}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 1.5,
          pb: 4,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
          <IconButton
            aria-label={spot.isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
            aria-pressed={spot.isFavorite}
            onClick={toggleStar}
          >
            {spot.isFavorite ? (
              <StarIcon sx={{ fontSize: 36, color: '#FFC107' }} />
            ) : (
              <StarBorderIcon sx={{ fontSize: 36 }} />
            )}
          </IconButton>
          <Button
            variant="outlined"
            startIcon={<BookmarkIcon />}
            onClick={() =>
              void openFavoriteSpotsDialog({
                pageState: state,
                moduleId,
                moduleCategoryId,
                onPageChanged: rebuild,
              })
            }
          >
            Favori Spotlarım
          </Button>
        </Box>
        <Box
          component="article"
          aria-label="Spot kartı"
          sx={{
            minHeight: '50vh',
            border: '2px solid rgba(233, 30, 99, 0.5)',
            borderRadius: '20px',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <HtmlView
            html={spotCardHtml(spot.title ?? '')}
            label="Spot başlığı"
            onTap={zoom(spot.title ?? '')}
          />
          <Box sx={{ position: 'relative' }}>
            <HtmlView
              html={spotCardHtml(spot.description ?? '')}
              label="Spot açıklaması"
              onTap={zoom(spot.description ?? '')}
            />
            <WidgetWatermark identity={state.identity} />
          </Box>
        </Box>
      </Box>
      {restFailure && (
        <FailureView
          inline
          message="Spotların devamı yüklenemedi."
          error={restFailure.failure.error}
          onRetry={restFailure.retry}
        />
      )}
      <StudyNavBar
        label="Spot gezintisi"
        backLabel="Önceki spot"
        forwardLabel="Sonraki spot"
        chevrons="double"
        canGoBack={index !== 0}
        canGoForward={index < list.length - 1}
        onBack={back}
        onForward={forward}
        onReport={report}
      />
    </Box>
  );
}
SpotPage.displayName = 'SpotPage';
