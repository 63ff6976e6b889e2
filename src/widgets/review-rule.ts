import { useEffect, useRef, useState } from 'react';

/** The clock of the question in view, changed in place like the page's other counters. */
export interface ReviewClock {
  /** Whole seconds the question has been in view: its answer record's time. */
  answerTime: number;
  /** Seconds of the review passed, up to the rule's own. */
  reviewSeconds: number;
  /** False while a forward tap made during the review holds the forward button off. */
  canGoNext: boolean;
}

export interface ReviewRuleOptions {
  /** A question takes neither an answer nor a forward move in its first seconds. */
  seconds: number;
  /** Tells the user to look at the question first. */
  notice: () => void;
  /** Draws the page again. */
  redraw: () => void;
  /** Whether the list grew since the page was last drawn: the rest arrives without a state. */
  listGrew: () => boolean;
  /**
   * Whether every drawing of the page starts the one-second phase again, or only the changes the
   * page makes itself (`restart`).
   */
  restartEveryDraw: boolean;
}

export interface ReviewRule {
  clock: ReviewClock;
  /** The one-second phase starts again from now. */
  restart: () => void;
  /** Whether the review has passed; while it lasts, false with the notice. */
  reviewDone: () => boolean;
  /** A new question is in view: its clock starts from nought. */
  nextQuestion: () => void;
  /**
   * The forward button: `step` once the review has passed; during it the button is held off until
   * it has, with the notice. The button is not turned off and on within one tap.
   */
  forwardByButton: (step: () => void) => void;
  /** A forward swipe: nothing on the last question or while the button is held off. */
  forwardBySwipe: (step: () => void, onLast: boolean) => void;
}

/**
 * The review rule of a question run: a one-second timer counts the question's time and its review;
 * once the review has passed, a held forward button comes back.
 */
export function useReviewRule(options: ReviewRuleOptions): ReviewRule {
  const latest = useRef(options);
  latest.current = options;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [rule] = useState<ReviewRule>(() => {
    const clock: ReviewClock = { answerTime: 0, reviewSeconds: 0, canGoNext: true };
    const tick = () => {
      const { seconds, listGrew, redraw } = latest.current;
      clock.answerTime += 1;
      let visible = listGrew();
      if (clock.reviewSeconds === seconds) {
        visible ||= !clock.canGoNext;
        clock.canGoNext = true;
      } else {
        clock.reviewSeconds += 1;
      }
      if (visible) redraw();
    };
    const restart = () => {
      clearInterval(timer.current);
      timer.current = setInterval(tick, 1000);
    };
    const passed = () => clock.reviewSeconds >= latest.current.seconds;
    return {
      clock,
      restart,
      reviewDone: () => {
        if (passed()) return true;
        latest.current.notice();
        return false;
      },
      nextQuestion: () => {
        clock.answerTime = 0;
        clock.reviewSeconds = 0;
        clock.canGoNext = true;
        restart();
      },
      forwardByButton: (step) => {
        if (passed()) {
          step();
          return;
        }
        clock.canGoNext = false;
        restart();
        latest.current.redraw();
        latest.current.notice();
      },
      forwardBySwipe: (step, onLast) => {
        if (onLast || !clock.canGoNext) return;
        if (passed()) step();
        else latest.current.notice();
      },
    };
  });
  const everyDraw = options.restartEveryDraw;
  useEffect(() => {
    if (everyDraw) rule.restart();
  });
  useEffect(() => {
    if (!everyDraw) rule.restart();
    return () => clearInterval(timer.current);
  }, [rule, everyDraw]);
  return rule;
}
