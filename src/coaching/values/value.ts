import * as z from 'zod/mini';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt } from '@/core/http';
import {
  defineRecord,
  type RecordClass,
  type RecordInput,
  type RecordInstance,
  type RecordShape,
} from '@/core/record';

const views = new WeakMap<readonly unknown[], readonly unknown[]>();
const isView = new WeakSet<object>();

function refuse(): never {
  throw new TypeError('Salt okunur bir liste değiştirilemez.');
}

/**
 * A read-only view of a list: the stored list itself stays shared, every write through the view
 * throws. One view per list, so two reads of a field give the same object.
 */
export function readOnlyView<T>(list: readonly T[]): readonly T[] {
  if (isView.has(list)) return list;
  let view = views.get(list);
  if (!view) {
    view = new Proxy(list as T[], {
      set: refuse,
      deleteProperty: refuse,
      defineProperty: refuse,
      setPrototypeOf: refuse,
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || !MUTATORS.has(key)) return value;
        return refuse;
      },
    });
    views.set(list, view);
    isView.add(view);
  }
  return view as readonly T[];
}

const MUTATORS = new Set<PropertyKey>([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

/** Replaces every list member of a freshly built value by its read-only view. */
export function viewLists(value: object, names: readonly string[]): void {
  const self = value as Record<string, unknown>;
  for (const name of names) {
    const member = self[name];
    if (Array.isArray(member)) self[name] = readOnlyView(member);
  }
}

const classHashes = new WeakMap<object, number>();
const identityObjects = new WeakSet<object>();
const identityHashes = new WeakMap<object, number>();
let nextHash = 1;

function serial(map: WeakMap<object, number>, key: object): number {
  let hash = map.get(key);
  if (hash === undefined) {
    hash = Math.imul(nextHash++, 0x9e3779b1) | 0;
    map.set(key, hash);
  }
  return hash;
}

const combine = (hash: number, part: number) => (Math.imul(hash, 31) + part) | 0;

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with the bloc's deep equality of values, lists and maps. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0x2a;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value !== 'object') return textHash(String(value));
  if (value instanceof Date) return textHash(String(value.getTime()));
  if (identityObjects.has(value)) return serial(identityHashes, value);
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, valueHash(v)), 1);
  if (value instanceof Equatable) {
    return value.props.reduce<number>(
      (h, v) => combine(h, valueHash(v)),
      serial(classHashes, value.constructor),
    );
  }
  // A map's entries in any order give the same hash.
  let hash = 0;
  for (const [key, member] of Object.entries(value))
    hash ^= combine(textHash(key), valueHash(member));
  return hash;
}

/** A plain class: equal only to itself, hashed by identity. */
export abstract class IdentityValue extends Equatable {
  readonly #token = Symbol();
  constructor() {
    super();
    identityObjects.add(this);
  }
  get props(): readonly unknown[] {
    return [this.#token];
  }
  hashCode(): number {
    return valueHash(this);
  }
}

/** The operations every coaching value offers beside equality and its text form. */
export interface ValueOps {
  hashCode(): number;
}

/** Equatable at run time; declared by its members, since a subclass cannot inherit an abstract one. */
export type CoachingRecordInstance<S extends RecordShape> = RecordInstance<S, false> &
  ValueOps & { readonly props: readonly unknown[] };

export type CoachingRecordClass<S extends RecordShape> = {
  new (fields: RecordInput<S>): CoachingRecordInstance<S>;
} & Pick<RecordClass<S, true>, 'recordName' | 'fieldNames' | 'schema' | 'fromJson'>;

/**
 * A coaching record: one declaration, equal by exact class then fields in order (lists deeply,
 * moments by instant), a hash that agrees, the text form "Name(f: v, …)", lists as read-only views.
 */
export function coachingRecord<const S extends RecordShape>(
  name: string,
  shape: S,
): CoachingRecordClass<S> {
  const Base = defineRecord(name, shape, { equatable: true }) as unknown as new (
    fields: Record<string, unknown>,
  ) => object;
  const names = Object.keys(shape);
  class Value extends Base {
    constructor(fields: Record<string, unknown>) {
      super(fields);
      viewLists(this, names);
    }
    hashCode(): number {
      return valueHash(this);
    }
  }
  return Value as unknown as CoachingRecordClass<S>;
}

/**
 * A record read like the others but, as a plain class, equal only to itself and hashed by identity.
 */
export function plainRecord<const S extends RecordShape>(
  name: string,
  shape: S,
): CoachingRecordClass<S> {
  const Base = coachingRecord(name, shape) as unknown as new (
    fields: Record<string, unknown>,
  ) => object;
  class Plain extends Base {
    readonly #token = Symbol();
    constructor(fields: Record<string, unknown>) {
      super(fields);
      identityObjects.add(this);
    }
    get props(): readonly unknown[] {
      return [this.#token];
    }
  }
  return Plain as unknown as CoachingRecordClass<S>;
}

/** How a reply record's failure form is built where it differs from "success false, the text given". */
export interface FailureForm {
  /** The text the failure always carries, whatever the caller passes. */
  fixedMessage?: string;
  /** The list payload of a failure is an empty list instead of absent. */
  emptyData?: boolean;
}

export interface ReplyFields {
  success?: boolean;
  message?: string;
  data?: unknown;
}

export type ReplyRecordClass<S extends RecordShape> = CoachingRecordClass<S> & {
  /** The reply a service hands over in place of an answer when the call failed. */
  withError<T>(this: new (fields: RecordInput<S>) => T, message?: string): T;
};

/** A coaching reply record: `success`, `message` and `data` in the record's own order. */
export function replyRecord<const S extends RecordShape>(
  name: string,
  shape: S,
  failure: FailureForm = {},
): ReplyRecordClass<S> {
  const Base = coachingRecord(name, shape) as unknown as new (fields: ReplyFields) => object;
  class Reply extends Base {
    static withError(this: new (fields: ReplyFields) => unknown, message?: string): unknown {
      return new this({
        success: false,
        message: failure.fixedMessage ?? message,
        data: failure.emptyData ? [] : undefined,
      });
    }
  }
  return Reply as unknown as ReplyRecordClass<S>;
}

/** Field kinds of the coaching records: every field may be absent (missing or null). */
export const int = opt(jsonInt);
export const text = opt(z.string());
export const bool = opt(z.boolean());

function unbox(value: unknown): unknown {
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) return value.map(unbox);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unbox(v)]));
  }
  return value;
}

/** Whatever JSON value the server sent, kept as it came. */
export const anyJson = opt(
  z.pipe(
    z.unknown(),
    z.transform((v: unknown) => unbox(v)),
  ),
);

/** A list of records read by their own reader. */
export function listOf<T>(element: z.ZodMiniType<T>) {
  return opt(z.array(element));
}

/** A date-time written in ISO 8601; a text of another form makes the reading fail. */
export const isoDate = opt(
  z.pipe(
    z.string(),
    z.transform((raw: string, ctx) => {
      const moment =
        /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(raw)
          ? new Date(raw)
          : new Date(Number.NaN);
      if (Number.isNaN(moment.getTime())) {
        ctx.issues.push({ code: 'custom', message: 'ISO 8601 tarih değil', input: raw });
        return z.NEVER;
      }
      return moment;
    }),
  ),
);
