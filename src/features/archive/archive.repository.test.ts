/*
 * Runs ArchiveRepository over HTTP against a local fake of the main API and checks both sides: the
 * values returned and the requests that were recorded. The fake server is started once, and before
 * each test it is reset and a user is signed in, so changes and uploads do not leak between tests.
 * Uploads are taken apart into their multipart fields, and injected faults show how each kind of
 * bad answer surfaces.
 */
import { isAxiosError } from 'axios';
import { RefusedError, ReplyReadError } from '@/core/http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { parseMultipart } from '../../../fake-services/routes/archive.ts';
import { seedUsers } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { ArchiveRepository } from './archive.repository';

let fakes: FakesForTest;

/**
 * Neither this file name nor this type is expected in the request: the part's name comes from the
 * typed text and its type is application/octet-stream.
 */
const pdf = (name = 'ozet.pdf') =>
  new File(['%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n'], name, { type: 'application/pdf' });

beforeAll(async () => {
  fakes = await startFakesForTest();
  fakes.pointAppAtFakes();
});
afterAll(() => fakes.close());
// Sign-in comes after the reset and provides the bearer token that the header checks compare with.
beforeEach(async () => {
  await fakes.reset();
  await fakes.signIn();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ArchiveRepository against the fake main API', () => {
  test('the list is a GET with the four authenticated headers; missing members stay empty', async () => {
    const list = await new ArchiveRepository().getPds();
    expect(list.success).toBe(true);
    // Document 9003 comes without a flag and 9004 without a name; both read as undefined and do
    // not make the reply fail.
    expect(list.data.map((d) => [d.id, d.name, d.isActive])).toEqual([
      [9001, 'Kardiyoloji Ders Notları', true],
      [9002, 'Anatomi Özet Tabloları', false],
      [9003, 'Farmakoloji Spot Listesi', undefined],
      [9004, undefined, true],
    ]);
    const [request] = await fakes.recorded('Sources/GetPdfs');
    expect(request!.method).toBe('GET');
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
  });

  test('the switch sends its flag as a word in the address and really changes the document', async () => {
    const repository = new ArchiveRepository();
    await repository.updatePdf(9001, false);
    await repository.updatePdf(9003, true);
    // The values are strings because they travel in the query. 9001 started as true and 9003
    // without a flag, so the later read proves that both really changed.
    expect((await fakes.recorded('Sources/UpdatePdfActive')).map((r) => r.query)).toEqual([
      { sourceId: '9001', isActive: 'false' },
      { sourceId: '9003', isActive: 'true' },
    ]);
    const after = await repository.getPds();
    expect(after.data.filter((d) => d.id === 9001 || d.id === 9003).map((d) => d.isActive)).toEqual(
      [false, true],
    );
  });

  test('the archive belongs to its student: another student does not see the change', async () => {
    await new ArchiveRepository().updatePdf(9001, false);
    // The second repository has no state of its own to blame: the new sign-in alone decides whose
    // archive is read, and there the first document is still active.
    await fakes.signIn(seedUsers.review);
    expect((await new ArchiveRepository().getPds()).data[0]!.isActive).toBe(true);
  });

  test('the pickers walk the content tree; the course call sends the edition code twice', async () => {
    const repository = new ArchiveRepository();
    const courses = await repository.getContentModules(1);
    expect(courses.data.map((c) => c.name)).toEqual([
      'Video Dersler',
      'Soru Bankası',
      'Spot Bilgiler',
      'Vaka Tartışmaları',
    ]);
    const [courseCall] = await fakes.recorded('Modules/GetContentModules');
    // The same edition code is expected in the query and in the JSON body, while the branch call
    // below sends an empty body.
    expect([courseCall!.method, courseCall!.query, courseCall!.rawBody]).toEqual([
      'POST',
      { educationId: '1' },
      '{"educationId":1}',
    ]);

    const debug = vi.spyOn(console, 'debug');
    const branches = await repository.getSubContent(1, 103);
    expect(branches.data.map((b) => b.id)).toEqual([3001, 3002]);
    // The log label is the first argument and the raw reply the second, so the branch name is
    // searched for in the second.
    expect(
      debug.mock.calls.some(([, text]) => String(text).includes('Temel Bilimler Dersleri')),
    ).toBe(true);
    const [branchCall] = await fakes.recorded('Modules/GetContentModuleCategories');
    expect([branchCall!.query, branchCall!.rawBody]).toEqual([
      { educationId: '1', moduleId: '103' },
      '',
    ]);

    expect((await repository.getContent2(103, 3001)).data.map((t) => t.name)).toEqual([
      'Anatomi Dersleri',
      'Fizyoloji Dersleri',
    ]);
    // A course without branches gives an empty list, not an error.
    expect((await repository.getSubContent(1, 116)).data).toEqual([]);
  });

  // Each row holds the typed name, the file name of the File part and the value of the Name part.
  // The file name has slashes turned into underscores, invisible and control characters removed,
  // and .pdf added unless it is there in any case. The Name part loses just the control
  // characters: the row with a line break keeps "text/html" there but becomes "text_html.pdf" as a
  // file name. Three blanks fall back to belge.pdf, yet stay as they are in Name.
  test.each([
    ['Kardiyoloji özeti', 'Kardiyoloji özeti.pdf', 'Kardiyoloji özeti'],
    ['notlar.PDF', 'notlar.PDF', 'notlar.PDF'],
    ['../../etc/passwd', '_.._etc_passwd.pdf', '../../etc/passwd'],
    ['C:\\Belgeler\\özet', 'C:_Belgeler_özet.pdf', 'C:\\Belgeler\\özet'],
    [
      'satır\r\nContent-Type: text/html',
      'satırContent-Type: text_html.pdf',
      'satırContent-Type: text/html',
    ],
    ['belge\u202Efdp.exe', 'belgefdp.exe.pdf', 'belge\u202Efdp.exe'],
    ['\u2066öz\u200Bet\u2069\u0007', 'özet.pdf', '\u2066öz\u200Bet\u2069'],
    ['   ', 'belge.pdf', '   '],
  ])(
    'an upload named %j sends five parts in order, file name %j and the name %j',
    async (typed, fileName, name) => {
      const accepted = await new ArchiveRepository().uploadFile(1, 103, 3101, pdf(), typed);
      expect(accepted).toBe(true);

      const [request] = await fakes.recorded('Sources/SaveArchive');
      const headers = headersOf(request!);
      expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(headers).toMatchObject({
        charset: 'utf-8,',
        authorization: `Bearer ${AppGlobals.bearerToken}`,
      });
      // The other calls send an accept header; the upload suppresses it.
      expect(headers).not.toHaveProperty('accept');
      const parts = parseMultipart(headers['content-type'], request!.rawBody)!;
      // Compares order as well as content, so moving an append call in uploadFile breaks this
      // test.
      expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
        ['EducationId', undefined, undefined],
        ['ModuleId', undefined, undefined],
        ['ModuleCategoryId', undefined, undefined],
        ['File', fileName, 'application/octet-stream'],
        ['Name', undefined, undefined],
      ]);
      expect(parts.map((p) => p.value)).toEqual([
        '1',
        '103',
        '3101',
        expect.stringMatching(/^%PDF-1\.4/),
        name,
      ]);

      // The fake adds the upload to the end of the list, which shows that the name survives the
      // round trip.
      const names = (await new ArchiveRepository().getPds()).data.map((d) => d.name);
      expect(names.at(-1)).toBe(name);
    },
  );

  // A 201 still resolves in the client, so there the body decides and it is a refusal. The 413 and
  // 500 are rejected by the client before any body is read by the repository.
  test.each([
    [{ status: 201 }, 'refused: Sunucuda bir hata oluştu.'],
    [{ omit: 'success' }, 'unreadable'],
    [{ body: 'malformed' }, 'unreadable'],
    [{ status: 413 }, 'status 413'],
    [{ status: 500 }, 'status 500'],
  ])('an upload answered %j does not count as uploaded: %s', async (fault, expected) => {
    await fakes.fault('Sources/SaveArchive', fault);
    // Turns each kind of error into a short word. An unexpected error, or a true from a successful
    // upload, passes through unchanged and fails the comparison.
    const outcome = await new ArchiveRepository()
      .uploadFile(1, 103, 3101, pdf(), 'Ad')
      .catch((e: unknown) =>
        e instanceof RefusedError
          ? `refused: ${e.serverMessage}`
          : e instanceof ReplyReadError
            ? 'unreadable'
            : isAxiosError(e)
              ? `status ${e.response?.status}`
              : e,
      );
    expect(outcome).toBe(expected);
  });
});
