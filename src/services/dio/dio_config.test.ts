/*
 * Drives the HTTP client that `getDio` returns against the demo server and checks what is sent,
 * how answers and failures come back and what is measured. Many tests go through `ProbeProvider`,
 * which turns the outcome of a GET into a status; the others call the client directly. The
 * server's request log shows headers, queries and bodies, while `metrics` holds the measurements.
 * The environment record, preferences, build number and metrics port are shared state prepared
 * before each test, so a test that needs another record or token sets it before its request.
 */
import { HttpResponse } from 'msw';
import { signDemoToken } from '../../../demo/auth';
import { route } from '../../../demo/http';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProdConfig } from '../../models/config/prod_config';
import { LocalPerformance, setPerformanceForTests } from '../../platform/performance';
import { BaseProvider } from '../../providers/base_provider';
import { setEnvConfig } from '../../shared/env_config';
import { EnvironmentConfig } from '../../shared/environment_config';
import { GetDeviceInfo } from '../get_device_info';
import { SharedPreferencesService } from '../shared_preferences_service';
import { buildHeaders, DioConfig, isHttpClientError } from './dio_config';

const BASE = 'http://127.0.0.1:3000';
/**
 * The API and the community base share one host and port and differ only in the path.
 */
const devConfig = new ProdConfig(
  'vimeo',
  BASE,
  `${BASE}/community`,
  'upsert-credential',
  'demo-signing-key',
  null,
);

/** A provider following the REST contract, for driving the client as features do. */
class ProbeProvider extends BaseProvider {
  /**
   * Holds the latest client error so that tests can compare error objects; a later success does
   * not clear it.
   */
  error: unknown = null;

  async fetch(path: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      // The client is asked for again on each fetch, and this happens inside the `try`, so a
      // client error from any of these steps ends in the failed status.
      this.response = await this.getDio(true).get(this.getUrl(path));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      // Only client errors count as a failed request. Anything else is thrown on, so a programming
      // error breaks the test instead of passing for a failure.
      if (!isHttpClientError(error)) throw error;
      this.error = error;
      this.status = AuthStatusEnum.failed;
    }
    // Reached after success and after a client error, but not for the loading status or a rethrown
    // error.
    this.notifyListeners();
  }
}

let metrics: LocalPerformance;

beforeEach(async () => {
  setEnvConfig(devConfig);
  await SharedPreferencesService.initPrefs();
  // This is the value that requests must carry as `app_version`.
  GetDeviceInfo.buildNumber = '42';
  metrics = new LocalPerformance();
  setPerformanceForTests(metrics);
  // `/echo` wraps the body it received in `body`, so a test can read from the answer what was
  // really sent.
  demoServer.use(
    route('post', '/echo', ({ body }) => HttpResponse.json({ body })),
    route('head', '/health', () => new HttpResponse(null, { status: 200 })),
    route('get', '/plain', () => new HttpResponse('hello', { headers: { 'Content-Type': 'text/plain' } })),
  );
});

describe('the header map', () => {
  // The columns are `useAuthToken`, `hasInitToken`, the stored tokens and the expected
  // Authorization value, where null means the header must be absent. The last row also stores a
  // user token, to show that the upsert credential wins and goes out without the `Bearer` prefix.
  it.each([
    ['user token stored', true, false, { authToken: 'user-jwt' }, 'Bearer user-jwt'],
    ['no user token: no Authorization', true, false, {}, null],
    ['an empty user token: no Authorization', true, false, { authToken: '' }, null],
    ['community token when useAuthToken is false', false, false, { tribeToken: 'tribe' }, 'Bearer tribe'],
    ['no community token: no Authorization', false, false, { authToken: 'user-jwt' }, null],
    [
      'the raw upsert credential with hasInitToken',
      true,
      true,
      { authToken: 'user-jwt' },
      'upsert-credential',
    ],
  ] as [string, boolean, boolean, { authToken?: string; tribeToken?: string }, string | null][])(
    '%s',
    async (_label, useAuthToken, hasInitToken, stored, expected) => {
      // Compared with undefined rather than tested for truth, so that the row with an empty token
      // really stores one.
      if (stored.authToken !== undefined) await SharedPreferencesService.setAuthToken(stored.authToken);
      if (stored.tribeToken) await SharedPreferencesService.setTribeToken(stored.tribeToken);
      const headers = buildHeaders(useAuthToken, hasInitToken);
      // Comparing entries instead of objects checks the order too: Authorization sits between
      // Accept and User-Agent, and is left out entirely when there is no value.
      expect(Object.entries(headers)).toEqual([
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json;charset=UTF-8'],
        ...(expected === null ? [] : [['Authorization', expected]]),
        ['User-Agent', 'Android'],
      ]);
    },
  );

  it('sends no upsert credential when the environment has none', () => {
    setEnvConfig(new ProdConfig('vimeo', BASE, `${BASE}/community`, null, 'demo-signing-key', null));
    expect(buildHeaders(true, true)).not.toHaveProperty('Authorization');
  });

  it('fails for the upsert credential without an environment record', () => {
    setEnvConfig(null);
    // The error must come from `getDio` itself, before any request is made.
    expect(() => DioConfig.getDio(true, { hasInitToken: true })).toThrow();
  });

  it('logs the header map in staging without the Authorization value', async () => {
    EnvironmentConfig.customEnv = 'staging';
    await SharedPreferencesService.setAuthToken('secret-user-jwt');
    // All three levels are watched, so the token would be found whichever of them it was written
    // to.
    const spies = (['info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    DioConfig.getDio(true);
    // Put back before the checks, so a failing one does not leave later tests in staging.
    EnvironmentConfig.customEnv = 'dev';
    // Proves that the header map was logged at all; without it the token check would also pass on
    // an empty log.
    expect(spies[0]?.mock.calls.join(' ')).toContain('application/json;charset=UTF-8');
    for (const spy of spies) {
      for (const call of spy.mock.calls) expect(String(call.join(' '))).not.toContain('secret-user-jwt');
      spy.mockRestore();
    }
  });
});

describe('a request through the client', () => {
  it('carries the shared headers, the signed token and the two query values, keeping its own query', async () => {
    // Fixes the local offset at `+05:30`, which the expected time value ends with.
    process.env.TZ = 'Asia/Kolkata';
    const token = signDemoToken('parent@example.com');
    await SharedPreferencesService.setAuthToken(token);
    const provider = new ProbeProvider();
    // The path brings its own `app_version` and `time` to show that the two are treated
    // differently: `1` is replaced by `42`, while `old` stays and a second time follows it.
    // `membership` passes through untouched.
    await provider.fetch('/v5/daybook?app_version=1&time=old&membership=101');
    expect(provider.status).toBe(AuthStatusEnum.success);
    const [sent] = demoServer.find('/v5/daybook', 'GET');
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent?.headers.accept).toBe('application/json;charset=UTF-8');
    expect(sent?.query.membership).toEqual(['101']);
    expect(sent?.query.app_version).toEqual(['42']);
    // The path's own "time" stays first and the client's is appended after it.
    expect(sent?.query.time).toHaveLength(2);
    expect(sent?.query.time?.[0]).toBe('old');
    // "+" is sent encoded, so the server reads the offset back intact.
    expect(sent?.query.time?.[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+05:30$/);
    // Deleted rather than set to undefined, because `process.env` would store the text
    // `undefined`.
    delete process.env.TZ;
  });

  it('sends a reused client the token stored since its previous request, and none once it is gone', async () => {
    const provider = new ProbeProvider();
    await provider.fetch('/v5/daybook');
    // Without a token the server refuses this path, so the first fetch fails and the next one
    // succeeds only if it picks up the newly stored token.
    expect(provider.status).toBe(AuthStatusEnum.failed);
    const token = signDemoToken('parent@example.com');
    await SharedPreferencesService.setAuthToken(token);
    await provider.fetch('/v5/daybook');
    expect(provider.status).toBe(AuthStatusEnum.success);
    await SharedPreferencesService.setAuthToken(null);
    await provider.fetch('/v5/daybook');
    expect(demoServer.find('/v5/daybook').map((r) => r.headers.authorization)).toEqual([
      undefined,
      `Bearer ${token}`,
      undefined,
    ]);
  });

  it.each([
    ['a token signed with another key', 'forged'],
    ['a token with its payload changed', 'tampered'],
  ])('is refused with 401 for %s', async (_label, kind) => {
    const good = signDemoToken('parent@example.com');
    // The payload between the two dots is skipped because the tampered token replaces it.
    const [header, , signature] = good.split('.');
    // The forged token keeps header and payload and swaps the signature; the tampered one keeps
    // the signature and swaps the payload. Either way the signature no longer matches the content.
    const forged =
      kind === 'forged'
        ? `${good.slice(0, good.lastIndexOf('.'))}.${'A'.repeat(43)}=`
        : `${header}.${btoa('{"email":"other@example.com"}')}.${signature}`;
    await SharedPreferencesService.setAuthToken(forged);
    const error = await new ProbeProvider()
      .getDio(true)
      .get(`${BASE}/v5/daybook`)
      .catch((e: unknown) => e);
    // If the request succeeded or failed with some other error, the left side would be false, so
    // the comparison with 401 fails as it should.
    expect(isHttpClientError(error) && error.response?.status).toBe(401);
  });

  it('after two getDio calls sends one time value, one metric and the second body', async () => {
    const provider = new ProbeProvider();
    // This client is thrown away; the call is there to show that its options do not pile up on the
    // next one. Otherwise the request could carry two time values, be measured twice or send the
    // first body.
    provider.getDio(true, { data: { first: true } });
    const client = provider.getDio(true, { data: { second: true } });
    // The body given to `post` loses to the `data` given to `getDio`.
    const response = await client.post(`${BASE}/echo`, { ignored: true });
    expect(response.data).toEqual({ body: { second: true } });
    const [sent] = demoServer.find('/echo', 'POST');
    expect(sent?.query.time).toHaveLength(1);
    expect(metrics.metrics).toHaveLength(1);
  });

  it('two requests started back to back on one client each send the body they were made with', async () => {
    const provider = new ProbeProvider();
    // Nothing is awaited between the three calls, so the later `getDio` calls run while the first
    // request is pending. If the options were shared and read late, the requests would send the
    // last body instead of their own.
    const first = provider.getDio(true, { data: { n: 1 } }).post(`${BASE}/echo`);
    const second = provider.getDio(true, { hasBody: false }).post(`${BASE}/echo`, { n: 2 });
    const third = provider.getDio(true, { data: { n: 3 } }).post(`${BASE}/echo`);
    const answers = await Promise.all([first, second, third]);
    expect(answers.map((response) => response.data)).toEqual([
      { body: { n: 1 } },
      { body: { n: 2 } },
      { body: { n: 3 } },
    ]);
  });

  // The columns are `hasBody`, `data` and the body the server must see. The call always passes `{
  // call: true }`, which gets through only when `hasBody` is false.
  it.each([
    ['hasBody true without data drops the call body', true, undefined, null],
    ['hasBody true with data sends data', true, { a: 1 }, { a: 1 }],
    ['hasBody false keeps the call body', false, { a: 1 }, { call: true }],
  ])('%s', async (_label, hasBody, data, expected) => {
    const client = new ProbeProvider().getDio(true, { hasBody, data });
    await client.post(`${BASE}/echo`, { call: true });
    expect(demoServer.find('/echo', 'POST')[0]?.body).toEqual(expected);
  });

  it('records a metric with the normalised address, method, code and content type', async () => {
    // The port, the query and the fragment are sent or parsed as usual but must not appear in the
    // metric's address, which ends at `/plain`.
    await new ProbeProvider().getDio(true).get(`${BASE}/plain?x=1#top`);
    expect(metrics.metrics).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1/plain',
        method: 'GET',
        started: true,
        stopped: true,
        httpResponseCode: 200,
        responseContentType: 'text/plain',
        responsePayloadSize: expect.any(Number),
      }),
    ]);
  });

  it('sends a HEAD request without a metric', async () => {
    const response = await new ProbeProvider().getDio(true).head(`${BASE}/health`);
    expect(response.status).toBe(200);
    expect(demoServer.find('/health', 'HEAD')).toHaveLength(1);
    expect(metrics.metrics).toHaveLength(0);
  });

  it('turns a malformed JSON answer into the client error', async () => {
    demoServer.script({ path: '/health', malformed: true });
    const provider = new ProbeProvider();
    await provider.fetch('/health');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // The metric has to be closed on the failure path as well, not only after a readable answer.
    expect(metrics.metrics[0]?.stopped).toBe(true);
  });

  it('keeps a text answer as text', async () => {
    const response = await new ProbeProvider().getDio(true).get(`${BASE}/plain`);
    expect(response.data).toBe('hello');
  });
});

describe('identical GETs at once', () => {
  // The daybook path needs a valid token; without one the fetches would fail for a reason
  // unrelated to sharing.
  beforeEach(async () => {
    await SharedPreferencesService.setAuthToken(signDemoToken('parent@example.com'));
  });

  it.each([
    ['the same address at once: one request', ['/v5/daybook', '/v5/daybook'], 1],
    ['different queries: one each', ['/v5/daybook?a=1', '/v5/daybook?a=2'], 2],
  ])('%s', async (_label, paths, sent) => {
    const providers = paths.map(() => new ProbeProvider());
    // All fetches start before any answer is awaited, which is what makes the GETs overlap. `sent`
    // counts the requests that reach the server, not the callers.
    await Promise.all(providers.map((provider, at) => provider.fetch(paths[at]!)));
    expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(sent);
    for (const provider of providers) {
      expect(provider.status).toBe(AuthStatusEnum.success);
      expect(provider.response?.status).toBe(200);
    }
    // Each caller decodes its own copy of the answer.
    expect(providers[0]!.response?.data).not.toBe(providers[1]!.response?.data);
    // Metrics belong to callers: there are two in both rows, even where the server saw a single
    // request.
    expect(metrics.metrics.filter((m) => m.stopped)).toHaveLength(2);
  });

  it('a GET after the first has been answered is sent again', async () => {
    const provider = new ProbeProvider();
    await provider.fetch('/v5/daybook');
    // The first fetch has been answered by now, so there is nothing left to share and a fresh
    // request goes out.
    await provider.fetch('/v5/daybook');
    expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(2);
  });

  it('a failure reaches every caller, each with its own error and metric', async () => {
    // Only one answer is scripted to fail, so two failed providers show that both took that same
    // answer.
    demoServer.script({ path: '/v5/daybook', status: 500, times: 1 });
    const providers = [new ProbeProvider(), new ProbeProvider()];
    await Promise.all(providers.map((provider) => provider.fetch('/v5/daybook')));
    expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(1);
    expect(providers.map((p) => p.status)).toEqual([AuthStatusEnum.failed, AuthStatusEnum.failed]);
    // Each caller gets an error object of its own, so a change made to one cannot show up in the
    // other.
    expect(providers[0]!.error).not.toBe(providers[1]!.error);
    expect(metrics.metrics.filter((m) => m.stopped)).toHaveLength(2);
  });

  it('a GET asked for after a write does not take the answer of one sent before it', async () => {
    let answer: () => void = () => {};
    // The promise's executor runs at once, so `answer` is already the release function when the
    // script is registered. The hold applies to one GET only, so the second is not blocked.
    demoServer.script({ path: '/v5/daybook', hold: new Promise<void>((done) => (answer = done)), times: 1 });
    const before = new ProbeProvider();
    const sentBefore = before.fetch('/v5/daybook');
    // Waits until the first GET has reached the server, so that the write below certainly comes
    // after it.
    await vi.waitFor(() => expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(1));
    await DioConfig.getDio(true, { data: { n: 1 } }).post(`${BASE}/echo`);
    const after = new ProbeProvider();
    const sentAfter = after.fetch('/v5/daybook');
    // The first GET is still held here, so a count of two means that the second was sent on its
    // own instead of joining it. Releasing the first any earlier would prove nothing, since an
    // answered GET is not shared anyway.
    await vi.waitFor(() => expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(2));
    answer();
    await Promise.all([sentBefore, sentAfter]);
    expect([before.status, after.status]).toEqual([AuthStatusEnum.success, AuthStatusEnum.success]);
  });

  it('bodies are never shared', async () => {
    const client = () => DioConfig.getDio(true, { data: { n: 1 } });
    // The address and body are identical and the calls overlap, yet the server must see both
    // writes.
    await Promise.all([client().post(`${BASE}/echo`), client().post(`${BASE}/echo`)]);
    expect(demoServer.find('/echo', 'POST')).toHaveLength(2);
  });
});

describe('addresses outside the configured backends', () => {
  it.each([
    ['a path that names another host', '@other.example/x'],
    ['a path that switches to another port', '@127.0.0.1:4000/health'],
  ])('%s is refused before it leaves, so the provider fails', async (_label, path) => {
    // Both hosts answer, so only the refusal keeps the request (and the token) from going out.
    demoServer.use(
      route('get', 'http://other.example/x', () => HttpResponse.json({})),
      route('get', 'http://127.0.0.1:4000/health', () => HttpResponse.json({})),
    );
    await SharedPreferencesService.setAuthToken('user-jwt');
    const provider = new ProbeProvider();
    await provider.fetch(path);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(String(provider.error)).toContain('Refused a request outside the configured backends');
    expect(demoServer.requests).toHaveLength(0);
    // The refusal comes before measuring starts, so not even an unfinished metric is left.
    expect(metrics.metrics).toHaveLength(0);
  });

  it('without an environment record the "null" address is refused', async () => {
    setEnvConfig(null);
    const provider = new ProbeProvider();
    // A missing base is written into the address as the text `null`, so `getUrl` itself does not
    // throw; the request fails later, as a client error.
    expect(provider.getUrl('/health')).toBe('null/health');
    await provider.fetch('/health');
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('the community backend is allowed', async () => {
    demoServer.use(route('get', '/community/posts/1/responses', () => HttpResponse.json([])));
    const response = await DioConfig.getDio(false).get(`${BASE}/community/posts/1/responses`);
    expect(response.data).toEqual([]);
  });
});

describe('BaseProvider.getUrl', () => {
  it.each([
    ['http://127.0.0.1:3000', '/v1/x', 'http://127.0.0.1:3000/v1/x'],
    ['http://127.0.0.1:3000/', '/v1/x', 'http://127.0.0.1:3000//v1/x'],
  ])('joins %s and %s as they are', (base, path, expected) => {
    setEnvConfig(devConfig.withBaseApi(base));
    // A base ending in a slash therefore yields `//v1/x`. The path brings the leading slash, so a
    // base has to be configured without a trailing one to get a single slash.
    expect(new ProbeProvider().getUrl(path)).toBe(expected);
  });
});
