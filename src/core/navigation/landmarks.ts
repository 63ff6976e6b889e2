/**
 * Keeps an element's accessible structure up as its content changes: `apply` runs now and after
 * every change below the element. Returns the clean-up.
 */
export function watchContent(element: HTMLElement, apply: (element: HTMLElement) => void) {
  apply(element);
  const observer = new MutationObserver(() => apply(element));
  // Roles too: React may draw a role of its own where one was marked.
  observer.observe(element, { childList: true, subtree: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

const MARK = 'data-page-main';

/** Marked by us, and still with the role we gave it (React may since have drawn another). */
const isMarked = (element: Element) =>
  element.hasAttribute(MARK) && element.getAttribute('role') === 'main';

function unmark(element: Element): void {
  if (isMarked(element)) element.removeAttribute('role');
  element.removeAttribute(MARK);
}

/**
 * Where a page's content stands: the one plain box beside its header bar, or else the page as a
 * whole. Lists, alerts and the like keep their own role.
 */
function contentOf(page: HTMLElement): HTMLElement {
  const header = page.querySelector('header');
  const row = header?.parentElement;
  if (!header || !row) return page;
  const beside = Array.from(row.children).filter(
    (child): child is HTMLElement =>
      child !== header &&
      child instanceof HTMLElement &&
      !child.matches('style, nav, footer, [role="navigation"], [hidden]'),
  );
  const [only] = beside;
  const plain = only?.tagName === 'DIV' && (!only.hasAttribute('role') || isMarked(only));
  return beside.length === 1 && plain ? only : page;
}

/** A page without a main landmark of its own gets one, so no content stands outside landmarks. */
export function markMainUnlessPresent(page: HTMLElement): void {
  const own = page.querySelector(`main, [role="main"]:not([${MARK}])`);
  const target = own ? undefined : contentOf(page);
  for (const marked of page.querySelectorAll(`[${MARK}]`)) if (marked !== target) unmark(marked);
  if (page !== target && page.hasAttribute(MARK)) unmark(page);
  if (target && !isMarked(target)) {
    target.setAttribute('role', 'main');
    target.setAttribute(MARK, '');
  }
}

let headingSeq = 0;

/** The first text of an element that is not the caption of one of its buttons. */
function firstText(element: HTMLElement): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text && !node.parentElement?.closest('button, [role="button"], [aria-hidden="true"]')) {
      return text.slice(0, 80);
    }
  }
  return '';
}

/**
 * A dialog is named by its first heading; without one, by its first text (a question such as
 * "Çıkış yapmak istediğinizden emin misiniz?" says what the dialog is for).
 */
export function nameDialog(dialog: HTMLElement): void {
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    heading.id ||= `dialog-heading-${++headingSeq}`;
    if (dialog.getAttribute('aria-labelledby') !== heading.id) {
      dialog.setAttribute('aria-labelledby', heading.id);
    }
    dialog.removeAttribute('aria-label');
    return;
  }
  const label = firstText(dialog) || 'İletişim kutusu';
  dialog.removeAttribute('aria-labelledby');
  if (dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
}
