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

const UNBANNERED = 'data-page-header';

/**
 * A page without a main landmark of its own is one as a whole, so no content stands outside
 * landmarks; its header bar then stands inside it as a plain part. Only the page's frame and its
 * header bars are marked: roles React draws on the page's own elements stay untouched.
 */
export function markMainUnlessPresent(page: HTMLElement): void {
  const whole = !page.querySelector('main, [role="main"]');
  if (whole) page.setAttribute('role', 'main');
  else page.removeAttribute('role');
  for (const header of page.querySelectorAll('header')) {
    if (whole && !header.hasAttribute(UNBANNERED)) {
      header.setAttribute('role', 'none');
      header.setAttribute(UNBANNERED, '');
    } else if (!whole && header.hasAttribute(UNBANNERED)) {
      header.removeAttribute('role');
      header.removeAttribute(UNBANNERED);
    }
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
