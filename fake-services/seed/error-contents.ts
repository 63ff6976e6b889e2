/*
 * Holds the error reasons for questions and for spots as two fixed lists, plus a table by category
 * id that replaces them: one category keeps the first four question reasons, another has none.
 */
import { questionCategories } from './questions.ts';

export interface SeedErrorContent {
  id: number;
  name: string;
}

export const questionErrorContents: SeedErrorContent[] = [
  { id: 1, name: 'Soru kökünde yazım hatası var' },
  { id: 2, name: 'Cevap anahtarı hatalı' },
  { id: 3, name: 'Şıklarda hata var' },
  { id: 4, name: 'Açıklama hatalı veya eksik' },
  { id: 5, name: 'Görsel açılmıyor veya okunmuyor' },
  { id: 6, name: 'Soru güncel bilgilere uygun değil' },
];

/**
 * Ids start at 11, so none repeats one of the question list's 1 to 6.
 */
export const spotErrorContents: SeedErrorContent[] = [
  { id: 11, name: 'Spot bilgisinde yazım hatası var' },
  { id: 12, name: 'Spot bilgisi hatalı' },
  { id: 13, name: 'Görsel açılmıyor' },
  { id: 14, name: 'Diğer' },
];

/** Categories whose list differs from their module's usual one. */
export const categoryErrorContents: Record<number, SeedErrorContent[]> = {
  [questionCategories.twoThousand.categoryId]: questionErrorContents.slice(0, 4),
  [questionCategories.empty.categoryId]: [],
};
