/** The mobile settings, keys in the order the server sends them. */
export interface SeedSettings {
  /**
   * seedSettings fills the members in this same order, so a new one goes at the same place in
   * both.
   */
  systemOpen: boolean;
  systemMaintance: boolean;
  versionNumber: string;
  dusAppStoreLink: string;
  dusExamTime: number;
  dusLink: string;
  dusPlayStoreLink: string;
  tusAppStoreLink: string;
  tusExamTime: number;
  tusLink: string;
  tusPlayStoreLink: string;
  ydusAppStoreLink: string;
  ydusExamTime: number;
  ydusLink: string;
  ydusPlayStoreLink: string;
  fileUrl: string;
}

/**
 * Builds a new object on each call, so a caller that changes one reply does not alter the next.
 * Only fileUrl varies, and it passes through unchanged.
 */
export function seedSettings(fileUrl: string): SeedSettings {
  // String keys like these are serialised in insertion order, so the order of this literal decides
  // the order in the reply.
  return {
    systemOpen: true,
    systemMaintance: false,
    versionNumber: 'V1',
    dusAppStoreLink: 'https://apps.store.example/app/mirvex-dus/id1000000002',
    dusExamTime: 8100,
    dusLink: 'https://www.mirvex.example/dus',
    dusPlayStoreLink: 'https://play.store.example/apps/details?id=example.mirvex.dus',
    tusAppStoreLink: 'https://apps.store.example/app/velkaro-tus/id1000000001',
    tusExamTime: 9000,
    tusLink: 'https://www.velkaro.example/tus',
    tusPlayStoreLink: 'https://play.store.example/apps/details?id=example.velkaro.tus',
    ydusAppStoreLink: 'https://apps.store.example/app/yandal-velkaro/id1000000003',
    ydusExamTime: 7200,
    ydusLink: 'https://www.velkaro.example/ydus',
    ydusPlayStoreLink: 'https://play.store.example/apps/details?id=example.velkaro.ydus',
    fileUrl,
  };
}
