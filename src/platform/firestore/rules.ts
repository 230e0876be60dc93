import type { DocumentData } from './port';

/**
 * Read and write rules of the stand-in store, evaluated as security rules would be on the server.
 *
 * A feature registers the rules of its own paths in its own file:
 *
 *   registerRules('users/{userId}/Notes/{noteId}', {
 *     read: (request) => request.uid === request.params.userId,
 *     write: (request) => request.uid === request.params.userId,
 *   });
 *
 * - A pattern names a document path; `{name}` matches one segment and lands in `request.params.name`.
 * - An operation is allowed when any rule whose pattern matches the document allows it. `read` stands for `get`
 *   and `list`, `write` for `create`, `update` and `delete`; a more specific key of the same rule is used instead
 *   when present.
 * - The default, for any path that no registered rule allows: the operation is denied with "permission-denied".
 *   Nothing is readable or writable until a rule says so.
 * - A query (`list`) is checked for its collection (under an id no document has, so an empty answer is refused
 *   too) and against every document it returns; one denied document fails the whole query (rules are not
 *   filters). A live listener that becomes denied ends with the error.
 * - Seeds and server-side work (`LocalFirestore.admin`, triggers) bypass the rules, as the backend's own access does.
 */

export type RuleOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface RuleRequest {
  /** The signed-in user's uid, or null when nobody is signed in. */
  readonly uid: string | null;
  readonly operation: RuleOperation;
  /** The document's path, "circles/c1/messages/m1". */
  readonly path: string;
  /** The values of the pattern's `{name}` segments. */
  readonly params: Readonly<Record<string, string>>;
  /** The stored document before the operation; null when it does not exist. */
  readonly existing: DocumentData | null;
  /** The document as the write would leave it; null for reads and deletes. */
  readonly data: DocumentData | null;
  /** Another stored document by path (null when missing), as a rule's `get()` reads one. */
  readonly get: (path: string) => DocumentData | null;
}

type Rule = (request: RuleRequest) => boolean;

export interface RuleSet {
  readonly read?: Rule;
  readonly get?: Rule;
  readonly list?: Rule;
  readonly write?: Rule;
  readonly create?: Rule;
  readonly update?: Rule;
  readonly delete?: Rule;
}

interface Registration {
  readonly segments: readonly string[];
  readonly rules: RuleSet;
}

const registrations: Registration[] = [];

/** Adds the rules of one document path pattern; returns a function that removes them again. */
export function registerRules(pattern: string, rules: RuleSet): () => void {
  const segments = pattern.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new Error(`"${pattern}" is not a document path pattern`);
  }
  const existing = registrations.find(
    (r) => r.rules === rules && r.segments.join('/') === segments.join('/'),
  );
  const registration = existing ?? { segments, rules };
  if (!existing) registrations.push(registration);
  return () => {
    const index = registrations.indexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
  };
}

/** The `{name}` values when `path` matches the pattern, else null. */
export function matchPattern(segments: readonly string[], path: string): Record<string, string> | null {
  const parts = path.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of segments.entries()) {
    const part = parts[i] ?? '';
    if (segment.startsWith('{') && segment.endsWith('}')) params[segment.slice(1, -1)] = part;
    else if (segment !== part) return null;
  }
  return params;
}

function ruleFor(rules: RuleSet, operation: RuleOperation): Rule | undefined {
  const broad = operation === 'get' || operation === 'list' ? rules.read : rules.write;
  return rules[operation] ?? broad;
}

/** Whether the registered rules allow the request; a rule that throws denies. */
export function isAllowed(request: Omit<RuleRequest, 'params'>): boolean {
  for (const registration of registrations) {
    const params = matchPattern(registration.segments, request.path);
    if (!params) continue;
    const rule = ruleFor(registration.rules, request.operation);
    if (!rule) continue;
    try {
      if (rule({ ...request, params })) return true;
    } catch {
      // A rule reading a field that is not there denies, as a failing rule expression does.
    }
  }
  return false;
}
