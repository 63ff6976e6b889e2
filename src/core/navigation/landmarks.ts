/**
 * Keeps an element's accessible structure up as its content changes: `apply` runs now and after
 * every change below the element. Returns the clean-up.
 */
export function watchContent(element: HTMLElement, apply: (element: HTMLElement) => void) {
  apply(element);
  const observer = new MutationObserver(() => apply(element));
  observer.observe(element, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const MARK = 'data-page-main';
const UNBANNERED = 'data-page-header';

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
  const plain = only?.tagName === 'DIV' && (!only.hasAttribute('role') || only.hasAttribute(MARK));
  return beside.length === 1 && plain ? only : page;
}

const ROLE_OF = { [MARK]: 'main', [UNBANNERED]: 'none' } as Record<string, string>;

/** Marked by us, and still with the role we gave it (React may since have drawn another there). */
function isMarked(element: Element, attribute: string): boolean {
  return element.hasAttribute(attribute) && element.getAttribute('role') === ROLE_OF[attribute];
}

function unmark(element: Element, attribute: string): void {
  if (isMarked(element, attribute)) element.removeAttribute('role');
  element.removeAttribute(attribute);
}

/**
 * A page without a main landmark of its own gets one, so no content stands outside landmarks.
 * When that is the page as a whole, its header bar stands inside it as a plain part.
 */
export function markMainUnlessPresent(page: HTMLElement): void {
  const own = page.querySelector(`main, [role="main"]:not([${MARK}])`);
  const target = own ? undefined : contentOf(page);
  for (const marked of page.querySelectorAll(`[${MARK}]`))
    if (marked !== target) unmark(marked, MARK);
  if (page !== target && page.hasAttribute(MARK)) unmark(page, MARK);
  if (target && !isMarked(target, MARK)) {
    target.setAttribute('role', 'main');
    target.setAttribute(MARK, '');
  }
  const whole = target === page;
  for (const header of page.querySelectorAll('header')) {
    if (whole && !isMarked(header, UNBANNERED)) {
      header.setAttribute('role', 'none');
      header.setAttribute(UNBANNERED, '');
    } else if (!whole && header.hasAttribute(UNBANNERED)) unmark(header, UNBANNERED);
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
