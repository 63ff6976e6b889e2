import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { pop } from '@/core/navigation';
import { assetUrl, ImagePath, LottiesEnum, toPath } from '@/utils/assets';
import { AutoSizeText, CustomAppBar, FailureView, LoadingView, showNotice } from '@/widgets';
import {
  ActiveAppointmentsError,
  CreateAppointmentEvent,
  ErrorCreateAppointmentState,
  FetchActivePeriodsEvent,
  FetchOfflineLocationsEvent,
  LoadedLocationsState,
  NotPermisionState,
  OfflineBloc,
  OfflineErrorState,
  SuccesCreateAppointmentState,
} from '../offline.bloc';
import {
  CreateAppointmentModel,
  toServiceDay,
  type ActivePeriodModel,
  type LocationModel,
  type Oturumlar,
} from '../offline.model';

const DARK_PURPLE = '#4A148C';

/** Today and tomorrow as "dd/MM/yyyy", read from the clock when asked. */
export function bookingDays(now: Date = new Date()): [string, string] {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return [format(now, 'dd/MM/yyyy'), format(tomorrow, 'dd/MM/yyyy')];
}

function ActivePeriodsWidget({
  plan,
  index,
  locationName,
  selected,
  onTap,
}: {
  plan: ActivePeriodModel;
  index: number;
  locationName: string;
  selected: boolean;
  onTap: () => void;
}) {
  const slot = plan.oturumlar[index]!;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        display: 'block',
        width: 'calc(100% - 32px)',
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: '20px',
        bgcolor: selected ? 'green' : '#6A1B9A',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: 'white' }}>
        {locationName}- {slot.oturumAdi ?? ''}. {slot.saat ?? ''}
      </Typography>
      <Typography sx={{ color: 'yellow', fontStyle: 'italic' }}>
        Doluluk {slot.dolulukOrani ?? ''}%
      </Typography>
    </ButtonBase>
  );
}

const field = { width: '66%', mx: 'auto', my: 1, display: 'block' } as const;

/** The booking screen: a location, today or tomorrow, one of the day's slots. */
export function MakeAppoitment({ clock = () => new Date() }: { clock?: () => Date }) {
  const bloc = useBloc(OfflineBloc);
  const state = useBlocState(bloc);
  const [selectedLocation, setSelectedLocation] = useState<LocationModel>();
  const [selectedDate, setSelectedDate] = useState<string>();
  const [selectedSlot, setSelectedSlot] = useState<Oturumlar>();
  const [dates, setDates] = useState(() => bookingDays(clock()));
  // The state whose day plan a new location choice put away, until the next plan arrives.
  const [stalePlanOf, setStalePlanOf] = useState<unknown>();
  const sent = useRef<CreateAppointmentEvent | undefined>(undefined);
  // A second tap while the booking is on its way would book the slot twice.
  const [saving, setSaving] = useState(false);
  const bookingFailed = useBlocFailure(bloc, [CreateAppointmentEvent])?.failure;
  const periodsFailed = useBlocFailure(bloc, [FetchActivePeriodsEvent]);
  // Only the failure of the location and day on display: retrying an earlier choice would show
  // another location's slots under this one's name.
  const failedEvent = periodsFailed?.failure.event;
  const periodsFailure =
    failedEvent instanceof FetchActivePeriodsEvent &&
    failedEvent.locationId === selectedLocation?.id &&
    failedEvent.date === selectedDate
      ? periodsFailed
      : undefined;
  const loaded = useBlocFailure(bloc, [FetchOfflineLocationsEvent]);
  // Booking needs the locations only; a failed active list is the overview's to tell.
  const loadFailure = loaded?.failure.error instanceof ActiveAppointmentsError ? undefined : loaded;

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccesCreateAppointmentState) {
      // The notice belongs to the page the user lands on, not to the one closing.
      pop(true);
      showNotice(next.message, { severity: 'success', top: true });
    } else if (next instanceof ErrorCreateAppointmentState) {
      pop(false);
      showNotice(next.message, { severity: 'error', top: true });
    }
  });

  // The booking stays on screen, so the student can send it again.
  useEffect(() => {
    // Once per failure, not at every redraw while it stands.
    if (bookingFailed && bookingFailed.event === sent.current) {
      setSaving(false);
      showNotice(`Randevunuz kaydedilemedi. ${describeFailure(bookingFailed.error)}`, {
        severity: 'error',
        top: true,
      });
    }
  }, [bookingFailed]);

  const chooseLocation = (location: LocationModel) => {
    setSelectedLocation(location);
    setSelectedDate(undefined);
    setSelectedSlot(undefined);
    setStalePlanOf(state);
  };

  const chooseDate = (day: string) => {
    if (!selectedLocation) {
      showNotice('Lütfen önce şehir seçiniz', { severity: 'error', top: true });
      setSelectedDate(undefined);
      return;
    }
    setSelectedDate(day);
    setSelectedSlot(undefined);
    if (selectedLocation.id !== undefined)
      bloc.add(new FetchActivePeriodsEvent(selectedLocation.id, day));
  };

  const save = (plan: ActivePeriodModel | undefined) => {
    if (saving) return;
    if (!selectedSlot || !selectedDate) {
      showNotice('Lütfen oturum seçiniz', { severity: 'error', top: true });
      return;
    }
    const day = toServiceDay(selectedDate);
    devLog('Randevu günü', day);
    const location = selectedLocation?.id;
    const template = plan?.templateId;
    if (location === undefined || !selectedSlot.periods || template === undefined) {
      showNotice('Bu oturum için randevu alınamıyor.', { severity: 'error', top: true });
      return;
    }
    const event = new CreateAppointmentEvent(
      new CreateAppointmentModel({ location, aDate: day, periods: selectedSlot.periods, template }),
    );
    sent.current = event;
    setSaving(true);
    bloc.add(event);
  };

  let body;
  if (state instanceof LoadedLocationsState) {
    const locations = state.locations.data ?? [];
    const plan = stalePlanOf === state ? undefined : state.activePeriods;
    const noSlots = plan !== undefined && plan.oturumlar.length === 0;
    const locationIndex = selectedLocation ? locations.indexOf(selectedLocation) : -1;
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2 }}>
        <Box
          component="img"
          src={assetUrl(toPath(ImagePath.randevual))}
          alt=""
          sx={{ height: 50, objectFit: 'contain', display: 'block', mx: 'auto' }}
        />
        <Select
          displayEmpty
          value={locationIndex < 0 ? '' : String(locationIndex)}
          onChange={(e) => {
            const chosen = locations[Number(e.target.value)];
            if (chosen) chooseLocation(chosen);
          }}
          renderValue={(v) => (v === '' ? 'Şehir' : (locations[Number(v)]?.name ?? ''))}
          inputProps={{ 'aria-label': 'Şehir' }}
          sx={{ ...field, borderRadius: '30px' }}
        >
          {locations.map((location, i) => (
            // A location without an id cannot be asked for or booked.
            <MenuItem key={i} value={String(i)} disabled={location.id === undefined}>
              {location.name ?? ''}
            </MenuItem>
          ))}
        </Select>
        <Select
          displayEmpty
          value={selectedDate ?? ''}
          onOpen={() => setDates(bookingDays(clock()))}
          onChange={(e) => chooseDate(e.target.value)}
          renderValue={(v) => (v === '' ? 'Tarih' : v)}
          inputProps={{ 'aria-label': 'Tarih' }}
          sx={{ ...field, borderRadius: '30px' }}
        >
          {dates.map((day) => (
            <MenuItem key={day} value={day}>
              {day}
            </MenuItem>
          ))}
        </Select>
        <Typography
          sx={{ color: 'purple', fontSize: 20, fontWeight: 'bold', textAlign: 'center', mt: 2 }}
        >
          Oturumlar
        </Typography>
        {periodsFailure ? (
          <FailureView
            inline
            message="Oturumlar yüklenemedi."
            error={periodsFailure.failure.error}
            onRetry={periodsFailure.retry}
          />
        ) : plan === undefined ? (
          <Box
            sx={{
              width: 200,
              height: 200,
              mx: 'auto',
              display: 'flex',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <Typography>Aktif oturumları görebilmek için şehir ve tarih seçiniz</Typography>
          </Box>
        ) : (
          <Box role="list" aria-label="Oturumlar">
            {plan.oturumlar.map((slot, index) => (
              <Box role="listitem" key={index}>
                <ActivePeriodsWidget
                  plan={plan}
                  index={index}
                  locationName={selectedLocation?.name ?? ''}
                  selected={slot === selectedSlot}
                  onTap={() => {
                    for (const other of plan.oturumlar) other.selected = false;
                    slot.selected = true;
                    setSelectedSlot(slot);
                  }}
                />
              </Box>
            ))}
          </Box>
        )}
        {noSlots ? (
          <Typography sx={{ fontWeight: 'bold', textAlign: 'center', my: 2 }}>
            Şu an bu şubemizde randevu alamazsınız
          </Typography>
        ) : (
          <Typography sx={{ color: DARK_PURPLE, fontWeight: 'bold', textAlign: 'center', my: 2 }}>
            Oturumunuzu seçtikten sonra randevunuzu oluşturabilirsiniz
          </Typography>
        )}
        {selectedLocation?.active === false ? (
          <Box sx={{ px: 2 }}>
            <AutoSizeText maxSize={18} minSize={10} style={{ textAlign: 'center' }}>
              Şu an bu şubede randevu hizmeti verilmemektedir
            </AutoSizeText>
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center' }}>
            <Button
              variant="contained"
              disabled={saving || (selectedDate !== undefined && noSlots)}
              onClick={() => save(plan)}
              sx={{
                fontSize: 18,
                bgcolor: DARK_PURPLE,
                borderRadius: 999,
                px: 4,
                textTransform: 'none',
              }}
            >
              Randevu Kaydet
            </Button>
          </Box>
        )}
      </Box>
    );
  } else if (loadFailure || state instanceof OfflineErrorState) {
    body = (
      <FailureView
        message="Randevu bilgileri yüklenemedi. Bağlantınızı kontrol edin."
        error={loadFailure?.failure.error}
        onRetry={() => bloc.add(new FetchOfflineLocationsEvent())}
      />
    );
  } else if (state instanceof NotPermisionState) {
    body = (
      <Typography sx={{ color: 'red', fontSize: 25, textAlign: 'center', p: 3 }}>
        Randevu kayıt sistemine kayıtlı değilsiniz
      </Typography>
    );
  } else {
    body = <LoadingView animation={LottiesEnum.loadingblue} />;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Randevu Al" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
MakeAppoitment.displayName = 'MakeAppoitment';
