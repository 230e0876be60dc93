import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { installRegistry } from '../../toolkit/provider_registry';
import { formatDate } from '../../utils/date_pattern';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { signInForTests } from '../user/user_test_support';
import { GetVelmoraTrailProvider } from './get_velmora_trail_provider';

const MEMBER_CHILD = 901;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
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

  it.each([
    ['no "title"', { reached_on: '2024-03-05T10:00:00' }],
    ['no "reached_on"', { title: 'First steps' }],
    ['a day without its time', { title: 'First steps', reached_on: '2024-03-05' }],
  ])('fails on %s', (_case, json) => {
    expect(() => VelmoraTrailItem.fromJson(json)).toThrow();
  });

  it('reads a type: the name capitalised, an opaque colour and its faded background', () => {
    const type = TrailTypeItem.fromJson({ name: 'FIRST steps', color: '#4CAF50' });
    expect([type.type, type.color, type.backgroundColor, type.isAvailable]).toEqual([
      'First steps',
      0xff4caf50,
      0x644caf50,
      true,
    ]);
    expect(() => TrailTypeItem.fromJson({ name: 'x', color: '4CAF50' })).toThrow();
  });
});

describe('GetVelmoraTrailProvider', () => {
  it('lists the types, offering only the available ones', async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getTrailTypeList();
    expect(provider.typesStatus).toBe(AuthStatusEnum.success);
    expect([...provider.getTrailTypeMap().keys()]).toEqual(['First steps', 'First word', 'Crawling']);
    expect(provider.availableTrailTypes.map((t) => t.type)).toEqual(['First steps', 'First word']);
  });

  it("reads the child's entries and deletes one after the server answers", async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    expect(demoServer.find('/velmora_trails', 'GET')[0]?.query.child_profile_id).toEqual([
      String(MEMBER_CHILD),
    ]);
    expect(provider.trailItems.map((item) => item.id)).toEqual([501, 502, 503]);
    await provider.deleteVelmoraTrails('502');
    expect([provider.status, provider.trailItems.map((item) => item.id)]).toEqual([
      AuthStatusEnum.success,
      [501, 503],
    ]);
  });

  it('a failed delete leaves the entry', async () => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
    demoServer.script({ path: '/velmora_trails/501', method: 'DELETE', status: 500, times: 1 });
    await provider.deleteVelmoraTrails('501');
    expect([provider.status, provider.trailItems.length]).toEqual([AuthStatusEnum.failed, 3]);
  });

  it.each([
    ["another parent's child (404 while signed in)", 42, null, AuthStatusEnum.empty],
    ['a 500 whose message holds "[404]"', MEMBER_CHILD, 500, AuthStatusEnum.failed],
    ['an entry without "title"', MEMBER_CHILD, 'untitled', AuthStatusEnum.failed],
  ])('%s ends %s and keeps the held list', async (_case, child, failure, status) => {
    const provider = GetVelmoraTrailProvider.of();
    await provider.getVelmoraTrail(MEMBER_CHILD);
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
});
