/** The HTTP methods a network metric can record. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS';

/** One network request's trace, shaped after the performance-monitoring SDK's HTTP metric. */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
}

export interface PerformancePort {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}
