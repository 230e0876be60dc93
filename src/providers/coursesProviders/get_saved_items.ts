import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SavedItems } from '../../models/courseModels/saved_items';
import { asJsonMap, optionalList, requiredString } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';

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

/**
 * The member's saved attachments, of one program or of all. Each list is kept by its program id
 * ("" for all programs), so a saved list lower in the stack keeps showing its own program's after a
 * page above loaded another; `items` and `status` follow the latest load.
 */
export class GetSavedItems extends BaseProvider {
  static override readonly registryKey = 'GetSavedItems';

  private readonly lists = new RecordsById<SavedItems[]>();

  /**
   * The list of the load started last (the program page and its tab load at once, and the later
   * request decides); empty while it runs or when it failed.
   */
  get items(): SavedItems[] {
    const id = this.lists.lastId;
    if (id === null || this.lists.statusFor(id) !== AuthStatusEnum.success) return [];
    return this.lists.recordFor(id) ?? [];
  }

  /** How many askers each list loaded ahead of its page still has to answer, by program id. */
  private readonly preloaded = new Map<string, number>();

  /**
   * Loads these lists ahead of the page that shows them (while its code loads): each id once, and
   * each of its askers then takes that load through `loadForPage` instead of asking again. A new
   * opening replaces what an earlier one left untaken (a page whose code never came).
   */
  preload(pIds: readonly string[]): void {
    this.preloaded.clear();
    for (const pId of pIds) this.preloaded.set(pId, (this.preloaded.get(pId) ?? 0) + 1);
    for (const pId of this.preloaded.keys()) void this.getSavedItems({ pId });
  }

  /** A page's load of a list: the one loaded ahead for it when there is one, else a new one. */
  loadForPage(pId = ''): void {
    const askers = this.preloaded.get(pId) ?? 0;
    if (askers === 0) {
      void this.getSavedItems({ pId });
      return;
    }
    if (askers === 1) this.preloaded.delete(pId);
    else this.preloaded.set(pId, askers - 1);
  }

  /** The saved list last loaded for this program id ("" for all), or an empty one. */
  itemsFor(pId: string): SavedItems[] {
    return this.lists.recordFor(pId) ?? [];
  }

  /** How the latest load of this program id's list ended; loading before the first. */
  statusFor(pId: string): AuthStatusEnum {
    return this.lists.statusFor(pId);
  }

  /** Whether a load of this program id's list is on its way. */
  isLoadingFor(pId: string): boolean {
    return this.lists.isLoading(pId);
  }

  async getSavedItems({ pId = '' }: { pId?: string } = {}): Promise<void> {
    const listTicket = this.lists.begin(pId);
    this.status = AuthStatusEnum.loading;
    let items: SavedItems[] | null = null;
    try {
      const uid = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser?.uid : null;
      if (!uid) throw new Error('No signed-in user to load the saved files of');
      const response = await this.getDio(true).get(this.getUrl(savedFilesPath(pId, uid)));
      this.response = response;
      const rows = optionalList(asJsonMap(response.data, 'saved files'), 'saved_files') ?? [];
      items = rows.map(savedItemFromRow);
    } catch (error) {
      if (isHttpClientError(error)) new AppLogger().logInfo(`Saved files request failed: ${error.message}`);
    }
    const settled = this.lists.settle(pId, listTicket, items);
    if (this.lists.isLastBegun(listTicket)) {
      this.status = items ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } else if (!settled) {
      return;
    }
    this.notifyListeners();
  }
}
