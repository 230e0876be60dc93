import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { network } from '../../platform/network';
import { envConfig } from '../../shared/env_config';
import { AppLogger } from '../../utils/app_logger';
import { Utils } from '../../utils/utils';
import { GetDeviceInfo } from '../get_device_info';
import { SharedPreferencesService } from '../shared_preferences_service';
import { DioFirebasePerformanceInterceptor } from './dio_firebase_performance_interceptor';

export interface GetDioOptions {
  data?: unknown;
  exisitingDio?: AxiosInstance;
  hasBody?: boolean;
  hasInitToken?: boolean;
}

export type HttpClient = AxiosInstance;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export { isAxiosError as isHttpClientError } from 'axios';

/** Connect and receive time-out of every request. */
const REQUEST_TIMEOUT_MILLIS = 500_000;

/** The body of one `getDio` call, as the request hook applies it. */
class BoundBody {
  constructor(
    readonly data: unknown,
    readonly hasBody: boolean,
  ) {}
}

/**
 * Where the client's defaults carry the latest `getDio` body. The client copies its defaults into a
 * request when the request is made, so each request keeps the body current at that moment even
 * though its hooks run later.
 */
const BOUND_BODY = Symbol('boundBody');

type RequestWithBody = InternalAxiosRequestConfig & { [BOUND_BODY]?: BoundBody };

const clientsWithHooks = new WeakSet<AxiosInstance>();

/** A client with the library's default options. */
export function createHttpClient(): HttpClient {
  return axios.create();
}

/**
 * The Authorization value: the upsert credential, the user token, or the community token; null
 * when that credential is missing, so the request goes without the header rather than with a
 * made-up one ("Bearer null") that a backend could mistake for someone's.
 */
export function authorizationValue(useAuthToken: boolean, hasInitToken: boolean): string | null {
  if (hasInitToken) {
    const config = envConfig();
    if (!config) throw new Error('No environment configuration to take the upsert credential from');
    return config.appBearerToken || null;
  }
  const token = useAuthToken
    ? SharedPreferencesService.getAuthToken()
    : SharedPreferencesService.getTribeToken();
  return token ? `Bearer ${token}` : null;
}

/** The headers every request carries, in this order; Authorization only with a credential. */
export function buildHeaders(useAuthToken: boolean, hasInitToken: boolean): Record<string, string> {
  const authorization = authorizationValue(useAuthToken, hasInitToken);
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json;charset=UTF-8',
    ...(authorization === null ? {} : { Authorization: authorization }),
    'User-Agent': 'Android',
  };
}

/** The origins requests may go to: the two configured backends. */
function allowedOrigins(): Set<string> {
  const origins = new Set<string>();
  const config = envConfig();
  for (const base of [config?.appBaseApi, config?.communityBaseApi]) {
    if (!base) continue;
    try {
      origins.add(new URL(base).origin);
    } catch {
      // A base that is no address allows nothing.
    }
  }
  return origins;
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const value = headers?.['content-type'];
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

/** JSON bodies become maps and lists; every other body stays text. A malformed JSON body is the client's error. */
function decodeResponse(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (error) {
    throw new AxiosError(
      `The answer is not valid JSON: ${error}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
      undefined,
      status === undefined
        ? undefined
        : ({ data, status, statusText: '', headers, config: this } as AxiosResponse),
    );
  }
}

/** Runs before each request leaves: body, the two shared query values, and the address check. */
function requestHook() {
  return (request: RequestWithBody): InternalAxiosRequestConfig => {
    const bound = request[BOUND_BODY];
    delete request[BOUND_BODY];
    if (bound?.hasBody) request.data = bound.data ?? undefined;

    let url: URL;
    try {
      url = new URL(request.url ?? '', request.baseURL || undefined);
    } catch {
      throw new AxiosError(`Not an address: ${request.url}`, AxiosError.ERR_INVALID_URL, request);
    }
    // Paths come from the server: never let one carry the user's token to another host.
    if (!allowedOrigins().has(url.origin)) {
      throw new AxiosError(
        `Refused a request outside the configured backends: ${url.origin}`,
        AxiosError.ERR_INVALID_URL,
        request,
      );
    }
    const params: Record<string, unknown> = { ...(request.params ?? {}) };
    delete params.app_version;
    delete params.time;
    url.searchParams.delete('app_version');
    url.searchParams.set('app_version', GetDeviceInfo.buildNumber);
    // A "time" written into the path stays first; the client's own follows it.
    url.searchParams.append('time', Utils.getUserTime());
    request.url = url.toString();
    request.baseURL = '';
    request.params = params;

    for (const name of network().refusedRequestHeaders ?? []) request.headers.delete(name);
    return request;
  };
}

/** The GETs on their way, by what makes two of them the same request. */
const getsInFlight = new Map<string, Promise<AxiosResponse>>();
/**
 * How many writes (every request but a GET) have been sent. A GET asked for after a write does not
 * take the answer of one sent before it: that answer may not hold the write.
 */
let writesSent = 0;

/** What a GET asks for: its address without the per-request "time", its credential and answer form. */
function getKey(request: InternalAxiosRequestConfig): string {
  const url = new URL(axios.getUri(request));
  url.searchParams.delete('time');
  return JSON.stringify([
    url.toString(),
    request.headers.get('Authorization') ?? null,
    request.headers.get('Accept') ?? null,
    request.responseType ?? null,
  ]);
}

/**
 * Sends the request with the library's own transport; a GET asked for while the same GET is on its
 * way shares that one request and its answer (each caller decodes its own copy of the body).
 */
function sharingAdapter(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const send = axios.getAdapter(axios.defaults.adapter);
  const cancellable = request.signal != null || request.cancelToken != null;
  if (request.method?.toLowerCase() !== 'get') {
    writesSent += 1;
    return send(request);
  }
  if (cancellable) return send(request);
  const key = JSON.stringify([writesSent, getKey(request)]);
  let shared = getsInFlight.get(key);
  if (!shared) {
    shared = send(request).finally(() => getsInFlight.delete(key));
    getsInFlight.set(key, shared);
  }
  // Each caller gets its own answer or error, tied to its own request (hooks and metrics read it).
  return shared.then(
    (response) => ({ ...response, config: request }),
    (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      const response = error.response && { ...error.response, config: request };
      throw AxiosError.from(error, error.code, request, error.request, response);
    },
  );
}

/** Prepares an HTTP client for the maker's backend: headers, token, time-outs and the two hooks. */
export const DioConfig = {
  getDio(useAuthToken: boolean, options: GetDioOptions = {}): AxiosInstance {
    const client = options.exisitingDio ?? axios.create();
    const headers = buildHeaders(useAuthToken, options.hasInitToken ?? false);
    const { Authorization: _left, ...loggable } = headers;
    new AppLogger().logVerbose(`Request headers: ${JSON.stringify(loggable)}`);

    // New base options on every call, so a reused client picks up a token stored since.
    client.defaults.headers.common = { ...headers };
    client.defaults.timeout = REQUEST_TIMEOUT_MILLIS;
    client.defaults.baseURL = '';
    client.defaults.responseType = 'text';
    client.defaults.transformResponse = [decodeResponse];
    client.defaults.validateStatus = (status) => status >= 200 && status < 300;
    client.defaults.adapter = sharingAdapter;

    (client.defaults as { [BOUND_BODY]?: BoundBody })[BOUND_BODY] = new BoundBody(
      options.data,
      options.hasBody ?? true,
    );
    if (!clientsWithHooks.has(client)) {
      clientsWithHooks.add(client);
      const performance = new DioFirebasePerformanceInterceptor();
      // Request hooks run last-installed first: the request hook settles body and address before the metric starts.
      client.interceptors.request.use(performance.onRequest);
      client.interceptors.request.use(requestHook());
      client.interceptors.response.use(performance.onResponse, performance.onError);
    }
    return client;
  },
};
