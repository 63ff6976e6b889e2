/** Study groups and the modules each one lists, in the order the server sends them. */

export interface SeedGroup {
  /**
   * Equals the record's key in seedGroups; change both together.
   */
  groupId: number;
  groupName: string;
  /**
   * Does not identify an educationName: id 1 goes with both "Deneme Hesabı" and "TUS Online 2027".
   */
  educationId: number;
  educationName: string;
  /**
   * Ids of entries in seedModules. The order counts: group 12 opens with 103, group 11 with 101.
   */
  moduleIds: number[];
}

/** The group every demo sign-in lands in, whatever edition the app asks for. */
export const demoGroupId = 1;

/** A group with forty modules, for measuring the home grid. */
export const benchmarkGroupId = 40;

/**
 * Runs from 401 (index 0) to 440 (index 39), clear of the catalogue's 101 to 136. The modules are
 * built from this list in modules.ts, so a longer list here makes more modules there.
 */
export const benchmarkModuleIds: number[] = Array.from({ length: 40 }, (_, index) => 401 + index);

/**
 * Keyed by groupId. Keys 1 and 40 must stay, since demoGroupId and benchmarkGroupId point at them.
 * Importing moduleIds here in place of the plain numbers would close an import cycle, because
 * modules.ts already imports this file.
 */
export const seedGroups: Record<number, SeedGroup> = {
  1: {
    groupId: 1,
    groupName: 'Demo Grubu',
    educationId: 1,
    educationName: 'Deneme Hesabı',
    moduleIds: [101, 102, 103, 109, 110, 104, 105, 112, 116, 111],
  },
  11: {
    groupId: 11,
    groupName: 'TUS 2027 Hafta Sonu Grubu',
    educationId: 1,
    educationName: 'TUS Hazırlık 2027',
    moduleIds: [
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118,
    ],
  },
  12: {
    groupId: 12,
    groupName: 'TUS 2027 Hafta İçi Grubu',
    educationId: 1,
    educationName: 'TUS Hazırlık 2027 Hafta İçi',
    moduleIds: [103, 101, 102, 109, 105, 104, 114, 112],
  },
  13: {
    groupId: 13,
    groupName: 'TUS 2027 Online Grubu',
    educationId: 1,
    educationName: 'TUS Online 2027',
    moduleIds: [102, 101, 110, 113, 115, 111, 117],
  },
  14: {
    groupId: 14,
    groupName: 'Birebir Koçluk Grubu',
    educationId: 1,
    educationName: 'TUS Birebir Koçluk',
    moduleIds: [
      120, 111, 117, 118, 119, 121, 122, 123, 124, 125, 126, 127, 128, 129, 130, 131, 132, 133, 134,
      135,
    ],
  },
  15: {
    groupId: 15,
    groupName: 'Koçluk Ek Grubu',
    educationId: 1,
    educationName: 'TUS Birebir Koçluk Ek',
    moduleIds: [111, 117, 118],
  },
  16: {
    groupId: 16,
    groupName: 'DUS Birebir Koçluk Grubu',
    educationId: 2,
    educationName: 'DUS Birebir Koçluk',
    moduleIds: [120, 134, 136],
  },
  40: {
    groupId: 40,
    groupName: 'TUS 2027 Tam Paket',
    educationId: 1,
    educationName: 'TUS Hazırlık 2027 Tam Paket',
    moduleIds: benchmarkModuleIds,
  },
  41: {
    groupId: 41,
    groupName: 'YDUS Pediatri 2027',
    educationId: 4,
    educationName: 'YDUS Pediatri',
    moduleIds: [101, 102, 103, 109, 104],
  },
  42: {
    groupId: 42,
    groupName: 'YDUS Genel Cerrahi 2027',
    educationId: 5,
    educationName: 'YDUS Genel Cerrahi',
    moduleIds: [102, 101, 109, 114],
  },
  43: {
    groupId: 43,
    groupName: 'YDUS Dahiliye 2027',
    educationId: 6,
    educationName: 'YDUS Dahiliye',
    moduleIds: [101, 103, 105],
  },
};
