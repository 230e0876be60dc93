import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { registerLinkPages } from '../app/routes/link_pages';
import { registerStartPages } from '../app/routes/start_pages';
import { resetAllPorts } from '../platform/port_slot';
import { MemoryPreferences, setPreferencesStoreForTests } from '../platform/preferences';
import { RemoteValues } from '../providers/config/remote_values';
import { currentEmojiRating } from '../providers/quests/current_emoji_rating';
import { pageLoadsSettled, registerPages } from '../services/link_router/page_target';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { UserPhoneValues } from '../services/user_phone_values';
import { Application } from '../shared/application';
import { setEnvConfig } from '../shared/env_config';
import { Motion } from '../toolkit/motion';
import { resetRegistry } from '../toolkit/provider_registry';
import { resetToastsForTests } from '../toolkit/toast_overlay';

Motion.enabled = false;
// The top room's page registry, as the app fills it at start-up (the on-demand table at once).
registerStartPages();
// The splash by name, loaded when first opened, so that a test's mock of its module holds.
registerPages({
  SplashScreen: () => import('../screens/splash/splash_screen').then((m) => m.SplashScreen),
});
registerLinkPages();

// Pages and sheets load their code on demand; under a full parallel run that can take over the default second.
configure({ asyncUtilTimeout: 10_000 });
// The same for `vi.waitFor`, whose own default is one second; a wait given its own limit keeps it.
const waitForWithin = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForWithin(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(async () => {
  // A page's code asked for in the background (the Home tab after a launch) loads before the file's
  // environment goes.
  await pageLoadsSettled();
  demoServer.close();
});

beforeEach(() => {
  resetAllPorts();
  setPreferencesStoreForTests(new MemoryPreferences());
  localStorage.clear();
});

afterEach(() => {
  // A test that moves fake time and fails midway leaves no fake clock to the next.
  vi.useRealTimers();
  cleanup();
  demoServer.resetHandlers();
  demoServer.reset();
  resetRegistry();
  resetToastsForTests();
  Application.resetForTests();
  RemoteValues.resetForTests();
  currentEmojiRating.resetForTests();
  SharedPreferencesService.closeForTests();
  UserPhoneValues.resetForTests();
  setEnvConfig(null);
});
