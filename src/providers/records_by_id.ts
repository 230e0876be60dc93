import { AuthStatusEnum } from '../enums/auth_status_enum';

interface Entry<T> {
  record: T | null;
  status: AuthStatusEnum;
  ticket: number;
}

/**
 * Records of one kind kept per id, each with the status of its own latest load. Pages opened for
 * different ids stay in the stack together: each reads `recordFor(id)` and `statusFor(id)`, so what
 * a page above loads never replaces what a page below shows. An answer to a load that a newer load
 * of the same id has replaced is dropped. A provider's shared fields (the record and status of the
 * load started last) are read from here (`lastId`, `lastLoaded`, `isLastBegun`), not kept beside.
 */
export class RecordsById<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private tickets = 0;
  private last: string | null = null;
  /** The ticket of the load begun (or the record put) last, of any id. */
  private lastTicket = 0;
  /** The id whose record came last from the load begun last, or was put or held last. */
  private loadedLast: string | null = null;

  /** The id whose load began, or whose record was held, last; null before any. */
  get lastId(): string | null {
    return this.last;
  }

  /**
   * The id loaded last: whose record the load begun last brought, or whose record was put or held
   * last; it stays while a later load is under way or fails.
   */
  get lastLoadedId(): string | null {
    return this.loadedLast;
  }

  /** The record of `lastLoadedId`. */
  get lastLoaded(): T | null {
    return this.loadedLast === null ? null : this.recordFor(this.loadedLast);
  }

  /** True while `ticket` is the load begun last of any id: its answer also decides the shared fields. */
  isLastBegun(ticket: number): boolean {
    return ticket === this.lastTicket;
  }

  /** Marks `id` loading (its record stays until the answer) and returns the load's ticket. */
  begin(id: string): number {
    const ticket = ++this.tickets;
    this.lastTicket = ticket;
    this.last = id;
    const entry = this.entries.get(id);
    if (entry) {
      entry.status = AuthStatusEnum.loading;
      entry.ticket = ticket;
    } else {
      this.entries.set(id, { record: null, status: AuthStatusEnum.loading, ticket });
    }
    return ticket;
  }

  /** True while `ticket` is the latest load of `id`. */
  isLatest(id: string, ticket: number): boolean {
    return this.entries.get(id)?.ticket === ticket;
  }

  /**
   * Applies the answer of load `ticket`: a record is a success; none is `failure` (failed unless
   * said), the record held before staying. Returns false, changing nothing, for a replaced load.
   */
  settle(
    id: string,
    ticket: number,
    record: T | null,
    failure: AuthStatusEnum = AuthStatusEnum.failed,
  ): boolean {
    const entry = this.entries.get(id);
    if (!entry || entry.ticket !== ticket) return false;
    if (record !== null) {
      entry.record = record;
      entry.status = AuthStatusEnum.success;
      if (ticket === this.lastTicket) this.loadedLast = id;
    } else {
      entry.status = failure;
    }
    return true;
  }

  /** Holds a record at hand for `id` as loaded, ending any load of it in flight. */
  put(id: string, record: T): void {
    this.last = id;
    this.loadedLast = id;
    const ticket = ++this.tickets;
    this.lastTicket = ticket;
    this.entries.set(id, { record, status: AuthStatusEnum.success, ticket });
  }

  /**
   * Holds a record for `id` as loaded, ending any load of it in flight, while the record loaded
   * last and the load begun last stay what they were.
   */
  keep(id: string, record: T): void {
    this.entries.set(id, { record, status: AuthStatusEnum.success, ticket: ++this.tickets });
  }

  /**
   * Shows a record at hand for `id` as loaded while a load of it in flight goes on: that load's
   * answer, when it comes, replaces this record (or marks it failed).
   */
  hold(id: string, record: T): void {
    this.last = id;
    this.loadedLast = id;
    const entry = this.entries.get(id);
    if (entry) {
      entry.record = record;
      entry.status = AuthStatusEnum.success;
    } else {
      this.entries.set(id, { record, status: AuthStatusEnum.success, ticket: ++this.tickets });
    }
  }

  /** The record held for `id`, or null when none was loaded for it. */
  recordFor(id: string): T | null {
    return this.entries.get(id)?.record ?? null;
  }

  /** True while a load of `id` is under way (never before its first). */
  isLoading(id: string): boolean {
    return this.entries.get(id)?.status === AuthStatusEnum.loading;
  }

  /** The status of the latest load of `id`; loading before the first. */
  statusFor(id: string): AuthStatusEnum {
    return this.entries.get(id)?.status ?? AuthStatusEnum.loading;
  }

  /** Forgets every record (logout); answers in flight are dropped. */
  clear(): void {
    this.entries.clear();
    this.last = null;
    this.loadedLast = null;
  }
}
