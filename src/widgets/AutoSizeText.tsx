import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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

interface Fit {
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** The width the text was last fitted at; -1 until it has been fitted to its content. */
  width: number;
}

const fitsOf = new WeakMap<Element, Fit>();

/** Steps the font size down from the largest until the text fits its lines and its width. */
function fit(el: HTMLElement, { maxSize, minSize, maxLines }: Fit): void {
  let s = maxSize;
  if (el.style.fontSize !== `${s}px`) el.style.fontSize = `${s}px`;
  const fits = () =>
    el.scrollHeight <= Math.ceil(s * 1.25 * maxLines) + 1 && el.scrollWidth <= el.clientWidth + 1;
  while (s > minSize && !fits()) {
    s -= 1;
    el.style.fontSize = `${s}px`;
  }
}

// One observer for every such text. Its reports come after the frame's own layout and before its
// paint, so a grid of texts is measured without a forced layout of its own, and a text that does
// not fit is resized in the same frame. A text out of view (content-visibility) is measured once
// it is laid out.
let observer: ResizeObserver | null | undefined;
function sharedObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              const state = fitsOf.get(el);
              // The font size changes the height only; the width alone decides a new fit.
              if (!state || state.width === entry.contentRect.width) continue;
              state.width = entry.contentRect.width;
              fit(el, state);
            }
          })
        : null;
  }
  return observer;
}

/** Text that steps its font size down until it fits its box (at most maxLines lines). */
export function AutoSizeText({
  children,
  maxSize,
  minSize,
  maxLines = 1,
  style,
  className,
  breakWords = true,
}: {
  children: ReactNode;
  maxSize: number;
  minSize: number;
  maxLines?: number;
  style?: CSSProperties;
  /** Classes of a caller that draws many such texts from one sheet. */
  className?: string;
  breakWords?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const state: Fit = { maxSize, minSize, maxLines, width: -1 };
    fitsOf.set(el, state);
    const ro = sharedObserver();
    if (!ro) {
      fit(el, state);
      return;
    }
    if (el.style.fontSize !== `${maxSize}px`) el.style.fontSize = `${maxSize}px`;
    // Observing anew brings a first report after the next layout, with the new content.
    ro.observe(el);
    return () => ro.unobserve(el);
  }, [children, maxSize, minSize, maxLines]);
  addSheet();
  // The font size is the element's own from here on: it is written by the fitting, not by React.
  return (
    <div
      ref={ref}
      className={`${breakWords ? 'auto-size-text breaks' : 'auto-size-text'}${className ? ` ${className}` : ''}`}
      style={{ ...style, WebkitLineClamp: maxLines }}
    >
      {children}
    </div>
  );
}
