/*
 * Checks the star dial as rendered and the score helpers behind the home card. The dial tests put
 * a child or a star state into the shared providers and read the result through text, accessible
 * names and style. The helper tests call the functions directly, without rendering. Providers are
 * installed before each test because the widget looks them up through the registry.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { StarTrackerProvider } from '../../providers/childProfileProviders/star_tracker_provider';
import { ProviderList } from '../../providers/provider_list';
import { childWith } from '../../test/child_profile/star_test_support';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { StarDialWidget } from './star_dial_widget';
import { homeBarFraction, homeValue, withOneDecimal } from './star_scores';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('StarDialWidget', () => {
  // The level is truncated, so 4.7 reads 4, and a score of 130 is capped at 100. A child whose
  // scores lack the dial's category gets an empty arc but keeps its level.
  it.each([
    ['no child', null, '0', 0],
    ['a score of 130', childWith([['Athleticism', 130]], 4.7), '4', 100],
    ['a score of 0', childWith([['Athleticism', 0]]), '3', 0],
    ['no score of the category', childWith([['TMC', 80]]), '3', 0],
  ])('%s: the level and the arc', (_case, child, level, value) => {
    act(() => {
      GetChildProfileProvider.of().child = child;
    });
    render(<StarDialWidget />);
    expect(screen.getByText(level)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: `${value} per cent` })).toBeInTheDocument();
    // The progress path is absent at zero, not merely of no length.
    expect(screen.queryByTestId('arc-progress') !== null).toBe(value > 0);
  });

  it('follows the selected category and the angle of the provider', () => {
    render(<StarDialWidget />);
    // The notification makes the mounted dial read the new values, and act completes that render
    // before the check.
    act(() => {
      const star = StarTrackerProvider.of();
      star.selectedCategory = 'TMC';
      star.angle = 1.25;
      star.notifyListeners();
    });
    expect(screen.getByAltText('Star turned to TMC')).toHaveStyle({ transform: 'rotate(1.25rad)' });
  });
});

describe('home card values', () => {
  // A missing score counts as 50 here, unlike the dial's 0. The label is capped only from above,
  // so -5 stays -5.0 while its bar is held at 0.
  it.each([
    ['no child', null, '50.0', 0.5],
    ['37.5', childWith([['Athleticism', 37.5]]), '37.5', 0.375],
    ['250', childWith([['Athleticism', 250]]), '100.0', 1],
    ['-5', childWith([['Athleticism', -5]]), '-5.0', 0],
    ['no score', childWith([]), '50.0', 0.5],
  ])('%s reads %s with a bar at %d', (_case, child, label, bar) => {
    expect(withOneDecimal(homeValue(child, 'Athleticism'))).toBe(label);
    expect(homeBarFraction(child, 'Athleticism')).toBe(bar);
  });
});
