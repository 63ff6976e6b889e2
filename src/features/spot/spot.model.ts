import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt, readReply } from '@/core/http';
import { CategoryRecord, textForm, type CategoryIds, type Fields } from '@/utils/records';

/* Request records: `toMap` writes the keys in the order the server expects. */

export class CheckSequenceSpotModel extends CategoryRecord {
  toString(): string {
    return textForm('CheckSequenceSpotModel', this.toMap());
  }
}

export class GetUserFavortieSendModel extends CategoryRecord {
  toString(): string {
    return textForm('GetUserFavortieSendModel', this.toMap());
  }
}

export class PaginationModel {
  readonly pageSize: number;
  /** How many spots, counted in `spotOrder`, come before the page. */
  readonly pageNumber: number;

  constructor(fields: Fields<PaginationModel>) {
    this.pageSize = fields.pageSize;
    this.pageNumber = fields.pageNumber;
  }

  toMap(): Record<string, unknown> {
    return { pageSize: this.pageSize, pageNumber: this.pageNumber };
  }

  toString(): string {
    return textForm('PaginationModel', this.toMap());
  }
}

export class SpotSendModel extends CategoryRecord {
  readonly paginationModel: PaginationModel;

  constructor(fields: CategoryIds & { paginationModel: PaginationModel }) {
    super(fields);
    this.paginationModel = fields.paginationModel;
  }

  toMap(): Record<string, unknown> {
    return { ...super.toMap(), pagination: this.paginationModel.toMap() };
  }

  toString(): string {
    return textForm('SpotSendModel', {
      ...super.toMap(),
      paginationModel: this.paginationModel.toString(),
    });
  }
}

export class UpdateSpotStatisticModel extends CategoryRecord {
  /** The `spotOrder` of the spot read. */
  readonly spotSequence: number;
  readonly spotId: number;

  constructor(fields: CategoryIds & { spotSequence: number; spotId: number }) {
    super(fields);
    this.spotSequence = fields.spotSequence;
    this.spotId = fields.spotId;
  }

  toMap(): Record<string, unknown> {
    return { ...super.toMap(), spotSequence: this.spotSequence, spotId: this.spotId };
  }

  toString(): string {
    return textForm('UpdateSpotStatisticModel', this.toMap());
  }
}

/** The one request whose keys begin with the module and end with the edition. */
export class AddFavoriteSpotModel {
  readonly moduleId: number;
  readonly moduleCategoryId: number;
  readonly spotId: number;
  readonly educationId: number;

  constructor(fields: Fields<AddFavoriteSpotModel>) {
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
    this.spotId = fields.spotId;
    this.educationId = fields.educationId;
  }

  toMap(): Record<string, unknown> {
    return {
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
      spotId: this.spotId,
      educationId: this.educationId,
    };
  }

  toString(): string {
    return textForm('AddFavoriteSpotModel', this.toMap());
  }
}

export class RemoveFavoriteSpotModel extends CategoryRecord {
  readonly spotId: number;

  constructor(fields: CategoryIds & { spotId: number }) {
    super(fields);
    this.spotId = fields.spotId;
  }

  toMap(): Record<string, unknown> {
    return { ...super.toMap(), spotId: this.spotId };
  }

  toString(): string {
    return textForm('RemoveFavoriteSpotModel', this.toMap());
  }
}

export class ErrorSpotModel extends CategoryRecord {
  readonly spotId: number;
  /** The id of the reason the user picked. */
  readonly errorContentId: number;

  constructor(fields: CategoryIds & { spotId: number; errorContentId: number }) {
    super(fields);
    this.spotId = fields.spotId;
    this.errorContentId = fields.errorContentId;
  }

  toMap(): Record<string, unknown> {
    return { ...super.toMap(), spotId: this.spotId, errorContentId: this.errorContentId };
  }

  toString(): string {
    return textForm('ErrorSpotModel', this.toMap());
  }
}

/*
 * Reply records. `fromJson` takes the raw reply text (so that 9000.0 stays distinct from 9000) or
 * an already-parsed value, and throws a ReplyReadError (a TypeError) when a required member is
 * missing or of another type.
 */

const spotShape = {
  id: opt(jsonInt),
  title: opt(z.string()),
  description: opt(z.string()),
  spotOrder: opt(jsonInt),
};

/** One study card; `isFavorite` is the page's own flag and takes no part in equality. */
export class SpotModel extends Equatable {
  readonly id?: number;
  /** HTML of the card's heading. */
  readonly title?: string;
  /** HTML of the card's body. */
  readonly description?: string;
  /** 1-based position in the category. */
  readonly spotOrder?: number;
  isFavorite = false;

  constructor(fields: { id?: number; title?: string; description?: string; spotOrder?: number }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.spotOrder = fields.spotOrder;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.description, this.spotOrder];
  }

  static readonly schema = z.object(spotShape).transform((v) => new SpotModel(v));

  static fromJson(json: unknown): SpotModel {
    return readReply('SpotModel', SpotModel.schema, json);
  }

  toString(): string {
    return `SpotModel(id: ${String(this.id ?? null)}, spotOrder: ${String(this.spotOrder ?? null)})`;
  }
}

export class SpotDatas {
  readonly spotSequence?: number;
  /** The number of spots in the whole category, not in this page. */
  readonly totalCount?: number;
  /** Later pages are appended to this list in place. */
  readonly spotDatas: SpotModel[];

  constructor(fields: { spotSequence?: number; totalCount?: number; spotDatas: SpotModel[] }) {
    this.spotSequence = fields.spotSequence;
    this.totalCount = fields.totalCount;
    this.spotDatas = fields.spotDatas;
  }

  static readonly schema = z
    .object({
      spotDatas: z.array(SpotModel.schema),
      spotSequence: opt(jsonInt),
      totalCount: opt(jsonInt),
    })
    .transform((v) => new SpotDatas(v));

  toString(): string {
    return (
      `SpotDatas(spotSequence: ${String(this.spotSequence ?? null)}, ` +
      `totalCount: ${String(this.totalCount ?? null)}, spotDatas: [${this.spotDatas.map(String).join(', ')}])`
    );
  }
}

/** The envelope of the spot-list calls; "data" null or absent reads as no `spotDatas`. */
export class SpotResponse {
  readonly spotDatas?: SpotDatas;
  readonly success?: boolean;
  readonly message?: string;

  constructor(fields: { spotDatas?: SpotDatas; success?: boolean; message?: string } = {}) {
    this.spotDatas = fields.spotDatas;
    this.success = fields.success;
    this.message = fields.message;
  }

  static readonly schema = z
    .object({ data: opt(SpotDatas.schema), success: opt(z.boolean()), message: opt(z.string()) })
    .transform(
      (v) => new SpotResponse({ spotDatas: v.data, success: v.success, message: v.message }),
    );

  static fromJson(json: unknown): SpotResponse {
    return readReply('SpotResponse', SpotResponse.schema, json);
  }

  toString(): string {
    return (
      `SpotResponse(spotDatas: ${String(this.spotDatas ?? null)}, ` +
      `success: ${String(this.success ?? null)}, message: ${String(this.message ?? null)})`
    );
  }
}

/** One favourite spot; its `id` is the id of the spot it marks. */
export class GetUserFavoriteSpotsModel extends Equatable {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly spotOrder?: number;

  constructor(fields: { id?: number; title?: string; description?: string; spotOrder?: number }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.spotOrder = fields.spotOrder;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.description, this.spotOrder];
  }

  static readonly schema = z.object(spotShape).transform((v) => new GetUserFavoriteSpotsModel(v));

  static fromJson(json: unknown): GetUserFavoriteSpotsModel {
    return readReply('GetUserFavoriteSpotsModel', GetUserFavoriteSpotsModel.schema, json);
  }
}

export class GetUserFavoriteSpotsResponseModel extends Equatable {
  constructor(
    readonly data: GetUserFavoriteSpotsModel[],
    readonly success: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.success];
  }

  static readonly schema = z
    .object({ data: z.array(GetUserFavoriteSpotsModel.schema), success: z.boolean() })
    .transform((v) => new GetUserFavoriteSpotsResponseModel(v.data, v.success));

  static fromJson(json: unknown): GetUserFavoriteSpotsResponseModel {
    return readReply(
      'GetUserFavoriteSpotsResponseModel',
      GetUserFavoriteSpotsResponseModel.schema,
      json,
    );
  }

  toString(): string {
    const ids = this.data.map((f) => String(f.id ?? null)).join(', ');
    return `GetUserFavoriteSpotsResponseModel(data: [${ids}], success: ${String(this.success)})`;
  }
}

/** The reply of adding a favourite. */
export class AddFavoriteSpotResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new AddFavoriteSpotResponse(v.success, v.message));

  static fromJson(json: unknown): AddFavoriteSpotResponse {
    return readReply('AddFavoriteSpotResponse', AddFavoriteSpotResponse.schema, json);
  }
}

/** The reply of an error report; its flag tells the dialog whether the server took the report. */
export class ErrorSpotResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new ErrorSpotResponse(v.success, v.message));

  static fromJson(json: unknown): ErrorSpotResponse {
    return readReply('ErrorSpotResponse', ErrorSpotResponse.schema, json);
  }
}

/** A spot is a favourite when a favourite marks its id; titles may repeat within a category. */
export function isFavoriteSpot(
  spot: SpotModel,
  favorites: readonly GetUserFavoriteSpotsModel[],
): boolean {
  return spot.id !== undefined && favorites.some((favorite) => favorite.id === spot.id);
}
