import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MedalsCategoryModel } from '../../models/medals/medals_category';
import { BaseProvider } from '../base_provider';

/** The medal categories with their sub-categories and the selected sub-category. */
export class MedalsCategoryProvider extends BaseProvider {
  static override readonly registryKey = 'MedalsCategoryProvider';

  categoriesStatus: AuthStatusEnum = AuthStatusEnum.loading;
  categories: MedalsCategoryModel = new MedalsCategoryModel();
  selectedSubCategory = '';
  /** The selected category's sub-categories. */
  subCategories: string[] = [];
}
