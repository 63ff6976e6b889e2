import { createContext, useContext, useState, type ReactNode } from 'react';
import { textColorOn } from '@/utils/contrast';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { deepOrange, green, grey, red } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDateTimePicker } from '@mui/x-date-pickers/MobileDateTimePicker';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { trTR } from '@mui/x-date-pickers/locales';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import { tr } from 'date-fns/locale/tr';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { showBottomSheet } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView, LottieView, showNotice } from '@/widgets';
import {
  FetchFutureTargetsEvent,
  FutureTargetState,
  SaveTargetGoalEvent,
  TargetBloc,
} from '../target.bloc';
import { type SaveTargetEnum, TargetSendModel, type FutureTargetModel } from '../target.model';
import { parseTime, startOfLocalDay, toIsoLocal } from '../target-dates';
import { goalDigits, useControllerText, type GoalTextController } from './goal-controller';
import type { GoalPageContext } from './goal-dialogs';
import { SaveError, useGoalSave } from './goal-save';

const pickerTexts = trTR.components.MuiLocalizationProvider.defaultProps.localeText;

export function PickerProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={tr} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date-and-time picker of a goal's day: days and times before `minDateTime` are refused. */
function GoalDateTimePicker({
  value,
  minDateTime,
  onChange,
}: {
  value: Date | null;
  minDateTime: Date;
  onChange: (value: Date | null) => void;
}) {
  return (
    <MobileDateTimePicker
      label="Hedef tarihi"
      value={value}
      onChange={onChange}
      minDateTime={minDateTime}
      ampm={false}
      format="dd/MM/yyyy HH:mm"
      viewRenderers={{
        hours: renderMultiSectionDigitalClockTimeView,
        minutes: renderMultiSectionDigitalClockTimeView,
      }}
      slotProps={{ textField: { fullWidth: true, size: 'small' } }}
    />
  );
}

/** The picked moment, or undefined after a notice when it is no real moment or lies in the past. */
function checkedPick(picked: Date | null, openedAt: Date): Date | undefined {
  if (!picked || Number.isNaN(picked.getTime())) {
    showNotice('Lütfen geçerli bir tarih seçiniz', { severity: 'error', top: true });
    return undefined;
  }
  const openingMinute = new Date(openedAt);
  openingMinute.setSeconds(0, 0);
  if (picked.getTime() < openingMinute.getTime()) {
    showNotice('Geçmiş bir zaman seçilemez', { severity: 'error', top: true });
    return undefined;
  }
  return picked;
}

// ------------------------------------------------------------------------------------------------
// The month calendar of planned goals

type Variant = 'goal' | 'time';
type DayMark = 'today' | 'anniversary' | 'target' | 'plain';

const MARKS: Record<DayMark, { bg?: string; description?: string }> = {
  today: { bg: red[500], description: 'Bugün' },
  anniversary: { bg: deepOrange[500], description: 'Bugünün yıl dönümü' },
  target: { bg: green[500], description: 'Hedef var' },
  plain: {},
};

/** A day's ISO text at local midnight, as the planned days are matched. */
const dayKey = (day: Date) => toIsoLocal(startOfLocalDay(day));

function targetOn(targets: readonly FutureTargetModel[], day: Date): FutureTargetModel | undefined {
  const key = dayKey(day);
  return targets.find((t) => `${t.targetDate}.000` === key);
}

function markOf(
  variant: Variant,
  targets: readonly FutureTargetModel[],
  day: Date,
  now: Date,
): DayMark {
  const sameDayAndMonth = day.getDate() === now.getDate() && day.getMonth() === now.getMonth();
  const target = targetOn(targets, day);
  if (variant === 'goal') {
    if (sameDayAndMonth && day.getFullYear() === now.getFullYear()) return 'today';
    if (sameDayAndMonth && target) return 'anniversary';
  } else if (sameDayAndMonth) {
    return 'anniversary';
  }
  return target?.hasGoal ? 'target' : 'plain';
}

const MarksContext = createContext<{
  variant: Variant;
  targets: readonly FutureTargetModel[];
  now: Date;
}>({
  variant: 'goal',
  targets: [],
  now: new Date(),
});

function MarkedDay(props: PickerDayProps) {
  const { variant, targets, now } = useContext(MarksContext);
  const mark = props.outsideCurrentMonth ? 'plain' : markOf(variant, targets, props.day, now);
  const { bg, description } = MARKS[mark];
  const filled = bg
    ? {
        bgcolor: bg,
        color: textColorOn(bg),
        '&:hover, &:focus, &.Mui-selected, &.Mui-selected:hover': { bgcolor: bg },
      }
    : {};
  return (
    <PickerDay
      {...props}
      today={false}
      aria-description={description}
      sx={{
        border: bg ? 'none' : '1px solid rgba(0,0,0,0.1)',
        ...filled,
        '&.Mui-selected': {
          outline: `2px solid ${grey[800]}`,
          ...(bg ? {} : { bgcolor: grey[200], color: 'black' }),
        },
      }}
    />
  );
}

interface FutureValues {
  futureTimeGoal: number;
  futurePageGoal: number;
  futureQuestionGoal: number;
}

const NO_FUTURE: FutureValues = { futureTimeGoal: 0, futurePageGoal: 0, futureQuestionGoal: 0 };

function FutureCalendar({
  variant,
  values,
  onValues,
}: {
  variant: Variant;
  values: FutureValues;
  onValues: (values: FutureValues) => void;
}) {
  const bloc = useBloc(TargetBloc);
  const state = useBlocState(bloc);
  const [now] = useState(() => new Date());
  const [selected, setSelected] = useState<Date | null>(null);
  const failed = useBlocFailure(bloc);
  if (failed) {
    return (
      <FailureView
        inline
        message="Planlanan hedefleriniz yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  }
  if (!(state instanceof FutureTargetState)) {
    return <LottieView name={LottiesEnum.loadingblue} size={120} label="Yükleniyor" />;
  }
  const targets = state.response.data;
  const tap = (day: Date | null) => {
    if (!day) return;
    setSelected(day);
    if (variant === 'goal') {
      for (const t of targets)
        devLog('Gelecek hedef', `${t.targetDate}.000 modeldeki ${dayKey(day)} detailsdate`);
    }
    const target = targetOn(targets, day);
    onValues(
      target?.hasGoal
        ? {
            futureTimeGoal: target.timeGoal,
            futurePageGoal: target.pageGoal,
            futureQuestionGoal: target.questionGoal,
          }
        : NO_FUTURE,
    );
  };
  const gap = variant === 'goal' ? ' ' : '  ';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MarksContext.Provider value={{ variant, targets, now }}>
        <DateCalendar
          value={selected}
          onChange={tap}
          referenceDate={now}
          views={['day']}
          maxDate={variant === 'goal' ? new Date(now.getTime() + 365 * DAY_MS) : undefined}
          slots={{ day: MarkedDay }}
          sx={{ width: '100%', maxWidth: 400, height: 'auto', maxHeight: 340 }}
        />
      </MarksContext.Provider>
      <Box aria-label="Seçilen günün hedefleri" role="status" sx={{ alignSelf: 'stretch', px: 1 }}>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`Saat: ${parseTime(values.futureTimeGoal)}`}</Typography>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`Sayfa:${gap}${values.futurePageGoal} sayfa`}</Typography>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`Soru:${gap}${values.futureQuestionGoal} soru`}</Typography>
      </Box>
    </Box>
  );
}

/** The planned-goals view: a bloc of its own, fetching afresh each time the view is built. */
function _showFutureTargets(props: {
  variant: Variant;
  values: FutureValues;
  onValues: (v: FutureValues) => void;
}) {
  return (
    <BlocProvider
      type={TargetBloc}
      create={() => {
        const bloc = new TargetBloc();
        bloc.add(new FetchFutureTargetsEvent());
        return bloc;
      }}
    >
      <FutureCalendar {...props} />
    </BlocProvider>
  );
}

// ------------------------------------------------------------------------------------------------
// The dialogs' frame

function DialogFrame({
  buttonColor,
  showFuture,
  onShowFuture,
  onClose,
  divider,
  children,
}: {
  buttonColor: string;
  showFuture: boolean;
  onShowFuture: (show: boolean) => void;
  onClose: () => void;
  divider: boolean;
  children: ReactNode;
}) {
  const label = {
    fontSize: 12,
    fontWeight: divider ? 700 : 500,
    textTransform: 'none',
    flex: 1,
  } as const;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>
          Hedeflerim
        </Typography>
        <IconButton aria-label="Kapat" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      {divider && <Divider />}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          aria-pressed={!showFuture}
          onClick={() => onShowFuture(false)}
          sx={{
            ...label,
            bgcolor: buttonColor,
            color: textColorOn(buttonColor),
            '&:hover': { bgcolor: buttonColor },
          }}
        >
          Hedef Belirle
        </Button>
        <Button
          variant="contained"
          aria-pressed={showFuture}
          onClick={() => onShowFuture(true)}
          sx={{
            ...label,
            bgcolor: red[600],
            color: textColorOn(red[600]),
            '&:hover': { bgcolor: red[600] },
          }}
        >
          Gelecek Hedeflerim
        </Button>
      </Box>
      {children}
    </Box>
  );
}

function SaveButton({
  color,
  onClick,
  saving = false,
}: {
  color: string;
  onClick: () => void;
  saving?: boolean;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      loading={saving}
      sx={{ bgcolor: color, color: textColorOn(color), '&:hover': { bgcolor: color } }}
    >
      Kaydet
    </Button>
  );
}

// ------------------------------------------------------------------------------------------------
// Page and question goals

export interface SetTargetProps {
  pageContext: GoalPageContext;
  goalController: GoalTextController;
  buttonColor: string;
  kind: typeof SaveTargetEnum.page | typeof SaveTargetEnum.question;
  currentValue: number;
}

/** Sets a page or question goal for a chosen day. */
export function SetTarget({
  pageContext,
  goalController,
  buttonColor,
  kind,
  currentValue,
}: SetTargetProps) {
  const { height: H } = useScreen();
  const [openedAt] = useState(() => new Date());
  const [showFuture, setShowFuture] = useState(false);
  const [pickedDate, setPickedDate] = useState<Date | null>(openedAt);
  const [future, setFuture] = useState(NO_FUTURE);
  const text = useControllerText(goalController);
  const { saving, error, submit } = useGoalSave(pageContext.targetBloc);

  const save = () => {
    if (text === '') {
      showNotice('Hedefinizi Giriniz', { severity: 'error', top: true });
      return;
    }
    if (!/^\d+$/.test(text)) return;
    const day = checkedPick(pickedDate, openedAt);
    if (!day) return;
    const model = new TargetSendModel({
      targetDate: toIsoLocal(day),
      targetGoal: Number.parseInt(text, 10),
      targetCurrent: currentValue,
    });
    void submit(new SaveTargetGoalEvent(model, kind), () => {
      goalController.clear();
      pageContext.close();
    });
  };

  return (
    <PickerProvider>
      <DialogFrame
        buttonColor={buttonColor}
        showFuture={showFuture}
        onShowFuture={setShowFuture}
        onClose={pageContext.close}
        divider={false}
      >
        {showFuture ? (
          <_showFutureTargets variant="goal" values={future} onValues={setFuture} />
        ) : (
          <>
            <Box sx={{ minHeight: H / 8.96, display: 'flex', alignItems: 'center' }}>
              <GoalDateTimePicker
                value={pickedDate}
                minDateTime={openedAt}
                onChange={setPickedDate}
              />
            </Box>
            <TextField
              value={text}
              onChange={(e) => (goalController.text = goalDigits(e.target.value))}
              placeholder="Günlük Çalışma Hedefiniz"
              size="small"
              slotProps={{
                htmlInput: {
                  inputMode: 'numeric',
                  pattern: '[0-9]*',
                  maxLength: 4,
                  'aria-label': 'Günlük Çalışma Hedefiniz',
                },
              }}
            />
            <SaveError message={error} />
            <SaveButton color={buttonColor} onClick={save} saving={saving} />
          </>
        )}
      </DialogFrame>
    </PickerProvider>
  );
}
SetTarget.displayName = 'SetTarget';

// ------------------------------------------------------------------------------------------------
// Study-time goals

const two = (n: number) => String(n).padStart(2, '0');

function SpanSheet({
  initial,
  onChange,
  close,
}: {
  initial: number;
  onChange: (seconds: number) => void;
  close: () => void;
}) {
  const { height: H } = useScreen();
  const [value, setValue] = useState(
    () => new Date(2000, 0, 1, Math.floor(initial / 3600), Math.floor(initial / 60) % 60),
  );
  return (
    <Box
      sx={{
        height: Math.max(H / 4, 220),
        bgcolor: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: 1,
      }}
    >
      <MultiSectionDigitalClock
        value={value}
        onChange={(next) => {
          if (!next) return;
          setValue(next);
          onChange(next.getHours() * 3600 + next.getMinutes() * 60);
        }}
        views={['hours', 'minutes']}
        ampm={false}
        timeSteps={{ hours: 1, minutes: 1 }}
        sx={{ flex: 1, minHeight: 0, maxHeight: 'none' }}
      />
      <Button onClick={close}>Tamam</Button>
    </Box>
  );
}

export interface TimeSetTargetProps {
  ownerContext: GoalPageContext;
  buttonColor: string;
  kind: typeof SaveTargetEnum.time;
  currentValue: number;
}

/** Sets a study-time goal for a chosen day, the span picked in a bottom pop-up. */
function TimeSetTarget({ ownerContext, buttonColor, kind, currentValue }: TimeSetTargetProps) {
  const [openedAt] = useState(() => new Date());
  const [hoursText, setHoursText] = useState('00');
  const [minutesText, setMinutesText] = useState('00');
  const [showFuture, setShowFuture] = useState(false);
  const [pickedDate, setPickedDate] = useState<Date | null>(openedAt);
  const [pickedSpan, setPickedSpan] = useState(0);
  const [future, setFuture] = useState(NO_FUTURE);
  const { saving, error, submit } = useGoalSave(ownerContext.targetBloc);

  const pickSpan = () => {
    void showBottomSheet(
      (close) => (
        <PickerProvider>
          <SpanSheet
            initial={pickedSpan}
            close={() => close()}
            onChange={(seconds) => {
              setPickedSpan(seconds);
              setHoursText(String(Math.floor(seconds / 3600)));
              setMinutesText(two(Math.floor(seconds / 60) % 60));
            }}
          />
        </PickerProvider>
      ),
      { name: 'Süre seçimi' },
    );
  };

  const save = () => {
    const day = checkedPick(pickedDate, openedAt);
    if (!day) return;
    const model = new TargetSendModel({
      targetDate: toIsoLocal(day),
      targetGoal: pickedSpan,
      targetCurrent: currentValue,
    });
    void submit(new SaveTargetGoalEvent(model, kind), ownerContext.close);
  };

  return (
    <PickerProvider>
      <DialogFrame
        buttonColor={buttonColor}
        showFuture={showFuture}
        onShowFuture={setShowFuture}
        onClose={ownerContext.close}
        divider
      >
        {showFuture ? (
          <_showFutureTargets variant="time" values={future} onValues={setFuture} />
        ) : (
          <>
            <Typography sx={{ fontWeight: 700 }}>Hedef Tarihini Seçiniz</Typography>
            <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center' }}>
              <GoalDateTimePicker
                value={pickedDate}
                minDateTime={openedAt}
                onChange={setPickedDate}
              />
            </Box>
            <Typography sx={{ fontWeight: 700 }}>Hedefinizi Seçiniz</Typography>
            <ButtonBase
              onClick={pickSpan}
              aria-haspopup="dialog"
              sx={{
                border: `1px solid ${grey[500]}`,
                borderRadius: 1,
                p: 1.5,
                fontSize: 16,
                fontWeight: 700,
              }}
            >
              {`${hoursText} saat ${minutesText} dakika`}
            </ButtonBase>
            <SaveError message={error} />
            <SaveButton color={buttonColor} onClick={save} saving={saving} />
          </>
        )}
      </DialogFrame>
    </PickerProvider>
  );
}

export const _SetTarget = TimeSetTarget;
TimeSetTarget.displayName = '_SetTarget';
