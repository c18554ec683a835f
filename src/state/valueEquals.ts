/**
 * Structural equality of plain data: same prototype kind, same keys, equal values.
 * Functions and class instances other than arrays, plain objects, Uint8Array and Date
 * compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Settles identical references, functions and primitives. Unlike `===`, `Object.is` takes NaN as
  // equal to NaN, and 0 and -0 as different.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const protoA: unknown = Object.getPrototypeOf(a);
  if (protoA !== Object.getPrototypeOf(b)) return false;
  // Class instances, maps and sets end here: two distinct ones are unequal even with the same
  // prototype, as own keys would not show what a map or set contains.
  if (protoA !== Object.prototype && protoA !== null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  for (const k of ka) {
    // The key counts are equal, so finding each key of `a` in `b` is enough. `hasOwnProperty` is
    // borrowed because objects without a prototype lack it.
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !valueEquals(ra[k], rb[k])) return false;
  }
  return true;
}
