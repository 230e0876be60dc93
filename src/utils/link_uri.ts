const RELATIVE_BASE = 'http://relative.invalid';

/** A link as the router reads it: absolute or relative, with its path, segments and query. */
export class LinkUri {
  private constructor(
    private readonly url: URL,
    readonly isAbsolute: boolean,
    /** A relative link written without a leading "/" keeps its path that way. */
    private readonly rootless = false,
  ) {}

  /** Parses an address; a text that is no address at all gives null. */
  static parse(link: URL | string | null | undefined): LinkUri | null {
    if (link == null) return null;
    if (link instanceof URL) return new LinkUri(new URL(link.href), true);
    const text = link.trim();
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) {
      try {
        return new LinkUri(new URL(text), true);
      } catch {
        return null;
      }
    }
    try {
      const rootless = text !== '' && !/^[/?#]/.test(text);
      return new LinkUri(new URL(text, RELATIVE_BASE), false, rootless);
    } catch {
      return null;
    }
  }

  get scheme(): string {
    return this.isAbsolute ? this.url.protocol.slice(0, -1) : '';
  }

  /** Scheme, host and port of an absolute http(s) address; null otherwise. */
  get origin(): string | null {
    if (!this.isAbsolute || (this.scheme !== 'http' && this.scheme !== 'https')) return null;
    return this.url.origin;
  }

  /** The path in its encoded form, as the address carries it. */
  get path(): string {
    return this.rootless ? this.url.pathname.slice(1) : this.url.pathname;
  }

  /** The path split at "/" without the leading empty part, each segment decoded. */
  get segments(): string[] {
    const path = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    if (path === '') return [];
    return path.split('/').map(decodeSegment);
  }

  get query(): URLSearchParams {
    return this.url.searchParams;
  }

  toString(): string {
    return this.isAbsolute ? this.url.href : this.url.href.slice(RELATIVE_BASE.length);
  }

  /** The address without the given query keys; `mapValue` may rewrite the values that stay. */
  without(keys: readonly string[], mapValue: (value: string) => string = (value) => value): string {
    const copy = new URL(this.url.href);
    for (const key of keys) copy.searchParams.delete(key);
    for (const [key, value] of [...copy.searchParams]) {
      const mapped = mapValue(value);
      if (mapped !== value) copy.searchParams.set(key, mapped);
    }
    const href = copy.href;
    return this.isAbsolute ? href : href.slice(RELATIVE_BASE.length);
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether `address` is an absolute http or https address. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const LOG_SECRET_KEYS = ['oobCode', 'apiKey', 'continueUrl', 'referral_code'];

/**
 * The link's text for analytics, without the one-time values its query may carry, also inside a
 * link it wraps (a mailed sign-in link arrives as the "link" value of a dynamic link).
 */
export function linkForLog(link: URL | string, depth = 0): string {
  const unwrap = (value: string) => (depth < 3 && isWebAddress(value) ? linkForLog(value, depth + 1) : value);
  return LinkUri.parse(link)?.without(LOG_SECRET_KEYS, unwrap) ?? String(link);
}
