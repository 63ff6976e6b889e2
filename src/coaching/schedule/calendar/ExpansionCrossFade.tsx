import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

/**
 * Cross-fades from one child to the other as `isExpanded` changes, the box growing or
 * shrinking to the incoming child's height. Both children stay mounted (the hidden one out of
 * the layout), so a change of mode builds nothing new.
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
  const parts = { true: useRef<HTMLDivElement>(null), false: useRef<HTMLDivElement>(null) };
  const [shown, setShown] = useState(isExpanded);
  const [fading, setFading] = useState<{ from: boolean; height: number } | null>(null);

  if (shown !== isExpanded) {
    // The height of the outgoing child is where the box starts its change of size.
    setFading({ from: shown, height: box.current?.offsetHeight ?? 0 });
    setShown(isExpanded);
  }

  useLayoutEffect(() => {
    const incoming = (shown ? parts.true : parts.false).current;
    const outgoing = (shown ? parts.false : parts.true).current;
    // Without the Web Animations API (a test document) the change is immediate.
    if (!fading || !box.current || !incoming || !outgoing || !box.current.animate) return;
    const timing = { duration: DURATION_MS, easing: FAST_OUT_SLOW_IN, fill: 'both' as const };
    const animations = [
      box.current.animate(
        [{ height: `${fading.height}px` }, { height: `${incoming.offsetHeight}px` }],
        { duration: DURATION_MS, easing: DECELERATE },
      ),
      incoming.animate([{ opacity: 0 }, { opacity: 1 }], timing),
      outgoing.animate([{ opacity: 1 }, { opacity: 0 }], timing),
    ];
    const done = window.setTimeout(() => setFading(null), DURATION_MS);
    return () => {
      window.clearTimeout(done);
      for (const a of animations) a.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fading]);

  const part = (which: boolean, child: ReactNode) => {
    const active = which === shown;
    const leaving = !active && fading?.from === which;
    return (
      <div
        ref={parts[String(which) as 'true' | 'false']}
        aria-hidden={active ? undefined : true}
        inert={!active}
        style={
          active
            ? undefined
            : leaving
              ? { position: 'absolute', top: 0, left: 0, right: 0 }
              : { display: 'none' }
        }
      >
        {child}
      </div>
    );
  };

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden' }}>
      {part(false, collapsed)}
      {part(true, expanded)}
    </div>
  );
}
