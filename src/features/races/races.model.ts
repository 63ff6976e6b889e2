import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord } from '@/core/record';

/** The rules of one race; an absent rule takes the race list's default when the race opens. */
export class RacesSettings extends defineRecord('RacesSettings', {
  isGoBack: opt(z.boolean()),
  questionTime: opt(jsonInt),
  examTime: opt(jsonInt),
  startDate: opt(z.string()),
  endDate: opt(z.string()),
  showStatistic: opt(z.boolean()),
}) {}

/** One race; its id stands in for a category id in every question call of the race. */
export class RacesData extends defineRecord('RacesData', {
  id: opt(jsonInt),
  name: opt(z.string()),
  settings: opt(RacesSettings.schema()),
}) {}

/** The reply of the race list; unlike "data", a missing "success" fails the read. */
export class RacesResponse extends defineRecord('RacesResponse', {
  data: opt(z.array(RacesData.schema())),
  success: z.boolean(),
  message: opt(z.string()),
}) {}

/** The arguments of one race run, with the defaults of a race that names no rule. */
export interface RaceRules {
  isGoBack: boolean;
  showStatistic: boolean;
  examTime: number;
  questionTime: number | undefined;
}

export const DEFAULT_EXAM_SECONDS = 20000;

export function raceRules(settings: RacesSettings | undefined): RaceRules {
  return {
    isGoBack: settings?.isGoBack ?? true,
    showStatistic: settings?.showStatistic ?? false,
    examTime: settings?.examTime ?? DEFAULT_EXAM_SECONDS,
    // A limit of no seconds would move on at once; it counts as no limit.
    questionTime:
      settings?.questionTime !== undefined && settings.questionTime > 0
        ? settings.questionTime
        : undefined,
  };
}
