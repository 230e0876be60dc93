/*
 * Exercises the user-profile providers end to end against the demo server, with the menu model's
 * parser also tested on its own. Before each test the demo member is signed in and a registry is
 * installed, and tests then take their providers from it with of(). A test that needs a special
 * answer registers it first, runs the provider method, then checks the status and the held record.
 * Together the cases fix which bodies count as empty, which as failures, and what happens to an
 * earlier record when a reload fails.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserProfileTabEnum, UserProfileTabModel } from '../../models/user_profile/user_profile_tab_model';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ParentBadgeTasksProvider } from '../parent_badge_tasks_provider';
import { UserProfile } from '../profile/user_profile';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { HomeProfileProvider } from './home_profile_provider';
import { UpdateUserAddressProvider } from './update_user_address_provider';

/**
 * Handlers added through use take precedence over the seeded ones, so a call made midway through a
 * test changes the answers from that point on. The cast lets deliberately mistyped bodies through
 * the compiler.
 */
const answer = (method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  demoServer.use(http[method](api(path), () => HttpResponse.json(body as object, { status })));

// Sign-in is awaited before the registry is installed, so a provider taken in a test makes its
// first request with the member's session in place.
beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('UserProfileTabModel.fromJson', () => {
  // The extra fields are spread last and so replace the defaults: item('faq', { title: 1 }) gives
  // a row whose title is the number 1.
  const item = (type: unknown, extra: Record<string, unknown> = {}) => ({
    type,
    title: 'Row',
    cta_icon: '/x.svg',
    ...extra,
  });
  // The third column is the expected uiComponents. An empty list stays [], while a null or absent
  // "data" gives null, so callers can tell "no groups" from "nothing sent".
  it.each([
    ['no groups', { data: { ui_components: [] } }, []],
    ['data null', { data: null }, null],
    ['an empty body', {}, null],
  ])('%s', (_name, body, groups) => {
    expect(UserProfileTabModel.fromJson(body).uiComponents).toEqual(groups);
  });

  // Letter case is ignored but spaces are not trimmed, so "FAQ" matches and "faq " does not. An
  // unmatched type becomes null instead of failing the parse.
  it.each([
    ['FAQ', UserProfileTabEnum.faq],
    ['faq', UserProfileTabEnum.faq],
    ['faq ', null],
    ['wallet', null],
    [null, null],
  ])('the type %j reads as %j', (type, member) => {
    const model = UserProfileTabModel.fromJson({
      data: { ui_components: [{ group_title: 'G', items: [item(type)] }] },
    });
    // toBe(null) also proves that the row itself survives: had it been dropped, the optional chain
    // would give undefined and the check would fail.
    expect(model.uiComponents?.[0]?.items?.[0]?.type).toBe(member);
  });

  it('keeps empty and absent row lists apart, drops rows without a title or icon, and defaults highlight', () => {
    const model = UserProfileTabModel.fromJson({
      data: {
        ui_components: [
          { group_title: 'Empty', items: [] },
          { group_title: null },
          {
            group_title: 'Rows',
            items: [item('faq'), { type: 'faq', cta_icon: '/x' }, { type: 'faq', title: 'T' }],
          },
        ],
      },
    });
    // The groups come back in the order they were sent, which this destructuring relies on.
    const [empty, absent, rows] = model.uiComponents ?? [];
    expect(empty?.items).toEqual([]);
    expect(absent?.items).toBeNull();
    // Three rows went in; the second has no title and the third no "cta_icon", so one remains.
    expect(rows?.items).toHaveLength(1);
    expect(rows?.items?.[0]?.highlight).toBe(false);
    // Writing back fills in what the input left out: "highlight" appears as false and "subtitle"
    // as null, although item('faq') carries neither.
    expect(rows?.toJson()).toEqual({
      group_title: 'Rows',
      items: [{ type: 'faq', highlight: false, title: 'Row', subtitle: null, cta_icon: '/x.svg' }],
    });
  });

  // A missing value is tolerated, but a present value of the wrong type throws. This holds at the
  // top level as well as deep inside a row.
  it.each([
    ['a number for "group_title"', { data: { ui_components: [{ group_title: 3 }] } }],
    ['a list for "data"', { data: [] }],
    ['a text for "success"', { success: 'yes' }],
    ['a number for "title"', { data: { ui_components: [{ items: [item('faq', { title: 1 })] }] } }],
  ])('%s fails the parse', (_name, body) => {
    expect(() => UserProfileTabModel.fromJson(body)).toThrow();
  });
});

describe('HomeProfileProvider.getProfileCards', () => {
  it('loads the demo menu, then keeps that record when a later answer is mistyped', async () => {
    const menu = HomeProfileProvider.of();
    await menu.getProfileCards();
    expect(menu.status).toBe(AuthStatusEnum.success);
    const loaded = menu.userProfileTabModel;
    expect(loaded?.uiComponents?.length).toBeGreaterThan(0);
    // The numeric "group_title" makes fromJson throw before the provider assigns its field, which
    // is why the first record survives the second call.
    answer('get', '/users/profile_tab', { data: { ui_components: [{ group_title: 7 }] } });
    await menu.getProfileCards();
    expect(menu.status).toBe(AuthStatusEnum.failed);
    // Identity is compared, not content: the provider must still hold the very object from the
    // first load.
    expect(menu.userProfileTabModel).toBe(loaded);
  });

  it('a refused request is failed', async () => {
    // Here the HTTP client rejects, so the failure arrives through the other branch of the
    // provider's catch than a mistyped body does.
    demoServer.script({ method: 'GET', path: '/users/profile_tab', status: 500 });
    const menu = HomeProfileProvider.of();
    await menu.getProfileCards();
    expect(menu.status).toBe(AuthStatusEnum.failed);
  });
});

describe('ParentBadgeTasksProvider', () => {
  // A valid current badge shared by the bodies below, so that in the failing cases the one field
  // under test is what breaks the parse.
  const current = { id: 2, name: 'Playful Parent', level: 2 };

  it('loads the ladder and hands the current title and progress to the signed-in user', async () => {
    await GetUserProvider.of().getUser();
    // Both values are cleared after the user is loaded; otherwise the user request could have
    // supplied them and the later checks would prove nothing about the ladder request.
    GetUserProvider.of().user.badge.currentBadge = null;
    GetUserProvider.of().user.badge.badgeProgress = 0;
    const titles = ParentBadgeTasksProvider.of();
    await titles.getParentsBadgeDetails();
    expect(titles.status).toBe(AuthStatusEnum.success);
    expect(titles.parentTitleTasksModel?.badges).toHaveLength(5);
    expect(GetUserProvider.of().user.badge.currentBadge?.name).toBe('Playful Parent');
    expect(GetUserProvider.of().user.badge.badgeProgress).toBe(0.456);
  });

  // An absent task list is null and an empty one is [], whereas absent "badges" and "progress"
  // fall back to [] and 0.
  it.each([
    ['no "badge_tasks"', { current_badge: current }, null],
    ['an empty "badge_tasks"', { current_badge: current, badge_tasks: [] }, []],
  ])('%s', async (_name, body, tasks) => {
    answer('get', '/users/badge_progress', body);
    const titles = ParentBadgeTasksProvider.of();
    await titles.getParentsBadgeDetails();
    expect(titles.parentTitleTasksModel?.badgeTasks).toEqual(tasks);
    expect(titles.parentTitleTasksModel?.badges).toEqual([]);
    expect(titles.parentTitleTasksModel?.progress).toBe(0);
  });

  // Numbers are not converted from text: progress 1 is accepted, but "0.5" fails the whole load.
  // One bad task or badge container is likewise enough to reject the answer.
  it.each([
    ['an integer "progress"', { current_badge: current, progress: 1 }, AuthStatusEnum.success],
    ['a text "progress"', { current_badge: current, progress: '0.5' }, AuthStatusEnum.failed],
    [
      'a text "max_count"',
      { current_badge: current, badge_tasks: [{ max_count: '3' }] },
      AuthStatusEnum.failed,
    ],
    ['a task that is not an object', { current_badge: current, badge_tasks: ['x'] }, AuthStatusEnum.failed],
    ['a list for "current_badge"', { current_badge: [current] }, AuthStatusEnum.failed],
    ['an object for "badges"', { current_badge: current, badges: { a: current } }, AuthStatusEnum.failed],
  ])('%s ends %s', async (_name, body, outcome) => {
    answer('get', '/users/badge_progress', body);
    const titles = ParentBadgeTasksProvider.of();
    await titles.getParentsBadgeDetails();
    expect(titles.status).toBe(outcome);
    // No load came before this one, so a failed parse leaves the record at null; a non-null record
    // therefore goes with success alone.
    expect(titles.parentTitleTasksModel !== null).toBe(outcome === AuthStatusEnum.success);
  });

  it('a task keeps its fields, with progress 0 when absent', async () => {
    // The task has no "progress" key, which the fourth expected value below shows being read as 0.
    const task = { id: 7, description: 'Read', max_count: 2, status: 'finished', deeplink: '/medals' };
    answer('get', '/users/badge_progress', { current_badge: current, badge_tasks: [task] });
    const titles = ParentBadgeTasksProvider.of();
    await titles.getParentsBadgeDetails();
    const [read] = titles.parentTitleTasksModel?.badgeTasks ?? [];
    expect([read?.description, read?.maxCount, read?.status, read?.progress, read?.deeplink]).toEqual([
      'Read',
      2,
      'finished',
      0,
      '/medals',
    ]);
  });

  // Unlike the lists and the progress, "current_badge" is required. The first load uses the seeded
  // answer so that there is a record to keep.
  it('a body without "current_badge" fails and keeps the earlier record', async () => {
    const titles = ParentBadgeTasksProvider.of();
    await titles.getParentsBadgeDetails();
    const earlier = titles.parentTitleTasksModel;
    answer('get', '/users/badge_progress', { badges: [], progress: 0.5 });
    await titles.getParentsBadgeDetails();
    expect(titles.status).toBe(AuthStatusEnum.failed);
    expect(titles.parentTitleTasksModel).toBe(earlier);
  });

  // The body is the same in each case, so the status code alone decides. A 201 counts as failed
  // even though it is in the success range.
  it.each([
    [200, AuthStatusEnum.success],
    [201, AuthStatusEnum.failed],
    [400, AuthStatusEnum.failed],
  ])('a claim answered %i is %s', async (status, outcome) => {
    answer('post', '/users/badges/2/claim', { success: true }, status);
    const titles = ParentBadgeTasksProvider.of();
    await titles.redeemBadge(2);
    expect(titles.status).toBe(outcome);
  });
});

describe('UserProfile.getUserProfile', () => {
  it('the own profile comes from "/v1/users/profile" without an e-mail query; a handle is one path segment', async () => {
    const holder = UserProfile.of();
    // Before the first request the status is pending, which keeps "not asked yet" apart from
    // loading and failed.
    expect(holder.status).toBe(AuthStatusEnum.pending);
    await holder.getUserProfile();
    expect(holder.loadedProfile?.email).toBe(DEMO_USERS.member);
    const own = demoServer.requests.find((r) => r.path.endsWith('/v1/users/profile'));
    // The own profile is identified by the session, so no e-mail may appear in the query.
    expect(own?.query.email).toBeUndefined();
    // The slash and question mark would split the path or start a query if sent raw. Encoded as
    // %2F and %3F they stay inside one segment.
    await holder.getUserProfile({ userHandle: 'a/b?c' });
    expect(demoServer.requests.at(-1)?.path).toBe('/social/profiles/a%2Fb%3Fc');
    expect(holder.status).toBe(AuthStatusEnum.failed);
    // The own profile loaded above is cleared when another handle fails, so a screen cannot show
    // the wrong person's data under a failed status. The menu and badge providers keep their
    // record instead.
    expect(holder.loadedProfile).toBeNull();
  });

  it('an answer for A that arrives after B was asked for is dropped', async () => {
    // The promise executor runs synchronously, so releaseA holds the real resolver before any
    // request starts; the empty function merely gives the variable an initial value.
    let releaseA: () => void = () => {};
    const gateA = new Promise<void>((resolve) => {
      releaseA = resolve;
    });
    demoServer.use(
      http.get(api('/social/profiles/:handle'), async ({ params }) => {
        // Holding back "ann" alone lets "bob" be answered first, which makes the race
        // deterministic without timers.
        if (params.handle === 'ann') await gateA;
        return HttpResponse.json({
          name: String(params.handle),
          email: '',
          external_id: `ext-${params.handle}`,
          handle: params.handle,
          membership_status: { has_tavrelo: false },
        });
      }),
    );
    const holder = UserProfile.of();
    // Not awaited on purpose: the request for "ann" must still be open when "bob" is asked for.
    const first = holder.getUserProfile({ userHandle: 'ann' });
    await holder.getUserProfile({ userHandle: 'bob' });
    releaseA();
    // The late answer has to be fully processed before the checks, or they would pass without
    // testing that it is dropped.
    await first;
    expect(holder.status).toBe(AuthStatusEnum.success);
    expect(holder.loadedProfile?.handle).toBe('bob');
  });
});

describe('UpdateUserAddressProvider', () => {
  // The member's answer is {}, which ends in success with the record still null. The same provider
  // then reads a second account that has an address stored.
  it('an empty object is success without an address; a saved one is read', async () => {
    const address = UpdateUserAddressProvider.of();
    await address.getAddress();
    expect(address.status).toBe(AuthStatusEnum.success);
    expect(address.userAddressModel).toBeNull();
    await signInForTests(DEMO_USERS.survey);
    await address.getAddress();
    expect(address.userAddressModel?.city).toBe('Pune');
  });

  // Every other field is present, so the missing "message" is what makes the parse fail.
  it('an address without "message" fails', async () => {
    answer('get', '/users/address', {
      id: 1,
      user_id: 2,
      address_line: 'a',
      city: 'b',
      state: 'c',
      zip_code: 'd',
      country: 'e',
    });
    const address = UpdateUserAddressProvider.of();
    await address.getAddress();
    expect(address.status).toBe(AuthStatusEnum.failed);
    expect(address.userAddressModel).toBeNull();
  });

  it('the save sends the five texts in the backend order; an empty one is refused', async () => {
    const address = UpdateUserAddressProvider.of();
    // The arguments run country then state, but the body carries state before country, so "India"
    // and "MH" change places below.
    await address.update('12 Lane', 'Pune', 'India', 'MH', '411001');
    expect(address.status).toBe(AuthStatusEnum.success);
    const body = demoServer.find('/users/address', 'POST')[0]?.body;
    // Comparing entries checks the key order too; toEqual on the objects themselves would ignore
    // it.
    expect(Object.entries(body as object)).toEqual([
      ['address_line', '12 Lane'],
      ['city', 'Pune'],
      ['state', 'MH'],
      ['country', 'India'],
      ['zip_code', '411001'],
    ]);
    // The provider does not check the texts itself: the empty city is sent, and the refusal comes
    // back as an HTTP error that ends in failed.
    await address.update('12 Lane', '', 'India', 'MH', '411001');
    expect(address.status).toBe(AuthStatusEnum.failed);
  });
});
