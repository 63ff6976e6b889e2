import { jsonInt } from '@/core/http';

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
