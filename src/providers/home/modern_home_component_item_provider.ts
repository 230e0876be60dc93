import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ModernHomeComponentItem } from '../../models/home/modern_home_component_item';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Fetches the generic item list of a home component; each caller uses only its own answer. */
export class ModernHomeComponentItemProvider extends BaseProvider {
  static override readonly registryKey = 'ModernHomeComponentItemProvider';

  /** The answer parsed last, whichever component asked. */
  item: ModernHomeComponentItem | null = null;

  /**
   * The items at a component's data address: an empty list for an answer without a body, nothing
   * when the request or the parse failed. An empty address names no data, so nothing is fetched.
   */
  async fetchItems(path: string): Promise<ModernHomeComponentItem | null> {
    if (path === '') {
      this.status = AuthStatusEnum.empty;
      return ModernHomeComponentItem.empty();
    }
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(path));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
        return ModernHomeComponentItem.empty();
      }
      const item = ModernHomeComponentItem.fromJson(asJsonMap(response.data, 'component items'));
      this.status = AuthStatusEnum.success;
      this.item = item;
      return item;
    } catch (error) {
      new AppLogger().logErrorTrace(`Component items not loaded from ${path}: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return null;
    }
  }
}
