import { ProgramComponentItemModel } from '../../models/home/program_component_item_model';
import { BaseProvider } from '../base_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** The parent's programs that the home's program row shows. */
export class ProgramComponentItemProvider extends BaseProvider {
  static override readonly registryKey = 'ProgramComponentItemProvider';

  programComponentItemModel: ProgramComponentItemModel | null = null;

  async getComponentItems(path: string): Promise<void> {
    const model = await fetchHomeAnswer(this, path, 'Programs', ProgramComponentItemModel.fromJson);
    if (model) this.programComponentItemModel = model;
    this.notifyListeners();
  }
}
