/*
 * Keeps one row per push token with the e-mail and status last sent for it. The checks run from
 * the body to its required fields to the status value, and nothing is stored unless all pass.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

const STATUSES = ['INITIAL', 'LOGIN', 'LOGOUT'];
const REQUIRED = ['os', 'service_name', 'push_token', 'status', 'version', 'build_number'];

interface DeviceRow {
  push_token: string;
  email: string | null;
  status: string;
}

const devices = demoStore.table('devices', () => [] as DeviceRow[]);

/** Push-device registration: the latest status per registration token. */
export const deviceRegistrationHandlers = [
  route('post', '/notification_device', ({ body }) => {
    const record = body as Record<string, unknown> | null;
    if (!record || typeof record !== 'object') return errorResponse(422, 'A JSON body is required');
    // An empty text counts as missing, and the answer names all such fields at once.
    const missing = REQUIRED.filter((key) => typeof record[key] !== 'string' || record[key] === '');
    if (missing.length > 0) return errorResponse(422, `Missing ${missing.join(', ')}`);
    if (!STATUSES.includes(record.status as string)) return errorResponse(422, 'Unknown status');
    const row: DeviceRow = {
      push_token: record.push_token as string,
      email: typeof record.email === 'string' ? record.email : null,
      status: record.status as string,
    };
    // The old row for the token is removed before the new one is added, so a device that changes
    // hands belongs to the latest parent.
    devices.set([...devices.get().filter((d) => d.push_token !== row.push_token), row]);
    return HttpResponse.json({ message: 'Device registered' });
  }),
];
