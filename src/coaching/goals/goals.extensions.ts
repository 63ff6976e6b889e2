import type { MyStatisticsData } from './goals.model';

const sum = (
  rows: readonly MyStatisticsData[],
  pick: (row: MyStatisticsData) => number | undefined,
) => rows.reduce((total, row) => total + (pick(row) ?? 0), 0);

/** Totals over a period's statistics: the work records are those with a `topID`. */
export const ListOfMyStatisticsDataExtension = {
  list(rows: readonly MyStatisticsData[] | undefined): MyStatisticsData[] {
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
