import { memo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Radio from '@mui/material/Radio';
import { QuestionHtml } from './QuestionHtml';

/**
 * One option as a radio tile on a coloured card. While enabled the tile takes its own taps; once
 * disabled a tap falls through to the question area around it.
 */
export const OptionCard = memo(function OptionCard({
  letter,
  html,
  color,
  checked,
  disabled,
  onChoose,
}: {
  letter: string;
  html: string;
  color: string | null;
  checked: boolean;
  disabled: boolean;
  onChoose: (letter: string) => void;
}) {
  const stop = (e: MouseEvent) => {
    if (!disabled) e.stopPropagation();
  };
  return (
    <Card
      role="group"
      aria-label={`${letter} şıkkı`}
      elevation={1}
      onClick={stop}
      sx={{ bgcolor: color ?? 'background.paper', my: 0.75, transition: 'background-color 120ms' }}
    >
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, cursor: disabled ? 'default' : 'pointer' }}
      >
        <Radio
          value={letter}
          checked={checked}
          disabled={disabled}
          onChange={() => onChoose(letter)}
          slotProps={{ input: { 'aria-label': letter } }}
          size="small"
        />
        <Box component="span" aria-hidden sx={{ fontWeight: 700, minWidth: 18 }}>
          {letter})
        </Box>
        <QuestionHtml html={html} sx={{ flex: 1, minWidth: 0 }} />
      </Box>
    </Card>
  );
});
