import type { LocalIdentityRepository } from '@/core/identity';
import { parseStoredDateTime } from '../target-dates';

export interface Count {
  hours: number;
  minutes: number;
  seconds: number;
}

export function countOf(totalSeconds: number): Count {
  const total = Math.max(0, Math.floor(totalSeconds));
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

export function totalOf({ hours, minutes, seconds }: Count): number {
  return hours * 3600 + minutes * 60 + seconds;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 01:02:03; hours are not bounded (100:00:00). */
export function formatCount({ hours, minutes, seconds }: Count): string {
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The stored pause: 1-5-9. */
export function pauseText({ hours, minutes, seconds }: Count): string {
  return `${hours}-${minutes}-${seconds}`;
}

const whole = (part: string | undefined) =>
  part !== undefined && /^\d+$/.test(part.trim()) ? Number(part.trim()) : 0;

/** A part that is not a whole number reads 0. */
export function parsePause(text: string): Count {
  const [hours, minutes, seconds] = text.split('-');
  return { hours: whole(hours), minutes: whole(minutes), seconds: whole(seconds) };
}

export type Restored =
  | { mode: 'stopped' }
  | { mode: 'paused'; total: number }
  /** `startedAt`: the moment from which the running count is measured (ms). */
  | { mode: 'running'; startedAt: number };

/**
 * What a new stopwatch shows. "beginDate" holds the moment from which the run is counted; a
 * continue moves it forward by the pause, so only the time actually run is counted.
 */
export async function restoreStopwatch(store: LocalIdentityRepository): Promise<Restored> {
  const pause = await store.getPauseTime();
  if (pause !== undefined) return { mode: 'paused', total: totalOf(parsePause(pause)) };
  const begin = await store.getBeginDate();
  const startedAt = begin === undefined ? undefined : parseStoredDateTime(begin);
  return startedAt ? { mode: 'running', startedAt: startedAt.getTime() } : { mode: 'stopped' };
}

/** Whole seconds run between `startedAt` and `now`, never negative. */
export function elapsedSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}
