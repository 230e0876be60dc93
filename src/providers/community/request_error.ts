import { isHttpClientError } from '../../services/dio/dio_config';

/** Whether a request was refused because the backend no longer has what it names (a post deleted meanwhile). */
export function isGone(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 404;
}

/** The message of a failed request or of an answer that could not be read, for the log. */
export function requestErrorMessage(error: unknown): string {
  return isHttpClientError(error) || error instanceof Error ? error.message : String(error);
}
