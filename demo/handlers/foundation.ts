import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { userOf } from './user';

/** Device registrations as received, newest last. */
const deviceRegistrations = demoStore.table('foundation.devices', () => [] as Record<string, unknown>[]);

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

/** Whether the request carries the community token of the parent with this e-mail. */
function carriesCommunityTokenOf(request: Request, email: string): boolean {
  const token = userOf(email)?.tribe_token;
  return token !== undefined && request.headers.get('authorization') === `Bearer ${token}`;
}

/** The foundation's own calls: device registration (the upload slots live with the uploads). */
export const foundationHandlers = [
  // A registration that names a parent ties their e-mail to the push token, so it must carry that
  // parent's community token; one without an e-mail (before sign-in, after logout) names nobody.
  route('post', '/notification_device', ({ request, body }) => {
    if (body === null || typeof body !== 'object') return errorResponse(400, 'A JSON body is required');
    const record = body as Record<string, unknown>;
    if (record.email !== null && record.email !== undefined) {
      if (typeof record.email !== 'string' || !carriesCommunityTokenOf(request, record.email)) {
        return errorResponse(401, 'Unauthorised');
      }
    }
    const missing = REGISTRATION_FIELDS.filter((field) => !(field in record));
    if (missing.length > 0) return errorResponse(422, `Missing: ${missing.join(', ')}`);
    if (!['INITIAL', 'LOGIN', 'LOGOUT'].includes(String(record.status))) {
      return errorResponse(422, 'Unknown status');
    }
    deviceRegistrations.get().push(record);
    return HttpResponse.json({ success: true });
  }),
];
