import type { RemoteMessage } from '../../platform/messaging';

export type PushData = Record<string, unknown>;

function isObject(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The data map of a push: when it carries "payload" (or else "data"), the JSON object in that text
 * replaces the whole map; one level only. Null when that text is not a JSON object.
 */
export function unwrapPushData(data: PushData): PushData | null {
  if (!('payload' in data) && !('data' in data)) return data;
  const text = 'payload' in data ? data.payload : data.data;
  if (typeof text !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A text entry of the data map; other kinds count as absent. */
export function dataText(data: PushData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' ? value : null;
}

/** The external id of a "CIRCLE" push: the "externalId" query value of its "url", else "". */
export function circleExternalId(data: PushData): string {
  if (dataText(data, 'type') !== 'CIRCLE') return '';
  const url = dataText(data, 'url');
  if (url == null) return '';
  try {
    return new URL(url, 'http://relative.invalid').searchParams.get('externalId') ?? '';
  } catch {
    return '';
  }
}

export function messageWithData(data: PushData): RemoteMessage {
  return { data };
}
