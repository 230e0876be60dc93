/** The platform's credential store: encrypted at rest and private to the app (text values). */
export interface SecureStoragePort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
