/*
 * Runs picture upload and push-device registration against the demo server over HTTP. The upload
 * test follows a slot from its request through the PUT to reading the picture back. The
 * registration table pairs each body with the headers it is sent under, and expects a device that
 * names a parent to prove it with that parent's community token.
 */
import { signDemoToken } from '../auth';
import { api } from '../base';
import { DEMO_USERS, userOf } from './user';

const bearer = { Authorization: `Bearer ${signDemoToken('parent@example.com')}` };

describe('upload slots', () => {
  it('gives the slots asked for, and a PUT to one makes the picture readable', async () => {
    const slots = await (
      await fetch(api('/uploads/fetch_urls?number_of_urls=1'), { headers: bearer })
    ).json();
    // The exact match also proves the count: one slot was asked for and one comes back.
    expect(slots).toEqual([
      { image: expect.any(String), put_url: expect.any(String), get_url: expect.any(String) },
    ]);
    const put = await fetch(slots[0].put_url, {
      method: 'PUT',
      body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(put.status).toBe(200);
    // Neither the PUT nor this read sends the bearer token; the URLs from the slot are enough.
    const get = await fetch(slots[0].get_url);
    expect(get.headers.get('content-type')).toBe('image/jpeg');
    // Spreading both into plain arrays compares the stored picture byte by byte.
    expect([...new Uint8Array(await get.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // The cases without a usable count carry a valid bearer, so their 422 comes from the count and
  // not from the sign-in check.
  it.each([
    ['no token', {}, '1', 401],
    ['no count', bearer, '', 422],
    ['a count of 0', bearer, '0', 422],
  ])('refuses %s', async (_label, headers, count, status) => {
    const response = await fetch(api(`/uploads/fetch_urls?number_of_urls=${count}`), { headers });
    expect(response.status).toBe(status);
  });
});

describe('device registration', () => {
  // A parent's community token, as their user record hands it out (new with every seeding of the data).
  const communityOf = (email: string) => () => ({
    Authorization: `Bearer ${userOf(email)?.tribe_token}`,
  });
  const community = communityOf(DEMO_USERS.member);
  // Has the same shape as the community token builders, so the table can call its header entry
  // without asking which kind it is.
  const none = () => ({});
  const body = {
    email: 'parent@velmora.example',
    os: 'android',
    service_name: 'fcm',
    push_token: 'p',
    status: 'LOGIN',
    version: '1.0.0',
    build_number: '1',
    model: 'Pixel',
    is_physical_device: true,
  };

  // The header column holds functions because the table is built before the tests run, while the
  // community token has to be read from the user record at the time of the request.
  it.each([
    ['a complete registration', body, community, 200],
    ['a missing field', { ...body, model: undefined }, community, 422],
    ['an unknown status', { ...body, status: 'AWAY' }, community, 422],
    ['a parent named without a bearer', body, none, 401],
    ['a parent named with another parent’s token', body, communityOf(DEMO_USERS.incomplete), 401],
    ['a parent named with their user token', body, () => bearer, 401],
    ['an unknown e-mail', { ...body, email: 'nobody@velmora.example' }, community, 401],
    ['a device before sign-in, naming nobody', { ...body, email: null, status: 'INITIAL' }, none, 200],
  ])('answers %s', async (_label, sent, headers, status) => {
    // The headers are worked out here, just before sending, so the token belongs to the data the
    // server holds at that moment.
    const response = await fetch(api('/notification_device'), {
      method: 'POST',
      body: JSON.stringify(sent),
      headers: { 'Content-Type': 'application/json', ...headers() },
    });
    expect(response.status).toBe(status);
  });
});
