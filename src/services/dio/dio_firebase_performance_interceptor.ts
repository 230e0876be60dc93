import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { type HttpMethod, type HttpMetric, performanceMonitoring } from '../../platform/performance';

export type RequestContentLength = (request: InternalAxiosRequestConfig) => number | null;
export type ResponseContentLength = (response: AxiosResponse) => number | null;

const METHODS: readonly HttpMethod[] = ['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS'];

function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return JSON.stringify(plain ?? {});
}

/** A text or map body: the length of the header map's text plus the body's text; else no size. */
const defaultRequestContentLength: RequestContentLength = (request) => {
  try {
    const body = request.data;
    if (typeof body === 'string') return headersText(request.headers).length + body.length;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      return headersText(request.headers).length + JSON.stringify(body).length;
    }
    return null;
  } catch {
    return null;
  }
};

/** A text body: the length of the headers' text plus the body; a decoded JSON body has no size. */
const defaultResponseContentLength: ResponseContentLength = (response) => {
  if (typeof response.data !== 'string') return null;
  return headersText(response.headers).length + response.data.length;
};

/** The request's address as scheme, "://", host and path: no port, query or fragment. */
function metricUrl(request: InternalAxiosRequestConfig): string {
  const url = new URL(request.url ?? '', request.baseURL || undefined);
  return `${url.protocol.replace(/:$/, '')}://${url.hostname}${url.pathname}`;
}

/**
 * Records each request as a network metric. Nothing here can fail a request: every error of its
 * own is swallowed and the request, response or error goes on unchanged.
 */
export class DioFirebasePerformanceInterceptor {
  /** One entry per request in flight, keyed by the request's own options object. */
  readonly metrics = new Map<object, HttpMetric>();

  constructor(
    private readonly requestContentLength: RequestContentLength = defaultRequestContentLength,
    private readonly responseContentLength: ResponseContentLength = defaultResponseContentLength,
  ) {}

  onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    try {
      const method = (request.method ?? 'get').toUpperCase() as HttpMethod;
      if (!METHODS.includes(method)) return request;
      const metric = performanceMonitoring().newHttpMetric(metricUrl(request), method);
      this.metrics.set(request, metric);
      const size = this.requestContentLength(request);
      await metric.start();
      if (size != null) metric.setRequestPayloadSize(size);
    } catch {
      // A metric must never stop a request.
    }
    return request;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    await this.finish(response.config, response);
    return response;
  };

  onError = async (error: AxiosError): Promise<never> => {
    if (error?.config) await this.finish(error.config, error.response);
    throw error;
  };

  private async finish(request: object, response: AxiosResponse | undefined): Promise<void> {
    try {
      const metric = this.metrics.get(request);
      if (!metric) return;
      this.metrics.delete(request);
      if (response) {
        const size = this.responseContentLength(response);
        if (size != null) metric.setResponsePayloadSize(size);
        const contentType = response.headers?.['content-type'];
        if (contentType != null) metric.setResponseContentType(String(contentType));
        if (response.status != null) metric.setHttpResponseCode(response.status);
      }
      await metric.stop();
    } catch {
      // Swallowed: the response or error goes on unchanged.
    }
  }
}
