/*
 * Offers webinar slots and takes seat registrations and callback requests from parents, signed in
 * or not. The offer is computed from the current UTC day on each request, and a registration is
 * checked against an offer computed again at that moment, so both follow the same clock and
 * nothing about the offer is stored. Accepted bodies are appended to two separate stored lists.
 * Each of the three lead routes checks the token itself before it looks at anything else.
 */
import { HttpResponse } from 'msw';
import { emailFromAuthorization, signedOut } from '../auth';
import { api } from '../base';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/**
 * Lead forms are sent by parents who may not be signed in: they come without a token (no header,
 * or "Bearer null" from older clients). A token that is present must still be one the backend signed.
 */
function refused(request: Request): boolean {
  const header = request.headers.get('authorization');
  // A signed-out caller has to pass before the token is read, since the next line refuses any
  // header that yields no e-mail.
  if (signedOut(header)) return false;
  return emailFromAuthorization(header) === null;
}

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" of the UTC day `days` after today. */
function dayText(days: number, now: number): string {
  // Works in UTC whatever the server's own zone: at 23:30 UTC on the 14th, one day ahead gives the
  // 15th. The first ten characters of the ISO text are the date.
  return new Date(now + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * UTC hours as "HH:mm". The position matters, because the shorter days take the third and fourth
 * entries.
 */
const SLOT_HOURS = ['09:00', '11:00', '13:00', '15:00', '17:30', '20:00'];

/**
 * Turns a 24-hour text into a 12-hour label: "17:30" gives 17 % 12 = 5 and so "5:30 PM". Hours 0
 * and 12 both leave 0, which is shown as 12, with AM and PM telling them apart.
 */
function slotLabel(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The offer for the next three days: the first with six slots, the others with two. */
function webinarOffer(now = Date.now()) {
  // Offsets start at 1, so today is never offered and no slot has already begun when the offer is
  // made.
  const days = [1, 2, 3].map((offset, index) => {
    const day = dayText(offset, now);
    // The slice keeps 13:00 and 15:00, which makes ten slots in all: six, two and two.
    const hours = index === 0 ? SLOT_HOURS : SLOT_HOURS.slice(2, 4);
    return {
      date: `${day}T00:00:00.000Z`,
      schedules: hours.map((hhmm) => ({
        display_value: slotLabel(hhmm),
        schedule_time: `${day}T${hhmm}:00.000Z`,
      })),
    };
  });
  // The user details are all null, for signed-in callers as well.
  return {
    banner_url: api('/demo_assets/webinar_banner.json'),
    offer_text: 'Join our FREE live masterclass on early learning',
    form_title: 'Reserve your free seat',
    user_details: { name: null, email: null, mobile: null, country_code: null, country: null },
    button_text: 'Reserve My Seat',
    webinar_dates: days,
    webinar_details:
      '<ul><li>How babies learn through play</li><li>Simple daily activities for the first year</li>' +
      '<li>Your questions answered live</li></ul>' +
      '<p onclick="alert(1)">Read more on <a href="https://velmorababy.example/masterclass">our masterclass page</a>.</p>' +
      '<script>alert("no")</script>',
  };
}

/** A small looping animation: a dot that grows and shrinks. */
const BANNER_ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 100,
  nm: 'webinar banner',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'dot',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [100, 50, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [60, 60, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
            { t: 30, s: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
            { t: 60, s: [60, 60, 100] },
          ],
        },
      },
      ao: 0,
      shapes: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [70, 70] }, nm: 'circle' },
        { ty: 'fl', c: { a: 0, k: [0.98, 0.62, 0.16, 1] }, o: { a: 0, k: 100 }, nm: 'fill' },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    },
  ],
};

/**
 * Open to any key, since the request body is stored as it came, with extra fields included.
 */
interface Registration {
  [key: string]: unknown;
}

const registrations = demoStore.table<Registration[]>('leads.webinar_registrations', () => []);
const callbacks = demoStore.table<Registration[]>('leads.callbacks', () => []);

/**
 * Each value is the typeof result the field must have. A missing field has the type undefined and
 * is refused, but an empty text passes.
 */
const REGISTRATION_KEYS: Record<string, 'string' | 'number'> = {
  name: 'string',
  email: 'string',
  source: 'string',
  mobile: 'string',
  country_code: 'string',
  schedule_time: 'string',
  timezone_offset: 'number',
  current_local_time: 'string',
};

/** The slot texts the app sends back: "yyyy-MM-dd HH:mm:ss.SSSZ" of an offered slot. */
function offeredSlotTexts(): Set<string> {
  // Built anew for each registration. The offer moves on at UTC midnight, so a slot shown for
  // tomorrow is refused once that day has begun.
  const texts = new Set<string>();
  for (const day of webinarOffer().webinar_dates) {
    // Only the separator changes: "T09:00:00.000Z" after the date becomes " 09:00:00.000Z". The
    // comparison is by exact text, so the same instant written in another way does not match.
    for (const slot of day.schedules) texts.add(slot.schedule_time.replace('T', ' '));
  }
  return texts;
}

const CALLBACK_KEYS = [
  'country_code',
  'mobile_number',
  'first_name',
  'last_name',
  'email',
  'date_of_birth',
  'program_name',
];

/**
 * Arrays and null are both of type object in JavaScript, so they have to be excluded by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * No route here sets the auth option, because that would shut out parents without a token; the
 * lead routes call refused instead, and the banner animation is open to everyone.
 */
export const leadHandlers = [
  route('get', '/demo_assets/webinar_banner.json', () => HttpResponse.json(BANNER_ANIMATION)),
  route('get', '/v1/offers/webinar', ({ request }) => {
    if (refused(request)) return errorResponse(401, 'Unauthorised');
    return HttpResponse.json(webinarOffer());
  }),
  route('post', '/webinars/register', ({ request, body }) => {
    if (refused(request)) return errorResponse(401, 'Unauthorised');
    if (!isRecord(body)) return errorResponse(422, 'A JSON object is required');
    // Stops at the first wrong field in the order of the table, so the answer names one field at a
    // time.
    for (const [key, type] of Object.entries(REGISTRATION_KEYS)) {
      if (typeof body[key] !== type) return errorResponse(422, `"${key}" must be a ${type}`);
    }
    // Runs after the type checks, so schedule_time is known to be a text by now.
    if (!offeredSlotTexts().has(String(body.schedule_time))) {
      return errorResponse(422, '"schedule_time" is not an offered slot');
    }
    // Stores a new array instead of pushing into the old one. Repeated registrations are not
    // merged.
    registrations.set([...registrations.get(), body]);
    return HttpResponse.json(
      { message: 'Seat reserved', schedule_time: body.schedule_time },
      { status: 201 },
    );
  }),
  route('post', '/v1/leads/request_callback', ({ request, body }) => {
    if (refused(request)) return errorResponse(401, 'Unauthorised');
    if (!isRecord(body)) return errorResponse(422, 'A JSON object is required');
    for (const key of CALLBACK_KEYS) {
      if (typeof body[key] !== 'string') return errorResponse(422, `"${key}" must be a text`);
    }
    // These two must hold more than spaces; the other five fields only have to be texts and may be
    // empty.
    for (const key of ['mobile_number', 'program_name']) {
      if (String(body[key]).trim() === '') return errorResponse(422, `"${key}" is required`);
    }
    callbacks.set([...callbacks.get(), body]);
    return HttpResponse.json({ message: 'We will call you back' }, { status: 201 });
  }),
];
