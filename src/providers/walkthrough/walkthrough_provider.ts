import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { EnumToString } from '../../utils/enum_to_string';
import { Features, FeaturesValues } from './features';

const ELIGIBLE_KEY = 'eligibleWalkthroughFeatures';
const COMPLETED_KEY = 'completedWalkthroughFeatures';

/** Names written by older builds, read as the features that replaced them. */
const LEGACY_NAMES: Readonly<Record<string, string>> = {
  ongoingQuest: Features.ongoingActivity,
  ongoingQuestMarkComplete: Features.ongoingActivityMarkComplete,
};

function featureFromStoredName(name: string): Features {
  const renamed = LEGACY_NAMES[name] ?? name;
  return EnumToString.fromString(FeaturesValues, renamed) ?? Features.unknown;
}

/**
 * Which guided tips the parent may be shown and which were gone through. Both sets keep insertion
 * order and are written whole to their preference after every change.
 */
export class WalkthroughProvider extends ChangeNotifier {
  static override readonly registryKey = 'WalkthroughProvider';

  readonly eligibleFeatures = new Set<Features>();
  readonly completedFeatures = new Set<Features>();

  /** Loads both sets from the preferences (once at start-up); adds to what is held, writes nothing. */
  initWalkthroughState(): void {
    const prefs = SharedPreferencesService.prefs;
    for (const name of prefs.getStringList(COMPLETED_KEY) ?? []) {
      this.completedFeatures.add(featureFromStoredName(name));
    }
    for (const name of prefs.getStringList(ELIGIBLE_KEY) ?? []) {
      const feature = featureFromStoredName(name);
      if (feature === Features.unknown || this.completedFeatures.has(feature)) continue;
      this.eligibleFeatures.add(feature);
    }
    this.notifyListeners();
  }

  addEligibleFeature(feature: Features): void {
    if (this.completedFeatures.has(feature) || this.eligibleFeatures.has(feature)) return;
    this.eligibleFeatures.add(feature);
    this.writeEligible();
    this.notifyListeners();
  }

  /** Marks a feature completed and no longer eligible; listeners are not told. */
  updateCompletedFeature(feature: Features): void {
    if (!this.completedFeatures.has(feature)) {
      this.completedFeatures.add(feature);
      this.writeCompleted();
    }
    if (this.eligibleFeatures.delete(feature)) this.writeEligible();
  }

  isFeatureCompleted(feature: Features): boolean {
    return this.completedFeatures.has(feature);
  }

  /** Tips are switched off app-wide: no feature is ever eligible for display. */
  isFeatureEligible(_feature: Features): boolean {
    return false;
  }

  updateChildProfileCompleted(): void {
    this.updateCompletedFeature(Features.childProfile);
    this.addEligibleFeature(Features.userProfile);
  }

  updateQuestMarkCompleteCompleted(): void {
    this.updateCompletedFeature(Features.ongoingActivityMarkComplete);
    this.addEligibleFeature(Features.upcomingQuest);
  }

  updateMarkCompleteActivityDetailCompleted(): void {
    this.updateCompletedFeature(Features.questActivityDetailMarkComplete);
    this.addEligibleFeature(Features.medals);
  }

  updateMedalsCompleted(): void {
    this.updateCompletedFeature(Features.medals);
    this.addEligibleFeature(Features.talentCorner);
    this.addEligibleFeature(Features.community);
  }

  updateTalentCornersCompleted(): void {
    this.updateCompletedFeature(Features.talentCorner);
  }

  private writeEligible(): void {
    void SharedPreferencesService.prefs.setStringList(ELIGIBLE_KEY, [...this.eligibleFeatures]);
  }

  private writeCompleted(): void {
    void SharedPreferencesService.prefs.setStringList(COMPLETED_KEY, [...this.completedFeatures]);
  }
}
