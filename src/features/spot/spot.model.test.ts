/*
 * Checks the spot records on their own, without a server: what reply text they accept, when two of
 * them compare equal, and what the request records turn into. Reply cases go through `fromJson` as
 * raw strings and show which gaps are tolerated and which end in a ReplyReadError. Request cases
 * look at `toMap` and `String`, where the order of keys counts as much as the values.
 */
import { describe, expect, test } from 'vitest';
import { statesEqual } from '@/core/bloc';
import { ReplyReadError } from '@/core/http';
import {
  AddFavoriteSpotModel,
  AddFavoriteSpotResponse,
  GetUserFavoriteSpotsModel,
  GetUserFavoriteSpotsResponseModel,
  isFavoriteSpot,
  PaginationModel,
  SpotModel,
  SpotResponse,
  SpotSendModel,
  UpdateSpotStatisticModel,
} from './spot.model';

describe('reading spot lists', () => {
  test.each([
    ['without "data"', '{"success":true}', undefined],
    ['with "data" null', '{"data":null,"success":true}', undefined],
    [
      'without "totalCount"',
      '{"data":{"spotDatas":[]},"success":true}',
      { total: undefined, count: 0 },
    ],
    [
      'with every spot field absent',
      '{"data":{"spotDatas":[{}],"totalCount":3},"success":true}',
      { total: 3, count: 1 },
    ],
  ])('a reply %s is read', (_name, raw, expected) => {
    const reply = SpotResponse.fromJson(raw);
    // An absent list and an empty one must stay apart: the bloc turns an empty first page into
    // EmptySpotState but throws a TypeError when the list is missing.
    if (expected === undefined) expect(reply.spotDatas).toBeUndefined();
    else
      expect([reply.spotDatas?.totalCount, reply.spotDatas?.spotDatas.length]).toEqual([
        expected.total,
        expected.count,
      ]);
  });

  // The decimal row works only as raw text: `JSON.parse` turns 1.0 into 1, after which nothing is
  // left to refuse.
  test.each([
    ['"data" without "spotDatas"', '{"data":{"totalCount":3}}'],
    ['"spotDatas" holding something else than objects', '{"data":{"spotDatas":[1,2]}}'],
    ['an order written as a decimal', '{"data":{"spotDatas":[{"spotOrder":1.0}]}}'],
  ])('%s is an error', (_name, raw) => {
    expect(() => SpotResponse.fromJson(raw)).toThrow(ReplyReadError);
  });

  test('a freshly read spot is never a favourite, whatever the JSON says', () => {
    // `isFavorite` is not among the record's declared fields, so the true in the JSON is dropped
    // and the class's initial false stands.
    expect(SpotModel.fromJson('{"id":5,"isFavorite":true}').isFavorite).toBe(false);
  });

  test.each([
    [
      'favourites without "data"',
      () => GetUserFavoriteSpotsResponseModel.fromJson('{"success":true}'),
    ],
    [
      'favourites without "success"',
      () => GetUserFavoriteSpotsResponseModel.fromJson('{"data":[]}'),
    ],
    ['an addition without "success"', () => AddFavoriteSpotResponse.fromJson('{"message":"x"}')],
  ])('%s is an error', (_name, read) => {
    expect(read).toThrow(ReplyReadError);
  });
});

describe('values', () => {
  test('spots equal by id, title, description and order, whatever their star', () => {
    const a = new SpotModel({ id: 1, title: 't', description: 'd', spotOrder: 1 });
    const b = new SpotModel({ id: 1, title: 't', description: 'd', spotOrder: 1 });
    b.isFavorite = true;
    expect(statesEqual(a, b)).toBe(true);
    // A differing order alone, 1 against 2, breaks equality; without this half a comparison that
    // always said yes would pass.
    expect(
      statesEqual(a, new SpotModel({ id: 1, title: 't', description: 'd', spotOrder: 2 })),
    ).toBe(false);
  });

  // In the last row both ids are undefined and would match under `===`, so `isFavoriteSpot` has to
  // turn away a spot without an id first.
  test.each([
    [
      'the favourite marks the id, under another title',
      { id: 7, title: 'A' },
      { id: 7, title: 'B' },
      true,
    ],
    ['only the title is the same', { id: 7, title: 'A' }, { id: 8, title: 'A' }, false],
    ['the spot has no id', { title: 'A' }, { title: 'A' }, false],
  ])('favourite when %s', (_name, spot, favorite, expected) => {
    expect(isFavoriteSpot(new SpotModel(spot), [new GetUserFavoriteSpotsModel(favorite)])).toBe(
      expected,
    );
  });
});

describe('requests', () => {
  test('the addition begins with the module and ends with the edition; the page size nests first', () => {
    expect(
      Object.keys(
        new AddFavoriteSpotModel({
          moduleId: 1,
          moduleCategoryId: 2,
          spotId: 3,
          educationId: 4,
        }).toMap(),
      ),
    ).toEqual(['moduleId', 'moduleCategoryId', 'spotId', 'educationId']);
    const page = new SpotSendModel({
      educationId: 1,
      moduleId: 2,
      moduleCategoryId: 3,
      paginationModel: new PaginationModel({ pageSize: 18, pageNumber: 10 }),
    });
    // Compared as text, since an object comparison would ignore key order; the nested record goes
    // out under `pagination`, not under its property name.
    expect(JSON.stringify(page.toMap())).toBe(
      '{"educationId":1,"moduleId":2,"moduleCategoryId":3,"pagination":{"pageSize":18,"pageNumber":10}}',
    );
  });

  test('text forms name the class and the fields in key order', () => {
    expect(
      String(
        new UpdateSpotStatisticModel({
          educationId: 1,
          moduleId: 2,
          moduleCategoryId: 3,
          spotSequence: 4,
          spotId: 5,
        }),
      ),
    ).toBe(
      'UpdateSpotStatisticModel(educationId: 1, moduleId: 2, moduleCategoryId: 3, spotSequence: 4, spotId: 5)',
    );
    // The text form uses the property name `spotDatas`, not the wire key `data`, and prints the
    // absent value as null.
    expect(String(SpotResponse.fromJson('{"success":false,"message":"x"}'))).toBe(
      'SpotResponse(spotDatas: null, success: false, message: x)',
    );
  });
});
