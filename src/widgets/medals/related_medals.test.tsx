/*
 * Draws the related medals block inside the test app with a demo member signed in, and follows a
 * tap through to the medals page. Analytics calls are replaced by a recorder, so `events` holds
 * the logged names of the current test. The last case also reads the demo server's request log to
 * see which category the opened page asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { Medal } from '../../models/medals/medal';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { RelatedMedals } from './related_medals';

/**
 * The medals page is loaded lazily before it draws, so waits for it get ten seconds instead of the
 * testing library's default of one.
 */
const LONG = { timeout: 10_000 };

/**
 * `extra` is spread last into each row, so one call can override a field for the whole list.
 */
function medals(count: number, extra: Record<string, unknown> = {}) {
  return Medal.fromJson({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Medal ${i + 1}`,
      category: 'Creativity',
      is_published: true,
      claimed: false,
      asset_url: '',
      ...extra,
    })),
  });
}

let events: string[];

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  events = [];
  // Spying on the prototype catches the call whichever instance the widget gets, and keeps only
  // the event name.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
});

/**
 * Returns the strip rather than the whole block, so button counts within it leave out "Show All
 * Medals".
 */
function show(medal: Medal, isClaim = false, categoryCode: string | null = 'CRE') {
  renderKitApp(() => <RelatedMedals medal={medal} categoryCode={categoryCode} isClaim={isClaim} />);
  return screen.getByTestId('related-medals-strip');
}

describe('RelatedMedals', () => {
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('a list of %d rows shows %d pictures', (count, shown) => {
    const strip = show(medals(count));
    // The query form is needed because the empty list has no buttons, where `getAllByRole` would
    // throw. Seven rows are cut to five by the strip's limit.
    expect(within(strip).queryAllByRole('button')).toHaveLength(shown);
    expect(screen.getByRole('button', { name: 'Show All Medals' })).toBeInTheDocument();
    expect(screen.getByText('Medals are fun way to track your child achievements')).toBeInTheDocument();
  });

  it.each([
    [false, 'Related Medals'],
    [true, "Claim your child's medals"],
  ])('claim mode %s titles the block %s', (isClaim, title) => {
    show(medals(1), isClaim);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('draws every entry lit, without a badge, and a row without a category in the Intelligence art', () => {
    // These rows would be grey by their own data; the strip passes `claimed` as true and a
    // sub-medal count of 1 regardless. The Intelligence art also comes from the strip, since the
    // picture alone draws a missing category in the TMC art.
    const strip = show(medals(2, { category: null, progress: 0, claimed: false }));
    const art = within(strip).getAllByRole('img', { name: /medal$/ });
    expect(art.map((a) => a.getAttribute('data-base'))).toEqual([
      'assets/new_medals/intelligence_medal.png',
      'assets/new_medals/intelligence_medal.png',
    ]);
    expect(art[0]?.getAttribute('data-shine')).toContain('with_glitter');
    expect(within(strip).queryByTestId('medal-badge')).toBeNull();
    expect(within(strip).getAllByTestId('default-medal')).toHaveLength(2);
  });

  // Targets are functions because the elements exist only once `show` has run. Both taps lead to
  // the same page, but only the button logs an event.
  it.each([
    [
      'a picture',
      () => within(screen.getByTestId('related-medals-strip')).getByRole('button', { name: 'Medal 1' }),
      [],
    ],
    [
      'the button',
      () => screen.getByRole('button', { name: 'Show All Medals' }),
      ['vb_show_medals_from_quest_activity'],
    ],
  ])('a tap on %s opens the medals page with its tabs', async (_case, target, logged) => {
    // A null category code is turned into an empty string by the widget, which is what the request
    // check below expects.
    show(medals(3), false, null);
    fireEvent.click(target());
    expect(await screen.findByRole('tab', { name: 'Upcoming' }, LONG)).toBeInTheDocument();
    expect(events).toEqual(logged);
    // The tabs draw before the page's first request goes out.
    await waitFor(
      () => expect(demoServer.find('/quests/medals/upcoming')[0]?.query.category_code).toEqual(['']),
      LONG,
    );
  });
});
