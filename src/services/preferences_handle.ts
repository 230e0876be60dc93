import type { PreferencesPort } from '../platform/preferences';
import type { SecureStoragePort } from '../platform/secure_storage';

export type PreferenceValue = string | number | boolean | string[];

/** The keys whose values are credentials: they live in the secure store, never in the plain one. */
const SECURE_KEYS: readonly string[] = ['authToken', 'tribeToken'];

/** A read of a key that holds a value of another type. */
class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function decode(text: string): PreferenceValue {
  try {
    return JSON.parse(text) as PreferenceValue;
  } catch {
    return text;
  }
}

/**
 * The opened preferences store: every value (the credentials from the secure store included) is read
 * into memory at open, so reads answer at once; writes change the memory copy at once and reach
 * their store in the background, in order.
 */
export class PreferencesHandle {
  private readonly values = new Map<string, PreferenceValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly port: PreferencesPort,
    private readonly secure: SecureStoragePort | null,
  ) {}

  static async open(
    port: PreferencesPort,
    secure: SecureStoragePort | null = null,
  ): Promise<PreferencesHandle> {
    const handle = new PreferencesHandle(port, secure);
    for (const key of await port.keys()) {
      const text = await port.get(key);
      if (text == null) continue;
      if (secure && SECURE_KEYS.includes(key)) {
        // A credential left in the plain store by an older build moves to the secure store.
        if (!(await secure.get(key))) await secure.set(key, text);
        await port.remove(key);
        continue;
      }
      handle.values.set(key, decode(text));
    }
    if (secure) {
      for (const key of SECURE_KEYS) {
        const text = await secure.get(key);
        if (text != null) handle.values.set(key, decode(text));
      }
    }
    return handle;
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'a text');
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean');
    return value;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new PreferenceTypeError(key, 'an integer');
    }
    return value;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new PreferenceTypeError(key, 'a list of texts');
    return [...value];
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    const text = JSON.stringify(value);
    const store = this.storeFor(key);
    return this.enqueue(() => store.set(key, text));
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const store = this.storeFor(key);
    return this.enqueue(() => store.remove(key));
  }

  /** Empties the plain store and the credentials. */
  clear(): Promise<void> {
    this.values.clear();
    const secure = this.secure;
    return this.enqueue(async () => {
      await this.port.clear();
      if (secure) for (const key of SECURE_KEYS) await secure.remove(key);
    });
  }

  /** Resolves when every write so far has reached its store. */
  flush(): Promise<void> {
    return this.pending;
  }

  private storeFor(key: string): PreferencesPort | SecureStoragePort {
    return this.secure && SECURE_KEYS.includes(key) ? this.secure : this.port;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(write, write);
    return this.pending;
  }
}
