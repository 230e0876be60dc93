import { isHttpClientError } from '../../services/dio/dio_config';

/** The message of a failed request or of an answer that could not be read, for the log. */
export function requestErrorMessage(error: unknown): string {
  return isHttpClientError(error) || error instanceof Error ? error.message : String(error);
}
