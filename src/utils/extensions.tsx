/*
 * Offers layout helpers in three groups: a hook with navigation and screen fractions, wrappers
 * that put a given view into a styled box, and fixed gaps. The hook follows the screen size
 * through `useScreen`, so its numbers change with a resize, while the wrappers and gaps are plain
 * functions that can be called anywhere in a render.
 */
import type { ReactNode, MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { navigator, type RouteOptions } from '@/core/navigation';
import { useScreen } from './use-screen';

/** Navigation and sizing from the current screen. */
export function useContextExtension() {
  const { width, height } = useScreen();
  return {
    push: <T = unknown,>(page: ReactNode, options?: RouteOptions) =>
      navigator.push<T>(page, options),
    pop: (result?: unknown) => navigator.pop(result),
    // Takes a fraction, not pixels: 0.25 on a screen 412 wide gives 103. The result is not
    // rounded.
    dynamicWidth: (f: number) => width * f,
    dynamicHeight: (f: number) => height * f,
    w: width,
    h: height,
    halfW: width * 0.5,
    oneTenthW: width * 0.1,
    fourthTenthsW: width * 0.4,
    sixTenthsW: width * 0.6,
    nineOutOfTenW: width * 0.9,
    padding: {
      top: 'env(safe-area-inset-top)',
      bottom: 'env(safe-area-inset-bottom)',
      left: 'env(safe-area-inset-left)',
      right: 'env(safe-area-inset-right)',
    },
  };
}

type Sides = { left?: number; top?: number; right?: number; bottom?: number };

/**
 * The order is left, top, right, bottom, unlike the CSS shorthand. The sizes are written as px
 * strings because `sx` multiplies a bare padding number by the theme's spacing.
 */
function pad(child: ReactNode, [l, t, r, b]: [number, number, number, number]) {
  return <Box sx={{ pl: `${l}px`, pt: `${t}px`, pr: `${r}px`, pb: `${b}px` }}>{child}</Box>;
}

/** Layout wrappers for any view. */
export const WidgetExtension = {
  center: (child: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</Box>
  ),
  paddingAll: (child: ReactNode) => pad(child, [8, 8, 8, 8]),
  paddingAllMicro: (child: ReactNode) => pad(child, [4, 4, 4, 4]),
  paddingAllMedium: (child: ReactNode) => pad(child, [16, 16, 16, 16]),
  paddingAllHigh: (child: ReactNode) => pad(child, [32, 32, 32, 32]),
  paddingAllGiant: (child: ReactNode) => pad(child, [48, 48, 48, 48]),
  paddingLRTMicro: (child: ReactNode) => pad(child, [4, 4, 4, 0]),
  paddingLRTMedium: (child: ReactNode) => pad(child, [16, 16, 16, 0]),
  paddingLRBLow: (child: ReactNode) => pad(child, [8, 8, 8, 0]),
  paddingOnly: (child: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Sides = {}) =>
    pad(child, [left, top, right, bottom]),
  // `sx` reads a width or height above 0 and up to 1 as a share of the parent, so 0.5 means 50%,
  // while larger numbers are pixels.
  withWidth: (child: ReactNode, x: number) => <Box sx={{ width: x }}>{child}</Box>,
  withHeight: (child: ReactNode, x: number) => <Box sx={{ height: x }}>{child}</Box>,
  onTap: (child: ReactNode, callback: (e: MouseEvent) => void) => (
    <ButtonBase onClick={callback} sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}>
      {child}
    </ButtonBase>
  ),
  // The press handlers follow the raw pointer events without a delay, so a plain tap runs down, up
  // and then `onTap`. Leaving the box counts as a cancel even when nothing is pressed, so that
  // handler must bear being called without a press.
  gestureDetector: (
    child: ReactNode,
    handlers: {
      onTap?: () => void;
      onLongPressDown?: () => void;
      onLongPressCancel?: () => void;
      onLongPressUp?: () => void;
    },
  ) => (
    <Box
      onClick={handlers.onTap}
      onPointerDown={handlers.onLongPressDown}
      onPointerCancel={handlers.onLongPressCancel}
      onPointerLeave={handlers.onLongPressCancel}
      onPointerUp={handlers.onLongPressUp}
    >
      {child}
    </Box>
  ),
  expandIf: (child: ReactNode, flag: boolean) =>
    flag ? <Box sx={{ flex: 1 }}>{child}</Box> : child,
  expandWithFlex: (child: ReactNode, flex: number) => <Box sx={{ flex }}>{child}</Box>,
  // Placed against the nearest positioned ancestor, which the caller has to provide.
  positioned: (child: ReactNode, top: number) => (
    <Box sx={{ position: 'absolute', left: 30, top }}>{child}</Box>
  ),
};

/** Gaps from numbers. */
export const NumExtension = {
  // Without `flexShrink: 0` a crowded flex container would squeeze the gap away.
  height: (n: number) => <Box sx={{ height: n, flexShrink: 0 }} />,
  width: (n: number) => <Box sx={{ width: n, flexShrink: 0 }} />,
};
