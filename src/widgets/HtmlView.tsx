import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const CONFIG: Config = {
  // Keeps a leading <style> of the content inside the body instead of dropping it.
  FORCE_BODY: true,
  // Content must not draw controls of its own among the page's buttons.
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option'],
};

// Confines the content's own style sheet and keeps pictures inside the card.
const BASE_CSS =
  ':host{display:block;overflow-wrap:anywhere}img{max-width:100%;height:auto}table{max-width:100%}';

let purifier: Purifier | null = null;

/** Our own sanitiser instance, so that the link hook reaches no other user of DOMPurify. */
function sanitizer(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

/** Server HTML with its inline CSS: scripts, handlers and script addresses never survive. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, CONFIG) as unknown as string;
}

/**
 * Server HTML, sanitised at the moment it is inserted, inside a shadow root so that a style sheet
 * in the content styles the content only.
 */
export function HtmlView({
  html,
  onTap,
  label,
  sx,
}: {
  html: string;
  onTap?: (event: MouseEvent) => void;
  /** Names the content for screen readers and browser tests. */
  label?: string;
  sx?: BoxProps['sx'];
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = BASE_CSS;
    const body = document.createElement('div');
    body.innerHTML = sanitizeHtml(html);
    root.replaceChildren(style, body);
  }, [html]);
  return (
    <Box
      ref={host}
      onClick={onTap}
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={[{ cursor: onTap ? 'pointer' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
