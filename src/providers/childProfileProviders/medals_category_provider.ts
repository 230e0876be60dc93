import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MedalsCategoryModel } from '../../models/medals/medals_category';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { MedalsProvider } from './medals_provider';

/** The medal categories with their sub-categories and the selected sub-category. */
export class MedalsCategoryProvider extends BaseProvider {
  static override readonly registryKey = 'MedalsCategoryProvider';

  categories: MedalsCategoryModel = new MedalsCategoryModel();
  selectedSubCategory = '';
  /** The selected category's sub-categories. */
  subCategories: string[] = [];

  /**
   * Loads the category list, then selects the first sub-category of `category`. A failure keeps the
   * earlier list and selection.
   */
  async getCategory(category: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    let categories: MedalsCategoryModel;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/categories'));
      this.response = response;
      categories = MedalsCategoryModel.fromJson(response.data);
    } catch (error) {
      if (!isHttpClientError(error)) new AppLogger().logError(`Categories not loaded: ${String(error)}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    const row = categories.rowOf(category);
    if (!row || row.subCategories.length === 0) {
      new AppLogger().logError(`Categories not loaded: no sub-category of ${category}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.categories = categories;
    this.status = AuthStatusEnum.success;
    this.getSubCategory(category);
  }

  /**
   * Selects the category's first sub-category and starts loading its medals. A category without
   * entry or sub-categories leaves the strip empty and loads nothing.
   */
  getSubCategory(category: string): void {
    const row = this.categories.rowOf(category);
    this.subCategories = row ? [...row.subCategories] : [];
    this.selectedSubCategory = this.subCategories[0] ?? '';
    if (this.selectedSubCategory !== '') {
      void MedalsProvider.of().getAllMedals(category, this.selectedSubCategory);
    }
    this.notifyListeners();
  }

  /** The pager settled on another sub-category: select it and load its medals. */
  selectSubCategory(category: string, index: number): void {
    const name = this.subCategories[index];
    if (name === undefined) return;
    this.selectedSubCategory = name;
    void MedalsProvider.of().getAllMedals(category, name);
  }
}
