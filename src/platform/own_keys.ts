/**
 * Keys of stored maps and path segments, taken as data only: the names that reach an object's prototype
 * machinery are refused, and a stored map is read and written through its own properties alone, so that no
 * caller-chosen name walks into `Object.prototype` or finds what every object inherits.
 */

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether `key` is one of the names refused as a path segment or a map key. */
export function isReservedKey(key: string): boolean {
  return RESERVED.has(key);
}

/** The first reserved key of `keys`, or undefined. */
export function reservedKeyOf(keys: readonly string[]): string | undefined {
  return keys.find(isReservedKey);
}

/** The value `map` holds itself under `key` (never an inherited one). */
export function ownValue(map: object, key: string): unknown {
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}
