import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, wire } from '@/core/record';
import { categoryFields } from '@/utils/records';

/* Request records, in the server's key order. */

export class CheckSequenceSpotModel extends defineRecord(
  'CheckSequenceSpotModel',
  categoryFields,
) {}

export class GetUserFavortieSendModel extends defineRecord(
  'GetUserFavortieSendModel',
  categoryFields,
) {}

export class PaginationModel extends defineRecord('PaginationModel', {
  pageSize: jsonInt,
  /** How many spots, counted in `spotOrder`, come before the page. */
  pageNumber: jsonInt,
}) {}

export class SpotSendModel extends defineRecord('SpotSendModel', {
  ...categoryFields,
  paginationModel: wire('pagination', PaginationModel.schema()),
}) {}

export class UpdateSpotStatisticModel extends defineRecord('UpdateSpotStatisticModel', {
  ...categoryFields,
  /** The `spotOrder` of the spot read. */
  spotSequence: jsonInt,
  spotId: jsonInt,
}) {}

/** The one request whose keys begin with the module and end with the edition. */
export class AddFavoriteSpotModel extends defineRecord('AddFavoriteSpotModel', {
  moduleId: jsonInt,
  moduleCategoryId: jsonInt,
  spotId: jsonInt,
  educationId: jsonInt,
}) {}

export class RemoveFavoriteSpotModel extends defineRecord('RemoveFavoriteSpotModel', {
  ...categoryFields,
  spotId: jsonInt,
}) {}

export class ErrorSpotModel extends defineRecord('ErrorSpotModel', {
  ...categoryFields,
  spotId: jsonInt,
  /** The id of the reason the user picked. */
  errorContentId: jsonInt,
}) {}

/*
 * Reply records. `fromJson` takes the raw reply text (so that 9000.0 stays distinct from 9000) or
 * an already-parsed value, and throws a ReplyReadError (a TypeError) when a required member is
 * missing or of another type.
 */

/** One study card; `isFavorite` is the page's own flag and takes no part in equality. */
export class SpotModel extends defineRecord(
  'SpotModel',
  {
    id: opt(jsonInt),
    /** HTML of the card's heading. */
    title: opt(z.string()),
    /** HTML of the card's body. */
    description: opt(z.string()),
    /** 1-based position in the category. */
    spotOrder: opt(jsonInt),
  },
  { equatable: true },
) {
  isFavorite = false;

  override toString(): string {
    return `SpotModel(id: ${String(this.id ?? null)}, spotOrder: ${String(this.spotOrder ?? null)})`;
  }
}

export class SpotDatas extends defineRecord('SpotDatas', {
  spotSequence: opt(jsonInt),
  /** The number of spots in the whole category, not in this page. */
  totalCount: opt(jsonInt),
  /** Later pages are appended to this list in place. */
  spotDatas: z.array(SpotModel.schema()),
}) {}

/** The envelope of the spot-list calls; "data" null or absent reads as no `spotDatas`. */
export class SpotResponse extends defineRecord('SpotResponse', {
  spotDatas: wire('data', opt(SpotDatas.schema())),
  success: opt(z.boolean()),
  message: opt(z.string()),
}) {}

/** One favourite spot; its `id` is the id of the spot it marks. */
export class GetUserFavoriteSpotsModel extends defineRecord(
  'GetUserFavoriteSpotsModel',
  {
    id: opt(jsonInt),
    title: opt(z.string()),
    description: opt(z.string()),
    spotOrder: opt(jsonInt),
  },
  { equatable: true },
) {}

export class GetUserFavoriteSpotsResponseModel extends defineRecord(
  'GetUserFavoriteSpotsResponseModel',
  { data: z.array(GetUserFavoriteSpotsModel.schema()), success: z.boolean() },
  { equatable: true, args: ['data', 'success'] },
) {
  override toString(): string {
    const ids = this.data.map((f) => String(f.id ?? null)).join(', ');
    return `GetUserFavoriteSpotsResponseModel(data: [${ids}], success: ${String(this.success)})`;
  }
}

/** The reply of adding a favourite. */
export class AddFavoriteSpotResponse extends defineRecord(
  'AddFavoriteSpotResponse',
  { success: z.boolean(), message: opt(z.string()) },
  { args: ['success', 'message'] },
) {}

/** The reply of an error report; its flag tells the dialog whether the server took the report. */
export class ErrorSpotResponse extends defineRecord(
  'ErrorSpotResponse',
  { success: z.boolean(), message: opt(z.string()) },
  { args: ['success', 'message'] },
) {}

/** A spot is a favourite when a favourite marks its id; titles may repeat within a category. */
export function isFavoriteSpot(
  spot: SpotModel,
  favorites: readonly GetUserFavoriteSpotsModel[],
): boolean {
  return spot.id !== undefined && favorites.some((favorite) => favorite.id === spot.id);
}
