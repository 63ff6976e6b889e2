/*
 * Checks how the content records read JSON, reject bad input and compare. The tests start from one
 * valid source and change a single member at a time, so a failure points to that member. Reply
 * tests then wrap such sources in the envelope and read it as raw text.
 */
import { describe, expect, test } from 'vitest';
import { deepEqual } from '@/core/bloc';
import { ReplyReadError } from '@/core/http';
import { ContentReponseModel, SourcesContentModel } from './content.model';

const good = {
  id: 7,
  name: 'Anatomiye Giriş',
  imagePath: '/k/a.png',
  sourceLink: 'https://cdn.test/a.mp4',
  sourceTypeId: 1,
};

describe('content records', () => {
  test('a source reads its five members; a null or absent picture reads as none', () => {
    // Reading and writing back must give the same five members, so toJson may neither add nor lose
    // one.
    expect(SourcesContentModel.fromJson(good).toJson()).toEqual(good);
    expect(SourcesContentModel.fromJson({ ...good, imagePath: null }).imagePath).toBeUndefined();
    // Destructuring removes the key altogether, which is a different input from a null value.
    const { imagePath: _absent, ...withoutPicture } = good;
    expect(SourcesContentModel.fromJson(withoutPicture).imagePath).toBeUndefined();
  });

  // The real-number row is raw text because a JavaScript literal 1.0 is simply 1; only the text
  // keeps the difference that jsonInt must reject.
  test.each([
    ['id', { ...good, id: undefined }],
    ['name', { ...good, name: null }],
    ['sourceLink', { ...good, sourceLink: 5 }],
    ['sourceTypeId as a real', '{"id":7,"name":"a","sourceLink":"b","sourceTypeId":1.0}'],
    ['sourceTypeId as text', { ...good, sourceTypeId: '1' }],
    ['imagePath as a number', { ...good, imagePath: 3 }],
  ])('a source with a bad %s fails to read', (_member, json) => {
    expect(() => SourcesContentModel.fromJson(json)).toThrow(ReplyReadError);
  });

  test('equality counts name, picture, address and type, not the id', () => {
    const a = SourcesContentModel.fromJson(good);
    // Ids 7 and 8 still compare equal, because the record's props leave the id out.
    expect(deepEqual(a, SourcesContentModel.fromJson({ ...good, id: 8 }))).toBe(true);
    expect(deepEqual(a, SourcesContentModel.fromJson({ ...good, sourceTypeId: 2 }))).toBe(false);
    expect(deepEqual(a, SourcesContentModel.fromJson({ ...good, imagePath: null }))).toBe(false);
  });

  test.each([
    [
      'a list in order',
      JSON.stringify({ data: [good, { ...good, id: 8, name: 'B' }], success: true, message: 'x' }),
      2,
    ],
    ['an empty list', '{"data":[],"success":false}', 0],
  ])('the reply reads %s', (_case, body, count) => {
    // Neither a false success nor an extra message member stops the list from being read.
    expect(ContentReponseModel.fromJson(body).data).toHaveLength(count);
  });

  // success is required even though the record does not keep it, and one bad element fails the
  // whole reply instead of being skipped.
  test.each([
    ['without data', '{"success":true}'],
    ['with an object for data', '{"data":{},"success":true}'],
    ['without success', `{"data":[${JSON.stringify(good)}]}`],
    ['with one bad element', `{"data":[${JSON.stringify({ ...good, name: 1 })}],"success":true}`],
    ['that is not JSON', '{"data": ['],
  ])('a reply %s fails to read', (_case, body) => {
    expect(() => ContentReponseModel.fromJson(body)).toThrow(ReplyReadError);
  });
});
