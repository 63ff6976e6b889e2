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

/** A request naming one category of one module in the user's edition, in the server's key order. */
export class CategoryRecord {
  readonly educationId: number;
  readonly moduleId: number;
  readonly moduleCategoryId: number;

  constructor(fields: CategoryIds) {
    this.educationId = fields.educationId;
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
    };
  }
}
