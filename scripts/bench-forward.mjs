// The forward tap's figure of the question pages' benches: the time from a tap on "İleri" to the
// end of the first painted frame that shows the next question (its order in the header).

/** Resolves, in the page, with the ms from the next click until a frame showing `order` painted. */
export function armForwardProbe(page, order) {
  return page.evaluate((order) => {
    window.__benchForward = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          // Event time stamps follow the fake clock, so the real one is read here.
          const start = window.__benchNow();
          const check = () => {
            const shown = document.querySelector('[aria-label="Soru sırası"]')?.textContent;
            if (shown !== order) return window.__benchRaf(check);
            // Read in the frame that draws it; the message runs once that frame is painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(window.__benchNow() - start);
            channel.port2.postMessage(null);
          };
          window.__benchRaf(check);
        },
        { capture: true, once: true },
      );
    });
  }, order);
}

export function forwardFigures(timings, budgetMs) {
  const sorted = [...timings].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
  const round = (ms) => Math.round(ms * 10) / 10;
  return {
    forwards: timings.length,
    forwardToNextQuestionMs: round(at(0.5)),
    forwardToNextQuestionP95Ms: round(at(0.95)),
    forwardBudgetMs: budgetMs,
    // The budget is for the slow taps, not the typical one.
    forwardWithinBudget: at(0.95) <= budgetMs,
  };
}

/** Resolves once a frame painted after now (the real clock's frames). */
export function nextPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        window.__benchRaf(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      }),
  );
}

/** Waits until the fakes have answered `count` question-list requests for one category. */
export async function questionListsAnswered(fakesUrl, categoryId, count) {
  for (let i = 0; i < 100; i++) {
    const r = await fetch(`${fakesUrl}/__control/requests?path=Questions/GetQuestions`);
    const answered = (await r.json()).filter(
      (entry) =>
        entry.status !== undefined && JSON.parse(entry.rawBody).moduleCategoryId === categoryId,
    );
    if (answered.length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`question lists of ${categoryId} not answered`);
}
