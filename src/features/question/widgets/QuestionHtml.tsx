import { memo, useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import { PURIFY_CONFIG, purifier } from './html-sanitizer';

// Drawn inside the shadow root, so that neither the content's styles nor ours leak out.
const BASE_CSS = ':host{display:block;overflow-wrap:anywhere}img{max-width:100%;height:auto}table{max-width:100%}';

interface QuestionHtmlProps {
  html: string;
  onTap?: (event: MouseEvent) => void;
  label?: string;
  sx?: BoxProps['sx'];
}

/**
 * Server HTML with its inline CSS, sanitised at the moment it is inserted. It lives in a shadow
 * root so that a style sheet in the content styles the content only.
 */
export const QuestionHtml = memo(function QuestionHtml({ html, onTap, label, sx }: QuestionHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    if (!body.current) {
      const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
      const style = document.createElement('style');
      style.textContent = BASE_CSS;
      const content = document.createElement('div');
      root.replaceChildren(style, content);
      body.current = content;
    }
    body.current.innerHTML = purifier().sanitize(html, PURIFY_CONFIG) as unknown as string;
  }, [html]);
  return (
    <Box
      ref={host}
      onClick={onTap}
      aria-label={label}
      role={label ? 'group' : undefined}
      sx={[{ cursor: onTap ? 'pointer' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
});
