// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReviewRule, type ReviewRuleOptions } from './review-rule';

function setUp(overrides: Partial<ReviewRuleOptions> = {}) {
  const options = {
    seconds: 3,
    notice: vi.fn(),
    redraw: vi.fn(),
    listGrew: vi.fn(() => false),
    restartEveryDraw: false,
    ...overrides,
  };
  const hook = renderHook(() => useReviewRule(options));
  return { options, hook, rule: () => hook.result.current };
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('the review rule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses an answer with the notice until the review has passed, and counts the time', () => {
    const { options, rule } = setUp();
    expect(rule().reviewDone()).toBe(false);
    expect(options.notice).toHaveBeenCalledTimes(1);
    seconds(3);
    expect(rule().reviewDone()).toBe(true);
    expect(options.notice).toHaveBeenCalledTimes(1);
    seconds(2);
    expect(rule().clock.answerTime).toBe(5);
    rule().nextQuestion();
    expect(rule().clock).toEqual({ answerTime: 0, reviewSeconds: 0, canGoNext: true });
    expect(rule().reviewDone()).toBe(false);
  });

  it('holds the forward button off during the review and gives it back once it has passed', () => {
    const { options, rule } = setUp();
    const step = vi.fn();
    rule().forwardByButton(step);
    expect(step).not.toHaveBeenCalled();
    expect(rule().clock.canGoNext).toBe(false);
    expect(options.redraw).toHaveBeenCalledTimes(1);
    expect(options.notice).toHaveBeenCalledTimes(1);
    // A held button ignores the swipe too, and the last question never goes forward.
    rule().forwardBySwipe(step, false);
    expect(options.notice).toHaveBeenCalledTimes(1);
    seconds(4);
    expect(rule().clock.canGoNext).toBe(true);
    expect(options.redraw).toHaveBeenCalledTimes(2);
    rule().forwardBySwipe(step, true);
    expect(step).not.toHaveBeenCalled();
    rule().forwardBySwipe(step, false);
    rule().forwardByButton(step);
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('redraws on a tick when the rest of the list has arrived', () => {
    const listGrew = vi.fn(() => false);
    const { options } = setUp({ listGrew });
    seconds(3);
    expect(options.redraw).not.toHaveBeenCalled();
    listGrew.mockReturnValue(true);
    seconds(1);
    expect(options.redraw).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('starts the second again on a restart (every draw: %s)', (everyDraw) => {
    const { rule, hook } = setUp({ restartEveryDraw: everyDraw });
    act(() => vi.advanceTimersByTime(900));
    if (everyDraw) hook.rerender();
    else rule().restart();
    act(() => vi.advanceTimersByTime(900));
    expect(rule().clock.answerTime).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(rule().clock.answerTime).toBe(1);
  });

  it('stops counting once the page is gone', () => {
    const { rule, hook } = setUp();
    const clock = rule().clock;
    hook.unmount();
    seconds(5);
    expect(clock.answerTime).toBe(0);
  });
});
