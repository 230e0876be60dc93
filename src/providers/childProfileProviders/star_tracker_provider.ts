import { type MedalCategoryName, MedalsCategory } from '../../models/medals/medals_category';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Which medal category the home's star tracker shows. */
export class StarTrackerProvider extends ChangeNotifier {
  static override readonly registryKey = 'StarTrackerProvider';

  private selected: MedalCategoryName = 'Athleticism';

  get currentSelectedHomeCategory(): MedalCategoryName {
    return this.selected;
  }

  /** Keeps the trimmed name when it is a medal category, else falls back to "Athleticism". */
  set currentSelectedHomeCategory(name: string) {
    const trimmed = name.trim();
    this.selected = MedalsCategory.contains(trimmed) ? trimmed : 'Athleticism';
    this.notifyListeners();
  }
}
