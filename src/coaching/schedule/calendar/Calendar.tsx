import { useCallback, useReducer, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { CalendarTile } from './CalendarTile';
import { dayKey, type DayMarkers } from './clean-calendar-event';
import { Utils, daysInMonth, daysInWeek } from './date-utils';
import { ExpansionCrossFade } from './ExpansionCrossFade';
import {
  SimpleGestureDetector,
  SimpleSwipeConfig,
  SwipeDetectionMoment,
} from './SimpleGestureDetector';

const WEEKDAY_LABELS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
const SWIPE_CONFIG = new SimpleSwipeConfig(10, 40, SwipeDetectionMoment.onUpdate);

export interface CalendarState {
  selectedMonthsDays: readonly Date[];
  selectedWeekDays: readonly Date[];
  selectedDay: Date;
  isExpanded: boolean;
}

type Action =
  | { type: 'select'; day: Date }
  | { type: 'previousMonth' | 'nextMonth' | 'previousWeek' | 'nextWeek' | 'toggleExpanded' }
  | { type: 'resetToToday'; now: Date };

/** The calendar's state changes; paging in one mode leaves the other mode's days as they were. */
export function calendarReducer(state: CalendarState, action: Action): CalendarState {
  switch (action.type) {
    case 'select':
      return {
        ...state,
        selectedDay: action.day,
        selectedWeekDays: daysInWeek(action.day),
        selectedMonthsDays: daysInMonth(action.day),
      };
    case 'previousMonth':
    case 'nextMonth': {
      const day = (action.type === 'nextMonth' ? Utils.nextMonth : Utils.previousMonth)(
        state.selectedDay,
      );
      return { ...state, selectedDay: day, selectedMonthsDays: daysInMonth(day) };
    }
    case 'previousWeek':
    case 'nextWeek': {
      const day = (action.type === 'nextWeek' ? Utils.nextWeek : Utils.previousWeek)(
        state.selectedDay,
      );
      return { ...state, selectedDay: day, selectedWeekDays: daysInWeek(day) };
    }
    case 'resetToToday':
      return {
        ...state,
        selectedDay: action.now,
        selectedWeekDays: daysInWeek(action.now),
        selectedMonthsDays: daysInMonth(action.now),
      };
    case 'toggleExpanded':
      return { ...state, isExpanded: !state.isExpanded };
  }
}

export function initialCalendarState(day: Date): CalendarState {
  return {
    selectedDay: day,
    selectedMonthsDays: daysInMonth(day),
    selectedWeekDays: daysInWeek(day),
    isExpanded: true,
  };
}

/** "Aralık 2026": the month and year, first letter upper-cased by Turkish rules. */
export function monthTitle(day: Date): string {
  const text = format(day, 'MMMM yyyy', { locale: tr });
  return text.charAt(0).toLocaleUpperCase('tr-TR') + text.slice(1);
}

export interface CalendarProps {
  /** Told the day (local midnight) after every tap on a day; paging never calls it. */
  onDaySelected?: (day: Date) => void;
  dayMarkers?: DayMarkers;
  markerColor?: string;
  todayButtonLabel?: string;
  weekdayHeaderStyle?: CSSProperties;
  /** A date-fns pattern, in Turkish. */
  selectedDateFormat?: string;
  /** The day shown first; today when not given. */
  initialDay?: Date;
}

/** The coaching area's month and week calendar; weeks start on Monday. */
export function Calendar({
  onDaySelected,
  dayMarkers,
  markerColor = '#FF4E58',
  todayButtonLabel = 'Bugün',
  weekdayHeaderStyle,
  selectedDateFormat = 'dd MMMM yyyy - EEEE',
  initialDay,
}: CalendarProps) {
  const primary = useTheme().palette.primary.main;
  const [state, dispatch] = useReducer(calendarReducer, initialDay ?? new Date(), (day) =>
    initialCalendarState(day),
  );
  const { selectedDay, isExpanded } = state;
  const now = new Date();

  const handleSelectedDateAndUserCallback = useCallback(
    (day: Date) => {
      dispatch({ type: 'select', day });
      onDaySelected?.(day);
    },
    [onDaySelected],
  );

  const previous = () => dispatch({ type: isExpanded ? 'previousMonth' : 'previousWeek' });
  const next = () => dispatch({ type: isExpanded ? 'nextMonth' : 'nextWeek' });
  const toggleExpanded = () => dispatch({ type: 'toggleExpanded' });

  const grid = (expanded: boolean) => (
    <div
      role="grid"
      aria-label={expanded ? 'Aylık takvim' : 'Haftalık takvim'}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
    >
      <div role="row" style={{ display: 'contents' }}>
        {WEEKDAY_LABELS.map((label) => (
          <CalendarTile
            key={label}
            isWeekdayHeader
            weekdayLabel={label}
            weekdayHeaderStyle={weekdayHeaderStyle}
            markerColor={markerColor}
            primaryColor={primary}
          />
        ))}
      </div>
      {rows(expanded ? state.selectedMonthsDays : state.selectedWeekDays).map((week) => (
        <div role="row" key={week[0]!.getTime()} style={{ display: 'contents' }}>
          {week.map((day) => (
            <CalendarTile
              key={day.getTime()}
              day={day}
              onTap={() => handleSelectedDateAndUserCallback(day)}
              isSelectedDay={Utils.isSameDay(day, selectedDay)}
              inSelectedMonth={day.getMonth() === selectedDay.getMonth()}
              isToday={Utils.isSameDay(day, now)}
              markers={dayMarkers?.get(dayKey(day))}
              markerColor={markerColor}
              primaryColor={primary}
            />
          ))}
        </div>
      ))}
    </div>
  );

  const swipeable = (
    <SimpleGestureDetector
      swipeConfig={SWIPE_CONFIG}
      onSwipeLeft={next}
      onSwipeRight={previous}
      onSwipeUp={() => isExpanded && toggleExpanded()}
      onSwipeDown={() => !isExpanded && toggleExpanded()}
    >
      <ExpansionCrossFade collapsed={grid(false)} expanded={grid(true)} isExpanded={isExpanded} />
    </SimpleGestureDetector>
  );

  return (
    <div data-testid="calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton onClick={previous} aria-label={isExpanded ? 'Önceki ay' : 'Önceki hafta'}>
          <ChevronLeft />
        </IconButton>
        {!Utils.isSameDay(selectedDay, now) && (
          <Button
            variant="contained"
            size="small"
            onClick={() => dispatch({ type: 'resetToToday', now: new Date() })}
          >
            {todayButtonLabel}
          </Button>
        )}
        <Typography component="h2" sx={{ fontSize: 20 }} aria-live="polite">
          {monthTitle(selectedDay)}
        </Typography>
        <IconButton onClick={next} aria-label={isExpanded ? 'Sonraki ay' : 'Sonraki hafta'}>
          <ChevronRight />
        </IconButton>
      </div>
      <div style={{ padding: '0 8px' }}>{swipeable}</div>
      <div
        onClick={toggleExpanded}
        style={{
          marginTop: 8,
          height: 40,
          background: 'rgba(200, 200, 200, 0.2)',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 40, flex: 'none' }} />
        <span style={{ flex: 1, fontSize: 13, textAlign: 'center' }} data-testid="selected-date">
          {format(selectedDay, selectedDateFormat, { locale: tr })}
        </span>
        <IconButton
          aria-label={isExpanded ? 'Haftalık görünüm' : 'Aylık görünüm'}
          onClick={(e) => {
            e.stopPropagation();
            toggleExpanded();
          }}
          sx={{ color: '#000', p: 0, width: 40 }}
        >
          {isExpanded ? (
            <KeyboardArrowUp sx={{ fontSize: 25 }} />
          ) : (
            <KeyboardArrowDown sx={{ fontSize: 25 }} />
          )}
        </IconButton>
      </div>
    </div>
  );
}

function rows(days: readonly Date[]): Date[][] {
  const result: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) result.push(days.slice(i, i + 7));
  return result;
}
