import type { ProviderEntry } from '@/core/bloc';

/** The app-wide blocs, in the root's order; each is created on first lookup and never closed. */
export function appWideBlocs(): ProviderEntry[] {
  return [];
}
