import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { BASE_CSS, CONTAINED_HOST, sanitizeHtml } from '@/widgets/HtmlView';
import { whenIdle } from '@/utils/when-idle';

interface QuestionHtmlProps {
  html: string;
  onTap?: (event: MouseEvent) => void;
  label?: string;
  style?: CSSProperties;
  /** Out of sight for now: the text is written after the frame, not in it. */
  later?: boolean;
}

// A text without markup or entities is the same text node either way; setting it as text spares
// the HTML parser, which most options (a word or two) would otherwise start once each.
const PLAIN = /^[^<&\r\0]*$/;

/**
 * The shared HTML view's behaviour for the question screens, which redraw on every answer: it is
 * memoised, unstyled by the theme, and keeps its shadow root and content node between texts.
 */
export const QuestionHtml = memo(function QuestionHtml({
  html,
  onTap,
  label,
  style,
  later = false,
}: QuestionHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const written = useRef<string | null>(null);
  const write = useCallback((text: string) => {
    const el = host.current;
    if (!el || written.current === text) return;
    if (!body.current) {
      const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
      const sheet = document.createElement('style');
      sheet.textContent = BASE_CSS;
      const content = document.createElement('div');
      root.replaceChildren(sheet, content);
      body.current = content;
    }
    if (PLAIN.test(text)) body.current.textContent = text;
    else body.current.innerHTML = sanitizeHtml(text);
    written.current = text;
  }, []);
  useLayoutEffect(() => {
    if (!later) write(html);
  }, [html, later, write]);
  useEffect(() => {
    if (later) return whenIdle(() => write(html));
  }, [html, later, write]);
  return (
    <div
      ref={host}
      onClick={onTap}
      aria-label={label}
      role={label ? 'group' : undefined}
      style={{ ...CONTAINED_HOST, ...(onTap ? { cursor: 'pointer' } : undefined), ...style }}
    />
  );
});
