import { preferencesStore } from '../platform/preferences';
import { PreferencesHandle } from './preferences_handle';

let handle: PreferencesHandle | null = null;

/** The app's one door to the preferences store; open it with `initPrefs` before any read. */
export class SharedPreferencesService {
  static get prefs(): PreferencesHandle {
    if (!handle) throw new Error('SharedPreferencesService.initPrefs has not run');
    return handle;
  }

  static get isOpen(): boolean {
    return handle !== null;
  }

  static async initPrefs(): Promise<void> {
    handle = await PreferencesHandle.open(preferencesStore());
  }

  static getAuthToken(): string | null {
    return SharedPreferencesService.prefs.getString('authToken');
  }

  static setAuthToken(token: string): Promise<void> {
    return SharedPreferencesService.prefs.setString('authToken', token);
  }

  static shouldRegisterForBackgroundTask(): boolean {
    return SharedPreferencesService.prefs.getBool('registerForBackgroundTask') ?? false;
  }

  static setRegisterForBackgroundTask(value: boolean): Promise<void> {
    return SharedPreferencesService.prefs.setBool('registerForBackgroundTask', value);
  }

  /** Forgets the opened store (a fresh context, or a test, opens it again). */
  static closeForTests(): void {
    handle = null;
  }
}
