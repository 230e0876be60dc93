/*
 * Tests how guided-tip progress is loaded, changed and written back, using an in-memory preference
 * store. open seeds the store and returns a provider that has not loaded yet, so each test decides
 * when to call initWalkthroughState. Checks then compare the two live sets with what persisted
 * reads from the same store, including the order of the names.
 */
import { MemoryPreferences, setPreferencesStoreForTests } from '../../platform/preferences';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Features } from './features';
import { WalkthroughProvider } from './walkthrough_provider';

/**
 * Replaced by each open call and read by persisted, so open must run first in a test.
 */
let store: MemoryPreferences;

/**
 * A list left out is not written at all, which models a fresh install; an empty list is stored as
 * "[]".
 */
async function open(
  stored: { eligible?: string[]; completed?: string[] } = {},
): Promise<WalkthroughProvider> {
  store = new MemoryPreferences();
  if (stored.eligible) store.values.set('eligibleWalkthroughFeatures', JSON.stringify(stored.eligible));
  if (stored.completed) store.values.set('completedWalkthroughFeatures', JSON.stringify(stored.completed));
  // The store has to be in place before initPrefs, so that the preferences are opened on the
  // seeded values.
  setPreferencesStoreForTests(store);
  await SharedPreferencesService.initPrefs();
  return new WalkthroughProvider();
}

async function persisted(key: string): Promise<unknown> {
  // The provider starts its writes without awaiting them, so they are flushed before the store is
  // read. A key never written gives undefined, which stays distinct from a stored [].
  await SharedPreferencesService.prefs.flush();
  const text = store.values.get(key);
  return text == null ? undefined : JSON.parse(text);
}

// Old names are replaced first, then matched ignoring case. An unmatched name is kept as "unknown"
// among the completed but skipped among the eligible. Completed names load first, so with "medals"
// in both lists only "community" stays eligible.
describe('initWalkthroughState', () => {
  it.each([
    {
      why: 'legacy ongoingQuest',
      completed: ['ongoingQuest'],
      eligible: [],
      wantCompleted: ['ongoingActivity'],
      wantEligible: [],
    },
    {
      why: 'legacy ongoingQuestMarkComplete',
      completed: ['ongoingQuestMarkComplete'],
      eligible: ['ongoingQuest'],
      wantCompleted: ['ongoingActivityMarkComplete'],
      wantEligible: ['ongoingActivity'],
    },
    {
      why: 'another letter case',
      completed: ['CHILDPROFILE'],
      eligible: ['UserProfile'],
      wantCompleted: ['childProfile'],
      wantEligible: ['userProfile'],
    },
    {
      why: 'an unknown completed name',
      completed: ['nope'],
      eligible: [],
      wantCompleted: ['unknown'],
      wantEligible: [],
    },
    {
      why: 'an unknown eligible name',
      completed: [],
      eligible: ['nope', 'medals'],
      wantCompleted: [],
      wantEligible: ['medals'],
    },
    {
      why: 'eligible but also completed',
      completed: ['medals'],
      eligible: ['medals', 'community'],
      wantCompleted: ['medals'],
      wantEligible: ['community'],
    },
  ])('loads $why', async ({ completed, eligible, wantCompleted, wantEligible }) => {
    const provider = await open({ completed, eligible });
    const listener = vi.fn();
    provider.addListener(listener);
    provider.initWalkthroughState();
    expect([...provider.completedFeatures]).toEqual(wantCompleted);
    expect([...provider.eligibleFeatures]).toEqual(wantEligible);
    // Loading both lists gives one notification, after the second is done.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes nothing back while loading, and writes an unknown completed name back on the next change', async () => {
    const provider = await open({ completed: ['nope'] });
    provider.initWalkthroughState();
    // Still the original text: loading translates the name in memory without touching the store.
    expect(await persisted('completedWalkthroughFeatures')).toEqual(['nope']);
    provider.updateCompletedFeature(Features.medals);
    // A change writes the whole set, so adding "medals" also replaces the stored "nope" with
    // "unknown".
    expect(await persisted('completedWalkthroughFeatures')).toEqual(['unknown', 'medals']);
  });
});

// Each milestone completes one feature and may unlock the next. An undefined eligible list means
// that nothing was unlocked, so the key must stay unwritten while the live set is empty.
describe('milestones', () => {
  it.each([
    { op: 'updateChildProfileCompleted', completed: ['childProfile'], eligible: ['userProfile'] },
    {
      op: 'updateQuestMarkCompleteCompleted',
      completed: ['ongoingActivityMarkComplete'],
      eligible: ['upcomingQuest'],
    },
    {
      op: 'updateMarkCompleteActivityDetailCompleted',
      completed: ['questActivityDetailMarkComplete'],
      eligible: ['medals'],
    },
    { op: 'updateMedalsCompleted', completed: ['medals'], eligible: ['talentCorner', 'community'] },
    { op: 'updateTalentCornersCompleted', completed: ['talentCorner'], eligible: undefined },
  ] as const)('$op on a fresh install', async ({ op, completed, eligible }) => {
    const provider = await open();
    provider.initWalkthroughState();
    // The table is declared as const, so op is a union of method names and this call is
    // type-checked.
    provider[op]();
    expect([...provider.completedFeatures]).toEqual(completed);
    expect([...provider.eligibleFeatures]).toEqual(eligible ?? []);
    expect(await persisted('completedWalkthroughFeatures')).toEqual(completed);
    expect(await persisted('eligibleWalkthroughFeatures')).toEqual(eligible);
  });

  it('completing an eligible feature removes it from the eligible list', async () => {
    const provider = await open({ eligible: ['medals', 'community'] });
    provider.initWalkthroughState();
    provider.updateMedalsCompleted();
    // "medals" is removed, leaving "community". "talentCorner" is then appended, and adding
    // "community" again does nothing, so it keeps its earlier place.
    expect([...provider.eligibleFeatures]).toEqual(['community', 'talentCorner']);
    expect(await persisted('eligibleWalkthroughFeatures')).toEqual(['community', 'talentCorner']);
  });
});

describe('addEligibleFeature', () => {
  it('changes nothing and notifies nobody for a completed feature', async () => {
    const provider = await open({ completed: ['userProfile'] });
    provider.initWalkthroughState();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.addEligibleFeature(Features.userProfile);
    expect(provider.eligibleFeatures.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    // The early return comes before the write as well as before the notification.
    expect(await persisted('eligibleWalkthroughFeatures')).toBeUndefined();
  });

  it('notifies once per new feature, and never makes a tip displayable', async () => {
    const provider = await open();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.addEligibleFeature(Features.community);
    provider.addEligibleFeature(Features.community);
    // The second call finds the feature already in the set and returns without notifying.
    expect(listener).toHaveBeenCalledTimes(1);
    // The feature is in the eligible set at this point, yet isFeatureEligible answers false for
    // any feature. Use the set itself to check what was added.
    expect(provider.isFeatureEligible(Features.community)).toBe(false);
    expect(provider.isFeatureCompleted(Features.community)).toBe(false);
  });

  // Completing a feature is silent, so a listener hears of a milestone only through the eligible
  // features it adds.
  it('updateCompletedFeature notifies nobody', async () => {
    const provider = await open();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.updateCompletedFeature(Features.medals);
    expect(provider.isFeatureCompleted(Features.medals)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
