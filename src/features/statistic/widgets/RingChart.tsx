/*
 * Draws label and number pairs as a ring with one decimal on each arc and a legend at the right.
 */
import { PieChart } from '@mui/x-charts/PieChart';
import { blue, green, red } from '@mui/material/colors';

/**
 * Colours go by position, so the map must be filled in the order correct, wrong, blank; a fourth
 * entry would get no colour from here.
 */
const SLICE_COLORS = [green[600], red[600], blue[600]];
/**
 * A radius of 80 leaves a hole of radius 48; at 32 or less the hole is clamped to 0 and the ring
 * becomes a full pie.
 */
const RING_WIDTH = 32;

/** The ring of a run's correct, wrong and blank answers; loaded only with the run detail. */
export default function RingChart({
  dataMap,
  radius,
  height,
}: {
  dataMap: Map<string, number>;
  radius: number;
  height: number;
}) {
  const data = [...dataMap].map(([label, value], index) => ({
    id: index,
    label,
    value,
    color: SLICE_COLORS[index],
  }));
  return (
    <PieChart
      height={height}
      series={[
        {
          data,
          innerRadius: Math.max(0, radius - RING_WIDTH),
          outerRadius: radius,
          startAngle: 0,
          arcLabel: (item) => item.value.toFixed(1),
          arcLabelMinAngle: 0,
        },
      ]}
      slotProps={{
        tooltip: { trigger: 'none' },
        legend: {
          direction: 'vertical',
          position: { vertical: 'middle', horizontal: 'end' },
          sx: { fontWeight: 700, ml: '32px' },
        },
      }}
    />
  );
}
