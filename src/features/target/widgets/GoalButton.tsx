import Button from '@mui/material/Button';
import { textColorOn } from '@/utils/contrast';
import Stack from '@mui/material/Stack';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';

export function StadiumButton({
  children,
  onClick,
  color = grey[50],
  width = 180,
}: {
  children: ReactNode;
  onClick: () => void;
  color?: string;
  width?: number | string;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        width,
        borderRadius: '999px',
        bgcolor: color,
        color: textColorOn(color),
        textTransform: 'none',
        fontWeight: 500,
        '&:hover': { bgcolor: color },
      }}
    >
      {children}
    </Button>
  );
}

/** The two buttons beside a goal card: record today's progress, set a goal. */
export function GoalButton({
  label,
  onProgress,
  onGoal,
  groupLabel,
}: {
  label: string;
  onProgress: () => void;
  onGoal: () => void;
  /** What screen readers call the pair. */
  groupLabel?: string;
}) {
  return (
    <Stack role="group" aria-label={groupLabel ?? label} spacing={1.5} sx={{ width: 180 }}>
      <StadiumButton onClick={onProgress}>{label}</StadiumButton>
      <StadiumButton onClick={onGoal}>Hedefini Belirle</StadiumButton>
    </Stack>
  );
}
GoalButton.displayName = 'GoalButton';
