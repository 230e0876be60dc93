import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/** Device registrations as received, newest last. */
export const deviceRegistrations = demoStore.table(
  'foundation.devices',
  () => [] as Record<string, unknown>[],
);

const REGISTRATION_FIELDS = [
  'email',
  'os',
  'service_name',
  'push_token',
  'status',
  'version',
  'build_number',
  'model',
  'is_physical_device',
] as const;

/** The foundation's own calls: device registration (the upload slots live with the uploads). */
export const foundationHandlers = [
  route('post', '/notification_device', ({ body }) => {
    if (body === null || typeof body !== 'object') return errorResponse(400, 'A JSON body is required');
    const record = body as Record<string, unknown>;
    const missing = REGISTRATION_FIELDS.filter((field) => !(field in record));
    if (missing.length > 0) return errorResponse(422, `Missing: ${missing.join(', ')}`);
    if (!['INITIAL', 'LOGIN', 'LOGOUT'].includes(String(record.status))) {
      return errorResponse(422, 'Unknown status');
    }
    deviceRegistrations.get().push(record);
    return HttpResponse.json({ success: true });
  }),
];
