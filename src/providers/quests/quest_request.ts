import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';

/** The backend's base address followed by `path`. */
export function questUrl(path: string): string {
  return `${envConfig()?.appBaseApi ?? 'null'}${path}`;
}

/**
 * A body-less POST with the user's token under the modal loading toast, which goes when the
 * request ends however it ends. Resolves to the response, or null when the HTTP client failed;
 * any other error reaches the caller.
 */
export async function postUnderLoadingToast(path: string): Promise<HttpResponse | null> {
  showLoadingToast('');
  try {
    return await DioConfig.getDio(true, { hasBody: false }).post(questUrl(path));
  } catch (error) {
    if (isHttpClientError(error)) return null;
    throw error;
  } finally {
    removeAllToasts();
  }
}

/** Whether an answer carries a body: an empty text counts as none, as a null does. */
export function hasBody(response: HttpResponse | null | undefined): response is HttpResponse {
  return response?.data != null && response.data !== '';
}
