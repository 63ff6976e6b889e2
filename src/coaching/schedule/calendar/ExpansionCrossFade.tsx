import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/**
 * Cross-fades from one child to the other as `isExpanded` changes, the box growing or
 * shrinking to the incoming child's height.
 */
export function ExpansionCrossFade({
  collapsed,
  expanded,
  isExpanded,
}: {
  collapsed: ReactNode;
  expanded: ReactNode;
  isExpanded: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(isExpanded);
  const [fading, setFading] = useState<{ from: boolean; height: number } | null>(null);

  if (shown !== isExpanded) {
    // The height of the outgoing child is where the box starts its change of size.
    setFading({ from: shown, height: box.current?.offsetHeight ?? 0 });
    setShown(isExpanded);
  }

  useLayoutEffect(() => {
    if (!fading || !box.current || !incoming.current) return;
    const el = box.current;
    const target = incoming.current.offsetHeight;
    el.style.height = `${fading.height}px`;
    void el.offsetHeight;
    el.style.transition = `height ${DURATION_MS}ms ${DECELERATE}`;
    el.style.height = `${target}px`;
    const done = window.setTimeout(() => {
      el.style.transition = '';
      el.style.height = '';
      setFading(null);
    }, DURATION_MS);
    return () => window.clearTimeout(done);
  }, [fading]);

  const fade = (entering: boolean) =>
    fading
      ? { animation: `${entering ? fadeIn : fadeOut} ${DURATION_MS}ms ${FAST_OUT_SLOW_IN} both` }
      : {};

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden' }}>
      <Box ref={incoming} sx={fade(true)}>
        {shown ? expanded : collapsed}
      </Box>
      {fading && (
        <Box
          aria-hidden
          inert
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, ...fade(false) }}
        >
          {fading.from ? expanded : collapsed}
        </Box>
      )}
    </div>
  );
}
