import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';

const LEGACY_NAMES: Readonly<Record<string, string>> = {
  ongoingQuest: 'ongoingActivity',
  ongoingQuestMarkComplete: 'ongoingActivityMarkComplete',
};

const current = (name: string) => LEGACY_NAMES[name] ?? name;

/** The walkthrough bookkeeping: the features still to show and the ones the user has seen. */
export class WalkthroughProvider extends ChangeNotifier {
  completed = new Set<string>();
  eligible = new Set<string>();

  /** Loads both sets from the preferences; an eligible feature that is already completed is dropped. */
  initWalkthroughState(): void {
    const prefs = SharedPreferencesService.prefs;
    this.completed = new Set((prefs.getStringList('completedWalkthroughFeatures') ?? []).map(current));
    this.eligible = new Set(
      (prefs.getStringList('eligibleWalkthroughFeatures') ?? [])
        .map(current)
        .filter((f) => !this.completed.has(f)),
    );
    this.notifyListeners();
  }
}
