import { Equatable } from '@/core/bloc';
import { recordText } from '@/core/record';
import { readOnlyView, valueHash } from './value';

/** The type a case field holds; only its type matters. */
export interface Kind<T> {
  readonly kind?: (value: T) => T;
}
export const kind = <T>(): Kind<T> => ({});
export const text: Kind<string> = {};
export const whole: Kind<number> = {};
export const flag: Kind<boolean> = {};
export const moment: Kind<Date> = {};
export const list = <T>(): Kind<readonly T[]> => ({});
/** A field that may be absent. */
export const optional = <T>(_kind: Kind<T>): Kind<T | undefined> => ({});

export interface FieldDef<N extends string, T> {
  readonly name: N;
  readonly type: Kind<T>;
}

/** One field of a case, in declaration order. */
export function field<const N extends string, T>(name: N, type: Kind<T>): FieldDef<N, T> {
  return { name, type };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = FieldDef<string, any>;

type FieldType<F> = F extends FieldDef<string, infer T> ? T : never;
type Args<Fs extends readonly AnyField[]> = { -readonly [I in keyof Fs]: FieldType<Fs[I]> };
type Props<Fs extends readonly AnyField[]> = {
  readonly [F in Fs[number] as F['name']]: FieldType<F>;
};

const caseFields = new WeakMap<object, readonly string[]>();

function fieldsOf(ctor: object): readonly string[] {
  for (let c: object | null = ctor; c; c = Object.getPrototypeOf(c) as object | null) {
    const names = caseFields.get(c);
    if (names) return names;
  }
  return [];
}

/** One case of a closed union of events or states: a class of its own. */
export class CaseValue<
  U extends string = string,
  C extends string = string,
  A extends readonly unknown[] = readonly unknown[],
> extends Equatable {
  /** Type-level only: the case's fields in declaration order. */
  declare readonly caseArgs: A;
  declare readonly unionName: U;
  declare readonly caseName: C;

  /** The fields in declaration order, lists as read-only views. */
  fieldValues(): A {
    const self = this as unknown as Record<string, unknown>;
    return fieldsOf(this.constructor).map((name) => self[name]) as unknown as A;
  }
  get props(): readonly unknown[] {
    return this.fieldValues();
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const name of fieldsOf(this.constructor)) fields[name] = self[name];
    return recordText(`${this.unionName}.${this.caseName}`, fields);
  }
}

export type CaseClass<U extends string, C extends string, Fs extends readonly AnyField[]> = new (
  ...fields: Args<Fs>
) => CaseValue<U, C, Args<Fs>> & Props<Fs>;

/**
 * A case class of a union: equal only to an instance of the same class with equal fields in
 * order, so namesake cases of two unions never compare equal; text form "Union.case(f: v, …)".
 */
export function unionCase<
  const U extends string,
  const C extends string,
  const Fs extends readonly AnyField[],
>(unionName: U, caseName: C, ...fields: Fs): CaseClass<U, C, Fs> {
  const names = fields.map((f) => f.name);
  class Case extends CaseValue<U, C> {
    constructor(...values: unknown[]) {
      super();
      const self = this as unknown as Record<string, unknown>;
      names.forEach((name, i) => {
        const value = values[i];
        self[name] = Array.isArray(value) ? readOnlyView(value) : value;
      });
    }
  }
  // On the prototype, so that the names are no fields of the value.
  Object.defineProperty(Case.prototype, 'unionName', { value: unionName });
  Object.defineProperty(Case.prototype, 'caseName', { value: caseName });
  caseFields.set(Case, names);
  return Case as unknown as CaseClass<U, C, Fs>;
}

type AnyCase = CaseValue<string, string, readonly unknown[]>;

/** One optional handler per case, named after it, taking the case's fields in order. */
export type WhenHandlers<S extends AnyCase, R> = {
  [Name in S['caseName']]?: (...fields: Extract<S, { caseName: Name }>['caseArgs']) => R;
} & { orElse: () => R };

/** Runs the handler named after the state's case with its fields, or `orElse` when there is none. */
export function maybeWhen<S extends AnyCase, R>(state: S, handlers: WhenHandlers<S, R>): R {
  const handler = (handlers as unknown as Record<string, ((...a: unknown[]) => R) | undefined>)[
    state.caseName
  ];
  return handler ? handler(...state.fieldValues()) : handlers.orElse();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCaseClass = new (...args: any[]) => AnyCase;

type Builders<M extends Record<string, AnyCaseClass>> = {
  [K in keyof M as InstanceType<M[K]>['caseName']]: (
    ...fields: ConstructorParameters<M[K]>
  ) => InstanceType<M[K]>;
};

/**
 * A union's surface: its case classes (for `instanceof` and handler registration) and one
 * builder per case, named after it (`LessonListState.loaded(…)`).
 */
export function union<const M extends Record<string, AnyCaseClass>>(classes: M): M & Builders<M> {
  const surface: Record<string, unknown> = { ...classes };
  for (const Case of Object.values(classes)) {
    const name = (Case.prototype as AnyCase).caseName;
    surface[name] = (...fields: unknown[]) => new Case(...fields);
  }
  return surface as M & Builders<M>;
}
