import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/utils/assets';
import { getMedalPhoto, medalName } from '../medals';
import type { MedalData } from '../target.model';
import { medalDateText } from '../target-dates';

/** The medal's day, "dd/MM/yyyy". */
export function parseDate(targetDate: string): string {
  return medalDateText(targetDate);
}

export function getTimeAndPageRate(label: string, value: string) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        px: 1,
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="body2">{`${label} :`}</Typography>
      <Typography variant="body2">{value}</Typography>
    </Box>
  );
}

/** One earned medal: its day, picture, name and the day's three rates. */
export function MedalWidget({ medal }: { medal: MedalData }) {
  const name = medalName(medal.medalId);
  const day = parseDate(medal.targetDate);
  return (
    <Card
      elevation={6}
      component="article"
      aria-label={`${name} ${day}`}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        py: 0.5,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{day}</Typography>
      <Box
        component="img"
        src={assetUrl(getMedalPhoto(medal.medalId))}
        alt={name}
        sx={{ width: 64, height: 64 }}
      />
      <Typography sx={{ fontSize: 14 }}>{name}</Typography>
      {getTimeAndPageRate('Saat', medal.timeRateText)}
      {getTimeAndPageRate('Sayfa', medal.pageRateText)}
      {getTimeAndPageRate('Soru', medal.questionRateText)}
    </Card>
  );
}
MedalWidget.displayName = 'MedalWidget';
