import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// Our own instance, so that our link hook does not reach other users of the default one.
let instance: Purifier | null = null;

export const PURIFY_CONFIG: Config = {
  // Keeps a leading <style> of the content: without it the parser would move it out of the body.
  FORCE_BODY: true,
  // Content must never draw controls of its own among the page's buttons and options.
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option'],
};

/** The sanitiser of server HTML: scripts, event handlers and script addresses never survive it. */
export function purifier(): Purifier {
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
