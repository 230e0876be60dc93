import { ProgramComponentItemModel } from '../../models/home/program_component_item_model';
import { HomeModelProvider } from './home_card_provider';

/**
 * The parent's programs that the home's program row shows, kept per data address (`modelFor(dataUrl)`);
 * `programComponentItemModel` and `status` are those of the load begun last.
 */
export class ProgramComponentItemProvider extends HomeModelProvider<ProgramComponentItemModel> {
  static override readonly registryKey = 'ProgramComponentItemProvider';

  constructor() {
    super('Programs', ProgramComponentItemModel.fromJson);
  }

  /** The programs of the address loaded last. */
  get programComponentItemModel(): ProgramComponentItemModel | null {
    return this.records.lastLoaded;
  }

  getComponentItems(path: string): Promise<void> {
    return this.load(path);
  }

  /** Forgets every address's programs (a sign-out). */
  clearData(): void {
    this.records.clear();
    this.response = null;
  }
}
