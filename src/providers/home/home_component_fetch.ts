import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, type JsonMap } from '../../models/json';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import type { BaseProvider } from '../base_provider';

/**
 * One fetch of a home body's data: status loading (listeners are not told, so a body already
 * showing keeps its view), the signed GET, then the answer read by `read`. Success gives the read
 * value; no answer, a failed request or an answer `read` rejects gives null and status failed,
 * the error logged. The caller stores the value and tells its listeners.
 */
export async function fetchHomeAnswer<T>(
  provider: BaseProvider,
  path: string,
  what: string,
  read: (json: JsonMap) => T,
): Promise<T | null> {
  provider.status = AuthStatusEnum.loading;
  const token = SharedPreferencesService.getAuthToken();
  try {
    const response = await provider.getDio(true).get(provider.getUrl(path));
    // An answer for a session that has ended since (a sign-out) is not the current parent's.
    if (SharedPreferencesService.getAuthToken() !== token) {
      provider.status = AuthStatusEnum.failed;
      return null;
    }
    provider.response = response;
    if (response.data == null || response.data === '') {
      provider.status = AuthStatusEnum.failed;
      return null;
    }
    const value = read(asJsonMap(response.data, what));
    provider.status = AuthStatusEnum.success;
    return value;
  } catch (error) {
    new AppLogger().logErrorTrace(`${what} not loaded from ${path}: ${error}`, { error });
    provider.status = AuthStatusEnum.failed;
    return null;
  }
}
