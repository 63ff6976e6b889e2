import { memo, type CSSProperties } from 'react';
import { TURKISH_MONTHS } from '@/coaching/kit';
import type { CleanCalendarEvent } from './clean-calendar-event';
import { EventPainter, RectanglePainter } from './painters';

export interface CalendarTileProps {
  /** Called with the cell's day. */
  onTap?: (day: Date) => void;
  day?: Date;
  weekdayLabel?: string;
  isWeekdayHeader?: boolean;
  isSelectedDay?: boolean;
  inSelectedMonth?: boolean;
  isToday?: boolean;
  markers?: readonly CleanCalendarEvent[];
  markerColor: string;
  weekdayHeaderStyle?: CSSProperties;
}

/**
 * The cells' look, one style sheet for the calendar: a page turn then changes only each cell's
 * day and state attributes. `--cal-primary` is the theme's primary colour.
 */
export const CALENDAR_CSS = `
.cal-grid { display: grid; grid-template-columns: repeat(7, 1fr); contain: layout style; }
.cal-head { display: flex; align-items: center; justify-content: center; aspect-ratio: 1; }
.cal-cell { aspect-ratio: 1; padding: 2px; contain: layout paint style; }
.cal-day { position: relative; width: 100%; height: 100%; border: none; border-radius: 8px;
  overflow: hidden; padding: 0; cursor: pointer; font: inherit; font-size: 14px; font-weight: 400;
  background: transparent; color: #757575; }
.cal-day[data-state='month'] { background: #EEEEEE; color: #000000; }
.cal-day[data-state='selected'] { background: var(--cal-primary); color: #FFFFFF; }
.cal-day[data-today]:not([data-state='selected']) { border: 1px solid var(--cal-primary); }
`;

const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** "27 Aralık 2026 Pazar", built by hand: a grid of 42 cells is drawn at every page turn. */
export const dayLabel = (day: Date) =>
  `${day.getDate()} ${TURKISH_MONTHS[day.getMonth()]} ${day.getFullYear()} ${WEEKDAYS[day.getDay()]}`;

/** One square of the grid: a weekday header or a day. */
export const CalendarTile = memo(function CalendarTile({
  onTap,
  day,
  weekdayLabel,
  isWeekdayHeader = false,
  isSelectedDay = false,
  inSelectedMonth = false,
  isToday = false,
  markers,
  markerColor,
  weekdayHeaderStyle,
}: CalendarTileProps) {
  if (isWeekdayHeader || !day) {
    return (
      <div role="columnheader" className="cal-head" style={weekdayHeaderStyle}>
        {weekdayLabel ?? ''}
      </div>
    );
  }
  const label = dayLabel(day) + (isToday ? ', bugün' : '') + (markers ? ', işaretli' : '');
  const state = isSelectedDay ? 'selected' : inSelectedMonth ? 'month' : 'other';
  return (
    <div role="gridcell" aria-selected={isSelectedDay} className="cal-cell">
      <button
        type="button"
        onClick={() => onTap?.(day)}
        aria-label={label}
        aria-pressed={isSelectedDay}
        className="cal-day"
        data-state={state}
        data-today={isToday || undefined}
      >
        {day.getDate()}
        {markers && <RectanglePainter color={markerColor} />}
        {markers && markers.length > 0 && <EventPainter />}
      </button>
    </div>
  );
});
