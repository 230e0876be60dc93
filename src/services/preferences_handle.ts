import type { PreferencesPort } from '../platform/preferences';

export type PreferenceValue = string | number | boolean | string[];

/**
 * The opened preferences store: every value is read into memory at open, so reads answer at once;
 * writes change the memory copy at once and are persisted in the background, in order.
 */
export class PreferencesHandle {
  private readonly values = new Map<string, PreferenceValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly port: PreferencesPort) {}

  static async open(port: PreferencesPort): Promise<PreferencesHandle> {
    const handle = new PreferencesHandle(port);
    for (const key of await port.keys()) {
      const text = await port.get(key);
      if (text == null) continue;
      try {
        handle.values.set(key, JSON.parse(text) as PreferenceValue);
      } catch {
        handle.values.set(key, text);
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
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.enqueue(() => this.port.set(key, JSON.stringify(value)));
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
    return this.enqueue(() => this.port.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.port.clear());
  }

  /** Resolves when every write so far has reached the store. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(write, write);
    return this.pending;
  }
}
