/*
 * Checks that the reload goes through a dynamic import to the registered tracker provider and
 * calls its loader once.
 */
import { waitFor } from '@testing-library/react';
import { GetChildTrackerProvider } from '../../providers/childProfileProviders/get_child_tracker_provider';
import { ProviderList } from '../../providers/provider_list';
import { installRegistry } from '../../toolkit/provider_registry';
import { DaybookNeighbours } from './daybook_neighbours';

describe('DaybookNeighbours', () => {
  it('reloads the star-tracker snapshot after a plan row changed', async () => {
    installRegistry(ProviderList.getProviders());
    const reload = vi.spyOn(GetChildTrackerProvider.prototype, 'getChildTracker').mockResolvedValue();
    DaybookNeighbours.reloadChildTracker();
    // The call returns before its dynamic import has resolved, so the assertion has to be retried
    // until the spy is hit.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
