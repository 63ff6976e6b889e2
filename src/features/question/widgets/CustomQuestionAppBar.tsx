/*
 * Draws the header of the question screens and handles leaving them, by one page or, with
 * popTwice, by two. Both ways back share the selfPopping ref: the header's button sets it and pops
 * every page itself, while an observer on the navigator adds the second pop only as long as the
 * ref is false. The band, title, button and styles are memoised, so a new question redraws only
 * the text of the order pill.
 */
import { memo, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { navigator, useRoute, type Route } from '@/core/navigation';
import { useScreen } from '@/utils/use-screen';
import { AutoSizeText } from '@/widgets';

/** The order pill hangs below the purple band by half its height. */
const ORDER_BOX_HEIGHT = 25;

/**
 * Gives the height of the purple band alone: 100 for a screen 915 high. The header is taller by
 * half the order pill, 112.5 in that case, and the band stops 12.5 above its bottom edge.
 */
export function questionAppBarHeight(screenHeight: number): number {
  return screenHeight / 9.15;
}

// Plain markup: the order pill redraws on every question, without styling work per render.
const pillStyle: CSSProperties = {
  backgroundColor: 'white',
  borderRadius: 30,
  border: '1px solid rgba(0,0,0,0.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  boxSizing: 'border-box',
  paddingLeft: 8,
  paddingRight: 8,
};

/**
 * Anchored to the header's bottom, so the order pill, last in the column, straddles the band's
 * lower edge. The column spans the full width, and without pointerEvents none it would take taps
 * meant for what lies under it.
 */
const pillColumn: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  pointerEvents: 'none',
};

/**
 * When the screen was reached through a forwarding category page, the system back closes that
 * page too, as the header's own back does.
 */
function useSystemBackPopsTwice(enabled: boolean, selfPopping: { current: boolean }) {
  const route = useRoute();
  useEffect(() => {
    if (!enabled || !route) return;
    const observer = (action: 'push' | 'pop' | 'replace', popped: Route) => {
      // Comparing with this screen's own route keeps the extra pop to one: the page it closes is a
      // different route, so it does not set off another.
      if (action === 'pop' && popped === route && !selfPopping.current) navigator.pop();
    };
    navigator.observers.push(observer);
    return () => {
      // The position is looked up at cleanup because the list can have changed since the push; the
      // check matters because splice(-1, 1) would remove someone else's observer.
      const at = navigator.observers.indexOf(observer);
      if (at >= 0) navigator.observers.splice(at, 1);
    };
  }, [enabled, route, selfPopping]);
}

/** The header of the question screens: title, "order-total" and a back control. */
export const CustomQuestionAppBar = memo(function CustomQuestionAppBar({
  title,
  orderText,
  totalText,
  popTwice,
}: {
  title: string;
  orderText: string;
  totalText: string;
  popTwice: boolean;
}) {
  const { width: W, height: H } = useScreen();
  const selfPopping = useRef(false);
  useSystemBackPopsTwice(popTwice, selfPopping);
  const barHeight = questionAppBarHeight(H);
  // Only the order changes from one question to the next: the rest of the header is kept.
  const still = useMemo(() => {
    const back = () => {
      // Set before the first pop, so that the observer already sees it when that pop is reported.
      // Otherwise it would add its own pop to the two here and close three pages.
      selfPopping.current = true;
      if (popTwice) navigator.pop();
      navigator.pop();
    };
    return {
      band: (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bottom: ORDER_BOX_HEIGHT / 2,
            bgcolor: 'primary.main',
          }}
        />
      ),
      title: (
        <h1 style={{ ...pillStyle, margin: 0, height: H / 16.24, width: W / 1.87 }}>
          <AutoSizeText
            maxSize={14}
            minSize={8}
            maxLines={2}
            style={{ color: 'black', fontWeight: 700, width: '100%' }}
          >
            {title}
          </AutoSizeText>
        </h1>
      ),
      backButton: (
        <IconButton
          aria-label="Geri"
          onClick={back}
          sx={{
            position: 'absolute',
            left: 15,
            top: Math.min(H / 20, barHeight / 2) - 20,
            color: 'white',
          }}
        >
          <ArrowBackIosNewIcon />
        </IconButton>
      ),
      headerStyle: {
        position: 'relative',
        height: barHeight + ORDER_BOX_HEIGHT / 2,
        flexShrink: 0,
        zIndex: 2,
      },
      orderStyle: { ...pillStyle, height: ORDER_BOX_HEIGHT, width: W / 4 },
    } satisfies Record<string, ReactNode | CSSProperties>;
  }, [title, W, H, barHeight, popTwice]);
  return (
    <header style={still.headerStyle}>
      {still.band}
      <div style={pillColumn}>
        {still.title}
        <div style={still.orderStyle} aria-label="Soru sırası">
          <AutoSizeText
            maxSize={12}
            minSize={8}
            maxLines={2}
            style={{ color: 'black', width: '100%' }}
          >
            {`${orderText}-${totalText}`}
          </AutoSizeText>
        </div>
      </div>
      {still.backButton}
    </header>
  );
});
