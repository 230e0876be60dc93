import { SharedPreferencesService } from './shared_preferences_service';

/** Preference keys of the last phone number entered and its dial code. */
const userPhoneNumberKey = 'userPhoneNumber';
const userDialCodeKey = 'userDialCode';

let memory = { phoneNumber: '', dialCode: '' };

/**
 * The app-wide last phone number (international form) and dial code that later requests read.
 * Kept in the preferences store once it is open, and in memory before that.
 */
export const UserPhoneValues = {
  get userPhoneNumber(): string {
    if (SharedPreferencesService.isOpen) {
      return SharedPreferencesService.prefs.getString(userPhoneNumberKey) ?? memory.phoneNumber;
    }
    return memory.phoneNumber;
  },

  get userDialCode(): string {
    if (SharedPreferencesService.isOpen) {
      return SharedPreferencesService.prefs.getString(userDialCodeKey) ?? memory.dialCode;
    }
    return memory.dialCode;
  },

  set(phoneNumber: string, dialCode: string): void {
    memory = { phoneNumber, dialCode };
    if (!SharedPreferencesService.isOpen) return;
    void SharedPreferencesService.prefs.setString(userDialCodeKey, dialCode);
    void SharedPreferencesService.prefs.setString(userPhoneNumberKey, phoneNumber);
  },

  resetForTests(): void {
    memory = { phoneNumber: '', dialCode: '' };
  },
};
