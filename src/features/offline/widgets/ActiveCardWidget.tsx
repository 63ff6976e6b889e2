import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TimerIcon from '@mui/icons-material/Timer';
import { useScreen } from '@/utils/use-screen';
import type { ActiveAppoitmentModel, PastAppoitment } from '../offline.model';

/** "2024-05-17" → "17.05.2024" (or "17-05-2024" with another joint); empty stays empty. */
export function dayText(date: string | undefined, joint: string): string {
  return (date ?? '').split('-').reverse().join(joint);
}

const DARK_BLUE = '#0D2C6C';
const PURPLE = '#5E35B1';

function Place({ location, saat }: { location?: string; saat?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap', my: 1 }}>
      <LocationOnIcon fontSize="small" aria-hidden />
      <Typography variant="body2" sx={{ mr: 1.5 }}>
        {location ?? ''}
      </Typography>
      <TimerIcon fontSize="small" aria-hidden />
      <Typography variant="body2">Oturum: {saat ?? ''}</Typography>
    </Box>
  );
}

/** One active appointment with its door button and, while it may be cancelled, its cancel button. */
export function ActiveCardWidget({
  appointment,
  onQrTap,
  onCancelTap,
}: {
  appointment: ActiveAppoitmentModel;
  onQrTap: () => void;
  onCancelTap: () => void;
}) {
  const { height } = useScreen();
  const button = {
    borderRadius: 999,
    height: Math.max(height / 32.48, 28),
    fontSize: 12,
    color: '#424242',
    textTransform: 'none',
  } as const;
  return (
    <Card
      elevation={2}
      component="article"
      aria-label={`Randevu ${appointment.id}`}
      sx={{ mx: 2, my: 1.5, overflow: 'visible', background: 'transparent' }}
    >
      <Box
        sx={{
          width: 150,
          bgcolor: PURPLE,
          color: 'white',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          textAlign: 'center',
          py: 0.5,
          fontSize: 14,
        }}
      >
        Aktif Randevular
      </Box>
      <Box
        sx={{
          border: '1px solid',
          borderColor: 'grey.700',
          borderRadius: '10px',
          p: 1.5,
          bgcolor: 'background.paper',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 'bold', color: DARK_BLUE }}>
            {appointment.student}
          </Typography>
          <Typography>{dayText(appointment.date, '.')}</Typography>
        </Box>
        <Place location={appointment.location} saat={appointment.saat} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Button variant="contained" onClick={onQrTap} sx={{ ...button, bgcolor: '#C8E6C9' }}>
            Randevu Girişi/Çıkışı
          </Button>
          {appointment.active && (
            <Button
              variant="contained"
              onClick={onCancelTap}
              sx={{ ...button, bgcolor: '#FFCDD2' }}
            >
              Randevuyu iptal et
            </Button>
          )}
        </Box>
      </Box>
    </Card>
  );
}

/** One past appointment. */
export function PastAppointmentWidget({ appointment }: { appointment: PastAppoitment }) {
  return (
    <Box
      component="li"
      sx={{
        border: '1px solid',
        borderColor: 'grey.700',
        borderRadius: '10px',
        p: 1.5,
        mx: 2,
        my: 1,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 'bold', color: DARK_BLUE }}>
          {appointment.student ?? ''}
        </Typography>
        <Typography>{dayText(appointment.date, '-')}</Typography>
      </Box>
      <Place location={appointment.location} saat={appointment.saat} />
      <Typography sx={{ color: 'error.main', fontWeight: 'bold' }}>Randevuya Gidilmedi</Typography>
    </Box>
  );
}
