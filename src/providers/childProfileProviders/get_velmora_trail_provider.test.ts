/*
 * Checks how trail entries and trail types are read from JSON, then drives GetVelmoraTrailProvider
 * against the demo server. Before a test, a member is signed in, the providers are installed and
 * the user is loaded, in that order. The provider tests work on the demo data, script one request
 * to fail or lag, or replace a handler, and then compare the status fields with what the provider
 * still holds. Two statuses must be kept apart: `status` moves with entry loads, deletes and
 * posts, `trailStatus` with entry loads alone.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { formatDate } from '../../utils/date_pattern';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { GetVelmoraTrailProvider } from './get_velmora_trail_provider';

/**
 * The demo child whose entries 501, 502 and 503 the cases below load; 42 stands for a child of
 * another parent.
 */
const MEMBER_CHILD = 901;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // A 404 on the entries gives the empty status only while GetUserProvider reports a signed-in
  // user; without that it would count as failed.
  await GetUserProvider.of().getUser();
});

describe('trail records', () => {
  it('keeps the day an entry was reached and an empty body without "description"', () => {
    const item = VelmoraTrailItem.fromJson({ title: 'First steps', reached_on: '2024-03-05T10:00:00' });
    expect([item.reachedOn, item.body, formatDate(item.getSelectedDateTime(), 'dd-MM-yyyy')]).toEqual([
      '2024-03-05',
      '',
      '05-03-2024',
    ]);
  });

  // A bare day is refused on reading although a post sends one ('2024-05-01' further down), so the
  // form sent and the form read are not interchangeable.
  it.each([
    ['no "title"', { reached_on: '2024-03-05T10:00:00' }],
    ['no "reached_on"', { title: 'First steps' }],
    ['a day without its time', { title: 'First steps', reached_on: '2024-03-05' }],
  ])('fails on %s', (_case, json) => {
    expect(() => VelmoraTrailItem.fromJson(json)).toThrow();
  });

  // The background keeps red, green and blue and takes alpha 0x64, which is 100 of 255 or about 39
  // percent. A missing "is_available" counts as available.
  it('reads a type: the name capitalised, an opaque colour and its faded background', () => {
    const type = TrailTypeItem.fromJson({ name: 'FIRST steps', color: '#4CAF50' });
    expect([type.type, type.color, type.backgroundColor, type.isAvailable]).toEqual([
      'First steps',
      0xff4caf50,
      0x644caf50,
      true,
    ]);
  });

  // The leading "#" decides the alpha of six digits: with it they get 0xff, without it nothing is
  // added and the colour is fully transparent. Expected values are unsigned: 0xffff0000 is
  // 4294901760, while a bitwise OR in JavaScript would give -65536 and fail `toBe`.
  it.each([
    ['"#RRGGBB" is opaque', '#FF0000', 0xffff0000],
    ['"#AARRGGBB" keeps its alpha', '#80FF0000', 0x80ff0000],
    ['six digits without "#" have alpha 0', 'FF0000', 0x00ff0000],
    ['lower-case digits', '#4caf50', 0xff4caf50],
  ])('colour: %s', (_case, color, expected) => {
    expect(TrailTypeItem.fromJson({ name: 'x', color }).color).toBe(expected);
  });

  // The name is turned into text before it is capitalised, so a missing one becomes the word
  // 'Null' and does not throw, unlike the empty string in the next table.
  it.each([
    ['capitals with lower-case words behind', 'WALKING fast', 'Walking fast'],
    ['no name', undefined, 'Null'],
    ['a number as name', 12, '12'],
  ])('name: %s', (_case, name, expected) => {
    expect(TrailTypeItem.fromJson({ name, color: '#FF0000' }).type).toBe(expected);
  });

  // Apart from the name, values are not converted: '4' is no integer and 'yes' no boolean. One
  // such entry is enough to fail a whole catalogue load.
  it.each([
    ['an empty name', { name: '', color: '#FF0000' }],
    ['no colour', { name: 'x' }],
    ['a colour that is not hexadecimal', { name: 'x', color: '#GG0000' }],
    ['an empty colour', { name: 'x', color: '' }],
    ['"is_available" not a boolean', { name: 'x', color: '#FF0000', is_available: 'yes' }],
    ['"id" not an integer', { name: 'x', color: '#FF0000', id: '4' }],
    ['"category_code" not a category', { name: 'x', color: '#FF0000', category_code: 'ATH' }],
  ])('fails on %s', (_case, json) => {
    expect(() => TrailTypeItem.fromJson(json)).toThrow();
  });

  it('takes "is_available" null as available and keeps "asset_url"', () => {
    const type = TrailTypeItem.fromJson({
      name: 'x',
      color: '#FF0000',
      is_available: null,
      id: 3,
      category_code: 'pSense',
      asset_url: '/a.json',
    });
    expect([type.isAvailable, type.assetUrl]).toEqual([true, '/a.json']);
  });

  it('setDate keeps the local calendar day, late evening included', () => {
    const item = VelmoraTrailItem.fromJson({ title: 'First steps', reached_on: '2024-03-05T10:00:00' });
    // Month 11 is December. One minute before midnight exposes a detour through UTC: in a zone
    // five hours behind it, this moment is already 1 January 2024 there.
    item.setDate(new Date(2023, 11, 31, 23, 59));
    expect([item.reachedOn, item.getSelectedDateTime().getTime()]).toEqual([
      '2023-12-31',
      new Date(2023, 11, 31).getTime(),
    ]);
  });
});

describe('GetVelmoraTrailProvider', () => {
  it('lists the types, offering only the available ones', async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    expect(provider.typesStatus).toBe(AuthStatusEnum.success);
    // 'Crawling' is in the map but missing from the offered types: the map is built from the full
    // catalogue, while the load ends with an empty search that filters on availability.
    expect([...provider.getTrailTypeMap().keys()]).toEqual([
      'First steps',
      'First word',
      'Crawling',
      'Walking',
      'First drawing',
    ]);
    expect(provider.availableTrailTypes.map((t) => t.type)).toEqual([
      'First steps',
      'First word',
      'Walking',
      'First drawing',
    ]);
  });

  it('a late answer for a child left before changes neither the entries nor their status', async () => {
    const provider = GetVelmoraTrailProvider.of();
    // With `times: 1` the delay hits only the first request, so the second one, for MEMBER_CHILD,
    // overtakes it. The first holds ticket 1 while the latest is 2, and it returns before touching
    // any field, whether it succeeded or threw.
    demoServer.script({ path: '/velmora_trails', method: 'GET', delay: 150, times: 1 });
    const left = provider.getVelmoraTrail(MEMBER_CHILD + 1);
    await provider.getVelmoraTrail(MEMBER_CHILD);
    // Without waiting for the slow request too, the checks would run before its answer arrives and
    // prove nothing.
    await left;
    expect([provider.status, provider.trailStatus, provider.trailChildId]).toEqual([
      AuthStatusEnum.success,
      AuthStatusEnum.success,
      MEMBER_CHILD,
    ]);
    expect(provider.trailItems.map((item) => item.id)).toEqual([501, 502, 503]);
  });

  it("reads the child's entries and deletes one after the server answers", async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    // The demo server records query values as lists of strings, hence the array and the `String`
    // call.
    expect(demoServer.find('/velmora_trails', 'GET')[0]?.query.child_profile_id).toEqual([
      String(MEMBER_CHILD),
    ]);
    expect(provider.trailItems.map((item) => item.id)).toEqual([501, 502, 503]);
    // The id is passed as text while entries carry numbers; the provider compares
    // `String(item.id)` with it, so '502' removes entry 502.
    await provider.deleteVelmoraTrails('502');
    expect([provider.status, provider.trailItems.map((item) => item.id)]).toEqual([
      AuthStatusEnum.success,
      [501, 503],
    ]);
  });

  it('a failed delete leaves the entry', async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    // The list is filtered only after the delete call resolves, so the 500 jumps to the catch
    // block with the three entries intact.
    demoServer.script({ path: '/velmora_trails/501', method: 'DELETE', status: 500, times: 1 });
    await provider.deleteVelmoraTrails('501');
    expect([provider.status, provider.trailItems.length]).toEqual([AuthStatusEnum.failed, 3]);
  });

  // Each row pairs a method and path with the call that sends exactly that request; if they
  // stopped matching, the scripted 500 would not be hit and the change would succeed.
  it.each([
    [
      'a failed delete',
      'DELETE',
      '/velmora_trails/501',
      (p: GetVelmoraTrailProvider) => p.deleteVelmoraTrails('501'),
    ],
    [
      'a failed post',
      'POST',
      '/velmora_trails',
      (p: GetVelmoraTrailProvider) =>
        p.postVelmoraTrailItem(MEMBER_CHILD, { title: 'Walking', reached_on: '2024-05-01' }),
    ],
  ])('%s fails on its own and leaves the timeline loaded', async (_case, method, path, change) => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    demoServer.script({ path, method, status: 500, times: 1 });
    await change(provider);
    expect([provider.status, provider.trailStatus, provider.trailItems.length]).toEqual([
      AuthStatusEnum.failed,
      AuthStatusEnum.success,
      3,
    ]);
  });

  // Three routes through the catch block. A 404 becomes empty, a 500 stays failed because the
  // status code counts and not the message text, and an unreadable entry throws while the new list
  // is still being built, before it replaces the old one.
  it.each([
    ["another parent's child (404 while signed in)", 42, null, AuthStatusEnum.empty],
    ['a 500 whose message holds "[404]"', MEMBER_CHILD, 500, AuthStatusEnum.failed],
    ['an entry without "title"', MEMBER_CHILD, 'untitled', AuthStatusEnum.failed],
  ])('%s ends %s and keeps the held list', async (_case, child, failure, status) => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    // The replacement handlers go in after the first load, which still needs the three demo
    // entries. Child 42 needs none, as the demo server itself answers 404.
    if (failure === 500)
      demoServer.use(
        http.get(api('/velmora_trails'), () =>
          HttpResponse.json({ message: 'Upstream [404]' }, { status: 500 }),
        ),
      );
    if (failure === 'untitled')
      demoServer.use(
        http.get(api('/velmora_trails'), () => HttpResponse.json([{ reached_on: '2024-03-05T10:00:00' }])),
      );
    await provider.getVelmoraTrail(child);
    expect([provider.status, provider.trailItems.length]).toEqual([status, 3]);
  });

  // Matching is a plain `includes` on name and description: 'Walking' contains 'Walk' but not
  // 'walk'.
  it.each([
    ['"Walk" finds the capitalised name', 'Walk', ['Walking']],
    ['"walk" does not: the search keeps letter case', 'walk', []],
    ['a description word', 'Crayon', ['First drawing']],
    ['an unavailable type is never offered', 'Crawling', []],
    [
      'the empty query offers every available type',
      '',
      ['First steps', 'First word', 'Walking', 'First drawing'],
    ],
  ])('search: %s', async (_case, query, expected) => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    const found = provider.searchTrailTypes(query);
    // The search returns its result and also stores it in `availableTrailTypes`. Its status passes
    // through loading and is back at success before the call returns.
    expect([found.map((t) => t.type), provider.availableTrailTypes, provider.typesStatus]).toEqual([
      expected,
      found,
      AuthStatusEnum.success,
    ]);
    // 'Crawling' is in the catalogue, so its empty search result comes from the availability
    // filter and not from a missing type.
    expect(provider.getTrailTypeMap().get('Crawling')?.isAvailable).toBe(false);
  });

  // 'Rolling' and 'ROLLING' are both capitalised to 'Rolling'. The list keeps the two entries,
  // while the map has one key whose value the second entry overwrites.
  it('two types of one name: both offered, the map keeps the later', async () => {
    demoServer.use(
      http.get(api('/quests/velmora_trail/'), () =>
        HttpResponse.json({
          data: [
            { name: 'Rolling', description: 'first', color: '#111111' },
            { name: 'ROLLING', description: 'second', color: '#222222' },
          ],
        }),
      ),
    );
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    expect(provider.availableTrailTypes.map((t) => t.description)).toEqual(['first', 'second']);
    expect(provider.getTrailTypeMap().get('Rolling')?.description).toBe('second');
  });

  // Types are pushed one at a time, so 'Rolling' is held when the empty name throws. The closing
  // search is then skipped, which leaves 1 type held and 0 offered. An empty list is a success
  // here, with no empty status of its own.
  it.each([
    ['an empty "data" list', { data: [] }, AuthStatusEnum.success, 0],
    ['no "data"', { success: true }, AuthStatusEnum.failed, 0],
    [
      'an empty name after a good type (the good one stays)',
      {
        data: [
          { name: 'Rolling', color: '#111111' },
          { name: '', color: '#222222' },
        ],
      },
      AuthStatusEnum.failed,
      1,
    ],
  ])('the catalogue with %s ends %s', async (_case, answer, status, held) => {
    demoServer.use(http.get(api('/quests/velmora_trail/'), () => HttpResponse.json(answer)));
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    expect([provider.typesStatus, provider.trailTypes.length, provider.availableTrailTypes.length]).toEqual([
      status,
      held,
      0,
    ]);
  });

  // Unlike the entries, the catalogue has no empty outcome for a 404, even while signed in: its
  // catch block goes straight to the failed status.
  it.each([404, 500])('a catalogue answered %s fails', async (code) => {
    demoServer.script({ path: '/quests/velmora_trail/', method: 'GET', status: code, times: 1 });
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    expect(provider.typesStatus).toBe(AuthStatusEnum.failed);
  });

  // The null fields are part of the check: `toEqual` tells null from a missing key, so a client
  // that dropped them would fail the comparison of the sent body.
  const BODY = {
    title: 'Walking',
    description: 'Across the kitchen',
    url: null,
    vimeo_upload_link: null,
    child_profile_id: MEMBER_CHILD,
    reached_on: '2024-05-01',
  };

  it('posts an entry with the child in the address and in the body; the list then holds it', async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.postVelmoraTrailItem(MEMBER_CHILD, BODY);
    const [sent] = demoServer.find('/velmora_trails', 'POST');
    expect([provider.status, sent?.query.child_profile_id, sent?.body]).toEqual([
      AuthStatusEnum.success,
      [String(MEMBER_CHILD)],
      BODY,
    ]);
    // A post does not add to the held list; the new entry shows up only after the next load.
    expect(provider.trailItems).toEqual([]);
    await provider.getVelmoraTrail(MEMBER_CHILD);
    expect(provider.trailItems.at(-1)).toMatchObject({ trailType: 'Walking', reachedOn: '2024-05-01' });
  });

  // The provider passes both ids on without comparing them, so the refusal comes from the server.
  // One wrong id is enough, whether in the address or in the body.
  it.each([
    ['another child in the address', 42, BODY],
    ['another child in the body', MEMBER_CHILD, { ...BODY, child_profile_id: 42 }],
  ])('a refused entry (%s) fails', async (_case, child, body) => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.postVelmoraTrailItem(child, body);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});
