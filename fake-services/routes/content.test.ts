/*
 * Runs the content routes and the media route over HTTP against one fake server started for the
 * file, and checks the range parser directly. Each test begins with a reset and a fresh sign-in,
 * and the api helper sends that token unless a test passes its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mediaFiles, sourceIds } from '../seed/content.ts';
import { type FakesForTest, startFakesForTest } from '../test-client.ts';
import { byteRange } from './content.ts';

let fakes: FakesForTest;
let token: string;

/**
 * The default for bearer is evaluated at each call, so it picks up the token that beforeEach has
 * just stored.
 */
function api(path: string, body: unknown, bearer = token) {
  return fetch(`${fakes.url}/prod/Api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8,',
      Authorization: `Bearer ${bearer}`,
    },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// Signing in after the reset gives each test a token issued by the state it runs against.
beforeEach(async () => {
  await fakes.reset();
  token = await fakes.signIn();
});

describe('content routes of the fake main API', () => {
  test('a node lists its sources with absolute media addresses and raw picture paths', async () => {
    const response = await api('Sources/GetContents', { moduleId: 103, moduleCategoryId: 3001 });
    const reply = (await response.json()) as { data: Record<string, unknown>[]; success: boolean };
    expect(reply.success).toBe(true);
    // Compares the key lists in order, so moving a property in the reply's object literal fails
    // here even with the same values.
    expect(reply.data.map((s) => Object.keys(s))).toEqual([
      ['id', 'name', 'imagePath', 'sourceLink', 'sourceTypeId'],
      ['id', 'name', 'imagePath', 'sourceLink', 'sourceTypeId'],
    ]);
    expect(reply.data[0]).toMatchObject({
      id: sourceIds.introVideo,
      imagePath: '/media/kapaklar/giris.png',
      sourceLink: `${fakes.url}/files/media/${mediaFiles.video}`,
      sourceTypeId: 1,
    });
    expect(reply.data[1]!.imagePath).toBeNull();
  });

  // A missing id and an id sent as text both answer 400: the 'int' shape does not convert "103" to
  // a number.
  test.each([
    [{ moduleId: 103, moduleCategoryId: 3401 }, 200],
    [{ moduleId: 103 }, 400],
    [{ moduleId: '103', moduleCategoryId: 3001 }, 400],
  ])('GetContents with %j answers %d', async (body, status) => {
    expect((await api('Sources/GetContents', body)).status).toBe(status);
  });

  test('a view report needs the token and is kept with its three ids', async () => {
    expect(
      (await api('UserTracks/UserTrack', { educationId: 1, moduleId: 103, sourceId: 1 }, 'x'))
        .status,
    ).toBe(401);
    const response = await api('UserTracks/UserTrack', {
      educationId: 1,
      moduleId: 103,
      sourceId: sourceIds.introVideo,
    });
    expect(response.status).toBe(200);
    // Reads back the raw text, which also pins the order of the three keys. The refused call above
    // went to the same path, so at(-1) picks the latest entry.
    const recorded = await fakes.recorded('UserTracks/UserTrack');
    expect(recorded.map((r) => r.rawBody).at(-1)).toBe(
      `{"educationId":1,"moduleId":103,"sourceId":${sourceIds.introVideo}}`,
    );
  });
});

describe('media files', () => {
  test.each([
    [mediaFiles.video, 'video/webm'],
    [mediaFiles.pdf, 'application/pdf'],
    ['kapaklar/giris.png', 'image/png'],
  ])('%s is served as %s, with byte ranges', async (name, type) => {
    const whole = await fetch(`${fakes.url}/files/media/${name}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe(type);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    const part = await fetch(`${fakes.url}/files/media/${name}`, {
      headers: { Range: 'bytes=4-11' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${bytes.length}`);
    // Both ends of a Range header are inclusive, so 4-11 is eight bytes, while subarray leaves its
    // end out and needs 12.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12));
  });

  test('the video is a WebM file and the document a PDF', async () => {
    const head = async (name: string) =>
      new Uint8Array(
        await (
          await fetch(`${fakes.url}/files/media/${name}`, { headers: { Range: 'bytes=0-3' } })
        ).arrayBuffer(),
      );
    // The first four bytes are enough to tell either format, and asking for 0-3 goes through the
    // range code as well.
    expect([...(await head(mediaFiles.video))]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(new TextDecoder().decode(await head(mediaFiles.pdf))).toBe('%PDF');
  });

  test.each(['yok.webm', 'kapaklar/kayip.png', '../routes/content.ts'])(
    '%s is not found',
    async (name) => {
      expect((await fetch(`${fakes.url}/files/media/${name}`)).status).toBe(404);
    },
  );

  // null means a well-formed range that the file cannot meet, undefined a header the parser does
  // not handle, for which the whole file is sent. In a 100-byte file the last index is 99, so
  // 50-500 is cut to 99 and 100- has nothing left.
  test.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=9-3', 100, null],
    ['bytes=-0', 100, null],
    ['bytes=0-1,4-5', 100, undefined],
    ['items=0-1', 100, undefined],
  ])('range %s of %d bytes is %j', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });

  test('a range past the end answers 416', async () => {
    const response = await fetch(`${fakes.url}/files/media/${mediaFiles.pdf}`, {
      headers: { Range: 'bytes=999999-' },
    });
    expect(response.status).toBe(416);
  });
});
