/*
 * Checks the home walkthrough request by its status, since the provider exposes no parsed model,
 * and the model's defaults separately. Each test starts with a stored token and the API base
 * pointed at the demo server; single tests then remove the token or replace the answer.
 */
import { HttpResponse, http } from 'msw';
import { signDemoToken } from '../../../demo/auth';
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { HomeScreenWalkthroughModel } from '../../models/walkthrough/home_screen_walkthrough_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { setEnvConfig } from '../../shared/env_config';
import { HomeScreenWalkthroughProvider } from './home_screen_walkthrough_provider';

beforeEach(async () => {
  // The preferences must be initialised before the token can be written. Without that token the
  // provider stops early and no request would be made.
  await SharedPreferencesService.initPrefs();
  await SharedPreferencesService.prefs.setString('authToken', signDemoToken('parent@velmora.example'));
  // The cast lets a config with one field stand in for the full type.
  setEnvConfig({ appBaseApi: api('') } as never);
});

describe('getHomeScreenWalkthrough', () => {
  it('succeeds on the seeded answer with the user token', async () => {
    const provider = new HomeScreenWalkthroughProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.getHomeScreenWalkthrough();
    expect(provider.status).toBe(AuthStatusEnum.success);
    // The status changes twice, to loading and then to success, but listeners are told once, at
    // the end.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(demoServer.find('/walkthrough', 'GET')).toHaveLength(1);
  });

  // The first two bodies make the model's parse throw, and the catch sets failed. The null body
  // takes the earlier branch and is never parsed.
  it.each([
    { why: 'a text "show_index"', body: { show_index: '1' } },
    { why: 'a step that is not an object', body: { steps: [1] } },
    { why: 'no body', body: null },
  ])('fails on $why', async ({ body }) => {
    demoServer.use(http.get(api('/walkthrough'), () => HttpResponse.json(body)));
    const provider = new HomeScreenWalkthroughProvider();
    await provider.getHomeScreenWalkthrough();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('fails at once without a stored token, sending nothing', async () => {
    await SharedPreferencesService.prefs.remove('authToken');
    const provider = new HomeScreenWalkthroughProvider();
    await provider.getHomeScreenWalkthrough();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // An empty request log shows that the token check comes before the HTTP call, not that the
    // server refused it.
    expect(demoServer.requests).toHaveLength(0);
  });

  it('fails on a server error', async () => {
    demoServer.script({ method: 'GET', path: '/walkthrough', status: 500 });
    const provider = new HomeScreenWalkthroughProvider();
    await provider.getHomeScreenWalkthrough();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});

describe('HomeScreenWalkthroughModel', () => {
  it('defaults the steps and the index, and writes the walkthrough only when present', () => {
    // An explicit null is treated like a missing value: the steps become [] and the index 0.
    const model = HomeScreenWalkthroughModel.fromJson({ steps: null, show_index: null });
    expect(model.steps).toEqual([]);
    expect(model.showIndex).toBe(0);
    expect(model.toJson()).toEqual({ completed: null, steps: [], show_index: 0, message: null });
    const full = HomeScreenWalkthroughModel.fromJson({ walkthrough: { id: 1, name: 'home' }, show_index: 2 });
    // A partial match, because the walkthrough may write further fields beyond these two.
    expect(full.toJson().walkthrough).toMatchObject({ id: 1, name: 'home' });
  });
});
