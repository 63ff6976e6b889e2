import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, unkept } from '@/core/record';

/** One archived document; every member may be missing. */
export class GetPdfModel extends defineRecord(
  'GetPdfModel',
  {
    id: opt(jsonInt),
    moduleName: opt(z.string()),
    moduleCategoryName: opt(z.string()),
    name: opt(z.string()),
    sourceLink: opt(z.string()),
    imagePath: opt(z.string()),
    isActive: opt(z.boolean()),
  },
  { equatable: true, absentAsNull: true },
) {}

/** Reply of the document list. */
export class GetPdfResponseModel extends defineRecord(
  'GetPdfResponseModel',
  { data: z.array(GetPdfModel.schema()), success: z.boolean() },
  { equatable: true, args: ['data', 'success'] },
) {}

/** One entry of the upload form's pickers; compared by identity, as the pickers hold it. */
export class ArchiveContentModule extends defineRecord(
  'ArchiveContentModule',
  { id: jsonInt, name: z.string() },
  { args: ['id', 'name'] },
) {}

/** Reply of the pickers' calls. */
export class ArchiveContentModuleModel extends defineRecord(
  'ArchiveContentModuleModel',
  {
    data: z.array(ArchiveContentModule.schema()),
    success: unkept(z.boolean()),
    message: unkept(opt(z.string())),
  },
  { args: ['data'] },
) {}
