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
 * Lists read page by page per key are kept in `PagedById` (below), whose records are the lists.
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

  /** The ticket of the load begun (or the record put) last, of any id; 0 before any. */
  get lastBegun(): number {
    return this.lastTicket;
  }

  /**
   * Marks `id` loading and returns the load's ticket. Its record stays until the answer, or becomes
   * `start` while the load runs when one is given (a list loaded afresh starts empty).
   */
  begin(id: string, start?: T): number {
    const ticket = ++this.tickets;
    this.lastTicket = ticket;
    this.last = id;
    const entry = this.entries.get(id);
    if (entry) {
      entry.status = AuthStatusEnum.loading;
      entry.ticket = ticket;
      if (start !== undefined) entry.record = start;
    } else {
      this.entries.set(id, { record: start ?? null, status: AuthStatusEnum.loading, ticket });
    }
    return ticket;
  }

  /** The ticket of the latest load of `id` (or of its record put or kept); -1 for an id not held. */
  ticketOf(id: string): number {
    return this.entries.get(id)?.ticket ?? -1;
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

  /** Sets the status of `id`'s held record (a change made a list empty or not); a load in flight goes on. */
  restate(id: string, status: AuthStatusEnum): void {
    const entry = this.entries.get(id);
    if (entry) entry.status = status;
  }

  /** The ids held, with their records (null before a first answer). */
  *records(): IterableIterator<[string, T | null]> {
    for (const [id, entry] of this.entries) yield [id, entry.record];
  }

  /** Forgets the record of `id`; an answer in flight for it is dropped. */
  forget(id: string): void {
    this.entries.delete(id);
    if (this.loadedLast === id) this.loadedLast = null;
  }

  /** Forgets every record (logout); answers in flight are dropped. */
  clear(): void {
    this.entries.clear();
    this.last = null;
    this.loadedLast = null;
  }
}

/** One list as far as its pages are loaded. */
export interface PagedList<T> {
  /** The rows of the pages landed, in page order. */
  items: T[];
  /** The page the latest load asked for: 1 once a load afresh began. */
  page: number;
  /** The page a further load asks for: the next one, or the same again after it failed or left the list empty. */
  nextPage: number;
  /** The rows of the latest answer as received; empty while a load runs and after a failure. */
  lastPage: readonly unknown[];
  /**
   * Whether the last page is not reached yet, by the rule of the provider that landed the latest page
   * (a full page came); false before a page landed.
   */
  hasMore: boolean;
  /** True while a further page is in flight. */
  paging: boolean;
}

/** One load of a paged list: its key, the page it asks for, and what tells whether its answer still counts. */
export interface PageLoad {
  readonly key: string;
  readonly page: number;
  /** True for a load afresh (page 1, rows replaced); false for a further page (rows appended). */
  readonly fresh: boolean;
  /** The ticket of the load afresh this one belongs to. */
  readonly ticket: number;
  /** The ticket of the load begun last, of any key, when this one began. */
  readonly after: number;
}

/** What a landed page says besides its rows; the status is empty for a list still without rows, else success. */
interface Landing {
  lastPage?: readonly unknown[];
  hasMore?: boolean;
  status?: AuthStatusEnum;
}

function emptyList<T>(): PagedList<T> {
  return { items: [], page: 1, nextPage: 1, lastPage: [], hasMore: false, paging: false };
}

/**
 * Paged lists kept per key (the posts of a feed, the comments of a post, the videos of a category),
 * held in a `RecordsById` whose record is the list: each key keeps its own rows, page, last answer,
 * whether more may follow (the last page not reached), whether a further page is in flight, and status. A load afresh (`begin`) empties its key's list and makes every
 * load of that key begun before it count for nothing: a reload drops a further page still in flight,
 * and a page of one key never lands in another. A further page (`beginPage`) belongs to the load
 * afresh it extends and asks for the next page at once, so two pages in flight ask for two pages. The
 * shared fields of a provider read the list of `lastKey`, whose load afresh began last.
 */
export class PagedById<T> {
  private readonly lists = new RecordsById<PagedList<T>>();

  /** The key whose load afresh began last; null before any. */
  get lastKey(): string | null {
    return this.lists.lastId;
  }

  /** The list held for `key`; before its first load a new empty one (not held), page 1. */
  listFor(key: string): PagedList<T> {
    return this.lists.recordFor(key) ?? emptyList<T>();
  }

  /** The status of the latest load afresh of `key` (or of the page that landed after it); loading before any. */
  statusFor(key: string): AuthStatusEnum {
    return this.lists.statusFor(key);
  }

  /** Starts `key` afresh: page 1, no rows, loading; loads of this key begun before are dropped. */
  begin(key: string): PageLoad {
    const ticket = this.lists.begin(key, { ...emptyList<T>(), nextPage: 2 });
    return { key, page: 1, fresh: true, ticket, after: ticket };
  }

  /** Asks for the next page of `key`, appended when it lands; the list keeps its rows and status meanwhile. */
  beginPage(key: string): PageLoad {
    let list = this.lists.recordFor(key);
    if (!list) {
      list = emptyList<T>();
      this.lists.keep(key, list);
    }
    const page = list.nextPage;
    list.page = page;
    list.nextPage = page + 1;
    list.lastPage = [];
    list.paging = true;
    return { key, page, fresh: false, ticket: this.lists.ticketOf(key), after: this.lists.lastBegun };
  }

  /** True while no load afresh of the load's key began after it: its answer still belongs in the list. */
  counts(load: PageLoad): boolean {
    return this.lists.isLatest(load.key, load.ticket);
  }

  /** True while no load afresh of any key began after it: its answer also decides the shared fields. */
  isLastBegun(load: PageLoad): boolean {
    return this.lists.isLastBegun(load.after);
  }

  /**
   * Lands the rows of `load`: a load afresh gives the list new rows (before those of a further page
   * that answered first), a further page appends them (to the same array, so a holder of it sees them). Returns false, changing nothing, for a load that no longer counts.
   */
  land(load: PageLoad, rows: T[], landing: Landing = {}): boolean {
    const list = this.lists.recordFor(load.key);
    if (!list || !this.counts(load)) return false;
    // A further page that came before its first page stays after it.
    if (load.fresh) list.items = [...rows, ...list.items];
    else list.items.push(...rows);
    if (!load.fresh) list.paging = false;
    list.lastPage = landing.lastPage ?? rows;
    if (landing.hasMore !== undefined) list.hasMore = landing.hasMore;
    // A list still without rows asks for the same page again.
    if (list.items.length === 0) list.nextPage = load.page;
    const status =
      landing.status ?? (list.items.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success);
    if (status === AuthStatusEnum.success) this.lists.settle(load.key, load.ticket, list);
    else this.lists.settle(load.key, load.ticket, null, status);
    return true;
  }

  /**
   * Ends `load` without rows: the list keeps what it held, the next further load asks for the same page
   * again, and the status becomes `status` (unchanged when none is given). False for a load that no
   * longer counts.
   */
  fail(load: PageLoad, status: AuthStatusEnum | null = AuthStatusEnum.failed): boolean {
    const list = this.lists.recordFor(load.key);
    if (!list || !this.counts(load)) return false;
    list.nextPage = load.page;
    list.lastPage = [];
    if (!load.fresh) list.paging = false;
    this.lists.settle(load.key, load.ticket, null, status ?? this.lists.statusFor(load.key));
    return true;
  }

  /**
   * Replaces the rows of `key` (a row edited, removed or shown ahead of its answer), with the status
   * given (else it stays); a load in flight goes on.
   */
  setItems(key: string, rows: T[], status?: AuthStatusEnum): void {
    const list = this.lists.recordFor(key);
    if (list) list.items = rows;
    else this.lists.keep(key, { ...emptyList<T>(), items: rows });
    if (status !== undefined) this.lists.restate(key, status);
  }

  /** Sets the status of `key`'s list without a load (a list made empty or not); a load in flight goes on. */
  restate(key: string, status: AuthStatusEnum): void {
    this.lists.restate(key, status);
  }

  /** Every key held, with its list. */
  *entries(): IterableIterator<[string, PagedList<T>]> {
    for (const [key, list] of this.lists.records()) if (list) yield [key, list];
  }

  /** Forgets the list of `key`; a load of it in flight is dropped. */
  forget(key: string): void {
    this.lists.forget(key);
  }
}
