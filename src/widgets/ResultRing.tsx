import Box from '@mui/material/Box';
import { blue, green, grey, red } from '@mui/material/colors';
import { PieChart } from '@mui/x-charts/PieChart';

const SLICE_COLORS = [green[600], red[600], blue[600]];
const RING_WIDTH = 32;

/** The ring of a run's correct, wrong and blank rows, with its legend; grey while all are 0. */
export default function ResultRing({
  dataMap,
  radius,
  height,
}: {
  dataMap: Map<string, number>;
  radius: number;
  height: number;
}) {
  const entries = [...dataMap];
  const empty = entries.every(([, value]) => value === 0);
  const data = empty
    ? [{ id: 0, label: '', value: 1, color: grey[400] }]
    : entries.map(([label, value], index) => ({
        id: index,
        label,
        value,
        color: SLICE_COLORS[index],
      }));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PieChart
          height={height}
          hideLegend
          series={[
            {
              data,
              innerRadius: Math.max(0, radius - RING_WIDTH),
              outerRadius: radius,
              startAngle: 0,
              // A segment of no rows has no arc to carry its value: its label would sit on a
              // neighbour's edge, over the other empty one's.
              arcLabel: empty ? undefined : (item) => (item.value > 0 ? item.value.toFixed(1) : ''),
              arcLabelMinAngle: 0,
            },
          ]}
          sx={{
            // Black bold values on a light halo, legible on every segment.
            '& text': {
              fontWeight: 700,
              fontSize: 12,
              fill: 'black',
              paintOrder: 'stroke',
              stroke: 'rgba(255,255,255,0.85)',
              strokeWidth: 4,
            },
          }}
          slotProps={{ tooltip: { trigger: 'none' } }}
        />
      </Box>
      <Box component="ul" aria-label="Açıklama" sx={{ listStyle: 'none', m: 0, pr: 2, pl: 0 }}>
        {entries.map(([label], index) => (
          <Box
            component="li"
            key={label}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: 14 }}
          >
            <Box
              sx={{
                width: 12,
                height: 12,
                borderRadius: '50%',
                bgcolor: empty ? grey[400] : SLICE_COLORS[index],
              }}
            />
            {label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
