/*
 * Drives `SpotRepository` against a fake server and checks both ends: the body and headers that
 * arrive, and the records or errors that come back. One server serves the whole file; before each
 * test it is reset, a new sign-in supplies the token, and a spy takes over `console.debug` so that
 * log lines can be compared. Tests read the requests the fake recorded, or plant a one-time fault.
 * Expected bodies spell out ids such as 102 and 2111, so they must agree with the imported seed.
 */
import { isAxiosError } from 'axios';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  test,
  vi,
  type MockInstance,
} from 'vitest';
import { ReplyReadError } from '@/core/http';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { spotCategoryIds, spotModuleId } from '../../../fake-services/seed/spots.ts';
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import {
  AddFavoriteSpotModel,
  CheckSequenceSpotModel,
  ErrorSpotModel,
  GetUserFavortieSendModel,
  PaginationModel,
  RemoveFavoriteSpotModel,
  SpotSendModel,
  UpdateSpotStatisticModel,
} from './spot.model';
import { SpotRepository } from './spot.repository';

let fakes: FakesForTest;
/**
 * Filled by `beforeEach`, so it is of use only inside a test body; the `test.each` tables are
 * built earlier, while it is still empty.
 */
let token = '';
let log: MockInstance<typeof console.debug>;

const ids = (moduleCategoryId: number) => ({
  educationId: 1,
  moduleId: spotModuleId,
  moduleCategoryId,
});
/**
 * `pageNumber` counts the cards to skip and is no page index: size 18 with number 10 asks for
 * orders 11 to 28.
 */
const page = (moduleCategoryId: number, pageSize: number, pageNumber: number) =>
  new SpotSendModel({
    ...ids(moduleCategoryId),
    paginationModel: new PaginationModel({ pageSize, pageNumber }),
  });

/**
 * Joins the arguments of one `console.debug` call with spaces, so a tag and its text compare as a
 * single line.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(' '));

beforeAll(async () => {
  fakes = await startFakesForTest();
  fakes.pointAppAtFakes();
});
afterAll(() => fakes.close());
// The reset undoes what earlier tests wrote: one of them adds 211101 to category 2111, yet the
// favourites test below expects 211104 alone there. The spy comes last, so nothing logged during
// sign-in lands in the lines a test compares.
beforeEach(async () => {
  await fakes.reset();
  token = await fakes.signIn();
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('requests', () => {
  // Bodies are literal text because key order is part of the check; comparing parsed objects would
  // let a reordered record through.
  test.each([
    [
      'getSpots',
      'Spots/GetSpots',
      (r: SpotRepository) => r.getSpots(page(spotCategoryIds.autonomic, 10, 0)),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"pagination":{"pageSize":10,"pageNumber":0}}',
    ],
    [
      'checkSpotSequence',
      'Spots/CheckSpotSequence',
      (r: SpotRepository) => r.checkSpotSequence(new CheckSequenceSpotModel(ids(2111))),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2111}',
    ],
    [
      'updateSpotStatistic',
      'Spots/UpdateSpotStatistic',
      (r: SpotRepository) =>
        r.updateSpotStatistic(
          new UpdateSpotStatisticModel({ ...ids(2111), spotSequence: 1, spotId: 211101 }),
        ),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotSequence":1,"spotId":211101}',
    ],
    [
      'resetSpot',
      'Spots/ResetSpot',
      (r: SpotRepository) => r.resetSpot(1, 102, 2111),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2111}',
    ],
    [
      'getUserFavoriteSpots',
      'Spots/GetUserFavoriteSpots',
      (r: SpotRepository) => r.getUserFavoriteSpots(new GetUserFavortieSendModel(ids(2113))),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2113}',
    ],
    [
      'addFavoriteSpot',
      'Spots/AddFavoriteSpot',
      (r: SpotRepository) =>
        r.addFavoriteSpot(
          new AddFavoriteSpotModel({
            moduleId: 102,
            moduleCategoryId: 2111,
            spotId: 211101,
            educationId: 1,
          }),
        ),
      '{"moduleId":102,"moduleCategoryId":2111,"spotId":211101,"educationId":1}',
    ],
    [
      'removeFavoriteSpot',
      'Spots/RemoveFavoriteSpot',
      (r: SpotRepository) =>
        r.removeFavoriteSpot(new RemoveFavoriteSpotModel({ ...ids(2113), spotId: 211302 })),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2113,"spotId":211302}',
    ],
    [
      'addErrorSpot',
      'Spots/AddErrorSpot',
      (r: SpotRepository) =>
        r.addErrorSpot(new ErrorSpotModel({ ...ids(2111), spotId: 211101, errorContentId: 12 })),
      '{"educationId":1,"moduleId":102,"moduleCategoryId":2111,"spotId":211101,"errorContentId":12}',
    ],
  ])('%s posts its body, keys in order, with the four headers', async (_name, path, call, body) => {
    await call(new SpotRepository());
    const [request] = await fakes.recorded(path);
    expect(request?.rawBody).toBe(body);
    // `toMatchObject` lets further headers of the HTTP client pass. The comma at the end of the
    // charset value belongs to the expected header.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${token}`,
    });
    expect(logged().filter((line) => line.includes(token))).toEqual([]);
  });

  test('the calls that log write the request before sending, or the reply of a reset', async () => {
    const repository = new SpotRepository();
    await repository.checkSpotSequence(new CheckSequenceSpotModel(ids(2111)));
    await repository.getSpots(page(2111, 10, 0));
    await repository.removeFavoriteSpot(
      new RemoveFavoriteSpotModel({ ...ids(2113), spotId: 211302 }),
    );
    await repository.resetSpot(1, 102, 2111);
    // The whole list is compared, so an extra debug line or a changed call order fails the test.
    // Only the reset is matched by pattern, as its line holds the server's reply and not the
    // request.
    expect(logged()).toEqual([
      '[checkSpotSequence] CHECKSPOT REPOSİTORY CheckSequenceSpotModel(educationId: 1, moduleId: 102, moduleCategoryId: 2111)',
      '[getSpots] SpotSendModel(educationId: 1, moduleId: 102, moduleCategoryId: 2111, paginationModel: PaginationModel(pageSize: 10, pageNumber: 0))',
      '[removeFavoriteSpot] RemoveFavoriteSpotModel(educationId: 1, moduleId: 102, moduleCategoryId: 2113, spotId: 211302)',
      expect.stringMatching(/^\[resetSpot\] \{.*"success":true/),
    ]);
  });
});

describe('replies', () => {
  test('a first page of 10 and the rest of a 28-card category', async () => {
    const repository = new SpotRepository();
    const first = await repository.getSpots(page(2111, 10, 0));
    expect(first.spotDatas?.totalCount).toBe(28);
    expect(first.spotDatas?.spotDatas.map((s) => s.spotOrder)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(first.spotDatas?.spotDatas.every((s) => !s.isFavorite)).toBe(true);
    // The same sum as in the bloc's `appendRest`: 28 in total minus the last order 10 leaves a
    // page size of 18, with 10 as the page number.
    const rest = await repository.getSpots(page(2111, 18, 10));
    expect(rest.spotDatas?.spotDatas.map((s) => s.spotOrder)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 11),
    );
  });

  test('a resume point follows the cards read, and a reset clears it', async () => {
    const repository = new SpotRepository();
    const resumed = await repository.checkSpotSequence(
      new CheckSequenceSpotModel(ids(spotCategoryIds.obstetrics)),
    );
    expect(resumed.spotDatas?.spotDatas[0]?.spotOrder).toBe(4);
    await repository.resetSpot(1, 102, spotCategoryIds.obstetrics);
    const fresh = await repository.checkSpotSequence(
      new CheckSequenceSpotModel(ids(spotCategoryIds.obstetrics)),
    );
    // Empty, not absent: with no cards held, `checkSpotSequence` in the bloc goes on to fetch the
    // first page.
    expect(fresh.spotDatas?.spotDatas).toEqual([]);
  });

  test('an addition is refused the second time, with the server message', async () => {
    const repository = new SpotRepository();
    const model = new AddFavoriteSpotModel({
      moduleId: 102,
      moduleCategoryId: 2111,
      spotId: 211104,
      educationId: 1,
    });
    expect(await repository.addFavoriteSpot(model)).toMatchObject({ success: true });
    // The refusal is an ordinary reply with `success` false, not a rejected promise, so a caller
    // has to look at the flag.
    expect(await repository.addFavoriteSpot(model)).toEqual({
      success: false,
      message: 'Bu spot zaten favorilerinizde.',
    });
    const favorites = await repository.getUserFavoriteSpots(
      new GetUserFavortieSendModel(ids(2111)),
    );
    // One entry after two calls shows that the refused addition left no duplicate.
    expect(favorites.data.map((f) => f.id)).toEqual([211104]);
  });

  // `omit` names the member by its dotted path in the reply. Both gaps are legal for the record;
  // it is the bloc that throws later, when a first page with cards lacks its total or the list is
  // absent.
  test.each([
    ['without "data"', 'data', undefined],
    ['without "totalCount"', 'data.totalCount', 'totalCount'],
  ])('a list reply %s is read, not refused', async (_name, omit, missing) => {
    await fakes.fault('Spots/GetSpots', { omit, times: 1 });
    const reply = await new SpotRepository().getSpots(page(2111, 10, 0));
    if (missing === undefined) expect(reply.spotDatas).toBeUndefined();
    else expect(reply.spotDatas?.totalCount).toBeUndefined();
  });

  // The members left out here are declared without `opt`, so reading fails instead of handing on a
  // half-filled record.
  test.each([
    [
      'getSpots',
      'Spots/GetSpots',
      'data.spotDatas',
      (r: SpotRepository) => r.getSpots(page(2111, 10, 0)),
    ],
    [
      'getUserFavoriteSpots',
      'Spots/GetUserFavoriteSpots',
      'data',
      (r: SpotRepository) => r.getUserFavoriteSpots(new GetUserFavortieSendModel(ids(2113))),
    ],
    [
      'addFavoriteSpot',
      'Spots/AddFavoriteSpot',
      'success',
      (r: SpotRepository) =>
        r.addFavoriteSpot(
          new AddFavoriteSpotModel({
            moduleId: 102,
            moduleCategoryId: 2111,
            spotId: 211101,
            educationId: 1,
          }),
        ),
    ],
    [
      'addErrorSpot',
      'Spots/AddErrorSpot',
      'success',
      (r: SpotRepository) =>
        r.addErrorSpot(new ErrorSpotModel({ ...ids(2111), spotId: 211101, errorContentId: 12 })),
    ],
  ])('%s: a reply without its required member is a read error', async (_name, path, omit, call) => {
    await fakes.fault(path, { omit, times: 1 });
    await expect(call(new SpotRepository())).rejects.toBeInstanceOf(ReplyReadError);
  });

  // `updateSpotStatistic` resolves to nothing, so a rejection is the only way the outbox can learn
  // from it that a record did not get through.
  test.each([
    [
      'updateSpotStatistic',
      'Spots/UpdateSpotStatistic',
      (r: SpotRepository) =>
        r.updateSpotStatistic(
          new UpdateSpotStatisticModel({ ...ids(2111), spotSequence: 1, spotId: 211101 }),
        ),
    ],
    [
      'checkSpotSequence',
      'Spots/CheckSpotSequence',
      (r: SpotRepository) => r.checkSpotSequence(new CheckSequenceSpotModel(ids(2111))),
    ],
    [
      'removeFavoriteSpot',
      'Spots/RemoveFavoriteSpot',
      (r: SpotRepository) =>
        r.removeFavoriteSpot(new RemoveFavoriteSpotModel({ ...ids(2113), spotId: 211302 })),
    ],
  ])('%s lets a 500 reach its caller as the client error', async (_name, path, call) => {
    await fakes.fault(path, { status: 500, times: 1 });
    // If the call resolved, `error` would hold its result and `isAxiosError` would be false, so a
    // swallowed failure cannot pass.
    const error: unknown = await call(new SpotRepository()).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });

  // The two calls treat a refusal differently: the statistics call has no reply to hand back and
  // must throw, while the report returns its reply and the bloc picks the message by `success`.
  test('a refused statistics record is an error; a refused report is read', async () => {
    await fakes.fault('Spots/UpdateSpotStatistic', { refuse: 'Olmadı.', times: 1 });
    await expect(
      new SpotRepository().updateSpotStatistic(
        new UpdateSpotStatisticModel({ ...ids(2111), spotSequence: 1, spotId: 211101 }),
      ),
    ).rejects.toMatchObject({ name: 'RefusedError', serverMessage: 'Olmadı.' });
    // No fault is planted for this path; the fake itself refuses spot id 1.
    const report = await new SpotRepository().addErrorSpot(
      new ErrorSpotModel({ ...ids(2111), spotId: 1, errorContentId: 12 }),
    );
    expect(report.success).toBe(false);
  });
});
