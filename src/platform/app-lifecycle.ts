/**
 * Tells whether the app is in the foreground: the page's visibility (the web view hides it when
 * the app goes to the background), the page being left or restored, and Capacitor's own pause and
 * resume events on the document. Returns the unsubscribe function.
 */
export function onAppLifecycle(listener: (resumed: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let resumed = document.visibilityState !== 'hidden';
  const report = (next: boolean) => {
    if (next === resumed) return;
    resumed = next;
    listener(next);
  };
  const onVisibility = () => report(document.visibilityState !== 'hidden');
  const onHide = () => report(false);
  const onShow = () => report(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('pause', onHide);
  document.addEventListener('resume', onShow);
  window.addEventListener('pagehide', onHide);
  window.addEventListener('pageshow', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('pause', onHide);
    document.removeEventListener('resume', onShow);
    window.removeEventListener('pagehide', onHide);
    window.removeEventListener('pageshow', onShow);
  };
}
