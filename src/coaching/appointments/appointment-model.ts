import { OnlyDateExtension, StringExtension } from '@/coaching/network';
import { IdentityValue } from '@/coaching/values';
import type { TrainerAvailableTimeData } from './appointment.model';

const hour = (h: number) => `${String(h).padStart(2, '0')}:00:00`;

/** One bookable slot; a plain class, equal only to itself. */
export class AppointmentModel extends IdentityValue {
  constructor(
    /** The slot day's midnight, "yyyy-MM-ddTHH:mm:ss". */
    readonly date: string,
    /** "HH:mm:ss". */
    readonly startHour: string,
    readonly endHour: string,
  ) {
    super();
  }

  /**
   * The slots of the 14 days from today: a day the coach gave entries for gets exactly those, in
   * their order; any other day the 24 one-hour slots of the whole day.
   */
  static availableAppointments(entries: readonly TrainerAvailableTimeData[]): AppointmentModel[] {
    const today = OnlyDateExtension.onlyDate(new Date());
    const slots: AppointmentModel[] = [];
    for (let i = 0; i < 14; i++) {
      const day = OnlyDateExtension.string(
        new Date(today.getFullYear(), today.getMonth(), today.getDate() + i),
      );
      const given = entries.filter((entry) => entry.date === day);
      if (given.length > 0) {
        for (const entry of given) {
          slots.push(
            new AppointmentModel(entry.date ?? '', entry.startHour ?? '', entry.endHour ?? ''),
          );
        }
      } else {
        for (let h = 0; h < 24; h++) slots.push(new AppointmentModel(day, hour(h), hour(h + 1)));
      }
    }
    return slots;
  }
}

/** The booking dialog's helpers over the slot list. */
export const ListOfAppointmentModelExtension = {
  /**
   * The slots of `day` still to come: today's only when they start after now. A today's slot
   * whose start cannot be read (a coach entry without it) is not offered, rather than failing
   * the whole list.
   */
  filter(slots: readonly AppointmentModel[], day: Date): AppointmentModel[] {
    const wanted = OnlyDateExtension.string(OnlyDateExtension.onlyDate(day));
    const today = OnlyDateExtension.string(OnlyDateExtension.onlyDate(new Date()));
    const now = Date.now();
    const startsLater = (slot: AppointmentModel) => {
      try {
        return StringExtension.toTime(slot.startHour).getTime() > now;
      } catch {
        return false;
      }
    };
    return slots.filter(
      (slot) => slot.date === wanted && (slot.date !== today || startsLater(slot)),
    );
  },
  /** One local midnight per slot day, ascending. */
  days(slots: readonly AppointmentModel[]): Date[] {
    const days: Date[] = [];
    for (const slot of slots) {
      const parsed = new Date(slot.date);
      if (Number.isNaN(parsed.getTime())) throw new RangeError(`Geçersiz gün: ${slot.date}`);
      const day = OnlyDateExtension.onlyDate(parsed);
      if (!days.some((d) => d.getTime() === day.getTime())) days.push(day);
    }
    return days.sort((a, b) => a.getTime() - b.getTime());
  },
};
