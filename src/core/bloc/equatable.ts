/** A value compared by its class and its declared property list. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && deepEqual(a.props, b.props);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A moment is its instant; a Date has no own members to compare.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

/** Equal states are the same object, or Equatable states with the same class and props. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Equatable && b instanceof Equatable && deepEqual(a, b);
}
