/*
 * Draws three bar charts of a week's time, page and question rates from a single list. Each chart
 * gets its columns from `chartPoints`, which reads one rate per weekday through a function the
 * caller passes, and `RateChart` then splits those columns into axis labels and bar values. The
 * localization provider around all three supplies the text shown when a chart has no data.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { pink, red } from '@mui/material/colors';
import { BarChart } from '@mui/x-charts/BarChart';
import { ChartsLocalizationProvider } from '@mui/x-charts/ChartsLocalizationProvider';
import type { TargetStatisticModel } from '../target.model';

/** Sunday to Saturday, so index i names `dayOfWeek` i. */
export const DAY_NAMES = ['Pzr', 'Pzt', 'Salı', 'Çrş', 'Prş', 'Cum', 'Cmt'] as const;

/** One column of a chart. */
export interface _DaysAndValue {
  value: number;
  day: string;
}

/**
 * Position alone decides the day: entry 0 is drawn as 'Pzr', whatever the model itself says. A
 * list of three fills the first three days and gives the other four 0; entries after the seventh
 * are ignored.
 */
export function chartPoints(
  list: readonly TargetStatisticModel[],
  rate: (m: TargetStatisticModel) => number,
): _DaysAndValue[] {
  // Without this return an empty week would become seven zero bars, and the chart's `noData` text
  // would not appear.
  if (list.length === 0) return [];
  return DAY_NAMES.map((day, i) => ({ value: list[i] ? rate(list[i]) : 0, day }));
}

/**
 * When `color` is omitted the key is left out of the series altogether, so the chart picks from
 * its own palette.
 */
function RateChart({
  title,
  points,
  color,
}: {
  title: string;
  points: _DaysAndValue[];
  color?: string;
}) {
  return (
    <Box
      component="figure"
      aria-label={title}
      sx={{ flex: 3, minHeight: 0, m: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Typography component="figcaption" sx={{ fontWeight: 700, px: 1 }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 120 }}>
        <BarChart
          xAxis={[{ scaleType: 'band', data: points.map((p) => p.day) }]}
          yAxis={[{ valueFormatter: (value: number) => `${value}%`, width: 48 }]}
          series={[{ data: points.map((p) => p.value), ...(color ? { color } : {}) }]}
          hideLegend
          axisHighlight={{ x: 'none', y: 'none' }}
          slotProps={{ tooltip: { trigger: 'none' } }}
          margin={{ left: 4, right: 12, top: 8, bottom: 4 }}
        />
      </Box>
    </Box>
  );
}

/** The week's three rate charts; loaded only with the statistics page. */
export default function TargetCharts({
  weeklyList,
}: {
  weeklyList: readonly TargetStatisticModel[];
}) {
  return (
    <ChartsLocalizationProvider
      localeText={{ noData: 'Bu hafta için veri yok', loading: 'Yükleniyor…' }}
    >
      <RateChart
        title="Kaç Saat Çalıştın"
        points={chartPoints(weeklyList, (m) => m.currentTimeRate)}
        color={red[500]}
      />
      <RateChart
        title="Kaç Sayfa Çalıştın"
        points={chartPoints(weeklyList, (m) => m.currentPageRate)}
        color={pink[200]}
      />
      <RateChart
        title="Kaç Soru Çalıştın"
        points={chartPoints(weeklyList, (m) => m.currentQuestionRate)}
      />
    </ChartsLocalizationProvider>
  );
}
