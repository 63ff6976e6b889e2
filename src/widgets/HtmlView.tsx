import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { AppGlobals } from '@/utils/app-globals';
import { cleanInlineStyle, cleanServerCss, isServerMediaAddress } from './server-content';

const CONFIG: Config = {
  // Keeps a leading <style> of the content inside the body instead of dropping it.
  FORCE_BODY: true,
  // Content must not draw controls of its own among the page's buttons.
  // Nor change where the page's addresses point, or pull in sheets of its own.
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'link', 'meta'],
};

// Confines the content's own style sheet and keeps pictures inside the card.
export const BASE_CSS =
  ':host{display:block;overflow-wrap:anywhere}img{max-width:100%;height:auto}table{max-width:100%}';

/**
 * The host's own style: whatever the content positions, fixed and absolute boxes included, is laid
 * out against the host and clipped to it, and stacks inside it.
 */
export const CONTAINED_HOST = { contain: 'layout paint', isolation: 'isolate' } as const;

// Attributes through which an element loads an address of its own.
const LOADING_ATTRIBUTES = ['src', 'poster', 'background', 'lowsrc', 'dynsrc', 'data'];
const LINKING_TAGS = new Set(['A', 'AREA']);

function srcsetAllowed(srcset: string): boolean {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => address === '' || isServerMediaAddress(address));
}

function cleanLoadingAttributes(node: Element): void {
  for (const name of LOADING_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !isServerMediaAddress(value)) node.removeAttribute(name);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null && !srcsetAllowed(srcset)) node.removeAttribute('srcset');
  // An SVG picture or use loads its href; only links may point elsewhere.
  if (!LINKING_TAGS.has(node.tagName.toUpperCase())) {
    for (const name of ['href', 'xlink:href']) {
      const value = node.getAttribute(name);
      if (value !== null && !isServerMediaAddress(value)) node.removeAttribute(name);
    }
  }
}

function cleanStyleAttribute(node: Element): void {
  const style = node.getAttribute('style');
  if (style === null) return;
  const cleaned = cleanInlineStyle(style);
  if (cleaned === '') node.removeAttribute('style');
  else node.setAttribute('style', cleaned);
}

let purifier: Purifier | null = null;

/** Our own sanitiser instance, so that the link hook reaches no other user of DOMPurify. */
function sanitizer(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('uponSanitizeElement', (node) => {
    if (node.nodeName.toLowerCase() === 'style')
      node.textContent = cleanServerCss(node.textContent ?? '');
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    cleanLoadingAttributes(node);
    cleanStyleAttribute(node);
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // Set once: a configuration given with each call is read anew every time, which on the question
  // screens costs more than the cleaning itself.
  created.setConfig(CONFIG);
  purifier = created;
  return created;
}

/**
 * Recent results by their source and the file host they were cleaned for (the host decides which
 * pictures may load): the question screens draw the same texts again and again.
 */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 64;

/**
 * Server HTML with its inline CSS: scripts, handlers and script addresses never survive, pictures
 * and media load only from the file host, and its CSS neither imports nor leaves its box.
 */
export function sanitizeHtml(html: string): string {
  const key = `${AppGlobals.fileBaseUrl}\u0000${html}`;
  const known = cleaned.get(key);
  if (known !== undefined) return known;
  const result = sanitizer().sanitize(html) as unknown as string;
  if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value!);
  cleaned.set(key, result);
  return result;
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
    // A picture the server sent without a text says at least what it is.
    for (const img of body.querySelectorAll('img:not([alt])')) {
      img.setAttribute('alt', label ? `${label} görseli` : 'Görsel');
    }
    root.replaceChildren(style, body);
  }, [html, label]);
  return (
    <Box
      ref={host}
      onClick={onTap}
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={[
        { ...CONTAINED_HOST, cursor: onTap ? 'pointer' : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
