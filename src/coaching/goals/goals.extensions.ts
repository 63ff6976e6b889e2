/*
 * Splits a period's statistics rows into the goal record and the work records by one test, whether
 * `topID` is undefined, and reads or adds up the questions, pages and minutes of each side. The
 * goal getters give undefined when there is no goal row, while the totals start from zero, so an
 * empty or undefined list gives 0.
 */
import type { MyStatisticsData } from './goals.model';

/**
 * A field left undefined counts as 0 and can't turn the total into NaN: 10, undefined and 5 give
 * 15.
 */
const sum = (
  rows: readonly MyStatisticsData[],
  pick: (row: MyStatisticsData) => number | undefined,
) => rows.reduce((total, row) => total + (pick(row) ?? 0), 0);

/** The period's goal record: the first one without a `topID`. */
const goalOf = (rows: readonly MyStatisticsData[] | undefined) =>
  rows?.find((row) => row.topID === undefined);

/** Totals over a period's statistics: the work records are those with a `topID`. */
export const ListOfMyStatisticsDataExtension = {
  goalQuestion(rows: readonly MyStatisticsData[] | undefined): number | undefined {
    return goalOf(rows)?.question;
  },
  goalPage(rows: readonly MyStatisticsData[] | undefined): number | undefined {
    return goalOf(rows)?.page;
  },
  /** Minutes. */
  goalTime(rows: readonly MyStatisticsData[] | undefined): number | undefined {
    return goalOf(rows)?.time;
  },
  list(rows: readonly MyStatisticsData[] | undefined): MyStatisticsData[] {
    // Only undefined marks a goal, so a row whose `topID` is 0 is kept here as a work record.
    return (rows ?? []).filter((row) => row.topID !== undefined);
  },
  totalQuestion(rows: readonly MyStatisticsData[] | undefined): number {
    return sum(ListOfMyStatisticsDataExtension.list(rows), (row) => row.question);
  },
  totalPage(rows: readonly MyStatisticsData[] | undefined): number {
    return sum(ListOfMyStatisticsDataExtension.list(rows), (row) => row.page);
  },
  /** Minutes. */
  totalTime(rows: readonly MyStatisticsData[] | undefined): number {
    return sum(ListOfMyStatisticsDataExtension.list(rows), (row) => row.time);
  },
};
