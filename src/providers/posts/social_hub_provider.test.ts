/*
 * Tests the social hub's counters and its handling of several video lists at once. The counter
 * tests compare what is sent with what the demo server recorded. The list tests load an activity's
 * and a lesson's videos through one provider and check that a late answer or a further page for
 * one place does not disturb the shared fields that show the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { SocialHubProvider } from './social_hub_provider';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('SocialHubProvider counters', () => {
  it('counts a view with the id as the query, and reports and claps for a video', async () => {
    const hub = SocialHubProvider.of();
    expect(await hub.incrementViewCount(811)).toBe(true);
    // The server records query values as lists of text, so the number 811 is expected as ['811'].
    expect(demoServer.find('/social_posts/view', 'POST')[0]?.query).toMatchObject({
      social_post_id: ['811'],
    });
    expect(await hub.reportVideo(811)).toBe(true);
    expect(demoServer.find('/social_posts/811/report', 'POST')).toHaveLength(1);
    expect(await hub.updateClapCount(811, 5)).toBe(true);
    expect(demoServer.find('/social_posts/clap', 'POST')[0]?.body).toEqual({ social_post_id: 811, count: 5 });
    // This success comes from the report, the one of the three calls that writes `status`: the
    // view count tracks nothing and the clap writes `clapStatus`.
    expect(hub.status).toBe(AuthStatusEnum.success);
  });

  // The unknown video needs no script, since the demo server refuses the id by itself.
  it.each([
    ['an unknown video', 999, undefined],
    ['a server error', 811, { status: 500 }],
    ['no connection', 811, { networkError: true }],
  ])('resolves a report of %s to false with the failed status', async (_label, id, failure) => {
    if (failure) demoServer.script({ path: `/social_posts/${id}/report`, times: 1, ...failure });
    const hub = SocialHubProvider.of();
    expect(await hub.reportVideo(id)).toBe(false);
    expect(hub.status).toBe(AuthStatusEnum.failed);
  });
});

describe('SocialHubProvider overlapping list loads', () => {
  const lessonIds = [850, 851, 852, 853];
  it.each([
    ['a further page', { paginate: true }, {}],
    ['a first page', {}, {}],
    ['a failing first page', {}, { status: 500 }],
  ])('drops %s answered after a fresh load started', async (_label, stale, failure) => {
    const hub = SocialHubProvider.of();
    await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
    // The delay applies to one answer only: the load started next is held for 80 ms, while the
    // fresh one after it is answered at once.
    demoServer.script({ path: '/social_posts', method: 'GET', delay: 80, times: 1, ...failure });
    // Not awaited here, so that the fresh load starts while this one is still under way.
    const late = hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12', ...stale });
    const fresh = await hub.getVideos(SocialPostTypeEnum.talentCorner, {
      isFromProgram: true,
      lessonId: '1101',
    });
    // Awaited before the shared fields are checked, so the late answer has had its chance to
    // overwrite them.
    expect(await late).toEqual([]);
    expect(fresh.map((v) => v.id)).toEqual(lessonIds);
    expect([hub.videos.map((v) => v.id), hub.status]).toEqual([lessonIds, AuthStatusEnum.success]);
  });
});

describe('SocialHubProvider lists by place', () => {
  it("pages one place's list while another's is the shared one, leaving the shared list and its counter", async () => {
    const hub = SocialHubProvider.of();
    await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
    // The first page loaded last decides the shared place, so from here `videos` and `page` are
    // the lesson's. The further page below does not change that.
    await hub.getVideos(SocialPostTypeEnum.talentCorner, { isFromProgram: true, lessonId: '1101' });
    const page = await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12', paginate: true });
    expect(page).toHaveLength(5);
    const activity = hub.listFor(SocialPostTypeEnum.talentCorner, { activityId: '12' });
    // The first page brought 20 videos, the page size, and the second 5, which makes 25. The call
    // itself returned just the 5 new ones.
    expect([activity.videos.length, activity.page, activity.status]).toEqual([25, 2, AuthStatusEnum.success]);
    expect([hub.videos.map((v) => v.id), hub.page]).toEqual([[850, 851, 852, 853], 1]);
  });
});
