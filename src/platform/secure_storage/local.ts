import { Capacitor } from '@capacitor/core';
import { MemoryPreferences } from '../preferences/local';
import type { SecureStoragePort } from './port';

const KEY_PREFIX = 'velmora_secure_';

/**
 * The Android keystore / iOS keychain through the secure-storage plugin. The plugin is loaded on
 * first use so that the web build does not carry it.
 */
class NativeSecureStorage implements SecureStoragePort {
  private plugin: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | null = null;

  private store() {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix(KEY_PREFIX);
      return SecureStorage;
    });
    return this.plugin;
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  async get(key: string): Promise<string | null> {
    return (await this.store()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.store()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }
}

/**
 * The browser has no app-private encrypted store. This stand-in keeps the credentials in a
 * namespace of their own, apart from the plain preferences, so that clearing or listing the
 * preferences never exposes them and a native build swaps in the keystore without other changes.
 */
class WebSecureStorage implements SecureStoragePort {
  private get storage(): Storage | null {
    return globalThis.localStorage ?? null;
  }

  async keys(): Promise<string[]> {
    const storage = this.storage;
    if (!storage) return [];
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key?.startsWith(KEY_PREFIX)) keys.push(key.slice(KEY_PREFIX.length));
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return this.storage?.getItem(KEY_PREFIX + key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage?.setItem(KEY_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage?.removeItem(KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage?.removeItem(KEY_PREFIX + key);
  }
}

/** An in-memory credential store, for tests: the same map as the in-memory preferences. */
export class MemorySecureStorage extends MemoryPreferences implements SecureStoragePort {}

export function createSecureStorage(): SecureStoragePort {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage();
}
