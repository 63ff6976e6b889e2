/*
 * Lets the student pick a day and then one of its slots, and sends the booking to the server. The
 * dialog's own MakeAnAppointmentBloc loads the available times; BookingForm then derives the days
 * and the slots of the chosen day from that one list. Saving goes straight to TrevaniService and
 * not through the bloc, so the caller learns of a booking only through onClose(true) and has to
 * reload its own list.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { purple } from '@mui/material/colors';
import {
  AppCircularProgressIndicator,
  CoachingScreen,
  TitleLarge,
  UI,
  titleLarge,
} from '@/coaching/kit';
import { OnlyDateExtension, StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { maybeWhen } from '@/coaching/values';
import { devLog } from '@/core/log';
import { AppGlobals } from '@/utils/app-globals';
import { type AppointmentModel, ListOfAppointmentModelExtension } from './appointment-model';
import { MakeAnAppointmentBloc } from './appointment.bloc';
import { MakeAnAppointmentEvent } from './appointment.union';
import { tarihVeSaatiAlBirlestirVeDateTimeStringOlarakDon } from './meetings';

/**
 * This text is the option's key, its value and its label, and it is also what save joins with the
 * day, so a change of its form reaches the request.
 */
const slotText = (slot: AppointmentModel) => `${slot.startHour} - ${slot.endHour}`;

/** Why a booking was not taken, in Turkish where the code is known, else the server's text. */
function refusalText(message: string | undefined): string {
  const texts = StringConstants.instance;
  // An absent or empty message has no reason to show, so the general text stands alone without the
  // "Randevu kaydedilemedi" prefix.
  if (message === undefined || message === '') return texts.unexpectedError;
  if (message === texts.connectionError) return message;
  const known = StringExtension.errorMessage(message);
  // The general text means the code table does not know the message, so the server's own words are
  // shown instead: "Meeting Found!" becomes "Randevu kaydedilemedi: Meeting Found!".
  return known === 'Beklenmedik bir hata oluştu'
    ? `Randevu kaydedilemedi: ${message}`
    : `Randevu kaydedilemedi: ${known}`;
}

function DateStrip({
  days,
  selected,
  onSelect,
}: {
  days: readonly Date[];
  selected: Date | undefined;
  onSelect: (day: Date) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Randevu tarihi"
      sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', height: 100, py: 0.5 }}
    >
      {days.map((day) => {
        // Compared by time value, because the days are built anew on each render and two Date
        // objects for one midnight are never identical.
        const isSelected = selected !== undefined && selected.getTime() === day.getTime();
        return (
          <Box
            key={day.getTime()}
            component="button"
            type="button"
            aria-label={format(day, 'd MMMM EEEE', { locale: tr })}
            aria-pressed={isSelected}
            onClick={() => onSelect(OnlyDateExtension.onlyDate(day))}
            sx={{
              flex: 'none',
              width: 50,
              border: 'none',
              borderRadius: 2,
              bgcolor: isSelected ? purple[500] : '#F5F5F5',
              color: isSelected ? 'white' : '#212121',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              font: 'inherit',
              cursor: 'pointer',
              gap: 0.25,
            }}
          >
            <span style={{ fontSize: 11 }}>{format(day, 'MMM', { locale: tr })}</span>
            <span style={{ fontSize: 20, fontWeight: 600 }}>{day.getDate()}</span>
            <span style={{ fontSize: 11 }}>{format(day, 'EEE', { locale: tr })}</span>
          </Box>
        );
      })}
    </Box>
  );
}

function BookingForm({
  slots,
  onClose,
}: {
  slots: readonly AppointmentModel[];
  onClose: (booked: boolean) => void;
}) {
  const [selectedDay, setSelectedDay] = useState<Date>();
  const [selectedSlot, setSelectedSlot] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [refused, setRefused] = useState<string>();
  // A ref changes at once, while the saving state reaches the button only with the next render. A
  // second tap between the two would pass a check made on the state and send a second booking.
  const inFlight = useRef(false);
  const days = ListOfAppointmentModelExtension.days(slots);
  // Until a day is chosen there are no options. Afterwards filter runs on each render with the
  // current time, so a slot of today drops out once its start has passed.
  const items = selectedDay ? ListOfAppointmentModelExtension.filter(slots, selectedDay) : [];

  const save = async () => {
    if (inFlight.current) return;
    // The button stays enabled while a choice is missing, so this check is what tells the user to
    // pick both; no request is sent.
    if (selectedSlot === undefined || selectedDay === undefined) {
      UI.instance.showErrorSnackBar('Lütfen tarih ve saat seçiniz');
      return;
    }
    const meetingDate = tarihVeSaatiAlBirlestirVeDateTimeStringOlarakDon(selectedDay, selectedSlot);
    inFlight.current = true;
    setSaving(true);
    // Clears the reason of the last attempt, so an old refusal does not stand beside a new
    // request.
    setRefused(undefined);
    try {
      const reply = await new TrevaniService().postMeetingSave(
        AppGlobals.signedInIdentity,
        meetingDate,
      );
      // Only an explicit true counts as booked; a reply without the field is shown as a refusal.
      if (reply.success === true) {
        onClose(true);
        return;
      }
      setRefused(refusalText(reply.message));
    } catch (error) {
      devLog('MakeAnAppointmentDialog', String(error));
      // The thrown error goes to the log, and the user sees the general text in the still open
      // dialog.
      setRefused(StringConstants.instance.unexpectedError);
    } finally {
      // Runs after a booking, a refusal and an error alike; without it one refused attempt would
      // block later ones.
      inFlight.current = false;
      setSaving(false);
    }
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0 }}>
        {titleLarge('Randevu Oluştur', { textAlign: 'center' })}
      </Box>
      <DateStrip
        days={days}
        selected={selectedDay}
        onSelect={(day) => {
          setSelectedDay(day);
          // The chosen slot belongs to the previous day and may not exist on the new one, so a
          // change of day asks for the hour again.
          setSelectedSlot(undefined);
        }}
      />
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        disabled={selectedDay === undefined}
        value={selectedSlot ?? ''}
        onChange={(e) => setSelectedSlot(e.target.value || undefined)}
        inputProps={{ 'aria-label': 'Randevu saati' }}
        renderValue={(value) =>
          value === ''
            ? selectedDay
              ? 'Saat seçiniz'
              : 'Lütfen önce randevu tarihini seçiniz'
            : value
        }
      >
        {items.map((slot) => (
          <MenuItem key={slotText(slot)} value={slotText(slot)}>
            {slotText(slot)}
          </MenuItem>
        ))}
      </Select>
      {refused && (
        <Alert severity="error" role="alert">
          {refused}
        </Alert>
      )}
      <Button
        variant="contained"
        onClick={() => void save()}
        disabled={saving}
        sx={{
          bgcolor: purple[500],
          color: 'white',
          borderRadius: '24px',
          '&:hover': { bgcolor: purple[700] },
        }}
      >
        Kaydet
      </Button>
    </Box>
  );
}

/** Books a meeting in one of the coach's slots of the next 14 days; closes with true when taken. */
export function MakeAnAppointmentDialog({ onClose }: { onClose: (booked: boolean) => void }) {
  return (
    <CoachingScreen
      type={MakeAnAppointmentBloc}
      create={() => new MakeAnAppointmentBloc()}
      first={() => MakeAnAppointmentEvent.getTrainerAvailableTime()}
      loading="tab"
      build={(state) =>
        maybeWhen(state, {
          loaded: (appointments) => <BookingForm slots={appointments} onClose={onClose} />,
          error: (message) => (
            <Box sx={{ p: 3 }}>
              <TitleLarge text={message} textAlign="center" />
            </Box>
          ),
          // The bloc's state type is shared with the meetings page, so the cases not named here,
          // such as loading, end in the progress indicator.
          orElse: () => <AppCircularProgressIndicator />,
        })
      }
    />
  );
}
MakeAnAppointmentDialog.displayName = 'MakeAnAppointmentDialog';
