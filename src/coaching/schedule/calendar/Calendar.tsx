/*
 * Draws a Monday-first calendar that switches between a month and a week view. A reducer holds the
 * selected day, the days of both views and the mode; taps, arrows, swipes and the today button all
 * become actions on it. Both grids are rendered from that state and handed to a cross-fade, which
 * gets the mode to tell which one is in use. Only a tap on a day is also reported to the parent,
 * so the parent's date can differ from the day selected here after paging.
 */
import {
  useCallback,
  useReducer,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { useTheme } from '@mui/material/styles';
import { CALENDAR_CSS, CalendarTile } from './CalendarTile';
import { dayKey, type DayMarkers } from './clean-calendar-event';
import { Utils, daysInMonth, daysInWeek } from './date-utils';
import { ExpansionCrossFade } from './ExpansionCrossFade';
import {
  SimpleGestureDetector,
  SimpleSwipeConfig,
  SwipeDetectionMoment,
} from './SimpleGestureDetector';

const WEEKDAY_LABELS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
/**
 * With these limits a horizontal swipe must exceed 40 pixels, while a vertical one of 11 is
 * already enough.
 */
const SWIPE_CONFIG = new SimpleSwipeConfig(10, 40, SwipeDetectionMoment.onUpdate);

/**
 * Both day lists are filled at all times, since both grids are rendered. selectedDay may carry a
 * time of day, as after a reset to today, so compare it by day and not by timestamp.
 */
export interface CalendarState {
  selectedMonthsDays: readonly Date[];
  selectedWeekDays: readonly Date[];
  selectedDay: Date;
  isExpanded: boolean;
}

/**
 * The reset carries the current time in the action, which keeps the reducer free of clock reads.
 */
type Action =
  | { type: 'select'; day: Date }
  | { type: 'previousMonth' | 'nextMonth' | 'previousWeek' | 'nextWeek' | 'toggleExpanded' }
  | { type: 'resetToToday'; now: Date };

/** The calendar's state changes; paging in one mode leaves the other mode's days as they were. */
export function calendarReducer(state: CalendarState, action: Action): CalendarState {
  switch (action.type) {
    // Recomputes both lists, so tapping a trailing day turns the page: 2 January tapped in
    // December's grid brings up January.
    case 'select':
      return {
        ...state,
        selectedDay: action.day,
        selectedWeekDays: daysInWeek(action.day),
        selectedMonthsDays: daysInMonth(action.day),
      };
    case 'previousMonth':
    case 'nextMonth': {
      // The new selection is the 1st of the neighbouring month, whatever day was selected: 27
      // December leads to 1 January.
      const day = (action.type === 'nextMonth' ? Utils.nextMonth : Utils.previousMonth)(
        state.selectedDay,
      );
      return { ...state, selectedDay: day, selectedMonthsDays: daysInMonth(day) };
    }
    case 'previousWeek':
    case 'nextWeek': {
      // Keeps the weekday: 9 December becomes 16 December. Once the week crosses into January, the
      // title follows selectedDay while the month list still holds December.
      const day = (action.type === 'nextWeek' ? Utils.nextWeek : Utils.previousWeek)(
        state.selectedDay,
      );
      return { ...state, selectedDay: day, selectedWeekDays: daysInWeek(day) };
    }
    // Keeps the current mode; only the day and both lists change.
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
  // The locale matters: under Turkish rules a small i becomes İ, not I.
  return text.charAt(0).toLocaleUpperCase('tr-TR') + text.slice(1);
}

export interface CalendarProps {
  /** Told the day (local midnight) after every tap on a day; paging never calls it. */
  onDaySelected?: (day: Date) => void;
  /**
   * Looked up by dayKey. A day counts as marked as soon as it has an entry, even an empty list;
   * without an entry it stays plain.
   */
  dayMarkers?: DayMarkers;
  markerColor?: string;
  todayButtonLabel?: string;
  /**
   * Pass a stable object: the header cells are memoized and compare it by identity.
   */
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
  // initialDay only seeds the reducer on mount; a later change of the prop has no effect.
  const [state, dispatch] = useReducer(calendarReducer, initialDay ?? new Date(), (day) =>
    initialCalendarState(day),
  );
  const { selectedDay, isExpanded } = state;
  // Read at each render, so after midnight the today mark moves with the next redraw, not by
  // itself.
  const now = new Date();

  // The cells keep one handler, so only the cells whose look changes are drawn again.
  const reportRef = useRef(onDaySelected);
  // Refreshed at each render so that the never-changing handler below still calls the parent's
  // latest callback. Calling the prop directly there would freeze the one from the first render.
  reportRef.current = onDaySelected;
  const handleSelectedDateAndUserCallback = useCallback((day: Date) => {
    dispatch({ type: 'select', day });
    reportRef.current?.(day);
  }, []);

  // The same arrows and swipes serve both modes; isExpanded decides whether they move by month or
  // by week.
  const previous = () => dispatch({ type: isExpanded ? 'previousMonth' : 'previousWeek' });
  const next = () => dispatch({ type: isExpanded ? 'nextMonth' : 'nextWeek' });
  const toggleExpanded = () => dispatch({ type: 'toggleExpanded' });

  // Called once for each mode. The row elements use display: contents, so they exist for assistive
  // technology while their cells lie directly in the seven-column CSS grid.
  const grid = (expanded: boolean) => (
    <div
      role="grid"
      aria-label={expanded ? 'Aylık takvim' : 'Haftalık takvim'}
      className="cal-grid"
    >
      <div role="row" style={{ display: 'contents' }}>
        {WEEKDAY_LABELS.map((label) => (
          <CalendarTile
            key={label}
            isWeekdayHeader
            weekdayLabel={label}
            weekdayHeaderStyle={weekdayHeaderStyle}
            markerColor={markerColor}
          />
        ))}
      </div>
      {rows(expanded ? state.selectedMonthsDays : state.selectedWeekDays).map((week, w) => (
        // Cells keyed by place: a page turn changes their days, it does not rebuild them.
        <div role="row" key={w} style={{ display: 'contents' }}>
          {week.map((day, d) => (
            <CalendarTile
              key={d}
              day={day}
              onTap={handleSelectedDateAndUserCallback}
              isSelectedDay={Utils.isSameDay(day, selectedDay)}
              inSelectedMonth={day.getMonth() === selectedDay.getMonth()}
              isToday={Utils.isSameDay(day, now)}
              markers={dayMarkers?.get(dayKey(day))}
              markerColor={markerColor}
            />
          ))}
        </div>
      ))}
    </div>
  );

  // Swiping left goes forward, like turning a page. The vertical swipes check the mode first,
  // because a bare toggle would let a second swipe up expand the calendar again.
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
    <div data-testid="calendar" style={{ ['--cal-primary' as string]: primary }}>
      <style>{CALENDAR_CSS}</style>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <PlainIconButton onClick={previous} label={isExpanded ? 'Önceki ay' : 'Önceki hafta'}>
          {CHEVRON_LEFT}
        </PlainIconButton>
        {!Utils.isSameDay(selectedDay, now) && (
          <button
            type="button"
            onClick={() => dispatch({ type: 'resetToToday', now: new Date() })}
            style={{ ...todayButton, background: primary }}
          >
            {todayButtonLabel}
          </button>
        )}
        <h2 aria-live="polite" style={titleStyle}>
          {monthTitle(selectedDay)}
        </h2>
        <PlainIconButton onClick={next} label={isExpanded ? 'Sonraki ay' : 'Sonraki hafta'}>
          {CHEVRON_RIGHT}
        </PlainIconButton>
      </div>
      <div style={{ padding: '0 8px' }}>{swipeable}</div>
      <div onClick={toggleExpanded} style={expansionRow}>
        <span style={{ width: 40, flex: 'none' }} />
        <span style={{ flex: 1, fontSize: 13, textAlign: 'center' }} data-testid="selected-date">
          {format(selectedDay, selectedDateFormat, { locale: tr })}
        </span>
        <PlainIconButton
          label={isExpanded ? 'Haftalık görünüm' : 'Aylık görünüm'}
          onClick={(e) => {
            // The row around this button toggles on click too. Without stopping the event, one
            // click would toggle twice and change nothing.
            e.stopPropagation();
            toggleExpanded();
          }}
        >
          {isExpanded ? ARROW_UP : ARROW_DOWN}
        </PlainIconButton>
      </div>
    </div>
  );
}

// The calendar's controls are plain elements: a page turn redraws the calendar at once, and the
// styled components' work per redraw is what the tap would wait for.
const titleStyle: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 400, lineHeight: 1.6 };
const todayButton: CSSProperties = {
  border: 'none',
  borderRadius: 4,
  color: '#fff',
  padding: '4px 10px',
  fontSize: 13,
  fontWeight: 500,
  font: 'inherit',
  cursor: 'pointer',
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
};
const expansionRow: CSSProperties = {
  marginTop: 8,
  height: 40,
  background: 'rgba(200, 200, 200, 0.2)',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};
/**
 * The 40 pixel width equals the empty span at the left of the expansion row, which keeps the date
 * text centred there; change both together.
 */
const iconButton: CSSProperties = {
  width: 40,
  height: 40,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
  color: 'rgba(0, 0, 0, 0.54)',
};

/**
 * Passes the click event on, so a caller can stop it from bubbling. The label is the button's only
 * accessible name, as the icons are aria-hidden.
 */
function PlainIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={iconButton}>
      {children}
    </button>
  );
}

/**
 * Without a colour the path takes the button's text colour. The icons below are created once, when
 * the module loads, and reused at each render.
 */
const icon = (d: string, size = 24, color?: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d={d} fill={color ?? 'currentColor'} />
  </svg>
);
const CHEVRON_LEFT = icon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
const CHEVRON_RIGHT = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
const ARROW_UP = icon('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z', 25, '#000');
const ARROW_DOWN = icon('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z', 25, '#000');

/**
 * Cuts the flat list into weeks: 35 days give five rows of seven, and an empty list gives none.
 * The first day must be a Monday for the cells to match the headers.
 */
function rows(days: readonly Date[]): Date[][] {
  const result: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) result.push(days.slice(i, i + 7));
  return result;
}
