import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, type JsonMap } from '../../models/json';
import type { HttpResponse } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import type { BaseProvider } from '../base_provider';
import type { RecordsById } from '../records_by_id';

/**
 * One fetch of a home body's data kept per data address in `records`, so that two cards of one kind
 * at two addresses each read their own record and status (`recordFor(path)`, `statusFor(path)`).
 * The answer lands under its address unless a newer load of that address began since; the
 * provider's shared status and response follow only the load begun last. Returns the record the
 * answer brought, or null for a failed or replaced load. Listeners are not told: the caller tells them.
 */
export async function fetchHomeRecord<T>(
  provider: BaseProvider,
  records: RecordsById<T>,
  path: string,
  what: string,
  read: (json: JsonMap) => T,
): Promise<T | null> {
  const ticket = records.begin(path);
  provider.status = AuthStatusEnum.loading;
  const token = SharedPreferencesService.getAuthToken();
  let value: T | null = null;
  let response: HttpResponse | null = null;
  try {
    const answer = await provider.getDio(true).get(provider.getUrl(path));
    // An answer for a session that has ended since (a sign-out) is not the current parent's.
    if (SharedPreferencesService.getAuthToken() === token) {
      response = answer;
      if (answer.data != null && answer.data !== '') value = read(asJsonMap(answer.data, what));
    }
  } catch (error) {
    new AppLogger().logErrorTrace(`${what} not loaded from ${path}: ${error}`, { error });
  }
  const landed = records.settle(path, ticket, value);
  if (records.isLastBegun(ticket)) {
    if (response) provider.response = response;
    provider.status = value !== null ? AuthStatusEnum.success : AuthStatusEnum.failed;
  }
  return landed ? value : null;
}
