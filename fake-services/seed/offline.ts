/** Branch locations, their day plans, appointments and the door and desk QR codes. */
import { seedUsers } from './users.ts';

export interface SeedLocation {
  /**
   * Optional because one seeded location has none. The ids in use, 1, 2 and 4, are also the keys
   * of seedDayPlans, so a location without an id has no plan to look up.
   */
  id?: number;
  name?: string;
  ip?: string;
  active?: boolean;
  admin?: { id?: number; name?: string }[];
}

export interface SeedSlot {
  saat: string;
  dolulukOrani: number;
  oturumAdi: string;
  /**
   * Needs at least one entry, because slot() builds oturumKey from the first one.
   */
  periods: number[];
  oturumKey: string;
}

export interface SeedDayPlan {
  id: number;
  location_id: number;
  /**
   * Repeats the name held in seedLocations. Nothing ties the two together, so a rename has to be
   * made in both places.
   */
  location: string;
  template_id: number;
  template: string;
  numberOfClients: number;
  active: boolean;
  oturumlar: SeedSlot[];
}

export interface SeedAppointment {
  id: number;
  location_id: number;
  location: string;
  student_id: number;
  student: string;
  student_tcno: string;
  /**
   * Takes the plan's numeric template_id, not its `template` text.
   */
  template: number;
  periods: number[];
  date: string;
  cancel_date: string | null;
  active: boolean;
  status: boolean;
  saat: string;
}

export const seedLocations: SeedLocation[] = [
  {
    id: 1,
    name: 'Kadıköy Çalışma Salonu',
    ip: '10.10.1.20',
    active: true,
    admin: [{ id: 3, name: 'Selin Arslan' }],
  },
  { id: 2, name: 'Çankaya Çalışma Salonu', ip: '10.10.2.20', active: false, admin: [] },
  // A location the service lists before it has an id: it cannot be asked for or booked.
  { name: 'Bornova Çalışma Salonu (yakında)', active: true },
  { id: 4, name: 'Beşiktaş Çalışma Salonu', ip: '10.10.4.20', active: true },
];

/**
 * Derives oturumKey from the name and the first period: slot('Sabah', '09:00-12:00', 40, [101,
 * 102, 103]) gets 'sabah-101'. Changing a slot's name or first period therefore changes its key.
 */
const slot = (
  oturumAdi: string,
  saat: string,
  dolulukOrani: number,
  periods: number[],
): SeedSlot => ({
  saat,
  dolulukOrani,
  oturumAdi,
  periods,
  oturumKey: `${oturumAdi.toLowerCase()}-${periods[0]}`,
});

/** The day plan of each location, the same every day. */
export const seedDayPlans: Record<number, SeedDayPlan> = {
  1: {
    id: 31,
    location_id: 1,
    location: 'Kadıköy Çalışma Salonu',
    template_id: 7,
    template: 'Hafta İçi',
    numberOfClients: 40,
    active: true,
    oturumlar: [
      slot('Sabah', '09:00-12:00', 40, [101, 102, 103]),
      slot('Öğle', '13:00-17:00', 85, [104, 105, 106, 107]),
      slot('Akşam', '18:00-22:00', 100, [108, 109, 110, 111]),
    ],
  },
  2: {
    id: 32,
    location_id: 2,
    location: 'Çankaya Çalışma Salonu',
    template_id: 8,
    template: 'Kapalı',
    numberOfClients: 0,
    active: false,
    oturumlar: [slot('Sabah', '09:00-12:00', 0, [201, 202, 203])],
  },
  4: {
    id: 34,
    location_id: 4,
    location: 'Beşiktaş Çalışma Salonu',
    template_id: 9,
    template: 'Bakım',
    numberOfClients: 0,
    active: true,
    oturumlar: [],
  },
};

/** "yyyy-MM-dd" of the service's local day, `shift` days on. */
export function offlineDay(shift = 0): string {
  const day = new Date();
  // setDate carries over month and year ends: on 31 January a shift of 1 gives 1 February.
  day.setDate(day.getDate() + shift);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Put together from local date parts, since toISOString would give the UTC day, which can differ
  // near midnight. getMonth counts from 0, so March is 2 and becomes '03'.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const student = seedUsers.single;
const studentName = `${student.firstName} ${student.lastName}`;

/**
 * Turns one slot of a plan into an appointment of the single seeded student. `active` also sets
 * `status`.
 */
function appointment(
  id: number,
  plan: SeedDayPlan,
  slotIndex: number,
  date: string,
  active: boolean,
): SeedAppointment {
  // The `!` only quiets the type checker: an index past the end, or any index on plan 4 with its
  // empty oturumlar, leaves `chosen` undefined and the reads below throw.
  const chosen = plan.oturumlar[slotIndex]!;
  // `periods` is the plan's own array, not a copy, so changing it in place on an appointment would
  // change the day plan too.
  return {
    id,
    location_id: plan.location_id,
    location: plan.location,
    student_id: 77,
    student: studentName,
    student_tcno: student.identityNumber,
    template: plan.template_id,
    periods: chosen.periods,
    date,
    cancel_date: null,
    active,
    status: active,
    saat: chosen.saat,
  };
}

/** Active appointments of the registered students, by identity number. */
export function seedActiveAppointments(): Map<string, SeedAppointment[]> {
  // A call builds a new Map with new appointment objects and works out today's date at that
  // moment.
  return new Map([
    [
      student.identityNumber,
      [
        appointment(9001, seedDayPlans[1]!, 0, offlineDay(0), true),
        // Already begun: it can still be used at the door, but no longer cancelled.
        appointment(9002, seedDayPlans[1]!, 1, offlineDay(0), false),
      ],
    ],
  ]);
}

export function seedPastAppointments(): Map<string, SeedAppointment[]> {
  return new Map([
    [
      student.identityNumber,
      [
        { ...appointment(8001, seedDayPlans[1]!, 0, '2026-12-20', false), status: false },
        { ...appointment(8002, seedDayPlans[1]!, 2, '2026-01-09', false), status: false },
      ],
    ],
  ]);
}

export const seedDoorCodes: Record<string, number> = { 'VLK-KAPI-KADIKOY': 1 };
export const seedDeskCodes: Record<string, number> = { 'VLK-MASA-12': 12, 'VLK-MASA-14': 14 };

export const offlineMessages = {
  doorOpen: 'Hoş geldiniz, kapı açılıyor.',
  doorRefused: 'Bu kapı için geçerli bir randevunuz bulunmamaktadır.',
  deskRefused: 'Geçersiz masa kodu.',
  booked: 'Randevunuz oluşturuldu.',
  full: 'Seçtiğiniz oturum dolu.',
  cancelled: 'Randevunuz iptal edildi.',
} as const;
