import { moduleIds } from './modules.ts';

/** A document of a student's PDF archive; a missing member is left out of the reply. */
export interface SeedArchiveDocument {
  id: number;
  moduleId: number;
  categoryId: number;
  name?: string;
  isActive?: boolean;
}

/**
 * The courses the upload form offers, by module id: their branches are the module's parent
 * categories, so the lower levels come from the category tree. "Vaka Tartışmaları" has no tree.
 */
export const archiveCourseIds: readonly number[] = [
  moduleIds.videos,
  moduleIds.questionBank,
  moduleIds.spots,
  moduleIds.cases,
];

/** What every student's archive holds before any upload. */
export const seedArchiveDocuments: readonly SeedArchiveDocument[] = [
  {
    id: 9001,
    moduleId: moduleIds.videos,
    categoryId: 3301,
    name: 'Kardiyoloji Ders Notları',
    isActive: true,
  },
  {
    id: 9002,
    moduleId: moduleIds.questionBank,
    categoryId: 1101,
    name: 'Anatomi Özet Tabloları',
    isActive: false,
  },
  { id: 9003, moduleId: moduleIds.spots, categoryId: 2101, name: 'Farmakoloji Spot Listesi' },
  { id: 9004, moduleId: moduleIds.videos, categoryId: 3401, isActive: true },
];

/** Ids of newly uploaded documents start here. */
export const firstUploadedDocumentId = 9100;
