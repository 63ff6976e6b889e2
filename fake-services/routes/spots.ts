/*
 * Serves spot cards in pages and keeps each user's read cards and favourites in the state's
 * 'spots' bucket. UpdateSpotStatistic adds a card's order to the read set; the list calls report
 * the highest order as spotSequence, CheckSpotSequence continues after it, and ResetSpot clears
 * the set. The cards themselves come from the seed and are only read. Error reports are checked
 * and answered but not stored.
 */
import { type ApiReply, type MainApiRoutes, invalidRequest, ok, readBody, refuse } from '../api.ts';
import type { FakeState, Session } from '../state.ts';
import { errorContentsOf } from './error-content.ts';
import {
  FILES_MARK,
  type SeedSpot,
  seedFavoriteSpots,
  seedSpotReads,
  seedSpots,
  spotModuleId,
} from '../seed/spots.ts';

/** How many cards a resume reply holds. */
const RESUME_PAGE = 10;

interface SpotData {
  /** Favourite spot ids in the order added, by user and category. */
  favorites: Map<string, number[]>;
  /** Orders of the cards read, by user and category; the resume point follows the highest. */
  reads: Map<string, Set<number>>;
}

function spotData(state: FakeState): SpotData {
  return state.bucket('spots', () => {
    const favorites = new Map<string, number[]>();
    const reads = new Map<string, Set<number>>();
    // Lists and sets are copied out of the seed, so that later changes to them can't reach it and
    // a rebuilt bucket starts from the same content. The keys must have the same form as those of
    // keyOf, or the handlers would not find the seeded entries.
    for (const [user, byCategory] of Object.entries(seedFavoriteSpots)) {
      for (const [category, ids] of Object.entries(byCategory))
        favorites.set(`${user}|${category}`, [...ids]);
    }
    for (const [user, byCategory] of Object.entries(seedSpotReads)) {
      for (const [category, orders] of Object.entries(byCategory))
        reads.set(`${user}|${category}`, new Set(orders));
    }
    return { favorites, reads };
  });
}

const CATEGORY_BODY = { educationId: 'int', moduleId: 'int', moduleCategoryId: 'int' } as const;

const keyOf = (session: Session | undefined, categoryId: number) =>
  `${session?.identityNumber ?? ''}|${categoryId}`;

/**
 * Only one module holds cards. Any other module id gives an empty list, so the handlers that look
 * for a card there answer that it is not found.
 */
function cardsOf(moduleId: number, categoryId: number): SeedSpot[] {
  return moduleId === spotModuleId ? (seedSpots[categoryId] ?? []) : [];
}

function cardItem(spot: SeedSpot, filesUrl: string): Record<string, unknown> {
  return {
    id: spot.id,
    title: spot.title.replaceAll(FILES_MARK, filesUrl),
    description: spot.description.replaceAll(FILES_MARK, filesUrl),
    spotOrder: spot.spotOrder,
  };
}

/**
 * Returns the highest order read, not the number of cards read: orders 1, 2 and 7 give 7. With
 * nothing read it returns null; the length test is needed because Math.max without arguments is
 * -Infinity.
 */
function lastRead(data: SpotData, key: string): number | null {
  const orders = [...(data.reads.get(key) ?? [])];
  return orders.length > 0 ? Math.max(...orders) : null;
}

/** A reply without "data", as the favourite and report calls answer. */
function flag(success: boolean, message: string): ApiReply {
  return { status: 200, body: { success, message } };
}

export const spotRoutes: MainApiRoutes = (api, { state }) => {
  const listReply = (cards: SeedSpot[], total: number, spotSequence: number | null) =>
    ok({
      spotSequence,
      totalCount: total,
      spotDatas: cards.map((entry) => cardItem(entry, state.filesUrl)),
    });

  api.post('Spots/GetSpots', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, CATEGORY_BODY);
    // The paging fields sit in a nested object with a shape of their own, and both parts must be
    // valid.
    const pagination = readBody((body as { pagination?: unknown } | undefined)?.pagination, {
      pageSize: 'int',
      pageNumber: 'int',
    });
    if (!request || !pagination || pagination.pageNumber < 0) return invalidRequest();
    const cards = cardsOf(request.moduleId, request.moduleCategoryId);
    // pageNumber is the last order the client holds: 20 with a pageSize of 10 gives cards 21 to
    // 30. A negative size is raised to 0, because slice(0, -1) would return all but the last card.
    const page = cards
      .filter((entry) => entry.spotOrder > pagination.pageNumber)
      .slice(0, Math.max(0, pagination.pageSize));
    const read = lastRead(spotData(state), keyOf(session, request.moduleCategoryId));
    return listReply(page, cards.length, read);
  });

  api.post('Spots/CheckSpotSequence', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, CATEGORY_BODY);
    if (!request) return invalidRequest();
    const cards = cardsOf(request.moduleId, request.moduleCategoryId);
    const read = lastRead(spotData(state), keyOf(session, request.moduleCategoryId));
    // The list is empty both when nothing has been read and when the last card has been;
    // spotSequence tells the two apart, being null in the first case.
    const resumed =
      read === null ? [] : cards.filter((entry) => entry.spotOrder > read).slice(0, RESUME_PAGE);
    return listReply(resumed, cards.length, read);
  });

  api.post('Spots/UpdateSpotStatistic', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, { ...CATEGORY_BODY, spotSequence: 'int', spotId: 'int' });
    if (!request) return invalidRequest();
    // The id and the order must belong to the same card, so an order that enters the read set here
    // stands for an existing card.
    const known = cardsOf(request.moduleId, request.moduleCategoryId).some(
      (entry) => entry.id === request.spotId && entry.spotOrder === request.spotSequence,
    );
    // This call goes through refuse with 400, where the favourite and report calls answer 200 with
    // success false.
    if (!known) return refuse(400, 'Spot bulunamadı.', null);
    const data = spotData(state);
    const key = keyOf(session, request.moduleCategoryId);
    // Being a set, it takes a card read twice without change. The set call below matters for the
    // first card, when this set is new.
    const reads = data.reads.get(key) ?? new Set<number>();
    reads.add(request.spotSequence);
    data.reads.set(key, reads);
    return ok(null);
  });

  api.post('Spots/ResetSpot', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, CATEGORY_BODY);
    if (!request) return invalidRequest();
    // Favourites under the same key stay; only the reading progress is dropped.
    spotData(state).reads.delete(keyOf(session, request.moduleCategoryId));
    return ok(null, 'Spot ilerlemeniz sıfırlandı.');
  });

  api.post('Spots/GetUserFavoriteSpots', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, CATEGORY_BODY);
    if (!request) return invalidRequest();
    const cards = cardsOf(request.moduleId, request.moduleCategoryId);
    const ids = spotData(state).favorites.get(keyOf(session, request.moduleCategoryId)) ?? [];
    // Follows the order in which favourites were added, not spotOrder, and skips ids that have no
    // card in the requested module and category.
    const favorites = ids.flatMap((id) => {
      const entry = cards.find((candidate) => candidate.id === id);
      return entry ? [cardItem(entry, state.filesUrl)] : [];
    });
    // The favourites reply carries no "message".
    return { status: 200, body: { data: favorites, success: true } };
  });

  api.post('Spots/AddFavoriteSpot', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, {
      moduleId: 'int',
      moduleCategoryId: 'int',
      spotId: 'int',
      educationId: 'int',
    });
    if (!request) return invalidRequest();
    const known = cardsOf(request.moduleId, request.moduleCategoryId).some(
      (entry) => entry.id === request.spotId,
    );
    if (!known) return flag(false, 'Spot bulunamadı.');
    const data = spotData(state);
    const key = keyOf(session, request.moduleCategoryId);
    const ids = data.favorites.get(key) ?? [];
    // Keeps each id in the list at most once.
    if (ids.includes(request.spotId)) return flag(false, 'Bu spot zaten favorilerinizde.');
    data.favorites.set(key, [...ids, request.spotId]);
    return flag(true, 'Spot favorilerinize eklendi.');
  });

  api.post('Spots/RemoveFavoriteSpot', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, { ...CATEGORY_BODY, spotId: 'int' });
    if (!request) return invalidRequest();
    const data = spotData(state);
    const key = keyOf(session, request.moduleCategoryId);
    const ids = data.favorites.get(key) ?? [];
    if (!ids.includes(request.spotId)) return flag(false, 'Bu spot favorilerinizde değil.');
    // Stores a new filtered array. After the last removal an empty list remains, which reads the
    // same as no entry.
    data.favorites.set(
      key,
      ids.filter((id) => id !== request.spotId),
    );
    return flag(true, 'Spot favorilerinizden çıkarıldı.');
  });

  api.post('Spots/AddErrorSpot', { authenticated: true }, ({ body }) => {
    const request = readBody(body, { ...CATEGORY_BODY, spotId: 'int', errorContentId: 'int' });
    if (!request) return invalidRequest();
    const known = cardsOf(request.moduleId, request.moduleCategoryId).some(
      (entry) => entry.id === request.spotId,
    );
    if (!known) return flag(false, 'Bildirilen spot bulunamadı.');
    // Uses the same lookup as GetErrorContents, so a reason id is accepted only if it is on offer
    // for this module and category.
    const reasons = errorContentsOf(state, request.moduleId, request.moduleCategoryId);
    if (!reasons.some((reason) => reason.id === request.errorContentId))
      return flag(false, 'Geçersiz bildirim nedeni.');
    return flag(true, 'Hata bildiriminiz alındı.');
  });
};
