/*
 * Puts two cards of one kind on the home screen, each with its own data address, and checks that
 * neither shows the other's answer. The second address fetches the first one's answer and marks
 * the titles, so a title on screen tells which address it came from. Sign-in, providers and
 * network are set before each test, because the screen reads all three once it is drawn.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setNetworkForTests } from '../../platform/network';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ModernHomeScreen } from './modern_home_screen';

/**
 * The pattern in `secondTitles` spells this suffix out again, so the two must change together.
 */
const SECOND = ' (second)';

/** The answer with every title marked as the second address's. */
function marked(json: unknown): unknown {
  // Walks arrays and objects to any depth: `{ title: 'A', items: [{ title: 'B' }] }` becomes `{
  // title: 'A (second)', items: [{ title: 'B (second)' }] }`. A `title` that is not a string is
  // walked like any other value.
  if (Array.isArray(json)) return json.map(marked);
  if (json == null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      key === 'title' && typeof value === 'string' ? `${value}${SECOND}` : marked(value),
    ]),
  );
}

/** A home of two cards of `kind`: the first at the demo's address, the second at one answering its own titles. */
function homeOfTwo(kind: string) {
  const second = `/test/second/${kind}`;
  demoServer.use(
    http.get(api(second), async ({ request }) => {
      // The caller's headers go along, so the first address answers for the same request headers
      // as the card sent.
      const own = await fetch(api(componentDataPath(kind)), { headers: request.headers });
      return HttpResponse.json(marked(await own.json()) as Record<string, unknown>);
    }),
    http.get(api('/v1/home'), () =>
      HttpResponse.json({
        success: true,
        data: {
          top_bar: [],
          ui_components: [
            { ui_type: kind, title: 'First card', data_url: componentDataPath(kind) },
            { ui_type: kind, title: 'Second card', data_url: second },
          ],
        },
      }),
    ),
  );
}

const card = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
const secondTitles = (section: HTMLElement) => within(section).queryAllByText(/ \(second\)$/);

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // The screen draws its cards only on mobile or wifi, so the connection is held at wifi.
  setNetworkForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });
});

describe('two cards of one kind at two data addresses', () => {
  it.each([
    'program',
    'before_you_begin',
    'upcoming_quests',
    'upcoming_activities',
    'start_here',
    'ongoing_quests',
    'star_tracker_ongoing_activity',
    'recommended_activities',
  ])('%s: each card shows the answer of its own address', async (kind) => {
    homeOfTwo(kind);
    render(<ModernHomeScreen />);
    await screen.findByRole('heading', { name: 'Second card' });
    await waitFor(() => expect(secondTitles(card('Second card')).length).toBeGreaterThan(0));
    // No card may still be loading here: a first card without content would pass the next check
    // without proving anything.
    await waitFor(() => expect(screen.queryAllByRole('status', { name: 'Loading' })).toHaveLength(0));
    expect(secondTitles(card('First card'))).toEqual([]);
    // The first card shows the same items under their own titles.
    const own = secondTitles(card('Second card'))[0]!.textContent!.replace(SECOND, '');
    expect(within(card('First card')).getAllByText(own).length).toBeGreaterThan(0);
  });
});
