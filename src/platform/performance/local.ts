/*
 * Records HTTP metrics as plain objects in memory. `newHttpMetric` returns a handle whose closures
 * write into the record it has just listed, so a reader of `metrics` sees each change as soon as a
 * setter runs. Nothing here removes a record, so the list grows with every metric created.
 */
import type { HttpMethod, HttpMetric, PerformancePort } from './port';

/** What one metric recorded. */
export interface RecordedHttpMetric {
  url: string;
  method: HttpMethod;
  started: boolean;
  stopped: boolean;
  /**
   * Stays undefined until its setter runs, which keeps "not reported" apart from a reported 0.
   */
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  httpResponseCode?: number;
}

/** Stand-in performance monitoring: keeps every metric in memory for the dev build and tests. */
export class LocalPerformance implements PerformancePort {
  readonly metrics: RecordedHttpMetric[] = [];

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const record: RecordedHttpMetric = { url, method, started: false, stopped: false };
    // Listed before `start`, so a request that never starts still shows up, with both flags false.
    this.metrics.push(record);
    return {
      start: async () => {
        record.started = true;
      },
      stop: async () => {
        record.stopped = true;
      },
      setRequestPayloadSize: (bytes) => {
        record.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        record.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        record.responseContentType = contentType;
      },
      setHttpResponseCode: (code) => {
        record.httpResponseCode = code;
      },
    };
  }
}
