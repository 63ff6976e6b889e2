import { z } from 'zod';
import { jsonInt, opt, readReply } from '@/core/http';
import { settings } from '@/config/settings';

/** One module of a group's list; a module's parent categories travel in the same record. */
export class ModuleModel {
  readonly id: number;
  readonly name: string;
  readonly imagePath: string;
  readonly moduleTypeId: number;
  readonly moduleColor: string | undefined;
  readonly isDemoShow: boolean;
  readonly isTrevani: boolean;

  constructor(fields: {
    id: number;
    name: string;
    imagePath: string;
    moduleTypeId: number;
    moduleColor?: string;
    isDemoShow: boolean;
    isTrevani: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.moduleTypeId = fields.moduleTypeId;
    this.moduleColor = fields.moduleColor;
    this.isDemoShow = fields.isDemoShow;
    this.isTrevani = fields.isTrevani;
  }

  // "mobileHierarchy" is required by the reply but the app has no use for it.
  static readonly schema = z
    .object({
      id: jsonInt,
      name: z.string(),
      imagePath: opt(z.string()),
      mobileHierarchy: z.boolean(),
      moduleColor: opt(z.string()),
      moduleTypeId: jsonInt,
      isDemoShow: z.boolean(),
      isTrevani: z.boolean(),
    })
    .transform(
      (v) =>
        new ModuleModel({
          id: v.id,
          name: v.name,
          imagePath: v.imagePath ?? settings.defaultModulePicture,
          moduleTypeId: v.moduleTypeId,
          moduleColor: v.moduleColor,
          isDemoShow: v.isDemoShow,
          isTrevani: v.isTrevani,
        }),
    );

  static fromJson(json: unknown): ModuleModel {
    return readReply('ModuleModel', ModuleModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      imagePath: this.imagePath,
      moduleTypeId: this.moduleTypeId,
      moduleColor: this.moduleColor ?? null,
      isDemoShow: this.isDemoShow,
      isTrevani: this.isTrevani,
    };
  }
}

/** One node below a parent category. */
export class ModuleCategoryModel {
  readonly id: number;
  readonly name: string;
  readonly moduleColor: string | undefined;
  readonly isDemoShow: boolean;

  constructor(fields: { id: number; name: string; moduleColor?: string; isDemoShow: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.moduleColor = fields.moduleColor;
    this.isDemoShow = fields.isDemoShow;
  }

  static readonly schema = z
    .object({
      id: jsonInt,
      name: z.string(),
      imagePath: opt(z.string()),
      moduleColor: opt(z.string()),
      isDemoShow: z.boolean(),
    })
    .transform(
      (v) =>
        new ModuleCategoryModel({
          id: v.id,
          name: v.name,
          moduleColor: v.moduleColor,
          isDemoShow: v.isDemoShow,
        }),
    );

  static fromJson(json: unknown): ModuleCategoryModel {
    return readReply('ModuleCategoryModel', ModuleCategoryModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      moduleColor: this.moduleColor ?? null,
      isDemoShow: this.isDemoShow,
    };
  }
}

/** Reply of the module-list and parent-category calls. */
export class ModuleResponseModel {
  constructor(readonly data: ModuleModel[]) {}

  static readonly schema = z
    .object({ data: z.array(ModuleModel.schema), success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new ModuleResponseModel(v.data));

  static fromJson(json: unknown): ModuleResponseModel {
    return readReply('ModuleResponseModel', ModuleResponseModel.schema, json);
  }
}

/** Reply of the category call. */
export class ModuleCategoryResponseModel {
  constructor(readonly data: ModuleCategoryModel[]) {}

  static readonly schema = z
    .object({
      data: z.array(ModuleCategoryModel.schema),
      success: z.boolean(),
      message: opt(z.string()),
    })
    .transform((v) => new ModuleCategoryResponseModel(v.data));

  static fromJson(json: unknown): ModuleCategoryResponseModel {
    return readReply('ModuleCategoryResponseModel', ModuleCategoryResponseModel.schema, json);
  }
}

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
