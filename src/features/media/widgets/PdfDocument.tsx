/*
 * Loads a PDF from an address and shows its pages in one scrolling column, with buttons for paging
 * and zoom. The measured width of the scroll box and the zoom give the width at which pages are
 * drawn. The loaded document supplies the page count and the shape of the slots; a slot draws its
 * page once it comes near and reports its visibility, from which the current page number follows.
 * A pinch only scales the drawn column and becomes the new zoom when a finger lifts. A load
 * failure replaces pages and buttons with a message.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchList,
} from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { devLog } from '@/core/log';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { clampZoom, nextZoom, previousZoom, ZOOM_MAX, ZOOM_MIN } from './pdf-zoom';

// The worker comes from the app's own bundle, never from a CDN.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export const pdfFailureText =
  'Belge açılamadı. İnternet bağlantınızı kontrol edip daha sonra tekrar deneyin.';

const PAGE_GAP = 12;
/** A4 portrait, until the document tells its own page shape. */
const DEFAULT_RATIO = 842 / 595;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** Draws a page only while it is near the screen, so long documents stay light. */
function LazyPage({
  pageNumber,
  width,
  ratio,
  root,
  onVisible,
}: {
  pageNumber: number;
  width: number;
  ratio: number;
  root: HTMLElement | null;
  onVisible: (page: number, visible: boolean) => void;
}) {
  // Kept in state and not in a ref, so the effect below runs again once the element exists.
  const [slot, setSlot] = useState<HTMLDivElement | null>(null);
  // The first two pages are drawn without waiting for an observer. Nothing sets this back to
  // false, so a page once drawn stays drawn while its slot is mounted.
  const [near, setNear] = useState(pageNumber <= 2);
  useEffect(() => {
    // The scroll box is null until the parent has stored its element; observing starts with the
    // render that brings it.
    if (!slot || !root) return;
    // The margin extends the scroll box by one and a half of its heights above and below, so a
    // page is drawn before it scrolls into view.
    const nearObserver = new IntersectionObserver(
      ([entry]) => entry?.isIntersecting && setNear(true),
      {
        root,
        rootMargin: '150% 0px',
      },
    );
    // Fires when the shown part of the slot crosses half of its area in either direction, which
    // keeps the parent's set of visible pages up to date.
    const visibleObserver = new IntersectionObserver(
      ([entry]) => entry && onVisible(pageNumber, entry.isIntersecting),
      {
        root,
        threshold: 0.5,
      },
    );
    nearObserver.observe(slot);
    visibleObserver.observe(slot);
    return () => {
      nearObserver.disconnect();
      visibleObserver.disconnect();
    };
  }, [slot, root, pageNumber, onVisible]);
  // The slot takes its height from the ratio before its page is drawn, so the scroll length and
  // the page positions hold from the start: at width 595 the default ratio gives 842. As a
  // minimum, it still lets a taller page grow.
  return (
    <Paper
      ref={setSlot}
      elevation={2}
      square
      data-page={pageNumber}
      aria-label={`Sayfa ${pageNumber}`}
      role="group"
      sx={{
        width,
        minHeight: Math.round(width * ratio),
        mx: 'auto',
        mb: `${PAGE_GAP}px`,
        overflow: 'hidden',
        bgcolor: 'white',
      }}
    >
      {near && (
        <Page
          pageNumber={pageNumber}
          width={width}
          loading={null}
          renderAnnotationLayer
          renderTextLayer
        />
      )}
    </Paper>
  );
}

/**
 * Pixels between the first two touches. Callers check for exactly two touches beforehand, which
 * the non-null assertions rely on.
 */
function distance(touches: TouchList): number {
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** A PDF document from its network address: pages one under another, page buttons and zoom. */
export default function PdfDocument({ url }: { url: string }) {
  // State and not a ref, because the pages need a new render to receive the element as the root of
  // their observers.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [availableWidth, setAvailableWidth] = useState(0);
  const [pages, setPages] = useState(0);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [zoom, setZoom] = useState(1);
  // Non-null only during a two-finger gesture: the finger distance and the zoom at its start, and
  // the scale shown relative to that zoom.
  const [pinch, setPinch] = useState<{ start: number; zoom: number; scale: number } | null>(null);
  const [current, setCurrent] = useState(1);
  const [failed, setFailed] = useState(false);
  // Changes of the set need no render of their own; only the page number derived from it is state.
  const visible = useRef(new Set<number>());
  // Keeps one object per address, since a new file object on each render would count as a changed
  // file for Document.
  const file = useMemo(() => ({ url }), [url]);

  useEffect(() => {
    if (!scroller) return;
    // Rounded down to whole pixels. The width stays 0 until the first measurement, and Document is
    // not mounted before that, so no page is drawn at a made-up width.
    const observer = new ResizeObserver(
      ([entry]) => entry && setAvailableWidth(Math.floor(entry.contentRect.width)),
    );
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const onVisible = useCallback((page: number, isVisible: boolean) => {
    if (isVisible) visible.current.add(page);
    else visible.current.delete(page);
    // The lowest visible page counts as current: with 3 and 4 visible it is 3. When no page is in
    // the set the last number stays, as Math.min of nothing would give Infinity.
    if (visible.current.size > 0) setCurrent(Math.min(...visible.current));
  }, []);

  const goTo = (page: number) => {
    // Finds the slot by the data-page attribute that LazyPage sets. Slots exist for undrawn pages
    // too, so the target need not have been near the screen before.
    const target = scroller?.querySelector<HTMLElement>(`[data-page="${page}"]`);
    target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  // Takes 12 px per side off the measured width and then applies the zoom: 800 at zoom 1.5 gives
  // (800 - 24) * 1.5 = 1164. The floor of 120 keeps the width positive in a very narrow box.
  const pageWidth = Math.max(120, Math.round((availableWidth - 2 * PAGE_GAP) * zoom));

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={setScroller}
        // Reachable by keyboard, so the arrow keys scroll the pages.
        tabIndex={0}
        role="region"
        aria-label="Belge sayfaları"
        onTouchStart={(e) =>
          e.touches.length === 2 && setPinch({ start: distance(e.touches), zoom, scale: 1 })
        }
        onTouchMove={(e) => {
          // The zoom reached is clamped first and then divided by the starting zoom, so the
          // preview cannot go past the limits. From zoom 1, fingers moving from 100 to 150 px
          // apart give a scale of 1.5, if that zoom is allowed. Only the CSS transform changes
          // meanwhile; the pages are not drawn anew on each move.
          if (pinch && e.touches.length === 2) {
            setPinch({
              ...pinch,
              scale: clampZoom(pinch.zoom * (distance(e.touches) / pinch.start)) / pinch.zoom,
            });
          }
        }}
        onTouchEnd={() => {
          // The first finger to lift ends the gesture: zoom 1 at scale 1.5 becomes zoom 1.5 and
          // the pages are drawn at the new width. The pinch is cleared in the same update,
          // otherwise the new width would be scaled once more.
          if (pinch) setZoom(clampZoom(pinch.zoom * pinch.scale));
          setPinch(null);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          py: `${PAGE_GAP}px`,
          px: `${PAGE_GAP}px`,
          touchAction: pinch ? 'none' : 'pan-x pan-y',
        }}
      >
        {!failed && availableWidth > 0 && (
          <Box
            sx={{
              transform: pinch ? `scale(${pinch.scale})` : undefined,
              transformOrigin: 'top center',
              width: 'fit-content',
              minWidth: '100%',
            }}
          >
            <Document
              file={file}
              loading={
                <Centered>
                  <LottieView name={LottiesEnum.loadingblue} label="Belge yükleniyor" />
                </Centered>
              }
              error={null}
              onLoadSuccess={async (doc) => {
                // Set before the first page is fetched, so the slots appear at once with the
                // default ratio and change shape when the real one is known.
                setPages(doc.numPages);
                const first = await doc.getPage(1);
                // The corners of the page's box in PDF units: [0, 0, 612, 792] gives 792 / 612,
                // about 1.29. The first page's ratio is used for the slots of all pages.
                const [x0, y0, x1, y1] = first.view as [number, number, number, number];
                // An empty or reversed box keeps the former ratio, which avoids a division by zero
                // or a negative height.
                if (x1 > x0 && y1 > y0) setRatio((y1 - y0) / (x1 - x0));
              }}
              onLoadError={(error) => {
                // The reason goes to the development log only; the reader sees the general text.
                devLog('PDF', error.message);
                setFailed(true);
              }}
            >
              {Array.from({ length: pages }, (_, i) => (
                <LazyPage
                  key={i + 1}
                  pageNumber={i + 1}
                  width={pageWidth}
                  ratio={ratio}
                  root={scroller}
                  onVisible={onVisible}
                />
              ))}
            </Document>
          </Box>
        )}
      </Box>
      {failed && (
        <Centered>
          <ErrorOutlineOutlinedIcon sx={{ fontSize: 56, color: 'error.main' }} />
          <Typography role="alert" variant="body1">
            {pdfFailureText}
          </Typography>
        </Centered>
      )}
      {pages > 0 && !failed && (
        <Paper
          elevation={6}
          sx={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            borderRadius: 999,
            display: 'flex',
            alignItems: 'center',
            px: 0.5,
          }}
        >
          <IconButton
            aria-label="Önceki sayfa"
            disabled={current <= 1}
            onClick={() => goTo(current - 1)}
          >
            <KeyboardArrowUpIcon />
          </IconButton>
          <Typography
            variant="body2"
            aria-live="polite"
            sx={{ minWidth: 56, textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
          >
            {current} / {pages}
          </Typography>
          <IconButton
            aria-label="Sonraki sayfa"
            disabled={current >= pages}
            onClick={() => goTo(current + 1)}
          >
            <KeyboardArrowDownIcon />
          </IconButton>
          <IconButton
            aria-label="Uzaklaştır"
            disabled={zoom <= ZOOM_MIN}
            onClick={() => setZoom(previousZoom(zoom))}
          >
            <ZoomOutIcon />
          </IconButton>
          <Typography variant="body2" sx={{ minWidth: 44, textAlign: 'center' }}>
            %{Math.round(zoom * 100)}
          </Typography>
          <IconButton
            aria-label="Yakınlaştır"
            disabled={zoom >= ZOOM_MAX}
            onClick={() => setZoom(nextZoom(zoom))}
          >
            <ZoomInIcon />
          </IconButton>
        </Paper>
      )}
    </Box>
  );
}
