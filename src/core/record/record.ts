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
    /** The schema yields a `Written` number: the field keeps its value, the record its text. */
    readonly written = false,
  ) {}
}

/** A member the reply must carry (and that is checked) but that the record does not keep. */
export class UnkeptMember {
  /** Type-level only: tells the member from a field. */
  declare readonly unkept: true;
  constructor(readonly schema: AnySchema) {}
}

export type FieldDecl = AnySchema | FieldSpec | UnkeptMember;
export type RecordShape = Record<string, FieldDecl>;

type OutputOf<F> =
  F extends FieldSpec<infer T> ? T : F extends AnySchema ? z.core.output<F> : never;

/** The names of the fields a record keeps. */
export type KeptKeys<S extends RecordShape> = {
  [K in keyof S]: S[K] extends UnkeptMember ? never : K;
}[keyof S];

/** The typed fields of a declaration. */
export type RecordFields<S extends RecordShape> = {
  -readonly [K in KeptKeys<S>]: OutputOf<S[K]>;
};

type OptionalKeys<S extends RecordShape> = {
  [K in KeptKeys<S>]: S[K] extends FieldSpec<unknown, true>
    ? K
    : undefined extends OutputOf<S[K]>
      ? K
      : never;
}[KeptKeys<S>];

/** What the constructor takes: every field, those with a default or `undefined` optional. */
export type RecordInput<S extends RecordShape> = Omit<RecordFields<S>, OptionalKeys<S>> &
  Partial<Pick<RecordFields<S>, OptionalKeys<S>>>;

/** The constructor's arguments: the fields in the order `args` names them, trailing ones optional. */
type PositionalArgs<S extends RecordShape, A extends readonly unknown[]> = A extends readonly [
  infer H,
  ...infer R,
]
  ? H extends OptionalKeys<S>
    ? [value?: RecordFields<S>[H], ...PositionalArgs<S, R>]
    : [value: RecordFields<S>[H & KeptKeys<S>], ...PositionalArgs<S, R>]
  : [];

/** What the constructor takes: one object of fields (left out when every field may be), or positions. */
export type ConstructorArgs<S extends RecordShape, A> = A extends readonly unknown[]
  ? PositionalArgs<S, A>
  : object extends RecordInput<S>
    ? [fields?: RecordInput<S>]
    : [fields: RecordInput<S>];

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
export function wire<F extends AnySchema | FieldSpec>(
  key: string,
  decl: F,
): FieldSpec<OutputOf<F>, F extends FieldSpec<unknown, true> ? true : false> {
  const spec = decl instanceof FieldSpec ? decl : new FieldSpec(decl as AnySchema);
  return new FieldSpec(
    spec.schema as z.core.$ZodType<OutputOf<F>>,
    key,
    spec.fallback as never,
    spec.written,
  );
}

/** The reply must carry this member as `schema` reads it, but the record does not keep it. */
export function unkept(schema: AnySchema): UnkeptMember {
  return new UnkeptMember(schema);
}

/** A number with the text the reply wrote it in: 100 and 100.0 are one value, two texts. */
interface Written {
  value: number;
  text: string;
}

const boxedNumber = z.instanceof(Number);
const writtenSchema = z.union([
  z.pipe(
    z.number(),
    z.transform((value: number): Written => ({ value, text: String(value) })),
  ),
  z.pipe(
    boxedNumber,
    z.transform((boxed: z.infer<typeof boxedNumber>): Written => {
      const value = boxed.valueOf();
      return { value, text: Number.isInteger(value) ? `${value}.0` : String(value) };
    }),
  ),
]);

/**
 * Any JSON number (also one written with a point), kept as a number; the record remembers how
 * the reply wrote it (`writtenText`), and its text form shows it so.
 */
export function writtenReal(): FieldSpec<number, false> {
  return new FieldSpec(
    writtenSchema as unknown as z.core.$ZodType<number>,
    undefined,
    undefined,
    true,
  );
}

/** How the reply wrote a `writtenReal` field (100, 87.5, 100.0); a built record's own number. */
export function writtenText(record: object, field: string): string {
  const text = writtenTexts.get(record)?.[field];
  return text ?? String((record as Record<string, unknown>)[field]);
}

export interface RecordOptions {
  /**
   * Compared by class and declared fields in order (fields added by a subclass, such as the
   * screens' own flags, do not count); otherwise the bloc compares a record member by member.
   */
  equatable?: boolean;
  /**
   * The constructor takes these fields as arguments in this order instead of one object of
   * fields; those that may be left out must come last.
   */
  args?: readonly string[];
  /** `toMap` writes an absent field as null, as the server writes its own records. */
  absentAsNull?: boolean;
}

interface Declared {
  readonly name: string;
  readonly fields: readonly string[];
  readonly specs: ReadonlyMap<string, FieldSpec>;
  readonly absentAsNull: boolean;
}

const declarations = new WeakMap<object, Declared>();
const readers = new WeakMap<object, AnySchema>();
const writtenTexts = new WeakMap<object, Record<string, string>>();

/** The reader's and copyWith's way into a constructor that may take positions. */
class FieldsInput {
  constructor(readonly values: Record<string, unknown>) {}
}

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
    const { fields, specs, absentAsNull } = declaredOf(this.constructor)!;
    const values = this as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      const value = mapValue(values[f]);
      out[specs.get(f)?.key ?? f] = value === undefined && absentAsNull ? null : value;
    }
    return out;
  },
  toJson() {
    return (this as RecordMethods).toMap();
  },
  toString() {
    const { name, specs } = declaredOf(this.constructor)!;
    const values = fieldValuesOf(this);
    for (const [f, spec] of specs) if (spec.written) values[f] = writtenText(this, f);
    return recordText(name, values);
  },
};

/** A record class made by `defineRecord`; subclasses add methods and screen-side fields. */
export interface RecordClass<S extends RecordShape, Eq extends boolean, A = undefined> {
  new (...args: ConstructorArgs<S, A>): RecordInstance<S, Eq>;
  readonly recordName: string;
  /** The kept field names in declaration (and key) order. */
  readonly fieldNames: readonly (KeptKeys<S> & string)[];
  /** The strict reader of one JSON object into this class (or the subclass it is called on). */
  schema<T>(this: new (...args: never[]) => T): z.ZodMiniType<T>;
  /**
   * Reads a reply body (raw text or parsed) into the class it is taken from, also when passed
   * on as a plain function; a ReplyReadError when it does not fit.
   */
  readonly fromJson: {
    <T>(this: new (...args: never[]) => T, json: unknown): T;
    // The signature a passed-on `X.fromJson` is seen with.
    (json: unknown): RecordInstance<S, Eq>;
  };
}

// A field that may be undefined is an optional member, as a hand-written `x?: T` would be.
export type RecordInstance<S extends RecordShape, Eq extends boolean> = {
  readonly [K in KeptKeys<S> as undefined extends OutputOf<S[K]> ? never : K]: OutputOf<S[K]>;
} & {
  readonly [K in KeptKeys<S> as undefined extends OutputOf<S[K]> ? K : never]?: OutputOf<S[K]>;
} & RecordMethods &
  // Equatable's member without its abstractness, so that a subclass need not write `props`.
  (Eq extends true ? Pick<Equatable, 'props'> : unknown) &
  Copyable<S>;

interface Copyable<S extends RecordShape> {
  /**
   * The same record (of the same class) with some fields replaced; screen-side fields and the
   * written form of reals are not carried over.
   */
  copyWith(patch: Partial<RecordFields<S>>): this;
}

/**
 * One declaration per record: the fields with their JSON types, in the server's key order. The
 * reader, the typed fields, the constructor, the key-ordered `toMap` and the text form follow.
 */
export function defineRecord<
  const S extends RecordShape,
  Eq extends boolean = false,
  const A extends readonly (KeptKeys<S> & string)[] | undefined = undefined,
>(
  name: string,
  shape: S,
  options?: RecordOptions & { equatable?: Eq; args?: A },
): RecordClass<S, Eq, A> {
  const fields: string[] = [];
  const specs = new Map<string, FieldSpec>();
  const checked: Record<string, AnySchema> = {};
  for (const [f, decl] of Object.entries(shape)) {
    if (decl instanceof UnkeptMember) {
      checked[f] = decl.schema;
      continue;
    }
    fields.push(f);
    specs.set(f, decl instanceof FieldSpec ? decl : new FieldSpec(decl as AnySchema));
  }
  const argNames = options?.args;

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

    constructor(...args: unknown[]) {
      super();
      const first = args[0];
      let input: Record<string, unknown>;
      if (first instanceof FieldsInput) input = first.values;
      else if (argNames) input = Object.fromEntries(argNames.map((f, i) => [f, args[i]]));
      else input = (first ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const value = input[f];
        const fallback = specs.get(f)!.fallback;
        self[f] = value === undefined && fallback ? fallback.value : value;
      }
    }

    static schema(this: new (input: FieldsInput) => object): AnySchema {
      let reader = readers.get(this);
      if (!reader) {
        // Declaration order, so that the first refused member is the first one declared.
        const wireShape: Record<string, AnySchema> = {};
        for (const f of Object.keys(shape)) {
          const spec = specs.get(f);
          if (spec) wireShape[spec.key ?? f] = spec.schema;
          else wireShape[f] = checked[f]!;
        }
        reader = z.pipe(
          z.object(wireShape),
          z.transform((v: Record<string, unknown>) => {
            const input: Record<string, unknown> = {};
            let texts: Record<string, string> | undefined;
            for (const f of fields) {
              const spec = specs.get(f)!;
              const value = v[spec.key ?? f];
              if (spec.written) {
                const { value: n, text } = value as Written;
                input[f] = n;
                (texts ??= {})[f] = text;
              } else input[f] = value;
            }
            const record = new this(new FieldsInput(input));
            if (texts) writtenTexts.set(record, texts);
            return record;
          }),
        );
        readers.set(this, reader);
      }
      return reader;
    }

    // A getter, so that the reader taken from a class stays that class's when passed on.
    static get fromJson(): (json: unknown) => unknown {
      const cls = this as unknown as { schema(): AnySchema };
      return (json: unknown) => readReply(name, cls.schema() as never, json);
    }

    copyWith(patch: Record<string, unknown>): unknown {
      const ctor = this.constructor as new (input: FieldsInput) => unknown;
      return new ctor(new FieldsInput({ ...fieldValuesOf(this), ...patch }));
    }
  }
  for (const [key, fn] of Object.entries(methods)) {
    Object.defineProperty(Declared.prototype, key, {
      value: fn,
      writable: true,
      configurable: true,
    });
  }
  declarations.set(Declared, { name, fields, specs, absentAsNull: options?.absentAsNull ?? false });
  return Declared as unknown as RecordClass<S, Eq, A>;
}
