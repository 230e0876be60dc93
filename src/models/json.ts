/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A record could not be read: a required key is missing or a value has the wrong type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out separately.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` only names the value in the error text, as in "journey item is not an object".
 */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

/**
 * Returns the error rather than throwing it, so the `throw` stands in the caller and the compiler
 * narrows the value's type after the check.
 */
function wrongType(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

export function optionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  // The loose comparison matches both a missing key (undefined) and an explicit null; an empty
  // text is returned as it is.
  if (value == null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  // 3 and 3.0 are the same number and pass; 3.5 throws, and so does the text "3", since nothing is
  // converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  // Fractions pass here, so 66.9 is returned unrounded.
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value == null) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'an object');
  return value;
}

/**
 * Only the list itself is checked. Its entries stay unknown for the caller to check, and the array
 * returned is the one inside `json`, not a copy.
 */
export function optionalList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

/**
 * A value of the wrong type already throws in optionalString, so "is missing" covers just an
 * absent key or null.
 */
export function requiredString(json: JsonMap, key: string): string {
  const value = optionalString(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

export function requiredInt(json: JsonMap, key: string): number {
  const value = optionalInt(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = optionalBool(json, key);
  // Compares with null instead of testing truthiness, because false is a valid answer and must
  // pass.
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

export function requiredNumber(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}
