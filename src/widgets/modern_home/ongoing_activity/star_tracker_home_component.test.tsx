/*
 * The card is rendered for a demo account through the kit harness and checked by what a parent
 * would see. The account decides the starting state, since a parent without a child profile gets
 * no card. One test then changes the child and star tracker providers by hand to move the card
 * from loading to loaded, and the last follows a tap to its logged event and new route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { StarTrackerProvider } from '../../../providers/childProfileProviders/star_tracker_provider';
import { ProviderList } from '../../../providers/provider_list';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../../services/app_analytics_service';
import { childWith } from '../../../test/child_profile/star_test_support';
import { renderKitApp } from '../../../test/kit/kit_test_harness';
import { signInForTests } from '../../../test/user/user_test_support';
import { installRegistry } from '../../../toolkit/provider_registry';
import { StarTrackerHomeComponent } from './star_tracker_home_component';

/**
 * The user is awaited before rendering because the card stays hidden until a signed-in user with a
 * child profile is there.
 */
async function renderCard(email: string) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  return renderKitApp(() => <StarTrackerHomeComponent />);
}

describe('StarTrackerHomeComponent', () => {
  // Puts back the spied logEvent, so calls recorded in one test don't reach another.
  beforeEach(() => vi.restoreAllMocks());

  it('shows nothing but its gap to a parent without a child profile', async () => {
    await renderCard(DEMO_USERS.noChild);
    expect(screen.queryByText('Star Tracker')).not.toBeInTheDocument();
  });

  it('without a child record reads Level 0 and Athleticism 50.0% with a half bar', async () => {
    await renderCard(DEMO_USERS.member);
    expect(screen.getByText('Level 0')).toBeInTheDocument();
    expect(screen.getByText('Athleticism 50.0%')).toBeInTheDocument();
    expect(screen.getByTestId('home-star-bar')).toHaveAttribute('data-fraction', '0.5');
  });

  it('shows a spinner while the child loads, then the home category of the record', async () => {
    await renderCard(DEMO_USERS.member);
    // Setting a status draws nothing until the listeners are told, and act flushes that redraw
    // before the spinner is looked for.
    act(() => {
      GetChildProfileProvider.of().status = AuthStatusEnum.loading;
      GetChildProfileProvider.of().notifyListeners();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => {
      const child = GetChildProfileProvider.of();
      // The pair supplies the category's value and the 2 the level, hence "TMC 37.5%" and "Level
      // 2" below.
      child.child = childWith([['TMC', 37.5]], 2);
      child.status = AuthStatusEnum.success;
      child.notifyListeners();
      StarTrackerProvider.of().currentSelectedHomeCategory = 'TMC';
    });
    expect(screen.getByText('TMC 37.5%')).toBeInTheDocument();
    expect(screen.getByText('Level 2')).toBeInTheDocument();
  });

  it('a tap logs the click and opens the star tracker page', async () => {
    const logged = vi.spyOn(AppAnalyticsService.prototype, 'logEvent');
    const { navigator } = await renderCard(DEMO_USERS.member);
    fireEvent.click(screen.getByRole('button', { name: 'Athleticism star' }));
    expect(logged).toHaveBeenCalledWith('vb_star_tracker_home_widget_clicked');
    // The tap handler doesn't wait for the push, so the second route is polled for.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  });
});
