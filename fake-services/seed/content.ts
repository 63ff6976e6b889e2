import type { SeedImage } from './modules.ts';
import type { SeedPicture } from './types.ts';

/** 1 video, 2 PDF document; any other type is listed but opens nothing. */
export type SourceType = 1 | 2 | 3;

/** A file served under "/files/media/", or an address written out as the server has it. */
export type SeedSourceLink = { media: string } | { text: string };

export interface SeedSource {
  id: number;
  name: string;
  imagePath: SeedImage;
  sourceLink: SeedSourceLink;
  sourceTypeId: SourceType;
}

export const mediaFiles = {
  video: 'anatomi-giris.webm',
  pdf: 'anatomi-notlari.pdf',
  /** Served as a video, but its bytes are no video at all. */
  brokenVideo: 'bozuk-kayit.webm',
} as const;

/** Files of "/files/media/" with their content types; the broken one is made when served. */
export const mediaTypes: Record<string, string> = {
  [mediaFiles.video]: 'video/webm',
  [mediaFiles.pdf]: 'application/pdf',
  [mediaFiles.brokenVideo]: 'video/webm',
};

const cover = (color: string, background: string, glyph: SeedPicture['glyph']): SeedPicture => ({
  width: 96,
  height: 96,
  color,
  glyph,
  background,
});

/** Row pictures by path below "/files/media/"; other paths answer 404. */
export const contentPictures: Record<string, SeedPicture> = {
  'kapaklar/giris.png': cover('#FFFFFF', '#D81B60', 'play'),
  'kapaklar/anatomi.png': cover('#FFFFFF', '#3949AB', 'person'),
  'kapaklar/notlar.png': cover('#FFFFFF', '#00897B', 'book'),
  'kapaklar/terminoloji.png': cover('#FFFFFF', '#8E24AA', 'bubble'),
  'kapaklar/fizyoloji.png': cover('#FFFFFF', '#F4511E', 'globe'),
};

const video = { media: mediaFiles.video };
const pdf = { media: mediaFiles.pdf };

function source(
  id: number,
  name: string,
  sourceTypeId: SourceType,
  sourceLink: SeedSourceLink,
  imagePath: SeedImage = null,
): SeedSource {
  return { id, name, imagePath, sourceLink, sourceTypeId };
}

/** The sources hung on each node of a content module's tree: module id, then node id. */
export const seedSources: Record<number, Record<number, SeedSource[]>> = {
  103: {
    3001: [
      source(30011, 'Temel Bilimlere Giriş', 1, video, '/media/kapaklar/giris.png'),
      source(30012, 'Çalışma Planı', 2, pdf),
    ],
    3101: [
      source(31011, 'Anatomiye Giriş', 1, video, { absolute: '/media/kapaklar/anatomi.png' }),
      source(31012, 'Anatomi Ders Notları', 2, pdf, '/media/kapaklar/notlar.png'),
    ],
    3111: [
      source(31111, 'Terminoloji Anlatımı', 1, video, '/media/kapaklar/terminoloji.png'),
      source(31112, 'Canlı Ders Kaydı', 3, video),
    ],
    3112: [
      source(
        31121,
        'Kemik Sistemi (bozuk kayıt)',
        1,
        { media: mediaFiles.brokenVideo },
        '/media/kapaklar/kayip.png',
      ),
      source(31122, 'Kemik Sistemi (adres hatalı)', 1, { text: 'kayit bulunamadi' }),
    ],
    3201: [
      source(32011, 'Hücre Fizyolojisi', 1, video, '/media/kapaklar/fizyoloji.png'),
      source(32012, 'Fizyoloji Notları (eksik dosya)', 2, { media: 'fizyoloji-notlari.pdf' }),
    ],
    3301: [source(33011, 'Dahiliye Özet Notları', 2, pdf, '/media/kapaklar/notlar.png')],
  },
};

/** Ids a test is likely to need, by what they stand for. */
export const sourceIds = {
  introVideo: 30011,
  studyPlanPdf: 30012,
  anatomyVideo: 31011,
  anatomyPdf: 31012,
  terminologyVideo: 31111,
  liveRecording: 31112,
  brokenVideo: 31121,
  badAddressVideo: 31122,
  missingPdf: 32012,
} as const;
