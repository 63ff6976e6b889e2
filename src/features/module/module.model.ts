import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, unkept } from '@/core/record';
import { settings } from '@/config/settings';

/** One module of a group's list; a module's parent categories travel in the same record. */
export class ModuleModel extends defineRecord(
  'ModuleModel',
  {
    id: jsonInt,
    name: z.string(),
    /** A module without a picture (absent or null) shows the default one. */
    imagePath: z.pipe(
      opt(z.string()),
      z.transform((path: string | undefined) => path ?? settings.defaultModulePicture),
    ),
    // Required by the reply, but the app has no use for it.
    mobileHierarchy: unkept(z.boolean()),
    moduleTypeId: jsonInt,
    moduleColor: opt(z.string()),
    isDemoShow: z.boolean(),
    isTrevani: z.boolean(),
  },
  { absentAsNull: true },
) {}

/** One node below a parent category. */
export class ModuleCategoryModel extends defineRecord(
  'ModuleCategoryModel',
  {
    id: jsonInt,
    name: z.string(),
    imagePath: unkept(opt(z.string())),
    moduleColor: opt(z.string()),
    isDemoShow: z.boolean(),
  },
  { absentAsNull: true },
) {}

/** Reply of the module-list and parent-category calls. */
export class ModuleResponseModel extends defineRecord(
  'ModuleResponseModel',
  {
    data: z.array(ModuleModel.schema()),
    success: unkept(z.boolean()),
    message: unkept(opt(z.string())),
  },
  { args: ['data'] },
) {}

/** Reply of the category call. */
export class ModuleCategoryResponseModel extends defineRecord(
  'ModuleCategoryResponseModel',
  {
    data: z.array(ModuleCategoryModel.schema()),
    success: unkept(z.boolean()),
    message: unkept(opt(z.string())),
  },
  { args: ['data'] },
) {}

/** The tile that lets a demo visitor leave the demo; no server sends it. */
export function demoExitModule(): ModuleModel {
  return new ModuleModel({
    id: 888,
    name: 'Çıkış',
    imagePath: '/modules/15ba285eb54d44c988c20d02feead0fd-hedeflerim.png',
    moduleTypeId: 10,
    moduleColor: '#FF2626',
    isDemoShow: true,
    isTrevani: false,
  });
}
