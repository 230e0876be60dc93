import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { PreferencesPort } from './port';

/**
 * The browser's implementation is taken directly rather than through the plugin proxy, which would fetch it
 * as a separate chunk at the first call, one round trip into the launch.
 */
const Preferences: PreferencesPlugin = Capacitor.isNativePlatform()
  ? NativePreferences
  : new PreferencesWeb();

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phone, localStorage on the web. */
export class CapacitorPreferences implements PreferencesPort {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** An in-memory store, for tests and contexts without storage. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
