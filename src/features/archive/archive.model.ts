import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt, readReply } from '@/core/http';

interface PdfFields {
  id?: number;
  moduleName?: string;
  moduleCategoryName?: string;
  name?: string;
  sourceLink?: string;
  imagePath?: string;
  isActive?: boolean;
}

/** One archived document; every member may be missing. */
export class GetPdfModel extends Equatable {
  readonly id: number | undefined;
  readonly moduleName: string | undefined;
  readonly moduleCategoryName: string | undefined;
  readonly name: string | undefined;
  readonly sourceLink: string | undefined;
  readonly imagePath: string | undefined;
  readonly isActive: boolean | undefined;

  constructor(fields: PdfFields = {}) {
    super();
    this.id = fields.id;
    this.moduleName = fields.moduleName;
    this.moduleCategoryName = fields.moduleCategoryName;
    this.name = fields.name;
    this.sourceLink = fields.sourceLink;
    this.imagePath = fields.imagePath;
    this.isActive = fields.isActive;
  }

  get props() {
    return [
      this.id,
      this.moduleName,
      this.moduleCategoryName,
      this.name,
      this.sourceLink,
      this.imagePath,
      this.isActive,
    ];
  }

  static readonly schema = z
    .object({
      id: opt(jsonInt),
      moduleName: opt(z.string()),
      moduleCategoryName: opt(z.string()),
      name: opt(z.string()),
      sourceLink: opt(z.string()),
      imagePath: opt(z.string()),
      isActive: opt(z.boolean()),
    })
    .transform((v) => new GetPdfModel(v));

  static fromJson(json: unknown): GetPdfModel {
    return readReply('GetPdfModel', GetPdfModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      moduleName: this.moduleName ?? null,
      moduleCategoryName: this.moduleCategoryName ?? null,
      name: this.name ?? null,
      sourceLink: this.sourceLink ?? null,
      imagePath: this.imagePath ?? null,
      isActive: this.isActive ?? null,
    };
  }
}

/** Reply of the document list. */
export class GetPdfResponseModel extends Equatable {
  constructor(
    readonly data: readonly GetPdfModel[],
    readonly success: boolean,
  ) {
    super();
  }

  get props() {
    return [this.data, this.success];
  }

  static readonly schema = z
    .object({ data: z.array(GetPdfModel.schema), success: z.boolean() })
    .transform((v) => new GetPdfResponseModel(v.data, v.success));

  static fromJson(json: unknown): GetPdfResponseModel {
    return readReply('GetPdfResponseModel', GetPdfResponseModel.schema, json);
  }
}

/** One entry of the upload form's pickers; compared by identity, as the pickers hold it. */
export class ArchiveContentModule {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static readonly schema = z
    .object({ id: jsonInt, name: z.string() })
    .transform((v) => new ArchiveContentModule(v.id, v.name));

  static fromJson(json: unknown): ArchiveContentModule {
    return readReply('ArchiveContentModule', ArchiveContentModule.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** Reply of the pickers' calls. */
export class ArchiveContentModuleModel {
  constructor(readonly data: readonly ArchiveContentModule[]) {}

  static readonly schema = z
    .object({
      data: z.array(ArchiveContentModule.schema),
      success: z.boolean(),
      message: opt(z.string()),
    })
    .transform((v) => new ArchiveContentModuleModel(v.data));

  static fromJson(json: unknown): ArchiveContentModuleModel {
    return readReply('ArchiveContentModuleModel', ArchiveContentModuleModel.schema, json);
  }
}
