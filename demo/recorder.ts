/** One request as the demo backend received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** Every request the demo backend answered, oldest first. */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  async record(request: Request): Promise<RecordedRequest> {
    const url = new URL(request.url);
    const query: Record<string, string[]> = {};
    for (const [key, value] of url.searchParams) {
      query[key] = [...(query[key] ?? []), value];
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    let body: unknown = null;
    const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const entry = { method: request.method, url: request.url, path: url.pathname, query, headers, body };
    this.requests.push(entry);
    return entry;
  }

  /** Requests to a path (and method, when given). */
  find(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  clear(): void {
    this.requests.length = 0;
  }
}
