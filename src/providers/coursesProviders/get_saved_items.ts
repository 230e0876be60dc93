import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SavedItems } from '../../models/courseModels/saved_items';
import { asJsonMap, optionalList, requiredString } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/**
 * One row of the saved-files answer: the entry's own id is the saved-file id, the attachment's
 * fields come from its "activity_item". A row whose attachment has no title is unreadable.
 */
export function savedItemFromRow(row: unknown): SavedItems {
  const json = asJsonMap(row, 'saved file');
  const item = asJsonMap(json.activity_item, 'activity_item');
  requiredString(item, 'title');
  const { created_at: _created, updated_at: _updated, ...fields } = item;
  return SavedItems.fromJson({ ...fields, saved_file_id: json.id ?? null, is_saved: false });
}

/** The address of the saved-files list: of one program, or of all when the id is empty. */
export function savedFilesPath(programId: string, uid: string): string {
  const query = new URLSearchParams();
  if (programId !== '') query.set('program_id', programId);
  query.set('uuid', uid);
  return `/v1/saved_files?${query.toString()}`;
}

/** The member's saved attachments, of one program or of all. */
export class GetSavedItems extends BaseProvider {
  static override readonly registryKey = 'GetSavedItems';

  items: SavedItems[] = [];
  /** Counts the loads: the program page and its tab load at once, and the later request decides. */
  private latest = 0;

  async getSavedItems({ pId = '' }: { pId?: string } = {}): Promise<void> {
    const ticket = ++this.latest;
    this.status = AuthStatusEnum.loading;
    this.items = [];
    let items: SavedItems[] = [];
    let status: AuthStatusEnum;
    try {
      const uid = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser?.uid : null;
      if (!uid) throw new Error('No signed-in user to load the saved files of');
      const response = await this.getDio(true).get(this.getUrl(savedFilesPath(pId, uid)));
      this.response = response;
      const rows = optionalList(asJsonMap(response.data, 'saved files'), 'saved_files') ?? [];
      items = rows.map(savedItemFromRow);
      status = AuthStatusEnum.success;
    } catch (error) {
      if (isHttpClientError(error)) new AppLogger().logInfo(`Saved files request failed: ${error.message}`);
      status = AuthStatusEnum.failed;
    }
    if (ticket !== this.latest) return;
    this.items = items;
    this.status = status;
    this.notifyListeners();
  }
}
