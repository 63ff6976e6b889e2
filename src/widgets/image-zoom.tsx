/*
 * Cuts a picture address out of tapped HTML and shows the picture in a dialog where it can be
 * zoomed and moved. The text goes through the extraction to the dialog, which draws the zoomable
 * view only for a non-empty address. That view turns pointer and wheel events into one scale and
 * offset, applied as a CSS transform. An address the server check refuses is never given to the
 * img element; an icon stands in its place.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { showAppDialog } from '@/core/navigation';
import { useScreen } from '@/utils/use-screen';
import { isServerMediaAddress } from './server-content';

const OPEN_MARKER = 'src="';
const CLOSE_MARKER = '">';
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

/** The address of the first picture of an HTML text, or "" when it has none. */
export function _extractImageUrl(html: string): string {
  const start = html.indexOf(OPEN_MARKER);
  if (start < 0) return '';
  // Without a closing marker this is -1, which the check against the address start below also
  // turns into "".
  const end = html.indexOf(CLOSE_MARKER, start);
  const from = start + OPEN_MARKER.length;
  // An address that opens with ">" ends before it starts: there is no address to show.
  if (end < from) return '';
  // With further attributes the slice reaches past the address: a.png" width="300 becomes a.png
  // width=300 without its quotes, and the cut at the first blank leaves a.png.
  const address = html.slice(from, end).replaceAll('"', '');
  const blank = address.indexOf(' ');
  return blank < 0 ? address : address.slice(0, blank);
}

/** Opens the picture zoom for a tapped HTML text that mentions an address. */
export function findImageUrl(html: string): void {
  if (html.includes('http')) void showImageZoomDialog(_extractImageUrl(html));
}

export function showImageZoomDialog(url: string) {
  return showAppDialog((close) => <ImageZoomDialog url={url} onClose={() => close()} />, {
    name: 'ImageZoomDialog',
    fullWidth: true,
  });
}

/** The behaviour the question, spot and statistics screens share for their HTML texts. */
export const ImageZoomMixin = { findImageUrl, showImageZoomDialog, _extractImageUrl };

/**
 * An empty address leaves just the button, as for a text that mentions http but has no src=" in
 * it.
 */
function ImageZoomDialog({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {url !== '' && <ZoomableImage url={url} />}
      <Box sx={{ alignSelf: 'flex-end', p: '3px' }}>
        <Button variant="contained" onClick={onClose}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The offset is in screen pixels: the transform translates outside the scale, so a drag of 10 px
 * moves the picture 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** A picture that pinches and pans; the mouse wheel zooms on desktops. */
export function ZoomableImage({ url }: { url: string }) {
  const { height } = useScreen();
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Pointers now down, by id, with their last position. Refs, since a change here needs no redraw
  // by itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Updating a Map entry keeps its place, so the same two pointers are measured throughout a
  // pinch; with fewer than two the result is 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves coming when the finger slides off the box; the call is skipped where
    // the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse that hovers without a pressed button has no entry and moves nothing.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const start = pinch.current;
      const d = distance();
      // The scale is worked out from the pinch's start, not from the last move: 100 px apart at
      // scale 1, then 180 px gives 1.8, and 300 px is held at 2.5. A start distance of 0 would
      // divide by zero.
      if (start.distance > 0)
        setView((v) => ({ ...v, scale: clampScale((start.scale * d) / start.distance) }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left down goes on as a pan from its own last position, so the picture does not
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    // Up and down steps are inverse, so one of each returns to the same scale unless a limit was
    // hit.
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)) }));
  };

  return (
    <Box
      role="img"
      aria-label="Yakınlaştırılabilir resim"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      sx={{
        width: '100%',
        height: height * 0.6,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The address comes from server HTML: a foreign host would learn who opened the zoom. */}
      {failed || !isServerMediaAddress(url) ? (
        <BrokenImageIcon aria-label="Resim yüklenemedi" color="error" fontSize="large" />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            userSelect: 'none',
          }}
        />
      )}
    </Box>
  );
}
