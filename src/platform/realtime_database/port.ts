import type { FirebaseApp } from '../firebase_app/port';
import type { FirebaseAuth } from '../firebase_auth/port';

/**
 * The realtime database, shaped after the modular web SDK: `ref` and `child` make references, `get` reads a node
 * once and `set` replaces it. Values are JSON trees; null (or a missing key) means the node has no value, and a
 * map that ends up empty disappears, as the service keeps no empty nodes.
 */

export interface DatabaseReference {
  readonly database: Database;
  /** Slash-separated, without leading or trailing slashes; the empty text for the root. */
  readonly path: string;
  /** The last segment; null for the root. */
  readonly key: string | null;
}

export interface DataSnapshot {
  readonly key: string | null;
  readonly ref: DatabaseReference;
  exists(): boolean;
  /** A copy of the node's value; null when it has none. */
  val(): unknown;
  readonly size: number;
  /** The children in key order; returning true stops the walk. */
  forEach(callback: (child: DataSnapshot) => unknown): boolean;
}

/** The SDK's error: "PERMISSION_DENIED" when the rules refuse an operation. */
export class DatabaseError extends Error {
  constructor(
    readonly code: 'PERMISSION_DENIED' | 'UNAVAILABLE' | 'INVALID_ARGUMENT',
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

export interface Database {
  read(ref: DatabaseReference): Promise<DataSnapshot>;
  write(ref: DatabaseReference, value: unknown): Promise<void>;
}

export interface RealtimeDatabasePort {
  getDatabase(app?: FirebaseApp, auth?: FirebaseAuth): Database;
}
