import type { ReactNode } from 'react';

/** What a leaf page is opened with, read from the session values when the leaf is reached. */
export interface LeafContext {
  title: string;
  moduleId: number;
  categoryId: number;
  categoryName: string;
}

/** Builds the page, wrapped in its own bloc provider, that a leaf of the tree opens. */
export type LeafPageFactory = (context: LeafContext) => ReactNode;

/** Study cards, question practice and trial questions, tested in this order. */
export const LEAF_MODULE_TYPES = [2, 1, 5] as const;

// The study pages live in features that depend on this one, so they plug in here.
const leafPages = new Map<number, LeafPageFactory>();

/** Plugs in the leaf page of a module type; returns the function that takes it out again. */
export function registerLeafPage(moduleTypeId: number, factory: LeafPageFactory): () => void {
  if (!(LEAF_MODULE_TYPES as readonly number[]).includes(moduleTypeId)) {
    throw new Error(`Modül türü ${moduleTypeId} için yaprak sayfası tanımlanamaz.`);
  }
  leafPages.set(moduleTypeId, factory);
  return () => {
    if (leafPages.get(moduleTypeId) === factory) leafPages.delete(moduleTypeId);
  };
}

/** The leaf page of a module type; none for a type without one, or one not plugged in yet. */
export function leafPageFor(moduleTypeId: number): LeafPageFactory | undefined {
  return leafPages.get(moduleTypeId);
}
