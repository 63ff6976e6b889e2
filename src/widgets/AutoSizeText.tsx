import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Text that steps its font size down until it fits its box (at most maxLines lines). */
export function AutoSizeText({
  children,
  maxSize,
  minSize,
  maxLines = 1,
  style,
  breakWords = true,
}: {
  children: ReactNode;
  maxSize: number;
  minSize: number;
  maxLines?: number;
  style?: CSSProperties;
  breakWords?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = maxSize;
    // Only a size that changes is written: a grid of texts that fit then costs one layout in all,
    // not one per text.
    if (el.style.fontSize !== `${s}px`) el.style.fontSize = `${s}px`;
    const fits = () =>
      el.scrollHeight <= Math.ceil(s * 1.25 * maxLines) + 1 && el.scrollWidth <= el.clientWidth + 1;
    while (s > minSize && !fits()) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [children, maxSize, minSize, maxLines]);
  return (
    <div
      ref={ref}
      style={{
        ...style,
        fontSize: size,
        lineHeight: 1.25,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        wordBreak: breakWords ? 'break-word' : 'normal',
        overflowWrap: breakWords ? 'anywhere' : 'normal',
      }}
    >
      {children}
    </div>
  );
}
