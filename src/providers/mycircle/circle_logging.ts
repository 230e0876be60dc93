import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';

/** Logs a failed circle request: the client's message for an HTTP error, the whole error otherwise. */
export function logCircleFailure(what: string, error: unknown): void {
  new AppLogger().logError(`${what} failed: ${isHttpClientError(error) ? error.message : String(error)}`);
}
