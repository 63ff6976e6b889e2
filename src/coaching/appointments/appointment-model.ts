import { IdentityValue } from '@/coaching/values';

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
}
