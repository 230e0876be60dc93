/*
 * Exercises two providers against the demo server: `ModernHomeProvider`, which holds the whole
 * home document, and `ModernHomeComponentItemProvider`, which fetches the items at one component's
 * address. A test signs in, installs a registry, loads, and then compares the status, the data
 * held and how often listeners were told. The demo server also records the requests it receives,
 * so cases can check the query and headers sent, or that nothing was sent at all. Failures are
 * scripted just before the load they should hit.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand, value } from '../../toolkit/provider_registry';
import { sessionServices } from '../auth/session_services';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { OnboardingDataProvider } from '../onboarding_data_provider';
import { ModernHomeComponentItemProvider } from './modern_home_component_item_provider';
import { HOME_RELOAD_DELAY_MS, ModernHomeProvider } from './modern_home_provider';

function install() {
  installRegistry([
    value(RemoteConfigProvider),
    value(OnboardingDataProvider),
    value(ModernHomeProvider),
    value(ModernHomeComponentItemProvider),
  ]);
  return ModernHomeProvider.of();
}

/**
 * Reads the first home request recorded, so it suits tests that load once. If none was sent, the
 * access throws and the test fails there.
 */
function homeQuery(): string {
  const [request] = demoServer.find('/v1/home', 'GET');
  return new URL(request!.url).search;
}

describe('ModernHomeProvider.getModernHomeItems', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('loads the seed document with every kind in order', async () => {
    // The demo account whose home holds one card of every kind.
    await signInForTests(DEMO_USERS.everyKind);
    // Installed after the second sign-in, which replaces the member account from `beforeEach`.
    const home = install();
    let notified = 0;
    home.addListener(() => notified++);
    await home.getModernHomeItems();
    // The single call comes from the end of the load; setting the loading status at its start is
    // not announced.
    expect([home.status, notified]).toEqual([AuthStatusEnum.success, 1]);
    const data = home.modernHome!.data!;
    expect(data.topBarItems).toEqual(['child_profile', 'streak']);
    expect(data.components[0]?.componentType).toBe('program');
    expect(data.components.at(-1)?.componentType).toBe('unknown');
    expect(home.hasBottomPrompt).toBe(true);
  });

  it('drops a document that arrives after the parent signed out, and logout forgets the one held', async () => {
    installRegistry(
      ['RemoteConfigProvider', 'OnboardingDataProvider', 'ModernHomeProvider', 'GetUserProvider'].map((key) =>
        onDemand(key),
      ),
    );
    const home = ModernHomeProvider.of();
    await home.getModernHomeItems();
    // Delays one answer by 200 ms, so the second load is still in flight while the token is
    // removed and the session is cleared. The first load has already filled the document, which
    // gives the logout something to forget.
    demoServer.script({ path: '/v1/home', delay: 200, times: 1 });
    const late = home.getModernHomeItems();
    await SharedPreferencesService.setAuthToken(null);
    sessionServices().clearUser();
    await late;
    expect(home.modernHome).toBeNull();
    expect(home.response === null).toBe(true);
    // The dropped answer sets neither success nor failed. This differs from the cards kept per
    // address, where an answer arriving after a sign-out ends as failed.
    expect(home.status).toBe(AuthStatusEnum.loading);
  });

  // A null date of birth is still sent, as an empty parameter. In the last row the space becomes
  // `+`, `&` becomes `%26` and `=` becomes `%3D`; unescaped, `&x=1` would arrive as a parameter of
  // its own.
  it.each([
    [null, '', '?dob=&experiment_id='],
    ['2024-03-14', '', '?dob=2024-03-14&experiment_id='],
    ['2024-03-14', 'price b&x=1', '?dob=2024-03-14&experiment_id=price+b%26x%3D1'],
  ])('dob %s and experiment "%s" are sent as %s', async (dob, experiment, search) => {
    const home = install();
    OnboardingDataProvider.of().dateOfBirth = dob;
    // Replaces the method on this one instance, leaving the class itself unchanged.
    Object.assign(RemoteConfigProvider.of(), { getCountryBasedExperimentValue: () => experiment });
    await home.getModernHomeItems();
    // Only the start is compared, so further parameters may follow, but these two must come first
    // and in this order.
    expect(homeQuery().startsWith(search)).toBe(true);
  });

  // Each failure is a function, so that it takes effect only after the first load has succeeded. A
  // `data` object lacking `top_bar` and a "success" that is not a boolean count as failures, just
  // like a server error.
  it.each([
    ['a server error', () => demoServer.script({ path: '/v1/home', status: 500 })],
    ['a network error', () => demoServer.script({ path: '/v1/home', networkError: true })],
    ['a malformed body', () => demoServer.script({ path: '/v1/home', malformed: true })],
    ['a list body', () => demoServer.use(http.get(api('/v1/home'), () => HttpResponse.json([])))],
    [
      'a document without "top_bar"',
      () =>
        demoServer.use(http.get(api('/v1/home'), () => HttpResponse.json({ data: { ui_components: [] } }))),
    ],
    [
      'a text "success"',
      () => demoServer.use(http.get(api('/v1/home'), () => HttpResponse.json({ success: 'yes' }))),
    ],
  ])('%s fails, tells the listeners and keeps the previous document', async (_label, fail) => {
    const home = install();
    await home.getModernHomeItems();
    const previous = home.modernHome;
    fail();
    let notified = 0;
    // Added after the first load, so the count covers the failing load alone.
    home.addListener(() => notified++);
    await home.getModernHomeItems();
    expect([home.status, home.modernHome, notified]).toEqual([AuthStatusEnum.failed, previous, 1]);
  });

  // Leaving out `data` altogether is accepted, while a `data` object without `top_bar` is not.
  it('a successful answer without data is a success with no prompts', async () => {
    demoServer.use(http.get(api('/v1/home'), () => HttpResponse.json({ success: true })));
    const home = install();
    await home.getModernHomeItems();
    expect([home.status, home.modernHome?.data, home.hasBottomPrompt]).toEqual([
      AuthStatusEnum.success,
      null,
      false,
    ]);
  });

  it('closed prompts: the others still show, and a reload brings every prompt back', async () => {
    const home = install();
    await home.getModernHomeItems();
    // The dismissal is a flag on the prompt objects of the document held. A reload puts a new
    // document in its place, so both prompts are shown again.
    for (const prompt of home.modernHome!.data!.bottomPromptItems) prompt.isDismissed = true;
    expect(home.hasBottomPrompt).toBe(false);
    await home.getModernHomeItems();
    expect(home.modernHome!.data!.getBottomPromptsToDisplay()).toHaveLength(2);
  });

  it('changeStatusToLoad announces loading; changeStatusAndLoad requests only after the delay', async () => {
    const home = install();
    await home.getModernHomeItems();
    const statuses: string[] = [];
    home.addListener(() => statuses.push(home.status));
    home.changeStatusToLoad();
    expect(statuses).toEqual([AuthStatusEnum.loading]);
    const started = Date.now();
    const loading = home.changeStatusAndLoad();
    // Checked before the wait: the one request is from the first load, so `changeStatusAndLoad`
    // has not asked yet.
    expect(demoServer.find('/v1/home')).toHaveLength(1);
    await loading;
    // Allows 5 ms because a timer and `Date.now()` can round differently, making the measured wait
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOME_RELOAD_DELAY_MS - 5);
    expect(demoServer.find('/v1/home')).toHaveLength(2);
    // The first loading comes from `changeStatusToLoad`, the second from `changeStatusAndLoad`,
    // and success from the end of the load that follows the delay.
    expect(statuses).toEqual([AuthStatusEnum.loading, AuthStatusEnum.loading, AuthStatusEnum.success]);
  });
});

describe('ModernHomeComponentItemProvider.fetchItems', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('reads the items at a data address with the signed client', async () => {
    install();
    const items = await ModernHomeComponentItemProvider.of().fetchItems(componentDataPath('quick_action'));
    expect(items?.data.map((item) => item.title)).toEqual(['Daybook', 'Quests', 'Community']);
    expect(demoServer.find(componentDataPath('quick_action'))[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  // Appended straight to a host name, each of these would change the host or port instead of
  // adding a path. The provider must give null and the status failed before anything is sent.
  it.each(['@evil.example/steal', '.evil.example/steal', ':8080/other-port'])(
    'a data address "%s" that leaves the backend fails without a request',
    async (path) => {
      install();
      const provider = ModernHomeComponentItemProvider.of();
      await expect(provider.fetchItems(path)).resolves.toBeNull();
      expect([provider.status, demoServer.requests.length]).toEqual([AuthStatusEnum.failed, 0]);
    },
  );

  // The result is an empty list and not null, so a caller can tell "no data named" from a failed
  // fetch.
  it('an empty address fetches nothing and gives no items', async () => {
    install();
    const items = await ModernHomeComponentItemProvider.of().fetchItems('');
    expect(items?.data).toEqual([]);
    expect(demoServer.requests).toHaveLength(0);
  });

  // One item without a title fails the whole list. The single listener call comes from the `catch`
  // branch of `fetchItems`, the only place where that method tells listeners.
  it.each([
    ['a server error', () => demoServer.script({ path: componentDataPath('banner'), status: 500 })],
    ['a malformed body', () => demoServer.script({ path: componentDataPath('banner'), malformed: true })],
    [
      'an item without a title',
      () =>
        demoServer.use(
          http.get(api(componentDataPath('banner')), () =>
            HttpResponse.json({ data: [{ subtitle: 's', cta_url: '/x' }] }),
          ),
        ),
    ],
  ])('%s completes with nothing and tells the listeners', async (_label, fail) => {
    install();
    const provider = ModernHomeComponentItemProvider.of();
    let notified = 0;
    provider.addListener(() => notified++);
    fail();
    await expect(provider.fetchItems(componentDataPath('banner'))).resolves.toBeNull();
    expect([provider.status, notified]).toEqual([AuthStatusEnum.failed, 1]);
  });

  // A 204 does not throw, so it misses the `catch` branch: the caller gets an empty list instead
  // of null, although the status is failed.
  it('an answer without a body gives an empty list and the status failed', async () => {
    demoServer.use(http.get(api(componentDataPath('banner')), () => new HttpResponse(null, { status: 204 })));
    install();
    const provider = ModernHomeComponentItemProvider.of();
    const items = await provider.fetchItems(componentDataPath('banner'));
    expect([items?.data.length, provider.status]).toEqual([0, AuthStatusEnum.failed]);
  });
});
