import { HttpResponse } from 'msw';
import { api } from '../base';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

interface StoredObject {
  contentType: string;
  bytes: number[];
}

/** Device registrations as received, newest last. */
export const deviceRegistrations = demoStore.table(
  'foundation.devices',
  () => [] as Record<string, unknown>[],
);
const objects = demoStore.table('foundation.objects', () => ({}) as Record<string, StoredObject>);
let slotCounter = 0;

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

/** The foundation's own calls: device registration and pre-signed upload slots. */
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

  route(
    'get',
    '/uploads/fetch_urls',
    ({ url }) => {
      const count = Number(url.searchParams.get('number_of_urls'));
      if (!Number.isInteger(count) || count < 1 || count > 10) {
        return errorResponse(400, '"number_of_urls" must be a whole number from 1 to 10');
      }
      const slots = Array.from({ length: count }, () => {
        slotCounter += 1;
        const image = `upload-${Date.now().toString(36)}-${slotCounter}.jpg`;
        const address = api(`/uploads/objects/${image}`);
        return { image, put_url: address, get_url: address };
      });
      return HttpResponse.json(slots);
    },
    { auth: true },
  ),

  // The object store behind the slots: a PUT of the bytes, then the picture is readable.
  route('put', '/uploads/objects/:name', async ({ request, params }) => {
    const name = String(params.name);
    const bytes = new Uint8Array(await request.arrayBuffer());
    if (bytes.length === 0) return errorResponse(400, 'Empty upload');
    objects.get()[name] = {
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
      bytes: [...bytes],
    };
    return new HttpResponse(null, { status: 200 });
  }),

  route('get', '/uploads/objects/:name', ({ params }) => {
    const stored = objects.get()[String(params.name)];
    if (!stored) return errorResponse(404, 'No such object');
    return new HttpResponse(new Uint8Array(stored.bytes), {
      status: 200,
      headers: { 'Content-Type': stored.contentType },
    });
  }),
];
