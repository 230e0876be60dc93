import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { envConfig } from '../../shared/env_config';
import { SharedPreferencesService } from '../shared_preferences_service';

export interface GetDioOptions {
  data?: unknown;
  exisitingDio?: AxiosInstance;
  hasBody?: boolean;
  hasInitToken?: boolean;
}

/** Per-client values the request hook applies (the latest `getDio` call wins). */
interface HookState {
  data: unknown;
  hasBody: boolean;
}

const hookStates = new WeakMap<AxiosInstance, HookState>();

export type HttpClient = AxiosInstance;
export type HttpResponse<T = unknown> = AxiosResponse<T>;

/** A client with the library's default options. */
export function createHttpClient(): HttpClient {
  return axios.create();
}
export { isAxiosError as isHttpClientError } from 'axios';

function authorization(useAuthToken: boolean, hasInitToken: boolean): string {
  if (hasInitToken) {
    const config = envConfig();
    if (!config) throw new Error('No environment configuration to take the upsert credential from');
    return `${config.appBearerToken}`;
  }
  const prefs = SharedPreferencesService.prefs;
  return `Bearer ${useAuthToken ? prefs.getString('authToken') : prefs.getString('tribeToken')}`;
}

/** Prepares an HTTP client for the maker's backend: headers, token, time-outs and request hook. */
export const DioConfig = {
  getDio(useAuthToken: boolean, options: GetDioOptions = {}): AxiosInstance {
    const client = options.exisitingDio ?? axios.create();
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json;charset=UTF-8',
      Authorization: authorization(useAuthToken, options.hasInitToken ?? false),
      'User-Agent': 'Android',
    };
    client.defaults.headers.common = headers;
    client.defaults.timeout = 500_000;
    client.defaults.baseURL = '';
    client.defaults.validateStatus = (status) => status >= 200 && status < 300;

    const installed = hookStates.has(client);
    hookStates.set(client, { data: options.data, hasBody: options.hasBody ?? true });
    if (!installed) {
      client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
        const state = hookStates.get(client);
        if (state?.hasBody) request.data = state.data;
        return request;
      });
    }
    return client;
  },
};
