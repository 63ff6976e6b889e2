import { seedGroups } from './groups.ts';

/** One group as the sign-in replies list it. */
export interface SeedMembership {
  groupId: number;
  groupName: string;
  isAdmin: number;
  educationId: number;
  educationName: string;
}

export interface SeedUser {
  identityNumber: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  groups: SeedMembership[];
  /** False: the account is registered to another phone until a phone change moves it. */
  phoneMatches: boolean;
  phoneResetClaims: number;
  /** False: the identity is known but has no student record. */
  registered: boolean;
  /** The store-review account signs in without an SMS code. */
  skipsSms: boolean;
}

function member(groupId: number, isAdmin = 0): SeedMembership {
  const { groupName, educationId, educationName } = seedGroups[groupId];
  return { groupId, groupName, isAdmin, educationId, educationName };
}

function user(
  identityNumber: string,
  firstName: string,
  lastName: string,
  phoneNumber: string,
  groups: SeedMembership[],
  extra: Partial<SeedUser> = {},
): SeedUser {
  return {
    identityNumber,
    firstName,
    lastName,
    phoneNumber,
    groups,
    phoneMatches: true,
    phoneResetClaims: 2,
    registered: true,
    skipsSms: false,
    ...extra,
  };
}

export const seedUsers = {
  single: user('10000000146', 'Ayşe', 'Yılmaz', '05321110146', [member(11)]),
  multi: user('20000000146', 'Mehmet', 'Demir', '05322220146', [
    member(12),
    member(13),
    member(14, 1),
  ]),
  phoneReset: user('30000000146', 'Zeynep', 'Kaya', '05323330146', [member(11)], {
    phoneMatches: false,
  }),
  phoneNoReset: user('40000000146', 'Can', 'Öztürk', '05324440146', [member(11)], {
    phoneMatches: false,
    phoneResetClaims: 0,
  }),
  refused: user('50000000146', 'Elif', 'Şahin', '05325550146', [], { registered: false }),
  review: user('60000000146', 'Deniz', 'Aydın', '05326660146', [member(11), member(13)], {
    skipsSms: true,
  }),
  ydus: user('70000000146', 'Burak', 'Çelik', '05327770146', [member(41), member(42), member(43)]),
  many: user('80000000146', 'Selin', 'Koç', '05328880146', [member(40)]),
  teacher: user('11000000146', 'Hakan', 'Arslan', '05321100146', [member(11)]),
  /** A coaching student whose one group opens the coaching home. */
  coaching: user('12000000146', 'Ece', 'Tunç', '05321200146', [member(14)]),
  /** A coaching student who has not been sent any notification yet. */
  coachingNoNotices: user('13000000146', 'Arda', 'Kılıç', '05321300146', [member(14)]),
  /** A coaching student who has entered no goal and done no work today. */
  coachingFresh: user('19000000146', 'Deniz', 'Aksoy', '05321900146', [member(14)]),
  /** A coaching student of the dentistry edition. */
  coachingDental: user('14000000146', 'Mert', 'Aksoy', '05321400146', [member(16)]),
} satisfies Record<string, SeedUser>;

/** An identity number that no account has. */
export const unknownIdentity = '90000000146';

/** The SMS code of every sign-in in test mode. */
export const testSmsCode = '123456';

export const seedMessages = {
  notFound: 'Kayıtlı öğrenci bulunamadı.',
  phoneChangeOffer: 'Bu hesap başka bir telefona kayıtlı. Telefonunuzu değiştirmek ister misiniz?',
  noPhoneChangeLeft: 'Telefon değiştirme hakkınız kalmadı.',
  wrongSmsCode: 'Girdiğiniz SMS kodu hatalı.',
} as const;
