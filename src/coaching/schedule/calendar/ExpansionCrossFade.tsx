import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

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
  const outgoing = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(isExpanded);
  const [fading, setFading] = useState<{ from: boolean; height: number } | null>(null);

  if (shown !== isExpanded) {
    // The height of the outgoing child is where the box starts its change of size.
    setFading({ from: shown, height: box.current?.offsetHeight ?? 0 });
    setShown(isExpanded);
  }

  useLayoutEffect(() => {
    // Without the Web Animations API (a test document) the change is immediate.
    if (!fading || !box.current || !incoming.current || !box.current.animate) return;
    const timing = { duration: DURATION_MS, easing: FAST_OUT_SLOW_IN, fill: 'both' as const };
    const animations = [
      box.current.animate(
        [{ height: `${fading.height}px` }, { height: `${incoming.current.offsetHeight}px` }],
        { duration: DURATION_MS, easing: DECELERATE },
      ),
      incoming.current.animate([{ opacity: 0 }, { opacity: 1 }], timing),
      ...(outgoing.current
        ? [outgoing.current.animate([{ opacity: 1 }, { opacity: 0 }], timing)]
        : []),
    ];
    const done = window.setTimeout(() => setFading(null), DURATION_MS);
    return () => {
      window.clearTimeout(done);
      for (const a of animations) a.cancel();
    };
  }, [fading]);

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden' }}>
      <div ref={incoming}>{shown ? expanded : collapsed}</div>
      {fading && (
        <div
          ref={outgoing}
          aria-hidden
          inert
          style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        >
          {fading.from ? expanded : collapsed}
        </div>
      )}
    </div>
  );
}
