/** Pictures served under "/files", drawn when the server starts. */

import { questionPictures } from './questions.ts';
import type { Glyph, SeedPicture } from './types.ts';

export type { Glyph, SeedPicture } from './types.ts';

/**
 * Leaves `background` unset, so an entry that wants one spreads the icon and adds it, as
 * 'defaults/module.png' does with '#9E9E9E'. A picture that is not 128 by 128 is written out in
 * full, like the 320 by 180 'defaults/content.png'. In seedPictures the question pictures are
 * spread last and would win on an equal path; their keys start with 'questions/', a prefix that no
 * entry written there uses, so none is replaced.
 */
const icon = (color: string, glyph: Glyph): SeedPicture => ({
  width: 128,
  height: 128,
  color,
  glyph,
});

/** By path below "/files"; any other path answers 404. */
export const seedPictures: Record<string, SeedPicture> = {
  'defaults/module.png': { ...icon('#FFFFFF', 'book'), background: '#9E9E9E' },
  'defaults/content.png': {
    width: 320,
    height: 180,
    color: '#FFFFFF',
    glyph: 'play',
    background: '#78909C',
  },
  'modules/soru-bankasi.png': icon('#FFFFFF', 'check'),
  'modules/spot-bilgiler.png': icon('#FFFFFF', 'star'),
  'modules/video-dersler.png': icon('#FFFFFF', 'play'),
  'modules/hedeflerim.png': icon('#FFFFFF', 'flag'),
  'modules/arsiv.png': icon('#FFFFFF', 'book'),
  'modules/ders-yoklama.png': icon('#FFFFFF', 'person'),
  'modules/deneme-sinavlari.png': icon('#FFFFFF', 'check'),
  'modules/yarismalar.png': icon('#FFFFFF', 'trophy'),
  'modules/kocluk.png': icon('#FFFFFF', 'person'),
  'modules/cevaplar.png': icon('#FFFFFF', 'bubble'),
  'modules/soru-sor.png': icon('#FFFFFF', 'bubble'),
  'modules/terimler.png': icon('#FFFFFF', 'book'),
  'modules/vaka.png': icon('#FFFFFF', 'pin'),
  'modules/kocluk-soru.png': icon('#FFFFFF', 'check'),
  'modules/kocluk-deneme.png': icon('#FFFFFF', 'flag'),
  'categories/temel-bilimler.png': icon('#FFFFFF', 'globe'),
  'trials/tus-2026.png': icon('#FFFFFF', 'flag'),
  'trials/tam-deneme.png': icon('#FFFFFF', 'trophy'),
  ...questionPictures,
};
