/*
 * Tests loading the webinar offer and reserving a seat against the demo server. Each test builds
 * its provider through the helper below, normally loads the seeded offer, then scripts the next
 * answer and checks status, records and side effects. The sent requests are inspected too, because
 * the local time and its zone offset are written by the client.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SIGNING_KEY, DEMO_UPSERT_TOKEN } from '../../../demo/auth';
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProdConfig } from '../../models/config/prod_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import * as toasts from '../../toolkit/toast/loading_toast';
import { WebinarRegistrationProvider } from './webinar_registration_provider';

/**
 * The config and preferences are set up before the provider is taken from the registry, so its
 * first request finds both ready.
 */
async function provider() {
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, DEMO_SIGNING_KEY, null));
  await SharedPreferencesService.initPrefs();
  installRegistry([onDemand('WebinarRegistrationProvider')]);
  return WebinarRegistrationProvider.of();
}

const offerPath = '/v1/offers/webinar';
/**
 * Replaces the offer answer from this call on, so a test can load the seeded offer first and a
 * different one afterwards.
 */
const answerOffer = (body: Record<string, unknown>, status = 200) =>
  demoServer.use(http.get(api(offerPath), () => HttpResponse.json(body, { status })));

describe('WebinarRegistrationProvider.getWebinarInfo', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
    vi.useRealTimers();
  });

  // The plus sign must be sent as %2B, since a raw + in a query can be read as a space. St John's
  // in January is three and a half hours behind UTC, which checks that a negative offset keeps its
  // sign and minutes: -03:30. Date.UTC counts months from 0, so 2 is March.
  it.each([
    ['Asia/Kolkata', new Date(Date.UTC(2024, 2, 5, 12)), '%2B05%3A30'],
    ['America/St_Johns', new Date(Date.UTC(2024, 0, 15, 12)), '-03%3A30'],
    ['UTC', new Date(Date.UTC(2024, 2, 5, 12)), '%2B00%3A00'],
  ])('in %s the "time" it writes ends in %s', async (zone, now, ending) => {
    process.env.TZ = zone;
    // Only Date is faked. Real timers keep running, so the request can still complete.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const webinar = await provider();
    await webinar.getWebinarInfo();
    const sent = demoServer.find(offerPath, 'GET').at(-1)!;
    // The provider's own "time" comes first; the client adds its shared one after it.
    const own = /[?&]time=([^&]*)/.exec(sent.url)![1]!;
    expect(own.endsWith(ending)).toBe(true);
    expect(webinar.status).toBe(AuthStatusEnum.success);
    expect(webinar.webinarInfo).toHaveLength(1);
    expect(webinar.webinarInfo[0]!.webinarDates[0]!.schedules).toHaveLength(6);
  });

  // The number is how many records remain. A 200 whose body lacks "webinar_dates" empties the
  // list, while the other failures leave the one loaded earlier. A 201 fails here even with a
  // complete body.
  it.each([
    ['a body without "webinar_dates"', () => answerOffer({ user_details: {} }), 0],
    ['a 201 with a body', () => answerOffer({ user_details: {}, webinar_dates: [] }, 201), 1],
    ['a 500', () => demoServer.script({ path: offerPath, status: 500 }), 1],
    ['an empty 200', () => demoServer.script({ path: offerPath, empty: true }), 1],
  ])('after a success, %s fails and leaves %i records', async (_, script, kept) => {
    const webinar = await provider();
    await webinar.getWebinarInfo();
    expect(webinar.status).toBe(AuthStatusEnum.success);
    script();
    const notified = vi.fn();
    // Added after the first load, so the single expected call belongs to the failing one.
    webinar.addListener(notified);
    await webinar.getWebinarInfo();
    expect(webinar.status).toBe(AuthStatusEnum.failed);
    expect(webinar.webinarInfo).toHaveLength(kept);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('WebinarRegistrationProvider.reserveSeatWebinar', () => {
  let removed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The replacement does nothing, so the test sees whether toasts would be removed without
    // touching the page.
    removed = vi.spyOn(toasts, 'removeAllToasts').mockImplementation(() => {});
  });

  // The "stale" local time is a marker: the provider is expected to overwrite it before sending.
  const body = () => ({
    name: 'Asha Rao',
    email: 'asha@velmora.example',
    source: 'Android',
    mobile: '98765 43210',
    country_code: '+91',
    schedule_time: '',
    timezone_offset: 19800,
    current_local_time: 'stale',
  });

  // Success here is a 201, unlike the offer request. Toasts are removed for an empty answer but
  // not for a client error, although both end in failed.
  it.each([
    ['201 with a body', () => {}, AuthStatusEnum.success, false],
    [
      'an empty answer',
      () => demoServer.script({ path: '/webinars/register', empty: true }),
      AuthStatusEnum.failed,
      true,
    ],
    [
      'a client error',
      () => demoServer.script({ path: '/webinars/register', status: 422 }),
      AuthStatusEnum.failed,
      false,
    ],
  ])('%s ends %s (toasts removed: %s)', async (_, script, status, toastsRemoved) => {
    const webinar = await provider();
    await webinar.getWebinarInfo();
    // The slot is taken from the loaded offer because the backend refuses times it did not offer.
    const slot = webinar.webinarInfo[0]!.webinarDates[0]!.schedules[2]!;
    const { wallClockText } = await import('../../models/webinar_registration/wall_clock');
    script();
    // Clears calls recorded during setup, so the count below covers the reservation alone.
    removed.mockClear();
    await webinar.reserveSeatWebinar({ ...body(), schedule_time: wallClockText(slot.scheduleTime) });
    expect(webinar.status).toBe(status);
    expect(removed.mock.calls.length > 0).toBe(toastsRemoved);
    const sent = demoServer.find('/webinars/register', 'POST').at(-1)!.body as Record<string, unknown>;
    expect(sent.current_local_time).not.toBe('stale');
    // The sent time has milliseconds and a numeric offset, in the form
    // 2024-03-05T17:30:00.000+05:30; a trailing Z would not match.
    expect(sent.current_local_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
  });

  it('a slot that was not offered is refused by the backend', async () => {
    const webinar = await provider();
    // The offer is not loaded first and the provider sends the time as given, so the refusal has
    // to come from the server.
    await webinar.reserveSeatWebinar({ ...body(), schedule_time: '1999-01-01 10:00:00.000Z' });
    expect(webinar.status).toBe(AuthStatusEnum.failed);
  });
});
