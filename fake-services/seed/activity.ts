/** Branches, classrooms, lessons and attendees of the attendance pages, and the lesson QR codes. */

export interface SeedBranch {
  /**
   * Key into seedClassRooms: branch 1 leads to rooms 11 and 12.
   */
  subeID: number;
  subeAdi: string;
}

export interface SeedClassRoom {
  /**
   * Key into seedClassLessons: room 11 leads to lessons 111 and 112.
   */
  id: number;
  name: string;
}

export interface SeedLesson {
  /**
   * Key into seedAttendees, and the value a code in seedLessonQrCodes points to.
   */
  id: number;
  name: string;
  /**
   * Local date-time without a zone suffix, as is endDate.
   */
  startDate: string;
  endDate: string;
}

/** Keys left out are absent from the reply, as the service sends some records. */
export interface SeedAttendee {
  id?: number;
  identityNumber?: string;
  firstName?: string;
  lastName?: string;
  isEnter?: boolean;
  /**
   * The seeds show a missing entry time in three forms: null for 5002, an empty string for 5004
   * and no key for 5003. Keep all three when editing, since a reader of this data has to cope with
   * each.
   */
  enterDate?: string | null;
}

export const seedBranches: SeedBranch[] = [
  { subeID: 1, subeAdi: 'Kadıköy Şubesi' },
  { subeID: 2, subeAdi: 'Çankaya Şubesi' },
  { subeID: 3, subeAdi: 'Bornova Şubesi' },
];

/**
 * Branch 3 has an empty list, which is a known branch without rooms and differs from an id that
 * has no key here.
 */
export const seedClassRooms: Record<number, SeedClassRoom[]> = {
  1: [
    { id: 11, name: 'A-101' },
    { id: 12, name: 'B-204' },
  ],
  2: [{ id: 21, name: 'Amfi 1' }],
  3: [],
};

/**
 * The two lessons of room 11 fall on the same day without overlapping, so a time of that day
 * matches at most one of them.
 */
export const seedClassLessons: Record<number, SeedLesson[]> = {
  11: [
    {
      id: 111,
      name: 'Anatomi - Sabah',
      startDate: '2026-12-26T09:00:00',
      endDate: '2026-12-26T12:00:00',
    },
    {
      id: 112,
      name: 'Fizyoloji - Öğle',
      startDate: '2026-12-26T13:00:00',
      endDate: '2026-12-26T16:00:00',
    },
  ],
  12: [
    {
      id: 121,
      name: 'Biyokimya - Akşam',
      startDate: '2026-12-26T18:00:00',
      endDate: '2026-12-26T21:00:00',
    },
  ],
  21: [
    {
      id: 211,
      name: 'Farmakoloji - Sabah',
      startDate: '2026-12-27T09:00:00',
      endDate: '2026-12-27T12:00:00',
    },
  ],
};

/**
 * Lesson 121 has nobody. One record of lesson 111 lacks its id and entry state, and 5201 is marked
 * as entered without a time.
 */
export const seedAttendees: Record<number, SeedAttendee[]> = {
  111: [
    {
      id: 5001,
      identityNumber: '11111111110',
      firstName: 'IŞIK',
      lastName: 'Ağaoğlu',
      isEnter: true,
      enterDate: '2026-12-26T08:55:12',
    },
    {
      id: 5002,
      identityNumber: '22222222220',
      firstName: 'İnci',
      lastName: 'Yıldırım',
      isEnter: false,
      enterDate: null,
    },
    {
      id: 5003,
      identityNumber: '33333333330',
      firstName: 'Emre',
      lastName: 'Işıkçı',
      isEnter: false,
    },
    {
      id: 5004,
      identityNumber: '44444444440',
      firstName: 'Ilgaz',
      lastName: 'Tekin',
      isEnter: false,
      enterDate: '',
    },
    { identityNumber: '55555555550', firstName: 'Mert', lastName: 'Kara' },
  ],
  112: [
    {
      id: 5101,
      identityNumber: '66666666660',
      firstName: 'Sena',
      lastName: 'Uçar',
      isEnter: false,
    },
  ],
  121: [],
  211: [
    { id: 5201, identityNumber: '77777777770', firstName: 'Oğuz', lastName: 'Şen', isEnter: true },
  ],
};

/** Lesson codes that hang in the classrooms: the code, and the lesson the entry is for. */
export const seedLessonQrCodes: Record<string, number> = {
  'VLK-DERS-111-A101': 111,
  'VLK-DERS-211-AMFI1': 211,
};

/** A code of an earlier lesson, which the service no longer accepts. */
export const expiredLessonQrCode = 'VLK-DERS-090-A101';

/**
 * Separate texts for a code that has lapsed, a code that is not recognised and a second entry to
 * the same lesson.
 */
export const activityMessages = {
  expired: 'Bu QR kodun süresi dolmuştur.',
  unknown: 'Geçersiz QR kod.',
  again: 'Bu derse girişiniz zaten alınmış.',
} as const;
