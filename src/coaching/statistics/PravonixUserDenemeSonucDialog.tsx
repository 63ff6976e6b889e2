/*
 * Shows the result of one trial-exam attempt, loaded by its id through a StatisticsBloc of its
 * own. The loaded state brings two lists: the first entry of one fills the summary table, and the
 * other is grouped by category into lines with a bar and a legend. Despite the name it opens no
 * modal; it is drawn in place as a region, and the parent removes it when onClose is called.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { blue, blueGrey, green, grey, red } from '@mui/material/colors';
import BarChartIcon from '@mui/icons-material/BarChart';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { CoachingScreen, ErrorView, bodyTextSmall, titleLarge, titleMedium } from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { AppGlobals } from '@/utils/app-globals';
import { ListOfUserDenemeSonucDetayExtension } from './pravonix.service';
import { StatisticsBloc } from './statistics.bloc';
import { count, summaryTable } from './statistics-format';
import type { UserDenemeSonucDeneme, UserDenemeSonucDetay } from './statistics.model';
import { StatisticsEvent } from './statistics.union';

const UNEXPECTED = 'Beklenmedik bir hata oluştu lütfen daha sonra tekrar deneyiniz.';

/**
 * The layout is left to summaryTable, which gets the edition code and decides on the headers and
 * rows. A row without a label gets no heading cell, so its values start in the first column. Keys
 * are positions because the header texts may repeat.
 */
function Summary({ deneme }: { deneme: UserDenemeSonucDeneme | undefined }) {
  const table = summaryTable(deneme, AppGlobals.editionCode);
  const cell = {
    height: 40,
    border: `1px solid ${grey[300]}`,
    textAlign: 'center' as const,
    fontSize: 22,
    p: 0,
  };
  return (
    <Box component="table" aria-label="Özet" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <thead>
        <tr>
          {table.header.map((header, index) => (
            <Box component="th" key={index} scope="col" sx={{ ...cell, fontWeight: 700 }}>
              {header}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {table.rows.map((row, index) => (
          <tr key={index}>
            {row.label !== undefined && (
              <Box component="th" scope="row" sx={{ ...cell, fontWeight: 400 }}>
                {row.label}
              </Box>
            )}
            {row.cells.map((value, column) => (
              <Box component="td" key={column} sx={cell}>
                {value}
              </Box>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * The icon is optional: without one the square is plain colour, as for the blank answers in the
 * legend.
 */
function Swatch({ color, icon }: { color: string; icon?: ReactNode }) {
  return (
    <Box
      sx={{
        width: 18,
        height: 18,
        borderRadius: '4px',
        bgcolor: color,
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * One line of a category: its name, a bar split by right, wrong and blank answers, and a legend
 * with the net score.
 */
function Line({ row }: { row: UserDenemeSonucDetay }) {
  // The values become flex weights, so they have to be numbers. With 6 right, 3 wrong and 1 blank
  // in a bar 304 wide, two gaps of 2 leave 300, shared as 180, 90 and 30. Parts of 0 are filtered
  // out below; they would have no width but would still add a gap. If nothing is left, the bar is
  // an empty strip of the same height.
  const parts = [
    { value: count(row.dogru), color: green[400] },
    { value: count(row.yanlis), color: red[400] },
    { value: count(row.bos), color: blueGrey[400] },
  ];
  // The order matters: the bar's spoken label takes the first three texts, so the net score has to
  // stay fourth. The texts show the figures as they came, with "0" for a missing one, and their
  // differing last words keep them unique as keys.
  const legend = [
    { color: green[400], icon: <CheckIcon />, text: `${row.dogru ?? '0'} Doğru` },
    { color: red[400], icon: <CloseIcon />, text: `${row.yanlis ?? '0'} Yanlış` },
    { color: blueGrey[400], icon: undefined, text: `${row.bos ?? '0'} Boş` },
    { color: blue[800], icon: <BarChartIcon />, text: `${row.net ?? '0'} Net` },
  ];
  return (
    <Box component="li" sx={{ mb: '4px' }}>
      <Box sx={{ p: 1 }}>{titleMedium(row.alt_kat_aciklama ?? '-', { fontWeight: 700 })}</Box>
      <Box
        role="img"
        aria-label={legend
          .slice(0, 3)
          .map((l) => l.text)
          .join(', ')}
        sx={{ display: 'flex', gap: '2px', height: 10 }}
      >
        {parts
          .filter((p) => p.value > 0)
          .map((p, index) => (
            <Box key={index} sx={{ flex: p.value, bgcolor: p.color, borderRadius: '5px' }} />
          ))}
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        {legend.map((part) => (
          <Box key={part.text} sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Swatch color={part.color} icon={part.icon} />
            {bodyTextSmall(part.text)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Puts the totals above the categories in one scrolling area, so the summary moves away with the
 * lines while the header of the view stays.
 */
function Result({
  deneme,
  detay,
}: {
  deneme: readonly UserDenemeSonucDeneme[] | undefined;
  detay: readonly UserDenemeSonucDetay[] | undefined;
}) {
  // Spreading turns the grouping into an array of name and rows pairs, which can be mapped to
  // sections in the order it gives them. The name is both key and label of its section, so it has
  // to be unique.
  const categories = [...ListOfUserDenemeSonucDetayExtension.categoriesMap(detay)];
  // Just the first entry of deneme is summarised. A missing or empty list gives undefined, which
  // Summary passes on to summaryTable.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 2 }}>
      <Summary deneme={deneme?.[0]} />
      <Divider sx={{ my: 2 }} />
      {categories.map(([name, rows]) => (
        <Box component="section" key={name} aria-label={name}>
          <Box sx={{ p: 1 }}>{titleLarge(name, { component: 'h2' })}</Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {rows.map((row, index) => (
              <Line key={index} row={row} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The result of one attempt in the trial-exam tab: totals by edition and every category's lines.
 * Its header, with the close button, stays while the result loads or fails.
 */
export function PravonixUserDenemeSonucDialog({
  doId,
  title,
  onClose,
}: {
  doId: number;
  title: string;
  onClose: () => void;
}) {
  // The flex column with minHeight 0 keeps the header at its own height and leaves the rest to the
  // result, which scrolls inside it.
  return (
    <Box
      role="region"
      aria-label="Deneme sonucu"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton aria-label="Kapat" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Box sx={{ flex: 1 }}>{titleMedium(title, { fontWeight: 700, textAlign: 'center' })}</Box>
      </Box>
      <CoachingScreen
        type={StatisticsBloc}
        create={() => new StatisticsBloc()}
        first={() => StatisticsEvent.pravonixGetUserDenemeSonuc(doId)}
        loading="tab"
        build={(state, retry) =>
          maybeWhen(state, {
            loadedUserDenemeSonuc: (deneme, detay) => <Result deneme={deneme} detay={detay} />,
            // No message is singled out here: every error gets the retry, which is handed on from
            // the screen.
            error: (message) => <ErrorView message={message} onRetry={retry} />,
            // Reached by a state that is neither a result nor an error. It offers no retry, so the
            // close button is the way out.
            orElse: () => (
              <Box sx={{ p: 2 }}>{titleLarge(UNEXPECTED, { textAlign: 'center' })}</Box>
            ),
          })
        }
      />
    </Box>
  );
}
PravonixUserDenemeSonucDialog.displayName = 'PravonixUserDenemeSonucDialog';
