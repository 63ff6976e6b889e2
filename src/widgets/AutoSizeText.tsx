import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

// The fixed part of every such text, written once rather than into each element.
const CSS =
  '.auto-size-text{line-height:1.25;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;word-break:normal;overflow-wrap:normal}' +
  '.auto-size-text.breaks{word-break:break-word;overflow-wrap:anywhere}';

let sheetAdded = false;
function addSheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = CSS;
  document.head.append(sheet);
  sheetAdded = true;
}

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
  addSheet();
  return (
    <div
      ref={ref}
      className={breakWords ? 'auto-size-text breaks' : 'auto-size-text'}
      style={{ ...style, fontSize: size, WebkitLineClamp: maxLines }}
    >
      {children}
    </div>
  );
}
