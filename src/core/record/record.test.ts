/*
 * Declares a few sample records and checks reading, construction, copying, comparison and output
 * against them. Lesson mixes the ways to declare a field and is nested in Page and Reply, so the
 * same declaration is also exercised inside lists and other records. Replies are mostly given as
 * raw JSON text, because the way a number is written, 3 or 3.0, is lost once the text has been
 * parsed in the usual way. The second group covers dropped members, positional constructors,
 * written reals and absent values mapped as null.
 */
import * as z from 'zod/mini';
import { describe, expect, test } from 'vitest';
import { deepEqual, statesEqual } from '@/core/bloc';
import { jsonInt, opt, ReplyReadError } from '@/core/http';
import {
  defineRecord,
  orNull,
  unkept,
  wire,
  withDefault,
  writtenReal,
  writtenText,
} from './record';

/**
 * Not declared equatable, so comparisons also see the flag added below. That flag is set by the
 * subclass after the base constructor has run, so each read or copied lesson starts with it false.
 */
class Lesson extends defineRecord('Lesson', {
  id: jsonInt,
  title: z.string(),
  note: opt(z.string()),
  teacher: orNull(z.string()),
  className: wire('class', z.string()),
  done: withDefault(z.boolean(), false),
}) {
  /** A screen-side flag, not part of the record. */
  opened = false;
  /**
   * Exists only on the subclass, so reading it shows that a result is a real Lesson and not just
   * its base.
   */
  get label(): string {
    return `${this.id} ${this.title}`;
  }
}

/**
 * Calling `schema()` on Lesson makes the nested reader build Lesson instances; the class must
 * therefore be defined first.
 */
const Page = defineRecord(
  'Page',
  { lessons: z.array(Lesson.schema()), total: jsonInt },
  { equatable: true },
);

describe('declared records', () => {
  test('reads a reply into the subclass, wire names and defaults applied', () => {
    // The undeclared member `extra` is dropped without an error, while the absent `teacher` and
    // `done` get null and false.
    const lesson = Lesson.fromJson('{"id": 3, "title": "Anatomi", "class": "A-1", "extra": 1}');
    expect(lesson).toBeInstanceOf(Lesson);
    expect(lesson.label).toBe('3 Anatomi');
    expect(lesson.fieldValues()).toEqual({
      id: 3,
      title: 'Anatomi',
      note: undefined,
      teacher: null,
      className: 'A-1',
      done: false,
    });
  });

  // Each body breaks one thing only. The members left out besides that may be absent, so they are
  // not the reason for the refusal.
  test.each([
    ['a missing required member', '{"title": "x", "class": "c"}'],
    ['null for a required member', '{"id": null, "title": "x", "class": "c"}'],
    ['a whole number written with a point', '{"id": 3.0, "title": "x", "class": "c"}'],
    ['a mistyped member', '{"id": 3, "title": 5, "class": "c"}'],
    ['not JSON', '{"id": '],
  ])('refuses %s', (_case, body) => {
    expect(() => Lesson.fromJson(body)).toThrow(ReplyReadError);
  });

  test('maps in declaration order under wire names, nested records mapped', () => {
    const page = new Page({
      lessons: [new Lesson({ id: 1, title: 't', className: 'B', teacher: 'Ece' })],
      total: 1,
    });
    // Compared as text because key order matters. `note` is undefined, and JSON.stringify leaves
    // such members out.
    expect(JSON.stringify(page.toMap())).toBe(
      '{"lessons":[{"id":1,"title":"t","teacher":"Ece","class":"B","done":false}],"total":1}',
    );
  });

  test('text form names the class and writes absent values as null', () => {
    // Uses field names, so `className` appears here where the map writes `class`.
    expect(String(new Lesson({ id: 1, title: 't', className: 'B' }))).toBe(
      'Lesson(id: 1, title: t, note: null, teacher: null, className: B, done: false)',
    );
    expect(String(new Page({ lessons: [], total: 0 }))).toBe('Page(lessons: [], total: 0)');
  });

  test('copyWith keeps the class and replaces only the named fields', () => {
    const lesson = new Lesson({ id: 1, title: 't', className: 'B' });
    const done = lesson.copyWith({ done: true });
    expect(done).toBeInstanceOf(Lesson);
    // `copyWith` spreads the old field values first and the patch over them, so a named field
    // wins.
    expect(done.fieldValues()).toEqual({ ...lesson.fieldValues(), done: true });
  });

  test('equatable records compare declared fields only; plain ones member by member', () => {
    const a = new Lesson({ id: 1, title: 't', className: 'B' });
    const b = new Lesson({ id: 1, title: 't', className: 'B' });
    expect(deepEqual(a, b)).toBe(true);
    b.opened = true;
    expect(deepEqual(a, b)).toBe(false);
    // Page compares only its declared fields, but `lessons` is one of them and its items are still
    // compared member by member, so the differing flag inside counts.
    expect(
      statesEqual(new Page({ lessons: [a], total: 1 }), new Page({ lessons: [b], total: 1 })),
    ).toBe(false);
    // The two empty lists are separate arrays, so they must be compared by content and not by
    // identity.
    expect(
      statesEqual(new Page({ lessons: [], total: 1 }), new Page({ lessons: [], total: 1 })),
    ).toBe(true);
  });

  test('moments compare by instant', () => {
    // A Date has no members of its own to list, so a plain member comparison would find any two
    // dates equal.
    expect(deepEqual(new Date(0), new Date(0))).toBe(true);
    expect(deepEqual(new Date(0), new Date(1))).toBe(false);
  });
});

/**
 * `args` can name kept fields only, so `expiration` has no position. `message` may be left out and
 * therefore comes last.
 */
class Reply extends defineRecord(
  'Reply',
  {
    success: z.boolean(),
    data: Lesson.schema(),
    expiration: unkept(z.string()),
    message: opt(z.string()),
  },
  { args: ['success', 'data', 'message'] },
) {}

/**
 * `wire` passes on the written flag of the declaration it wraps, so renaming the field does not
 * lose its text.
 */
const Rate = defineRecord(
  'Rate',
  {
    day: jsonInt,
    pageRate: wire('page', writtenReal()),
    note: opt(z.string()),
  },
  { absentAsNull: true },
);

describe('declarations beyond the plain case', () => {
  const lesson = '{"id": 3, "title": "Anatomi", "class": "A-1"}';

  test('an unkept member is checked on reading but is no field', () => {
    const reply = Reply.fromJson(`{"success": true, "data": ${lesson}, "expiration": "x"}`);
    expect(reply).not.toHaveProperty('expiration');
    expect(Reply.fieldNames).toEqual(['success', 'data', 'message']);
    expect(String(reply)).toMatch(/^Reply\(success: true, data: Lesson\(.*\), message: null\)$/);
    // The member is dropped from the record but still required, and the next check shows that its
    // type is enforced too.
    expect(() => Reply.fromJson(`{"success": true, "data": ${lesson}}`)).toThrow(ReplyReadError);
    expect(() => Reply.fromJson(`{"success": true, "data": ${lesson}, "expiration": 1}`)).toThrow(
      ReplyReadError,
    );
  });

  test('positional construction: named order, trailing optional, readers and copyWith still work', () => {
    const data = new Lesson({ id: 1, title: 't', className: 'B' });
    const built = new Reply(true, data);
    expect(built.fieldValues()).toEqual({ success: true, data, message: undefined });
    // The copy hands its values over in an internal wrapper that the constructor recognises; a
    // plain object would be taken as the first argument, `success`.
    expect(built.copyWith({ message: 'ok' })).toBeInstanceOf(Reply);
    expect(built.copyWith({ message: 'ok' }).message).toBe('ok');
    expect(
      Reply.fromJson(`{"success": false, "data": ${lesson}, "expiration": "x"}`).data,
    ).toBeInstanceOf(Lesson);
  });

  test('a written real keeps its value and the way the reply wrote it', () => {
    const read = Rate.fromJson('{"day": 1, "page": 100.0}');
    expect(read.pageRate).toBe(100);
    // The field holds the plain number 100; its text is kept beside the record, in a weak map
    // keyed by the instance.
    expect(writtenText(read, 'pageRate')).toBe('100.0');
    expect(String(read)).toBe('Rate(day: 1, pageRate: 100.0, note: null)');
    expect(writtenText(Rate.fromJson('{"day": 1, "page": 87.5}'), 'pageRate')).toBe('87.5');
    // A built record has no noted text, so the number itself is turned into text.
    expect(writtenText(new Rate({ day: 1, pageRate: 100 }), 'pageRate')).toBe('100');
    // The noted text is no member of the record, so 100.0 and 100 compare as equal.
    expect(deepEqual(read, new Rate({ day: 1, pageRate: 100 }))).toBe(true);
    expect(() => Rate.fromJson('{"day": 1, "page": "100"}')).toThrow(ReplyReadError);
  });

  test('a reader passed on as a plain function still reads into its class', () => {
    // Reading `Lesson.fromJson` runs a getter that binds the class, so `map` can call the result
    // without a `this`. The index it also passes is ignored.
    const read = [lesson].map(Lesson.fromJson)[0];
    expect(read).toBeInstanceOf(Lesson);
    expect((read as Lesson).label).toBe('3 Anatomi');
  });

  test('absentAsNull maps an absent field as null', () => {
    // The field itself stays undefined; the null is put in only while mapping.
    expect(new Rate({ day: 2, pageRate: 5 }).toMap()).toEqual({ day: 2, page: 5, note: null });
  });
});
