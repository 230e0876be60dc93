/*
 * Follows a push through PushNotificationService and NotificationHandler, from arrival to the page
 * it opens, and then the registration of the device with the backend. LocalMessaging delivers
 * pushes as foreground, opened or initial, BrowserLocalNotifications holds what is shown, and the
 * navigator's routes reveal what a tap opened. The registration tests read the requests that
 * demoServer received instead. The module variables are rebuilt before each test, and messaging is
 * installed before the service is made and set up.
 */
import { demoServer } from '../../../demo/node';
import { setDeviceInfoForTests } from '../../platform/device_info';
import { BrowserLocalNotifications } from '../../platform/local_notifications';
import { LocalMessaging, type RemoteMessage, setMessagingForTests } from '../../platform/messaging';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { setEnvConfig } from '../../shared/env_config';
import { EnvironmentConfig } from '../../shared/environment_config';
import * as zone from '../../shared/zone';
import {
  describeRoute,
  installNavigator,
  openPreferences,
  setFirebaseUser,
} from '../../test/navigation_fixture';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { AppAnalyticsService } from '../app_analytics_service';
import { BaseScreen, setCurrentScreenName } from '../base_screen';
import { GetDeviceInfo } from '../get_device_info';
import { LinkOpener } from '../link_router/link_opener';
import { SharedPreferencesService } from '../shared_preferences_service';
import { NotificationHandler } from './notification_handler';
import { unwrapPushData } from './push_data';
import { HIGH_IMPORTANCE_CHANNEL, PushNotificationService } from './push_notification_service';

let messaging: LocalMessaging;
let notifications: BrowserLocalNotifications;
let service: PushNotificationService;
let navigator: NavigatorState;

beforeEach(async () => {
  installRegistry([value(RemoteConfigProvider), value(GetUserProvider), value(DrawerNavigationProvider)]);
  await openPreferences();
  await RemoteConfigProvider.of().configInit();
  messaging = new LocalMessaging();
  setMessagingForTests(messaging);
  notifications = new BrowserLocalNotifications();
  service = new PushNotificationService(notifications);
  // The navigator starts with one route, so a length of 1 later means that nothing was opened and
  // each pushed page adds one.
  navigator = installNavigator();
  // Tests begin signed out, and those that need a parent set one themselves. This matters because
  // the sign-in state decides both which foreground pushes are shown and which status is
  // registered.
  setFirebaseUser(null);
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  BaseScreen.resetForTests();
  GetDeviceInfo.resetForTests();
});

/**
 * Builds a push with a notification part by default; null as the second argument makes it
 * data-only. Leaving the argument out, or passing undefined, brings the default title and body
 * back.
 */
const push = (
  data: Record<string, unknown>,
  notification: RemoteMessage['notification'] = { title: 'T', body: 'B' },
) => ({ notification, data }) as RemoteMessage;

describe('unwrapPushData', () => {
  // The presence of the key decides, not the quality of its text: once "payload" exists, a bad
  // value gives null and there is no falling back to "data" or to the outer map. The text "null"
  // is valid JSON but decodes to no object, so it is refused like the list.
  it.each([
    ['a plain map stays', { type: 'TRIBE', id: '1' }, { type: 'TRIBE', id: '1' }],
    [
      '"payload" replaces the map',
      { payload: '{"type":"DEEPLINK","url":"/quest/1"}', type: 'X' },
      { type: 'DEEPLINK', url: '/quest/1' },
    ],
    [
      '"data" replaces it without "payload"',
      { data: '{"type":"TRIBE","id":"7"}' },
      { type: 'TRIBE', id: '7' },
    ],
    ['"payload" wins over "data"', { payload: '{"type":"A"}', data: '{"type":"B"}' }, { type: 'A' }],
    ['only one level is unwrapped', { payload: '{"payload":"{}"}' }, { payload: '{}' }],
    ['a payload that is not JSON', { payload: 'not json' }, null],
    ['a payload that is a list', { payload: '[1,2]' }, null],
    ['a payload that is null', { payload: 'null' }, null],
  ])('%s', (_label, data, expected) => {
    expect(unwrapPushData(data)).toEqual(expected);
  });
});

describe('foreground display', () => {
  it('drops a data-only push and shows one with a notification part, its payload the unwrapped data', async () => {
    await service.showForegroundMessage(push({ payload: '{"type":"DEEPLINK","url":"/quest/1"}' }, null));
    expect(notifications.shown).toEqual([]);
    // Both keys are present here, so the expected payload also shows that "payload" wins over
    // "data" on the way to the shown notification. That payload is text because a tap hands it
    // back to be parsed again.
    await service.showForegroundMessage(
      push({ payload: '{"type":"DEEPLINK","url":"/quest/1"}', data: '{}' }),
    );
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      title: 'T',
      body: 'B',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      importance: 5,
      priority: 'high',
      setAsGroupSummary: false,
      payload: '{"type":"DEEPLINK","url":"/quest/1"}',
    });
  });

  // The channel comes from the android part of the notification, while the group and summary flag
  // come from the unwrapped data. The flag must be the boolean true: the text "true" leaves
  // setAsGroupSummary false.
  it.each([
    ["the sender's channel", { android: { channelId: 'reminders' } }, {}, { channelId: 'reminders' }],
    [
      'a group and its summary',
      {},
      { payload: '{"group_key":"g","is_summary":true}' },
      { groupKey: 'g', setAsGroupSummary: true },
    ],
    [
      'a summary flag that is only text',
      {},
      { group_key: 'g', is_summary: 'true' },
      { groupKey: 'g', setAsGroupSummary: false },
    ],
  ])('uses %s', async (_label, part, data, expected) => {
    await service.showForegroundMessage(push(data, { title: 'T', body: 'B', ...part }));
    expect(notifications.shown[0]).toMatchObject(expected);
  });

  it('shows nothing when the payload is not a JSON object', async () => {
    // The push has a title and body, yet the text "[]" decodes to a list and unwrapPushData
    // returns null, which is enough to suppress it.
    await service.showForegroundMessage(push({ payload: '[]' }));
    expect(notifications.shown).toEqual([]);
  });

  const circle = (externalId: string) => ({
    type: 'CIRCLE',
    url: `https://velmorababy.example/circle?externalId=${externalId}`,
  });
  // Two kinds of push are held back, and only while signed in: a TRIBE push whose userId is the
  // parent's own uid, and a CIRCLE push whose externalId belongs to the chat on screen. The open
  // chat is recognised by the screen name with the id appended, so MyCircleMessageScreenE1 hides
  // E1 but not E2, and the bare name hides neither.
  it.each([
    ['signed in, own push', { uid: 'me' }, null, { type: 'TRIBE', userId: 'me' }, false],
    ['signed out, same sender id', null, null, { type: 'TRIBE', userId: 'me' }, true],
    ['signed in, another sender', { uid: 'me' }, null, { type: 'TRIBE', userId: 'other' }, true],
    ['signed in, the open circle chat', { uid: 'me' }, 'MyCircleMessageScreenE1', circle('E1'), false],
    ['signed in, another circle', { uid: 'me' }, 'MyCircleMessageScreenE1', circle('E2'), true],
    [
      'signed in, the chat closed through the router',
      { uid: 'me' },
      'MyCircleMessageScreen',
      circle('E1'),
      true,
    ],
    ['signed out, the open circle chat', null, 'MyCircleMessageScreenE1', circle('E1'), true],
  ])('%s: shown %s', async (_label, user, screenName, data, shown) => {
    setFirebaseUser(user);
    if (screenName) setCurrentScreenName(screenName);
    await service.showForegroundMessage(push(data));
    expect(notifications.shown).toHaveLength(shown ? 1 : 0);
  });
});

describe('taps', () => {
  it('a tapped foreground notification routes like the push itself, then everything is cancelled', async () => {
    await service.init();
    messaging.deliver(push({ payload: '{"type":"TRIBE","id":"p9"}' }), 'foreground');
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    // The second notification serves two checks: the route must carry p9 from the tapped one and
    // not the id of the latest, and clearing must remove this one as well although nobody tapped
    // it.
    await service.showForegroundMessage(push({ type: 'TRIBE', id: 'other' }));
    const [first] = notifications.shown;
    notifications.tap(first!.id);
    await vi.waitFor(() => expect(describeRoute(navigator.top)?.props).toEqual({ postId: 'p9' }));
    await vi.waitFor(() => expect(notifications.shown).toEqual([]));
  });

  // The payload is text that the tap returns, so it can be broken, a list or absent. In those
  // cases the method resolves without routing and leaves the notifications in place; cancelAll
  // runs only after a usable payload.
  it.each([['not json'], ['[1]'], [null]])('a payload %j routes nothing', async (payload) => {
    const cancel = vi.spyOn(notifications, 'cancelAll');
    await service.onSelectNotification(payload);
    expect(navigator.routes).toHaveLength(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a push opened from the background is routed at once and clears the notifications', async () => {
    await service.init();
    await service.showForegroundMessage(push({ type: 'X' }));
    messaging.deliver(push({ type: 'DEEPLINK', url: '/quest/5' }), 'opened');
    // This is checked without waiting: the handler reaches handleLink before any await for a
    // DEEPLINK, so the page is on top when deliver returns. Clearing the notifications is
    // asynchronous and has to be waited for.
    expect(describeRoute(navigator.top)?.props).toEqual({ questId: '5' });
    await vi.waitFor(() => expect(notifications.shown).toEqual([]));
  });

  it('the push that launched the app is routed 2 seconds after it arrives; one without a notification part is ignored', async () => {
    // Only setTimeout is faked, which lets the test step through the delay while other timing
    // functions stay real. The two advances, 1999 ms and then 1 ms, pin the delay to exactly 2
    // seconds.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    messaging.deliver(push({ type: 'DEEPLINK', url: '/quest/5' }), 'initial');
    await service.init();
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.routes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(describeRoute(navigator.top)?.props).toEqual({ questId: '5' });

    messaging.deliver(push({ type: 'DEEPLINK', url: '/quest/6' }, null), 'initial');
    // A new service is needed because a second init on the same one does not repeat the set-up.
    // The count of 2 afterwards is the starting route plus quest 5, so quest 6 was not opened.
    await new PushNotificationService(notifications).init();
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.routes).toHaveLength(2);
  });

  it('set up again, as a start chain run again does, it shows each push once, routes each tap once and registers once', async () => {
    const register = vi.spyOn(service, 'sendFcmToken');
    await service.init();
    await service.init();
    expect(register).toHaveBeenCalledOnce();
    // An opened push clears every notification, so it goes first.
    messaging.deliver(push({ type: 'TRIBE', id: 'p9' }), 'opened');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    messaging.deliver(push({ type: 'DEEPLINK', url: '/quest/5' }), 'foreground');
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    // The wait above ends as soon as one notification is there. Letting the event loop turn once
    // more gives a doubled listener time to show a second one, which the next line would then
    // catch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.shown).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('creates the high-importance channel only when it does not exist', async () => {
    const create = vi.spyOn(notifications, 'createNotificationChannel');
    await service.init();
    // Another service over the same notifications finds the channel the first one made, so
    // existence is judged by the list of channels and not by a flag in the service.
    await new PushNotificationService(notifications).init();
    expect(create).toHaveBeenCalledTimes(1);
    expect(await notifications.getNotificationChannels()).toEqual([{ ...HIGH_IMPORTANCE_CHANNEL }]);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });
});

describe('routing a tap by "type"', () => {
  // CIRCLE has no case of its own in the handler and, like the unknown PROMO, falls to the
  // default, which hands its url to handleLink. The type therefore need not be known for a push to
  // open a page, as long as it carries a url.
  it.each([
    [
      'TRIBE',
      { type: 'TRIBE', id: 'p1' },
      { page: 'PostDetailsScreen', props: { postId: 'p1' }, transition: 'horizontal' },
    ],
    [
      'WEBSITE',
      { type: 'WEBSITE', url: 'https://example.com/x', url_title: 'Offers' },
      {
        page: 'WebScreen',
        props: { url: 'https://example.com/x', title: 'Offers', useCloseIcon: true },
        transition: 'scaled',
      },
    ],
    [
      'DEEPLINK',
      { type: 'DEEPLINK', url: 'https://velmorababy.example/quest/3' },
      { page: 'JourneyDetailsScreen', props: { questId: '3' }, transition: 'scaled' },
    ],
    [
      'CIRCLE',
      { type: 'CIRCLE', url: '/circle?externalId=E4' },
      { page: 'MyCircleMessageScreen', props: { circle: null, externalId: 'E4' }, transition: 'horizontal' },
    ],
    [
      'an unknown type',
      { type: 'PROMO', url: '/quest-quiz/2' },
      { page: 'MainQuizScreen', props: { quizId: '2' }, transition: 'scaled' },
    ],
    [
      'a wrapped payload',
      { data: '{"type":"TRIBE","id":"p2"}' },
      { page: 'PostDetailsScreen', props: { postId: 'p2' }, transition: 'horizontal' },
    ],
  ])('%s opens its target', async (_label, data, expected) => {
    await new NotificationHandler().handleNotificationAction({ data });
    expect(describeRoute(navigator.top)).toEqual(expected);
  });

  it('"NAVIGATION" pushes the named route, and an unknown name shows the unknown-route page', async () => {
    await new NotificationHandler().handleNotificationAction({
      data: { type: 'NAVIGATION', route_name: 'toFeedback' },
    });
    expect(navigator.top?.name).toBe('/toFeedback');
    await new NotificationHandler().handleNotificationAction({
      data: { type: 'NAVIGATION', route_name: 'ToFeedback' },
    });
    // Route names are case-sensitive, so "/ToFeedback" matches nothing. A page is pushed all the
    // same, without a name: the three routes are the start, the feedback page and the
    // unknown-route page.
    expect(navigator.top?.name).toBeUndefined();
    expect(navigator.routes).toHaveLength(3);
  });

  // Each row stops at a different check and must resolve rather than throw. The script address is
  // text and passes dataText, but isWebAddress turns it down; the last payload is valid JSON that
  // decodes to a string, so the whole map is dropped before its type is read.
  it.each([
    ['no type', { id: 'p1' }],
    ['TRIBE without an id', { type: 'TRIBE' }],
    ['DEEPLINK without a url', { type: 'DEEPLINK' }],
    ['WEBSITE without a url', { type: 'WEBSITE' }],
    ['WEBSITE with a script address', { type: 'WEBSITE', url: 'javascript:alert(1)' }],
    ['NAVIGATION without a route name', { type: 'NAVIGATION' }],
    ['an unknown type without a url', { type: 'PROMO' }],
    ['a payload that is not an object', { payload: '"text"' }],
  ])('%s opens nothing', async (_label, data) => {
    await new NotificationHandler().handleNotificationAction({ data });
    expect(navigator.routes).toHaveLength(1);
  });

  it('"UPDATE" opens a web address with the platform, and records any other address as not launchable', async () => {
    const opened = vi.spyOn(LinkOpener, 'openExternally').mockResolvedValue();
    const recorded = vi.spyOn(zone, 'recordZoneError').mockImplementation(() => undefined);
    new NotificationHandler().onTapHandler({ data: { type: 'UPDATE', url: 'https://play.example/app' } });
    new NotificationHandler().onTapHandler({ data: { type: 'UPDATE', url: 'intent://evil' } });
    // onTapHandler returns nothing to await, so the rejected launch is seen only through the error
    // recorder. The first address must not be recorded, hence exactly one call.
    await vi.waitFor(() => expect(recorded).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls).toEqual([['https://play.example/app']]);
    expect(String(recorded.mock.calls[0]?.[0])).toContain('Could not launch intent://evil');
  });
});

describe('device registration', () => {
  // Runs after the outer set-up. The device and package data are loaded here because the
  // registration body is filled from them: isVirtual false, for example, is sent as
  // is_physical_device true.
  beforeEach(async () => {
    setDeviceInfoForTests({
      deviceData: async () => ({
        platform: 'android',
        model: 'Pixel 7',
        manufacturer: 'G',
        osVersion: '14',
        isVirtual: false,
      }),
      packageData: async () => ({ appName: 'Velmora Baby', version: '2.3.0', buildNumber: '42' }),
    });
    await new GetDeviceInfo().initPlatformState();
  });
  // Writes the token straight into the preferences. The tests about a token arriving or leaving
  // later call setTribeToken instead, since storing one that way can set off a waiting
  // registration.
  const withCommunityToken = () => SharedPreferencesService.prefs.setString('tribeToken', 'community-token');

  // Waits until exactly one POST has arrived and returns it; a test that expects a second request
  // has to look it up itself.
  const sent = async () => {
    await vi.waitFor(() => expect(demoServer.find('/notification_device', 'POST')).toHaveLength(1));
    return demoServer.find('/notification_device', 'POST')[0]!;
  };

  it('sends the body in its key order; signed out it says "INITIAL" with no e-mail', async () => {
    await SharedPreferencesService.prefs.setString('tribeToken', 'community-token');
    await service.updateDeviceStatus();
    const request = await sent();
    const token = await messaging.getToken();
    // Comparing entries instead of the object checks the order of the keys as well, which toEqual
    // on two objects would ignore.
    expect(Object.entries(request.body as object)).toEqual([
      ['email', null],
      ['os', 'android'],
      ['service_name', 'Firebase'],
      ['push_token', token],
      ['status', 'INITIAL'],
      ['version', '2.3.0'],
      ['build_number', '42'],
      ['model', 'Pixel 7'],
      ['is_physical_device', true],
    ]);
    expect(request.headers.authorization).toBe('Bearer community-token');
  });

  // Without options the status follows the sign-in state, LOGIN with a user and INITIAL without. A
  // given status, token or e-mail takes precedence, so a sign-out can still name the parent after
  // the user is gone.
  it.each([
    ['signed in, no status', { email: 'p@example.com' }, {}, 'LOGIN', 'p@example.com'],
    ['a given status', { email: 'p@example.com' }, { status: 'LOGOUT' as const }, 'LOGOUT', 'p@example.com'],
    ['a given token', null, { token: 'given-token' }, 'INITIAL', null],
    [
      'signed out, the parent given',
      null,
      { status: 'LOGOUT' as const, email: 'p@example.com' },
      'LOGOUT',
      'p@example.com',
    ],
  ])('%s', async (_label, user, options, status, email) => {
    await withCommunityToken();
    setFirebaseUser(user);
    await service.updateDeviceStatus(options);
    const body = (await sent()).body as Record<string, unknown>;
    expect([body.status, body.email]).toEqual([status, email]);
    if ('token' in options) expect(body.push_token).toBe('given-token');
  });

  it('names the parent signed in when it is called, though the sign-out follows at once', async () => {
    await withCommunityToken();
    setFirebaseUser({ email: 'p@example.com' });
    // The call is deliberately not awaited before the user is cleared. The e-mail has to be read
    // before the method first gives up control; read any later, it would be null.
    const logout = service.updateDeviceStatus({ status: 'LOGOUT' });
    setFirebaseUser(null);
    await logout;
    const body = (await sent()).body as Record<string, unknown>;
    expect([body.status, body.email]).toEqual(['LOGOUT', 'p@example.com']);
  });

  it('without a community token sends nothing, and registers as the parent is then once one is stored', async () => {
    await service.updateDeviceStatus();
    await service.updateDeviceStatus({ status: 'LOGOUT' });
    setFirebaseUser({ email: 'p@example.com' });
    // The two calls above could send nothing, and storing the token now releases a single
    // registration. It describes the moment of storing: the parent has signed in since, so the
    // status is LOGIN, neither the earlier INITIAL nor the requested LOGOUT.
    await SharedPreferencesService.setTribeToken('community-token');
    const request = await sent();
    // The registration is the first request of all: nothing went out before the token was there.
    expect(demoServer.find('/notification_device')).toEqual([request]);
    expect(request.headers.authorization).toBe('Bearer community-token');
    expect((request.body as Record<string, unknown>).status).toBe('LOGIN');
    await SharedPreferencesService.setTribeToken('another-token');
    // A registration the new token set off would go out before this sign-out, which takes the same steps.
    await service.updateDeviceStatus({ status: 'LOGOUT' });
    await vi.waitFor(() => expect(demoServer.find('/notification_device')).toHaveLength(2));
    const statuses = demoServer
      .find('/notification_device')
      .map((r) => (r.body as Record<string, unknown>).status);
    // Exactly two entries show that replacing one token with another does not register the device
    // again; only the first token had a registration waiting for it.
    expect(statuses).toEqual(['LOGIN', 'LOGOUT']);
  });

  it('sends an identical registration once while it is on its way, and the sign-out with the token it had', async () => {
    await withCommunityToken();
    setFirebaseUser({ email: 'p@example.com' });
    // Both calls start before either request has finished, and their bodies are the same, so they
    // share one request.
    await Promise.all([service.updateDeviceStatus(), service.updateDeviceStatus()]);
    await sent();
    const logout = service.updateDeviceStatus({ status: 'LOGOUT' });
    // The token is removed while the sign-out is still under way. The header checked below must
    // carry the old one, so the token has to be taken when the call is made and not when the
    // request leaves.
    await SharedPreferencesService.setTribeToken(null);
    await logout;
    await vi.waitFor(() => expect(demoServer.find('/notification_device', 'POST')).toHaveLength(2));
    const last = demoServer.find('/notification_device', 'POST')[1]!;
    expect([(last.body as Record<string, unknown>).status, last.headers.authorization]).toEqual([
      'LOGOUT',
      'Bearer community-token',
    ]);
  });

  it('ends quietly when the token cannot be had, and when the backend refuses', async () => {
    await withCommunityToken();
    // Only the first getToken call fails, so the second registration gets as far as the backend
    // and meets the scripted 500. The single POST found at the end belongs to that one.
    vi.spyOn(messaging, 'getToken').mockRejectedValueOnce(new Error('no token'));
    await expect(service.updateDeviceStatus()).resolves.toBeUndefined();
    demoServer.script({ method: 'POST', path: '/notification_device', status: 500 });
    await expect(service.updateDeviceStatus()).resolves.toBeUndefined();
    await sent();
  });

  it('registers at start-up only in production', async () => {
    await withCommunityToken();
    await service.sendFcmToken();
    expect(demoServer.find('/notification_device')).toHaveLength(0);
    // The development settings are read before the reset and handed back after it, by which time
    // customEnv already answers "production". Nobody is signed in, so the start-up registration
    // says INITIAL.
    const dev = Application.appConfig.appConfig!.devConfig;
    vi.spyOn(EnvironmentConfig, 'customEnv', 'get').mockReturnValue('production');
    Application.resetForTests();
    setEnvConfig(dev);
    await service.sendFcmToken();
    expect(((await sent()).body as Record<string, unknown>).status).toBe('INITIAL');
  });
});
