// zod's tree-shakable build: sign-in records sit on the first screen's path, whose bundle has a budget.
import * as z from 'zod/mini';
import { Equatable } from '@/core/bloc/equatable';
import { readReply } from '@/core/http/reader';

type AnySchema = z.core.$ZodType;

/** A declared field whose wire name, constructor default or reading differs from the plain case. */
export class FieldSpec<T = unknown, Optional extends boolean = boolean> {
  /** Type-level only: whether a constructor call may leave the field out. */
  declare readonly optionalInput: Optional;

  constructor(
    readonly schema: z.core.$ZodType<T>,
    /** The member's name on the wire, where it is not the field's name. */
    readonly key?: string,
    /** Present when a constructor call may leave the field out. */
    readonly fallback?: { value: T },
  ) {}
}

export type FieldDecl = AnySchema | FieldSpec;
export type RecordShape = Record<string, FieldDecl>;

type OutputOf<F> =
  F extends FieldSpec<infer T> ? T : F extends AnySchema ? z.core.output<F> : never;

/** The typed fields of a declaration. */
export type RecordFields<S extends RecordShape> = { -readonly [K in keyof S]: OutputOf<S[K]> };

type OptionalKeys<S extends RecordShape> = {
  [K in keyof S]: S[K] extends FieldSpec<unknown, true>
    ? K
    : undefined extends OutputOf<S[K]>
      ? K
      : never;
}[keyof S];

/** What the constructor takes: every field, those with a default or `undefined` optional. */
export type RecordInput<S extends RecordShape> = Omit<RecordFields<S>, OptionalKeys<S>> &
  Partial<Pick<RecordFields<S>, OptionalKeys<S>>>;

/** Absent or null reads as null, and a constructor call may leave the field out. */
export function orNull<T extends AnySchema>(schema: T): FieldSpec<z.core.output<T> | null, true> {
  return new FieldSpec(
    z.pipe(
      z.nullish(schema),
      z.transform((v: z.core.output<T> | null | undefined) => v ?? null),
    ) as unknown as z.core.$ZodType<z.core.output<T> | null>,
    undefined,
    { value: null },
  );
}

/** Absent reads as `value`; a constructor call may leave the field out. */
export function withDefault<T extends AnySchema>(
  schema: T,
  value: z.core.output<T>,
): FieldSpec<z.core.output<T>, true> {
  return new FieldSpec(
    z.pipe(
      z.optional(schema),
      z.transform((v: z.core.output<T> | undefined) => (v === undefined ? value : v)),
    ) as unknown as z.core.$ZodType<z.core.output<T>>,
    undefined,
    { value },
  );
}

/** The field travels under another member name (a server spelling that is no field name). */
export function wire<F extends FieldDecl>(
  key: string,
  decl: F,
): FieldSpec<OutputOf<F>, F extends FieldSpec<unknown, true> ? true : false> {
  const spec = decl instanceof FieldSpec ? decl : new FieldSpec(decl as AnySchema);
  return new FieldSpec(spec.schema as z.core.$ZodType<OutputOf<F>>, key, spec.fallback as never);
}

export interface RecordOptions {
  /**
   * Compared by class and declared fields in order (fields added by a subclass, such as the
   * screens' own flags, do not count); otherwise the bloc compares a record member by member.
   */
  equatable?: boolean;
}

interface Declared {
  readonly name: string;
  readonly fields: readonly string[];
  readonly specs: ReadonlyMap<string, FieldSpec>;
}

const declarations = new WeakMap<object, Declared>();
const readers = new WeakMap<object, AnySchema>();

function declaredOf(ctor: object): Declared | undefined {
  let proto: object | null = ctor;
  while (proto) {
    const found = declarations.get(proto);
    if (found) return found;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return undefined;
}

/** Whether a value is an instance of a declared record. */
export function isRecord(value: unknown): value is RecordMethods {
  return typeof value === 'object' && value !== null && declaredOf(value.constructor) !== undefined;
}

function mapValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mapValue);
  if (isRecord(value)) return value.toMap();
  return value;
}

function textValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** The text form of a record: `Name(field: value, …)`, absent values as "null". */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textValue(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/** What every declared record can do. */
export interface RecordMethods {
  /** The declared fields, in declaration order, under their field names. */
  fieldValues(): Record<string, unknown>;
  /** The record as the server writes it: wire names, declaration order, nested records mapped. */
  toMap(): Record<string, unknown>;
  toJson(): Record<string, unknown>;
  toString(): string;
}

function fieldValuesOf(self: object): Record<string, unknown> {
  const { fields } = declaredOf(self.constructor)!;
  const values = self as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of fields) out[f] = values[f];
  return out;
}

const methods: RecordMethods & ThisType<object> = {
  fieldValues() {
    return fieldValuesOf(this);
  },
  toMap() {
    const { fields, specs } = declaredOf(this.constructor)!;
    const values = this as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of fields) out[specs.get(f)?.key ?? f] = mapValue(values[f]);
    return out;
  },
  toJson() {
    return (this as RecordMethods).toMap();
  },
  toString() {
    return recordText(declaredOf(this.constructor)!.name, fieldValuesOf(this));
  },
};

/** A record class made by `defineRecord`; subclasses add methods and screen-side fields. */
export interface RecordClass<S extends RecordShape, Eq extends boolean> {
  new (fields: RecordInput<S>): RecordInstance<S, Eq>;
  readonly recordName: string;
  /** The declared field names in declaration (and key) order. */
  readonly fieldNames: readonly (keyof S & string)[];
  /** The strict reader of one JSON object into this class (or the subclass it is called on). */
  schema<T>(this: new (fields: RecordInput<S>) => T): z.ZodMiniType<T>;
  /** Reads a reply body (raw text or parsed); a ReplyReadError when it does not fit. */
  fromJson<T>(this: new (fields: RecordInput<S>) => T, json: unknown): T;
}

export type RecordInstance<S extends RecordShape, Eq extends boolean> = {
  readonly [K in keyof S]: OutputOf<S[K]>;
} & RecordMethods &
  (Eq extends true ? Equatable : unknown) & {
    /** The same record with some fields replaced; screen-side fields are not carried over. */
    copyWith(patch: Partial<RecordFields<S>>): RecordInstance<S, Eq>;
  };

/**
 * One declaration per record: the fields with their JSON types, in the server's key order. The
 * reader, the typed fields, the constructor, the key-ordered `toMap` and the text form follow.
 */
export function defineRecord<const S extends RecordShape, Eq extends boolean = false>(
  name: string,
  shape: S,
  options?: RecordOptions & { equatable?: Eq },
): RecordClass<S, Eq> {
  const fields = Object.keys(shape);
  const specs = new Map<string, FieldSpec>();
  for (const f of fields) {
    const decl = shape[f]!;
    specs.set(f, decl instanceof FieldSpec ? decl : new FieldSpec(decl as AnySchema));
  }

  // Equatable records compare by class and declared fields; the others member by member, as
  // the bloc compares any plain object (screen-side flags of a subclass count there).
  const Base = options?.equatable
    ? (class extends Equatable {
        get props(): readonly unknown[] {
          return Object.values(fieldValuesOf(this));
        }
      } as unknown as new () => object)
    : (class {} as new () => object);
  class Declared extends Base {
    static readonly recordName = name;
    static readonly fieldNames = fields;

    constructor(input: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const value = input[f];
        const fallback = specs.get(f)!.fallback;
        self[f] = value === undefined && fallback ? fallback.value : value;
      }
    }

    static schema(this: new (fields: Record<string, unknown>) => unknown): AnySchema {
      let reader = readers.get(this);
      if (!reader) {
        const wireShape: Record<string, AnySchema> = {};
        for (const f of fields) {
          const spec = specs.get(f)!;
          wireShape[spec.key ?? f] = spec.schema;
        }
        reader = z.pipe(
          z.object(wireShape),
          z.transform((v: Record<string, unknown>) => {
            const input: Record<string, unknown> = {};
            for (const f of fields) input[f] = v[specs.get(f)!.key ?? f];
            return new this(input);
          }),
        );
        readers.set(this, reader);
      }
      return reader;
    }

    static fromJson(
      this: { schema(): AnySchema } & (new (fields: Record<string, unknown>) => unknown),
      json: unknown,
    ): unknown {
      return readReply(name, this.schema() as never, json);
    }

    copyWith(patch: Record<string, unknown>): unknown {
      const ctor = this.constructor as new (fields: Record<string, unknown>) => unknown;
      return new ctor({ ...fieldValuesOf(this), ...patch });
    }
  }
  for (const [key, fn] of Object.entries(methods)) {
    Object.defineProperty(Declared.prototype, key, {
      value: fn,
      writable: true,
      configurable: true,
    });
  }
  declarations.set(Declared, { name, fields, specs });
  return Declared as unknown as RecordClass<S, Eq>;
}
