import { StringExtension } from '@/coaching/network';
import { ListOfMyStatisticsDataExtension as Totals } from './goals.extensions';
import type { MyStatisticsData, TodayGoalData } from './goals.model';

export interface GoalCardTexts {
  title: string;
  chip: string;
  bottom: string;
}

export interface GoalsTabTexts {
  goal: GoalCardTexts & { isSet: boolean };
  question: GoalCardTexts;
  page: GoalCardTexts;
  time: GoalCardTexts;
  hasTodayRecords: boolean;
  /** The goal sheet updates the goal (all three values present) instead of entering one. */
  sheetUpdates: boolean;
}

const time = (minutes: number) => StringExtension.time(String(minutes));

/** The texts of the goals tab's four cards for today's goal G and today's records S. */
export function goalsTabTexts(
  G: TodayGoalData | undefined,
  S: readonly MyStatisticsData[] | undefined,
): GoalsTabTexts {
  const rows = S ?? [];
  const hasTodayRecords = rows.length > 0;
  const q = G?.question ?? 0;
  const p = G?.page ?? 0;
  const t = G?.time ?? 0;
  const isSet = G !== undefined && (q !== 0 || p !== 0 || t !== 0);
  const done = (text: string) => (hasTodayRecords ? text : '');
  return {
    goal: {
      isSet,
      title: isSet ? 'Günlük Hedefleriniz.' : 'Bugün hedeflerini girmedin!',
      chip: isSet ? '' : 'Hedeflerinizi giriniz!',
      bottom: G === undefined ? '' : `${q} Soru - ${time(t)} - ${p} Sayfa`,
    },
    question: {
      title: 'Soru Hedefim',
      chip: `(${q} Soru)`,
      bottom: done(`${Totals.totalQuestion(rows)} Soru çözüldü`),
    },
    page: {
      title: 'Sayfa Hedefim',
      chip: `(${p} Sayfa)`,
      bottom: done(`${Totals.totalPage(rows)} Sayfa çalışıldı`),
    },
    time: {
      title: 'Süre Hedefim',
      chip: G === undefined ? '(0 Saat)' : `(${time(t)})`,
      bottom: done(`${time(Totals.totalTime(rows))} çalışıldı`),
    },
    hasTodayRecords,
    sheetUpdates:
      G !== undefined && G.question !== undefined && G.page !== undefined && G.time !== undefined,
  };
}

/** Set by the goals tab each time it shows today's goals; the stopwatch offers its buttons by it. */
export let hasTodayRecords = false;
export function setHasTodayRecords(value: boolean): void {
  hasTodayRecords = value;
}
