import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { createHttpClient, DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** Saves and unsaves attachments for the member; only the final state of a call is announced. */
export class SaveUnsaveItemsProvider extends ChangeNotifier {
  static override readonly registryKey = 'SaveUnsaveItemsProvider';

  status: AuthStatusEnum = AuthStatusEnum.idle;
  response: HttpResponse | null = null;
  private readonly client = createHttpClient();

  /** An attachment without an id cannot be saved: nothing is sent and the call fails. */
  saveItem(fileId: number | null): Promise<AuthStatusEnum> {
    if (fileId == null) return this.fail();
    return this.send('post', '/saved_files', { file_id: fileId });
  }

  /** An entry without an id cannot be removed: nothing is sent and the call fails. */
  unSaveItem(savedFileId: number | null): Promise<AuthStatusEnum> {
    if (savedFileId == null) return this.fail();
    return this.send('delete', `/saved_files/${encodeURIComponent(String(savedFileId))}`);
  }

  private fail(): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.failed;
    this.notifyListeners();
    return Promise.resolve(this.status);
  }

  private async send(method: 'post' | 'delete', path: string, data?: unknown): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    try {
      const client = DioConfig.getDio(true, { data, hasBody: data !== undefined, exisitingDio: this.client });
      const url = `${envConfig()?.appBaseApi ?? 'null'}${path}`;
      this.response = method === 'post' ? await client.post(url) : await client.delete(url);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logInfo(
        `Saving the attachment failed: ${error instanceof Error ? error.message : error}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status;
  }
}
