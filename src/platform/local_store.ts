/** JSON values kept in localStorage under a prefix: what the browser stand-ins persist across reloads. */
export class LocalStore {
  constructor(private readonly prefix: string) {}

  read<T>(key: string, fallback: T): T {
    try {
      const text = globalThis.localStorage?.getItem(this.prefix + key);
      return text == null ? fallback : (JSON.parse(text) as T);
    } catch {
      return fallback;
    }
  }

  write(key: string, value: unknown): void {
    globalThis.localStorage?.setItem(this.prefix + key, JSON.stringify(value));
  }

  remove(key: string): void {
    globalThis.localStorage?.removeItem(this.prefix + key);
  }
}
