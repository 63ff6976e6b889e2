import { memo, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import type { CleanCalendarEvent } from './clean-calendar-event';
import { EventPainter, RectanglePainter } from './painters';

export interface CalendarTileProps {
  onTap?: () => void;
  day?: Date;
  weekdayLabel?: string;
  isWeekdayHeader?: boolean;
  isSelectedDay?: boolean;
  inSelectedMonth?: boolean;
  isToday?: boolean;
  markers?: readonly CleanCalendarEvent[];
  markerColor: string;
  weekdayHeaderStyle?: CSSProperties;
  primaryColor: string;
}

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
  primaryColor,
}: CalendarTileProps) {
  if (isWeekdayHeader || !day) {
    return (
      <div
        role="columnheader"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          aspectRatio: '1',
          ...weekdayHeaderStyle,
        }}
      >
        {weekdayLabel ?? ''}
      </div>
    );
  }
  const color = isSelectedDay ? '#FFFFFF' : inSelectedMonth ? '#000000' : '#757575';
  const background = isSelectedDay ? primaryColor : inSelectedMonth ? '#EEEEEE' : 'transparent';
  const label =
    format(day, 'd MMMM yyyy EEEE', { locale: tr }) +
    (isToday ? ', bugün' : '') +
    (markers ? ', işaretli' : '');
  return (
    <div role="gridcell" aria-selected={isSelectedDay} style={{ aspectRatio: '1', padding: 2 }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={label}
        aria-pressed={isSelectedDay}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          border: isToday && !isSelectedDay ? `1px solid ${primaryColor}` : 'none',
          borderRadius: 8,
          overflow: 'hidden',
          background,
          color,
          fontSize: 14,
          fontWeight: 400,
          font: 'inherit',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 400 }}>{day.getDate()}</span>
        {markers && <RectanglePainter color={markerColor} />}
        {markers && markers.length > 0 && <EventPainter />}
      </button>
    </div>
  );
});
