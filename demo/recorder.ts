import { createHash } from 'node:crypto';

/** One request as the demo backend received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  /** The parsed JSON body (or its text); null when there is none, it was refused, or it is too large to keep. */
  body: unknown;
  /** The body's size in bytes, when it had one. */
  bodySize?: number;
}

/** Bodies larger than this are logged as their size only. */
export const LOGGED_BODY_BYTES = 64 * 1024;
/** The log keeps at most this many requests… */
export const LOGGED_REQUESTS = 5000;
/** …and about this many bytes of them, dropping the oldest first. */
export const LOGGED_BYTES = 16 * 1024 * 1024;

/** Header and field names whose values are credentials. */
const SECRET_NAME = /token|secret|password|authorization|signature|api[-_]?key|cookie/i;
/** Values that name no credential, shown as they are so a log can tell a missing token from a given one. */
const NO_CREDENTIAL = /^(|null|undefined)$/;

/**
 * How a credential shows in the log: its scheme (as in "Bearer …"), then a short digest of the value, so two
 * requests with the same token can be told apart from two with different ones without the token being shown.
 */
export function maskedCredential(value: string): string {
  const match = /^(Bearer|Basic|bearer|basic)( +)(.*)$/s.exec(value);
  const [scheme, credential] = match ? [`${match[1]}${match[2]}`, match[3] ?? ''] : ['', value];
  if (NO_CREDENTIAL.test(credential.trim())) return value;
  return `${scheme}[masked ${createHash('sha256').update(credential).digest('hex').slice(0, 12)}]`;
}

/** A copy of the value with every credential-named field masked, at any depth. */
function maskedValue(value: unknown, secret: boolean): unknown {
  if (typeof value === 'string') return secret ? maskedCredential(value) : value;
  if (Array.isArray(value)) return value.map((item) => maskedValue(item, secret));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, maskedValue(item, secret || SECRET_NAME.test(key))]),
    );
  }
  return value;
}

/** The request as the log shows it: no token, password or signature in its headers, query or body. */
export function shownRequest(entry: RecordedRequest): RecordedRequest {
  const url = new URL(entry.url);
  const query = maskedValue(entry.query, false) as Record<string, string[]>;
  for (const key of [...url.searchParams.keys()]) {
    if (SECRET_NAME.test(key)) url.searchParams.set(key, maskedCredential(url.searchParams.get(key) ?? ''));
  }
  return {
    ...entry,
    url: url.toString(),
    query,
    headers: maskedValue(entry.headers, false) as Record<string, string>,
    body: maskedValue(entry.body, false),
  };
}

function sizeOf(entry: RecordedRequest): number {
  return JSON.stringify(entry).length;
}

/** The requests the demo backend answered, oldest first, bounded in number and bytes. */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];
  private readonly sizes = new WeakMap<RecordedRequest, number>();
  private bytes = 0;

  /** Logs the request without its body, which `keepBody` adds once it is read. */
  record(request: Request): RecordedRequest {
    const url = new URL(request.url);
    const query: Record<string, string[]> = {};
    for (const [key, value] of url.searchParams) {
      query[key] = [...(query[key] ?? []), value];
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query,
      headers,
      body: null,
    };
    this.requests.push(entry);
    this.sizes.set(entry, 0);
    this.account(entry);
    return entry;
  }

  /** Logs the body of a request: the parsed value when small, else its size alone. */
  keepBody(entry: RecordedRequest, body: unknown, size: number): void {
    entry.bodySize = size;
    entry.body = size <= LOGGED_BODY_BYTES ? body : null;
    this.account(entry);
  }

  /** Requests to a path (and method, when given). */
  find(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  clear(): void {
    for (const entry of this.requests) this.sizes.delete(entry);
    this.requests.length = 0;
    this.bytes = 0;
  }

  private account(entry: RecordedRequest): void {
    // A request already dropped from the log is not counted again.
    if (!this.sizes.has(entry)) return;
    const size = sizeOf(entry);
    this.bytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.requests.length > 1 &&
      (this.requests.length > LOGGED_REQUESTS || this.bytes > LOGGED_BYTES)
    ) {
      const oldest = this.requests.shift() as RecordedRequest;
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}
