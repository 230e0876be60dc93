/*
 * Checks the banner's two texts and, for each answer, the whole effect of a tap: the event, the
 * preselected stars and the opened sheet. The sheet itself is stubbed, so no real rating prompt is
 * drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { ProviderList } from '../../providers/provider_list';
import { GetRatingsProvider } from '../../providers/ratings/get_ratings_provider';
import { RatingsMainIssueSheet } from '../../screens/bottomSheets/ratings_main_issue_sheet';
import { appAnalytics } from '../../services/app_analytics_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { NewRatingScreen } from './rating_banner';

// The spies of the previous case are dropped first. The registry must be installed before a case
// starts, since both the test and the banner reach the ratings provider through
// `GetRatingsProvider.of()`, and the spy works only if they get the same instance.
beforeEach(async () => {
  vi.restoreAllMocks();
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('the rating banner', () => {
  it('asks whether the parent enjoys the app', () => {
    render(<NewRatingScreen />);
    expect(screen.getByRole('heading', { name: 'Enjoying Velmora Baby?' })).toBeVisible();
    expect(screen.getByText('Take a moment to rate us')).toBeVisible();
  });

  it.each([
    ['YES', 5],
    ['NO', 4],
  ])(
    '%s logs its title, preselects %i stars and opens the issue sheet, every time',
    async (answer, stars) => {
      const log = vi.spyOn(appAnalytics(), 'logEvent');
      const sheet = vi.spyOn(RatingsMainIssueSheet, 'showMainIssueSheet').mockResolvedValue(undefined);
      const rate = vi.spyOn(GetRatingsProvider.of(), 'changeRating');
      render(<NewRatingScreen />);
      await userEvent.click(screen.getByRole('button', { name: answer }));
      // The second tap shows that the banner keeps no "already answered" state: event, stars and
      // sheet all come again.
      await userEvent.click(screen.getByRole('button', { name: answer }));
      expect(log.mock.calls).toEqual(
        Array(2).fill(['vb_rating_banner_clicked', { data: { title: answer } }]),
      );
      expect(rate.mock.calls).toEqual([[stars], [stars]]);
      expect(sheet).toHaveBeenCalledTimes(2);
      // The stars are set before the sheet reads them.
      expect(rate.mock.invocationCallOrder[0]).toBeLessThan(sheet.mock.invocationCallOrder[0] ?? 0);
    },
  );
});
