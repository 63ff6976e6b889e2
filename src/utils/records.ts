import { jsonInt } from '@/core/http';
import { defineRecord } from '@/core/record';

/** The data fields of a record class, without its methods: the shape its constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

// Minified builds rename classes, so the diagnostic form names its class explicitly.
export function textForm(className: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${String(value ?? null)}`);
  return `${className}(${parts.join(', ')})`;
}

export interface CategoryIds {
  educationId: number;
  moduleId: number;
  moduleCategoryId: number;
}

/**
 * The members naming one category of one module in the user's edition, in the server's key
 * order; request declarations begin with them.
 */
export const categoryFields = {
  educationId: jsonInt,
  moduleId: jsonInt,
  moduleCategoryId: jsonInt,
} as const;

/** A request naming one category of one module in the user's edition. */
export class CategoryRecord extends defineRecord('CategoryRecord', categoryFields) {}
