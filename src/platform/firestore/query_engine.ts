import {
  DOCUMENT_ID_FIELD,
  type DocumentData,
  FieldPath,
  FirestoreError,
  type OrderByDirection,
  type Query,
  type QueryConstraint,
} from './port';
import { compareValues, getField, typeRank, valuesEqual } from './values';

/** One stored document as the stand-in holds it in memory. */
export interface StoredDocument {
  readonly path: string;
  readonly id: string;
  /** The path of the collection holding it. */
  readonly parent: string;
  readonly data: DocumentData;
}

interface Ordering {
  readonly field: FieldPath;
  readonly direction: OrderByDirection;
}

function isDocumentId(field: FieldPath): boolean {
  return field.segments.length === 1 && field.segments[0] === DOCUMENT_ID_FIELD;
}

function fieldOf(document: StoredDocument, field: FieldPath): unknown {
  return isDocumentId(field) ? document.id : getField(document.data, field);
}

const INEQUALITIES = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/** The query's orderings as the store applies them: the explicit ones, then the document id as the last tie-break. */
function orderingsOf(constraints: readonly QueryConstraint[]): Ordering[] {
  const orderings: Ordering[] = [];
  for (const constraint of constraints) {
    if (constraint.type === 'orderBy')
      orderings.push({ field: constraint.field, direction: constraint.direction });
  }
  if (orderings.length === 0) {
    // An inequality filter without an explicit order sorts by its field first, as the server does.
    const inequality = constraints.find((c) => c.type === 'where' && INEQUALITIES.has(c.op));
    if (inequality?.type === 'where' && !isDocumentId(inequality.field)) {
      orderings.push({ field: inequality.field, direction: 'asc' });
    }
  }
  if (!orderings.some((ordering) => isDocumentId(ordering.field))) {
    // Ties go by document id, in the direction of the last ordering.
    const last = orderings[orderings.length - 1];
    orderings.push({ field: FieldPath.documentId(), direction: last?.direction ?? 'asc' });
  }
  return orderings;
}

/** Range filters compare only values of the same kind, as the server's do. */
function sameKind(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

function matchesFilter(document: StoredDocument, constraint: QueryConstraint & { type: 'where' }): boolean {
  const value = fieldOf(document, constraint.field);
  if (value === undefined) return false;
  const target = constraint.value;
  switch (constraint.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      return value !== null && !valuesEqual(value, target);
    case '<':
      return sameKind(value, target) && compareValues(value, target) < 0;
    case '<=':
      return sameKind(value, target) && compareValues(value, target) <= 0;
    case '>':
      return sameKind(value, target) && compareValues(value, target) > 0;
    case '>=':
      return sameKind(value, target) && compareValues(value, target) >= 0;
    case 'array-contains':
      return Array.isArray(value) && value.some((element) => valuesEqual(element, target));
    case 'array-contains-any':
      return (
        Array.isArray(value) &&
        Array.isArray(target) &&
        value.some((element) => target.some((wanted) => valuesEqual(element, wanted)))
      );
    case 'in':
      return Array.isArray(target) && target.some((wanted) => valuesEqual(value, wanted));
    case 'not-in':
      return value !== null && Array.isArray(target) && !target.some((wanted) => valuesEqual(value, wanted));
  }
}

function compareBy(orderings: readonly Ordering[], a: StoredDocument, b: StoredDocument): number {
  for (const { field, direction } of orderings) {
    const order = compareValues(fieldOf(a, field), fieldOf(b, field));
    if (order !== 0) return direction === 'desc' ? -order : order;
  }
  return 0;
}

/** Where the document stands against a cursor: negative before it, 0 on it, positive after it. */
function compareToCursor(
  orderings: readonly Ordering[],
  document: StoredDocument,
  cursor: readonly unknown[],
): number {
  for (const [i, value] of cursor.entries()) {
    const ordering = orderings[i];
    if (!ordering) break;
    const order = compareValues(fieldOf(document, ordering.field), value);
    if (order !== 0) return ordering.direction === 'desc' ? -order : order;
  }
  return 0;
}

function cursorValues(
  orderings: readonly Ordering[],
  constraint: QueryConstraint & { type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore' },
): readonly unknown[] {
  const snapshot = constraint.snapshot;
  if (!snapshot) {
    const values = constraint.values ?? [];
    if (values.length > orderings.length) {
      throw new FirestoreError(
        'invalid-argument',
        `${constraint.type} has more values than the query has orderings`,
      );
    }
    return values;
  }
  // A snapshot cursor stands at the document's own place: every ordering's value, then its id.
  return orderings.map(({ field }) => (isDocumentId(field) ? snapshot.id : snapshot.get(field)));
}

/** The documents a query returns, in its order, from all documents of the store. */
export function runQuery(query: Query, documents: Iterable<StoredDocument>): StoredDocument[] {
  const constraints = query.constraints;
  const orderings = orderingsOf(constraints);
  let result: StoredDocument[] = [];
  for (const document of documents) {
    if (document.parent !== query.collectionPath) continue;
    if (!constraints.every((c) => c.type !== 'where' || matchesFilter(document, c))) continue;
    // A document without a field the query orders by is not in the query's results.
    if (!orderings.every(({ field }) => fieldOf(document, field) !== undefined)) continue;
    result.push(document);
  }
  result.sort((a, b) => compareBy(orderings, a, b));

  // The last start cursor and the last end cursor hold, as a later one replaces an earlier one in the SDK.
  const cursors = [
    constraints.findLast((c) => c.type === 'startAt' || c.type === 'startAfter'),
    constraints.findLast((c) => c.type === 'endAt' || c.type === 'endBefore'),
  ];
  for (const constraint of cursors) {
    if (
      constraint?.type !== 'startAt' &&
      constraint?.type !== 'startAfter' &&
      constraint?.type !== 'endAt' &&
      constraint?.type !== 'endBefore'
    ) {
      continue;
    }
    const cursor = cursorValues(orderings, constraint);
    result = result.filter((document) => {
      const position = compareToCursor(orderings, document, cursor);
      if (constraint.type === 'startAt') return position >= 0;
      if (constraint.type === 'startAfter') return position > 0;
      if (constraint.type === 'endAt') return position <= 0;
      return position < 0;
    });
  }

  for (const constraint of constraints) {
    if (constraint.type === 'limit') result = result.slice(0, constraint.limit);
    if (constraint.type === 'limitToLast') result = result.slice(-constraint.limit);
  }
  return result;
}
