import * as z from 'zod/mini';
import { jsonInt, jsonReal, opt, readReply } from '@/core/http';
import { defineRecord, wire, withDefault } from '@/core/record';

export class Admin extends defineRecord('Admin', { id: opt(jsonInt), name: opt(z.string()) }) {}

/** One branch location; without an "id" it cannot be asked for or booked. */
export class LocationModel extends defineRecord('LocationModel', {
  id: opt(jsonInt),
  name: opt(z.string()),
  ip: opt(z.string()),
  active: opt(z.boolean()),
  admin: opt(z.array(Admin.schema())),
}) {}

export class LocationResponse extends defineRecord('LocationResponse', {
  status: opt(z.string()),
  data: opt(z.array(LocationModel.schema())),
}) {}

/** Any JSON number, cut to a whole one; absent or null gives the default. */
const lenientInt = (fallback: number) =>
  withDefault(
    z.pipe(
      z.nullable(jsonReal),
      z.transform((n: number | null) => (n === null ? fallback : Math.trunc(n))),
    ),
    fallback,
  );
const lenientText = withDefault(
  z.pipe(
    z.nullable(z.string()),
    z.transform((v: string | null) => v ?? ''),
  ),
  '',
);
const lenientFlag = withDefault(
  z.pipe(
    z.nullable(z.boolean()),
    z.transform((v: boolean | null) => v ?? false),
  ),
  false,
);

const ActiveAppoitmentRecord = defineRecord('ActiveAppoitmentModel', {
  id: lenientInt(0),
  location: lenientText,
  student: lenientText,
  date: lenientText,
  active: lenientFlag,
  status: lenientFlag,
  saat: lenientText,
});

// Members the reply must carry although the record does not keep them.
const activeRequired = z.object({
  location_id: z.optional(z.nullable(jsonReal)),
  student_id: z.optional(z.nullable(jsonReal)),
  template: z.optional(z.nullable(jsonReal)),
  student_tcno: z.string(),
  periods: z.array(jsonInt),
  cancel_date: z.optional(z.nullable(z.string())),
});

/** One active appointment, read leniently: numbers of any form, defaults for absent values. */
export class ActiveAppoitmentModel extends ActiveAppoitmentRecord {
  static read(json: unknown): ActiveAppoitmentModel {
    readReply('ActiveAppoitmentModel', activeRequired, json);
    return ActiveAppoitmentModel.fromJson(json);
  }
}

/** One past appointment: every member optional, each of its own type. */
export class PastAppoitment extends defineRecord('PastAppoitment', {
  id: opt(jsonInt),
  locationId: wire('location_id', opt(jsonInt)),
  location: opt(z.string()),
  studentId: wire('student_id', opt(jsonInt)),
  student: opt(z.string()),
  studentTcno: wire('student_tcno', opt(z.string())),
  template: opt(jsonInt),
  periods: opt(z.array(jsonInt)),
  date: opt(z.string()),
  cancelDate: wire('cancel_date', opt(z.string())),
  active: opt(z.boolean()),
  status: opt(z.boolean()),
  saat: opt(z.string()),
}) {}

export class PastAppointments extends defineRecord('PastAppointments', {
  data: opt(z.array(PastAppoitment.schema())),
  status: opt(z.string()),
}) {}

/** One time slot of a day; `selected` is the booking screen's own mark. */
export class Oturumlar extends defineRecord('Oturumlar', {
  saat: opt(z.string()),
  dolulukOrani: opt(jsonInt),
  oturumAdi: opt(z.string()),
  periods: opt(z.array(jsonInt)),
  oturumKey: opt(z.string()),
}) {
  selected?: boolean;
}

/** One location's day plan, written in the service's key order. */
export class ActivePeriodModel extends defineRecord('ActivePeriodModel', {
  id: opt(jsonInt),
  locationId: wire('location_id', opt(jsonInt)),
  location: opt(z.string()),
  templateId: wire('template_id', opt(jsonInt)),
  template: opt(z.string()),
  numberOfClients: opt(jsonInt),
  expireDate: wire(
    'expire_date',
    withDefault(
      z.pipe(
        z.unknown(),
        z.transform(() => null),
      ),
      null,
    ),
  ),
  active: opt(z.boolean()),
  oturumlar: z.array(Oturumlar.schema()),
}) {}

export class ActivePeriodResponseModel extends defineRecord('ActivePeriodResponseModel', {
  status: opt(z.string()),
  data: opt(ActivePeriodModel.schema()),
}) {}

/** The booking; its text form goes to the developer log before it is sent. */
export class CreateAppointmentModel extends defineRecord('CreateAppointmentModel', {
  location: jsonInt,
  aDate: wire('a_date', z.string()),
  periods: z.array(jsonInt),
  template: jsonInt,
}) {}

/** "status" "OK" means booked. */
export class CreateAppointMentResponse extends defineRecord('CreateAppointMentResponse', {
  status: z.string(),
  message: opt(z.string()),
}) {}

/** "status" "OK" means cancelled. */
export class DeleteAppointmentModel extends defineRecord('DeleteAppointmentModel', {
  message: opt(z.string()),
  status: opt(z.string()),
}) {}

/** The answer of a door or desk QR check. */
export class OfflineQrCodeResponse extends defineRecord('OfflineQrCodeResponse', {
  success: z.boolean(),
  message: opt(z.string()),
}) {}

/** "17/05/2024" → "2024-05-17": the "/"-separated parts in reverse order, joined with "-". */
export function toServiceDay(day: string): string {
  return day.split('/').reverse().join('-');
}
