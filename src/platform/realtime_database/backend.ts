/*
 * Reads and writes the tree by sending paths and values over a backend connection. Both operations
 * go through `call`, which turns transport failures and refused statuses into `DatabaseError` and
 * otherwise returns the answer's object. A read wraps the answered value in a snapshot, and child
 * snapshots are cut from that value without another request.
 */
import type { FirebaseApp } from '../firebase_app/port';
import type { BackendConnection } from '../store_backend';
import { child } from './api';
import {
  type Database,
  DatabaseError,
  type DatabaseReference,
  type DataSnapshot,
  type RealtimeDatabasePort,
} from './port';

/**
 * The realtime database as a client of the store's server (the demo backend in the dev build): the server keeps the
 * tree and checks the rules for the parent of the request's token.
 */

function isTree(value: unknown): value is Record<string, unknown> {
  // Arrays do not count as trees, so a snapshot holding one reports size 0 and visits no children.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class BackendSnapshot implements DataSnapshot {
  constructor(
    readonly ref: DatabaseReference,
    private readonly value: unknown,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    return this.value !== null;
  }

  val(): unknown {
    // Hands out a deep copy, so a caller changing the result leaves this snapshot and its later
    // `val` calls untouched.
    return this.value === null ? null : structuredClone(this.value);
  }

  get size(): number {
    return isTree(this.value) ? Object.keys(this.value).length : 0;
  }

  forEach(callback: (child: DataSnapshot) => unknown): boolean {
    if (!isTree(this.value)) return false;
    // Keys compare as text, not as numbers: "10" is visited before "9".
    const keys = Object.keys(this.value).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    for (const key of keys) {
      // Only a strict `true` from the callback ends the walk; other truthy results let it
      // continue.
      if (callback(new BackendSnapshot(child(this.ref, key), this.value[key] ?? null)) === true) return true;
    }
    return false;
  }
}

export class BackendDatabase implements Database {
  constructor(private readonly connection: BackendConnection) {}

  private async call(path: string, body: unknown): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.connection.send(path, body);
    } catch {
      throw new DatabaseError('UNAVAILABLE', 'The database cannot be reached');
    }
    // A body that is not JSON becomes null instead of throwing, so the status below still picks
    // the error code.
    const answer: unknown = await response.json().catch(() => null);
    if (response.status === 403) throw new DatabaseError('PERMISSION_DENIED', 'Permission denied');
    if (response.status === 400) {
      const message =
        isTree(answer) && typeof answer.message === 'string' ? answer.message : 'Invalid argument';
      throw new DatabaseError('INVALID_ARGUMENT', message);
    }
    // A successful status is not enough: an answer that is null, an array or a bare value also
    // ends as UNAVAILABLE.
    if (!response.ok || !isTree(answer))
      throw new DatabaseError('UNAVAILABLE', 'The database could not do this');
    return answer;
  }

  async read(reference: DatabaseReference): Promise<DataSnapshot> {
    const answer = await this.call('/database/get', { path: reference.path });
    // An answer without `value` reads as null, which makes `exists()` false.
    return new BackendSnapshot(reference, answer.value ?? null);
  }

  async write(reference: DatabaseReference, value: unknown): Promise<void> {
    // `undefined` is sent as an explicit null.
    await this.call('/database/set', { path: reference.path, value: value ?? null });
  }
}

export class BackendRealtimeDatabasePort implements RealtimeDatabasePort {
  private database: BackendDatabase | null = null;

  constructor(private readonly connection: BackendConnection) {}

  getDatabase(_app?: FirebaseApp): BackendDatabase {
    // One client serves every call; the app argument plays no part in choosing it.
    this.database ??= new BackendDatabase(this.connection);
    return this.database;
  }
}
