import { SharedPreferencesService } from '../../services/shared_preferences_service';

const KEY = 'deniedPhotoPermissionCount';

/** How often in a row the photo permission was refused; kept across launches. */
export const DeniedPhotosCounter = {
  get(): number {
    return SharedPreferencesService.prefs.getInt(KEY) ?? 0;
  },

  async reset(): Promise<void> {
    await SharedPreferencesService.prefs.setInt(KEY, 0);
  },

  /** Adds one refusal and returns the new count. */
  async increment(): Promise<number> {
    const next = DeniedPhotosCounter.get() + 1;
    await SharedPreferencesService.prefs.setInt(KEY, next);
    return next;
  },
};

/** After a picker failure: counts a refused photo permission; true when the settings dialog is due. */
export async function countPhotoRefusal(isDenied: boolean): Promise<boolean> {
  if (!isDenied) return false;
  return (await DeniedPhotosCounter.increment()) > 2;
}
