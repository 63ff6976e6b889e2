/*
 * Tests the archive upload through a running fake server, then the multipart reader on its own.
 * The upload tests send a form and most of them read the document list back, so a refusal is
 * judged by its status and by the unchanged list. State is reset before every test, which is what
 * allows exact counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type FakesForTest, startFakesForTest } from '../test-client.ts';
import { parseMultipart } from './archive.ts';

let fakes: FakesForTest;
let token: string;

type Part = [name: string, value: string, fileName?: string];

const PDF = '%PDF-1.4\n%%EOF\n';
/**
 * The order counts, since the route compares the part names in sequence. The refusal cases below
 * are made by changing this list.
 */
const goodParts: Part[] = [
  ['EducationId', '1'],
  ['ModuleId', '103'],
  ['ModuleCategoryId', '3101'],
  ['File', PDF, 'ozet.pdf'],
  ['Name', 'Özet'],
];

/**
 * The default token is read at call time, so it is the one the latest beforeEach obtained.
 */
function save(parts: Part[], bearer = token) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A part without a file name must go in as plain text, because FormData names a Blob "blob"
    // when no name is given.
    if (fileName === undefined) form.append(name, value);
    else form.append(name, new Blob([value], { type: 'application/octet-stream' }), fileName);
  }
  // No Content-Type is set here: fetch writes it itself, together with the boundary it chose.
  return fetch(`${fakes.url}/prod/Api/Sources/SaveArchive`, {
    method: 'POST',
    headers: { Charset: 'utf-8,', Authorization: `Bearer ${bearer}` },
    body: form,
  });
}

async function documentNames(): Promise<unknown[]> {
  const response = await fetch(`${fakes.url}/prod/Api/Sources/GetPdfs`, {
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Charset: 'utf-8,',
      Authorization: `Bearer ${token}`,
    },
  });
  return ((await response.json()) as { data: { name?: string }[] }).data.map((d) => d.name);
}

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  await fakes.reset();
  token = await fakes.signIn();
});

describe('fake archive upload', () => {
  test('a well-formed upload adds a document to the archive of its student', async () => {
    // New documents are appended, so the upload is expected in the last place.
    expect((await save(goodParts)).status).toBe(200);
    expect((await documentNames()).at(-1)).toBe('Özet');
  });

  // slice(0, 4) drops Name, the fifth part. "GIF89a" keeps its file name, so it gets past the
  // field checks and is stopped by the PDF prefix check with 415.
  test.each([
    ['parts in another order', [goodParts[1]!, goodParts[0]!, ...goodParts.slice(2)], 400],
    ['a missing name', goodParts.slice(0, 4), 400],
    [
      'a file part without a file name',
      goodParts.map((p): Part => (p[0] === 'File' ? ['File', PDF] : p)),
      400,
    ],
    [
      'a file that is not a PDF',
      goodParts.map((p): Part => (p[0] === 'File' ? ['File', 'GIF89a', 'a.pdf'] : p)),
      415,
    ],
    [
      'a category outside the course',
      goodParts.map((p): Part => (p[0] === 'ModuleCategoryId' ? ['ModuleCategoryId', '1112'] : p)),
      400,
    ],
    [
      'a course id that is not a number',
      goodParts.map((p): Part => (p[0] === 'ModuleId' ? ['ModuleId', 'abc'] : p)),
      400,
    ],
  ])('%s is refused and stores nothing', async (_name, parts, status) => {
    expect((await save(parts)).status).toBe(status);
    // A fresh archive holds four documents, so a fifth would mean that the refused upload was
    // stored.
    expect(await documentNames()).toHaveLength(4);
  });

  test('an upload without a valid token is refused', async () => {
    expect((await save(goodParts, 'nope')).status).toBe(401);
  });
});

describe('multipart reading', () => {
  const type = 'multipart/form-data; boundary=XyZ';
  // The first two fail on the content type alone, the third because its last section does not
  // start with "--", the fourth for want of a blank line, and the fifth because its disposition is
  // not form-data.
  test.each([
    ['no boundary', 'multipart/form-data', '--XyZ--\r\n'],
    ['not multipart', 'application/json', '{}'],
    [
      'no closing delimiter',
      type,
      '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n',
    ],
    ['a part without headers', type, '--XyZ\r\n1\r\n--XyZ--'],
    [
      'a part that is not form data',
      type,
      '--XyZ\r\nContent-Disposition: attachment; name="a"\r\n\r\n1\r\n--XyZ--',
    ],
  ])('%s reads as no parts', (_name, contentType, body) => {
    expect(parseMultipart(contentType, body)).toBeUndefined();
  });

  test('quoted names and file names are read back as sent', () => {
    const body =
      '--XyZ\r\nContent-Disposition: form-data; name="File"; filename="a%22b.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-\r\n--XyZ--\r\n';
    expect(parseMultipart(type, body)).toEqual([
      { name: 'File', fileName: 'a"b.pdf', contentType: 'application/pdf', value: '%PDF-' },
    ]);
  });
});
