// The forward tap's figure of the question pages' benches: the time from a tap on "İleri" to the
// first painted frame that shows the next question (its order in the header). The frame's time is
// the browser's own (Event Timing: from the click's handling to the presentation of the next frame,
// to 8 ms), once the probe has seen the next question's order in that very frame; a question drawn
// a frame later is timed by a message after the frame that shows it, which also counts the tasks
// queued before the message. Both figures are kept. The answer tap's probe is here too, for the
// benches that time both taps.

/** The value at fraction p of ascending values. */
export function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

/**
 * Resolves, in the page, with the ms from the next click to the frame painted after it; on the
 * real clock kept by a fake-clock page, else on the page's own.
 */
export function armPaintProbe(page) {
  return page.evaluate(() => {
    window.__benchPaint = new Promise((resolve) => {
      const now = window.__benchNow ?? performance.now.bind(performance);
      const raf = window.__benchRaf ?? requestAnimationFrame;
      document.addEventListener(
        'click',
        () => {
          // Event time stamps follow the fake clock, so the real one is read here.
          const start = now();
          raf(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(now() - start);
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  });
}

/** Resolves, in the page, with { painted, message } ms for the next click. */
export function armForwardProbe(page, order) {
  return page.evaluate((order) => {
    window.__benchForward = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          // Event time stamps follow the fake clock, so the real one is read here.
          const start = window.__benchNow();
          let frames = 0;
          let inFirstFrame = false;
          let message;
          let presented;
          const done = () => {
            if (message === undefined || presented === undefined) return;
            resolve({ painted: inFirstFrame ? presented : message, message });
          };
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (e.name !== 'click' || presented !== undefined) continue;
              observer.disconnect();
              // From the click's handling, as the message figure: the pointer events the harness
              // sends with it in one go are a finger's earlier touch on a phone.
              presented = e.startTime + e.duration - e.processingStart;
              done();
            }
          });
          // Entries come only for events of 16 ms or more: none within 30 real frames is under it.
          observer.observe({ type: 'event', durationThreshold: 16 });
          let waited = 0;
          const wait = () => {
            if (presented !== undefined) return;
            if (++waited < 30) return window.__benchRaf(wait);
            observer.disconnect();
            presented = 16;
            done();
          };
          window.__benchRaf(wait);
          const check = () => {
            frames += 1;
            const shown = document.querySelector('[aria-label="Soru sırası"]')?.textContent;
            if (shown !== order) return window.__benchRaf(check);
            inFirstFrame = frames === 1;
            // Read in the frame that draws it; the message runs once that frame is painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              message = window.__benchNow() - start;
              done();
            };
            channel.port2.postMessage(null);
          };
          window.__benchRaf(check);
        },
        { capture: true, once: true },
      );
    });
  }, order);
}

export function forwardFigures(samples, budgetMs) {
  const round = (ms) => Math.round(ms * 10) / 10;
  const figures = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
    return { median: at(0.5), p95: at(0.95) };
  };
  const painted = figures(samples.map((s) => s.painted));
  const message = figures(samples.map((s) => s.message));
  return {
    forwards: samples.length,
    forwardToNextQuestionMs: round(painted.median),
    forwardToNextQuestionP95Ms: round(painted.p95),
    forwardToMessageAfterFrameMs: round(message.median),
    forwardToMessageAfterFrameP95Ms: round(message.p95),
    forwardBudgetMs: budgetMs,
    // The budget is for the slow taps, not the typical one.
    forwardWithinBudget: painted.p95 <= budgetMs,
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

/**
 * Times `forwards` forward taps: each round passes the page's rule on the fake clock, answers "A"
 * (timed too with `timeAnswers`, else only waited for until drawn), then taps `forward` with the
 * probe armed for the next order text; `afterRound(n)` runs after each.
 */
export async function timeForwards(
  page,
  { forward, total, forwards, waitMs, timeAnswers = false, afterRound },
) {
  const answers = [];
  const samples = [];
  for (let n = 1; n <= forwards; n++) {
    await page.clock.runFor(waitMs);
    if (timeAnswers) await armPaintProbe(page);
    await page.getByRole('radio', { name: 'A', exact: true }).click();
    if (timeAnswers) answers.push(await page.evaluate(() => window.__benchPaint));
    else await nextPaint(page);
    await armForwardProbe(page, `${n + 1}-${total}`);
    await forward.click();
    samples.push(await page.evaluate(() => window.__benchForward));
    await afterRound?.(n);
  }
  return { answers, forwards: samples };
}
