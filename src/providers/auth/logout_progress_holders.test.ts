/*
 * Checks the logout step that clears the parent-title and milestone providers, called directly on
 * the session services. One test fills both providers and expects their starting values back. The
 * other leaves them uncreated and expects the step not to create them.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Milestones } from '../../models/childProfile/milestones';
import { VelmoraMilestonesModel } from '../../models/childProfile/velmora_milestones_model';
import type { ParentTitleTasksModel } from '../../models/parent_title_tasks_model';
import { currentRegistry, installRegistry, onDemand } from '../../toolkit/provider_registry';
import { MilestoneProvider } from '../childProfileProviders/milestone_provider';
import { ParentBadgeTasksProvider } from '../parent_badge_tasks_provider';
import { sessionServices } from './session_services';

/**
 * Both are registered on demand by key, so neither provider exists until something asks for it.
 */
const REGISTRY = [onDemand('ParentBadgeTasksProvider'), onDemand('MilestoneProvider')];

describe('logout and the parent-title and milestone holders', () => {
  it("forgets the signed-in parent's titles and milestones", () => {
    installRegistry(REGISTRY);
    const titles = ParentBadgeTasksProvider.of();
    // An empty object is enough, as the test only tells a held model from null.
    titles.parentTitleTasksModel = {} as ParentTitleTasksModel;
    titles.status = AuthStatusEnum.success;
    const milestones = MilestoneProvider.of();
    milestones.milestones = VelmoraMilestonesModel.fromJson({ data: [] });
    milestones.completed = [Milestones.fromJson({ id: 1, name: 'Waves bye-bye', is_complete: true })];
    // Both statuses are moved to success first, so that `loading` afterwards shows a reset and not
    // an untouched field.
    milestones.status = AuthStatusEnum.success;

    sessionServices().clearTitlesAndMilestones();

    expect([titles.parentTitleTasksModel, titles.status]).toEqual([null, AuthStatusEnum.loading]);
    expect([milestones.milestones, milestones.completed, milestones.status]).toEqual([
      null,
      [],
      AuthStatusEnum.loading,
    ]);
  });

  it('makes no holder when neither page was opened', () => {
    installRegistry(REGISTRY);
    sessionServices().clearTitlesAndMilestones();
    // `existing` looks without creating; an ordinary lookup would make the provider and defeat the
    // check.
    expect(currentRegistry().existing('ParentBadgeTasksProvider')).toBeUndefined();
    expect(currentRegistry().existing('MilestoneProvider')).toBeUndefined();
  });
});
