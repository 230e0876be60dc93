/*
 * Toggles the pin of a post with one PATCH without a body, under a loading toast. A response sets
 * success and tells the listeners. An error is not rethrown: it becomes a stored text, an alert
 * and a failed status, so callers learn of it from the status and not from a rejected promise.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The server's "error" text of a failed answer, when it sent one. */
function errorText(data: unknown): string | null {
  // The null test is needed because typeof null is also 'object', and reading a property of null
  // would throw.
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as Record<string, unknown>).error;
  // An empty text counts as none, so that the alert's `??` fallback applies: a body of { error: ''
  // } gives null and the alert reads 'Something went wrong!'.
  return typeof text === 'string' && text !== '' ? text : null;
}

/** Pins or unpins a post (one request toggles it); callers read the status afterwards. */
export class PostPinUnpinProvider extends BaseProvider {
  static override readonly registryKey = 'PostPinUnpinProvider';

  /** The error text of the last failed request. */
  error: string | null = null;

  async pinUnpinPost(postId: string): Promise<void> {
    const closeLoading = showLoadingToast('');
    try {
      const url = this.getUrl(APIUtils.pinUnpinPost(postId));
      new AppLogger().logInfo(`Pin request: ${url}`);
      this.status = AuthStatusEnum.loading;
      const response = await this.getDio(true, { hasBody: false }).patch(url);
      this.response = response;
      if (response) {
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
      }
    } catch (error) {
      // Set before the alert, which reads it; errors that did not come from the HTTP client store
      // null.
      this.error = isHttpClientError(error) ? errorText(error.response?.data) : null;
      new AppLogger().logInfo(`Pin request failed: ${error instanceof Error ? error.message : error}`);
      DynamicAlert.showAlert({ message: this.error ?? 'Something went wrong!' });
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
    } finally {
      closeLoading();
    }
  }
}
