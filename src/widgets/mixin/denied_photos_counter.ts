import { SharedPreferencesService } from '../../services/shared_preferences_service';

/** How often in a row the photo permission was refused; kept across launches. */
export const DeniedPhotosCounter = {
  get(): number {
    return SharedPreferencesService.getDeniedPhotosPermissionCount();
  },

  reset(): Promise<void> {
    return SharedPreferencesService.updateDeniedPhotosPermissionCount({ shouldReset: true });
  },

  /** Adds one refusal and returns the new count. */
  async increment(): Promise<number> {
    await SharedPreferencesService.updateDeniedPhotosPermissionCount();
    return SharedPreferencesService.getDeniedPhotosPermissionCount();
  },
};

/** After a picker failure: counts a refused photo permission; true when the settings dialog is due. */
export async function countPhotoRefusal(isDenied: boolean): Promise<boolean> {
  if (!isDenied) return false;
  return (await DeniedPhotosCounter.increment()) > 2;
}
