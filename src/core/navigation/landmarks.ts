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

/** A page without a main landmark of its own is one as a whole, so no content stands outside. */
export function markMainUnlessPresent(page: HTMLElement): void {
  const own = page.querySelector('main, [role="main"]');
  if (own && page.getAttribute('role') === 'main') page.removeAttribute('role');
  else if (!own && page.getAttribute('role') !== 'main') page.setAttribute('role', 'main');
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
