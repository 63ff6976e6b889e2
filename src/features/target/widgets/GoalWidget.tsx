import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textColorOn } from '@/utils/contrast';
import { useScreen } from '@/utils/use-screen';

/** One line of a goal card. */
export function _buildText(text: string, bold: boolean, color = '#FFFFFF') {
  return (
    <Typography
      component="span"
      sx={{ color, fontWeight: bold ? 700 : 400, fontSize: 15, lineHeight: 1.2 }}
    >
      {text}
    </Typography>
  );
}

/** A goal card: the title, what has been done and the rate reached. */
export function GoalWidget({
  title,
  rate,
  done,
  color,
}: {
  title: string;
  rate: string;
  done: string;
  color: string;
}) {
  const { width: W, height: H } = useScreen();
  // White where it stays readable on the card's colour (blue, green), else black (orange).
  const text = textColorOn(color);
  return (
    <Box
      component="section"
      aria-label={title.trim()}
      sx={{
        width: W / 2.07,
        height: H / 6.89,
        borderRadius: '20px',
        bgcolor: color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
        px: 1,
        boxSizing: 'border-box',
      }}
    >
      {_buildText(title, true, text)}
      {_buildText('Tamamlanan', false, text)}
      {_buildText(done, false, text)}
      {_buildText(`%${rate}`, true, text)}
    </Box>
  );
}
GoalWidget.displayName = 'GoalWidget';
