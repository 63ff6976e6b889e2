import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// Keeps the leading <style> of the wrapped text, which the parser would otherwise move away.
const CONFIG: Config = { FORCE_BODY: true, FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option'] };
const BASE_CSS = ':host{display:block;overflow-wrap:anywhere}img{max-width:100%;height:auto}';

let instance: Purifier | null = null;

/** Our own sanitiser, so that its link hook reaches nobody else's HTML. */
export function statisticPurifier(): Purifier {
  if (instance) return instance;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  instance = created;
  return created;
}

export function sanitizeStatisticHtml(html: string): string {
  return statisticPurifier().sanitize(html, CONFIG) as unknown as string;
}

/** Server HTML in a shadow root, so that its style sheet styles it alone; sanitised as it goes in. */
export function StatisticHtml({ html, onTap, label, sx }: { html: string; onTap?: (e: MouseEvent) => void; label: string; sx?: BoxProps['sx'] }) {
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
    body.current.innerHTML = sanitizeStatisticHtml(html);
  }, [html]);
  return (
    <Box
      ref={host}
      role="group"
      aria-label={label}
      onClick={onTap}
      sx={[{ cursor: onTap ? 'zoom-in' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
