/*
 * Covers four providers that sit around a child's activity: medals, social videos, the survey and
 * the referral. Each test starts with a signed-in member and a newly installed registry, then
 * calls a provider and looks at its state or at the requests the demo server recorded. Failures
 * are scripted on the server by path, and sharing is replaced by a stub so that the text can be
 * read back. The signed-out referral test repeats the set-up with no user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { setShareForTests } from '../../platform/share';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { NPSSurveyProvider } from '../nps/nps_survey_provider';
import { SocialHubProvider } from '../posts/social_hub_provider';
import { ProviderList } from '../provider_list';
import { ReferProvider } from '../refer/refer_provider';
import { UserGlobals } from '../user/user_globals';
import { MedalsProvider } from './medals_provider';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  // Installing the registry anew gives each test its own provider instances, so status, lists and
  // page numbers do not carry over.
  installRegistry(ProviderList.getProviders());
});

describe('MedalsProvider.getActivityMedals', () => {
  it('reads the medal entries and notifies once', async () => {
    const provider = MedalsProvider.of();
    const heard = vi.fn();
    provider.addListener(heard);
    await provider.getActivityMedals(11);
    expect(provider.activityMedalsStatus).toBe(ResponseStatusEnum.success);
    expect(provider.activityMedals?.data.map((m) => [m.name, m.category, m.assetUrl])).toEqual([
      ['Curious Explorer', 'Intelligence', ''],
      ['Little Thinker', 'Intelligence', ''],
    ]);
    // A single notification means that listeners hear the finished result, with no separate call
    // for the loading state.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The rows differ in where the load breaks: two error statuses, a body that cannot be read and a
  // connection that fails. All must end in the same failed status, with `getActivityMedals`
  // resolving instead of throwing.
  it.each([
    ['a 404', { status: 404 }],
    ['a server error', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['no connection', { networkError: true }],
  ])('fails on %s', async (_label, failure) => {
    demoServer.script({ path: '/quests/activities/11/medals', times: 1, ...failure });
    const provider = MedalsProvider.of();
    await provider.getActivityMedals(11);
    expect(provider.activityMedalsStatus).toBe(ResponseStatusEnum.failed);
  });
});

describe('SocialHubProvider.getVideos', () => {
  it('asks for the first page of an activity and replaces the list; a next page appends', async () => {
    const provider = SocialHubProvider.of();
    const first = await provider.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '11' });
    expect(first.map((v) => v.title)).toEqual(['Treasure time', 'Shiny spoons']);
    const [request] = demoServer.find('/social_posts', 'GET');
    // Query values are compared as lists because a key may occur more than once. An unset sub-type
    // is still sent, as an empty value, whereas an unset lesson is left out altogether, as the
    // next expectation shows.
    expect(request?.query).toMatchObject({
      type: ['TalentCorner'],
      sub_type: [''],
      limit: ['20'],
      page: ['1'],
      activity_id: ['11'],
    });
    expect(request?.query).not.toHaveProperty('lesson_id');
    const next = await provider.getVideos(SocialPostTypeEnum.talentCorner, {
      activityId: '11',
      paginate: true,
    });
    // The returned list holds only the newly fetched page, here an empty one. The page number
    // still moves from 1 to 2, and the two videos of the first page stay in `videos`.
    expect(next).toEqual([]);
    expect(provider.page).toBe(2);
    expect(provider.videos).toHaveLength(2);
  });

  // One unreadable record spoils the whole answer: the caller gets an empty list rather than the
  // records that could be read.
  it('keeps no videos and returns none when a record does not read', async () => {
    demoServer.script({ path: '/social_posts', malformed: true, times: 1 });
    const provider = SocialHubProvider.of();
    expect(await provider.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '11' })).toEqual([]);
    expect(provider.status).toBe('failed');
  });
});

describe('NPSSurveyProvider', () => {
  it('posts the answer as {"score", "review", "reason"}', async () => {
    await NPSSurveyProvider.of().submitSurvey(9, 'Lovely', 'Fun');
    expect(demoServer.find('/nps', 'POST').map((r) => r.body)).toEqual([
      { score: 9, review: 'Lovely', reason: 'Fun' },
    ]);
  });
});

describe('ReferProvider.refer', () => {
  it('shares the invitation text, a blank and the referral link with the values escaped', async () => {
    const shareText = vi.fn(async () => {});
    setShareForTests({ shareFiles: async () => {}, shareText, shareToChannel: async () => {} });
    // Both values hold characters with a meaning in a URL. Unescaped, '&' would end the code at
    // 'AB', and '#' would cut the name to 'Asha ' and turn '1' into the fragment.
    UserGlobals.referralCode = 'AB&C';
    UserGlobals.userName = 'Asha #1';
    const provider = ReferProvider.of();
    expect(await provider.shareReferral()).toBe(true);
    // The stub declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the text and the subject back their types.
    const [text, subject] = shareText.mock.calls[0] as unknown as [string, string];
    expect(subject).toBe('Referral');
    expect(text.startsWith(`${provider.shareMessage} https://`)).toBe(true);
    // Skips the message and the one blank after it, so what remains must parse as a complete URL.
    const link = new URL(text.slice(provider.shareMessage.length + 1));
    expect(link.pathname).toBe('/refer');
    expect([link.searchParams.get('referral_code'), link.searchParams.get('username')]).toEqual([
      'AB&C',
      'Asha #1',
    ]);
    // An empty fragment confirms that the '#' of the name stayed inside its query value.
    expect(link.hash).toBe('');
  });

  it('fails without a signed-in user, sharing nothing', async () => {
    // Replaces the member from the shared set-up with nobody. The registry is installed again so
    // that no provider keeps anything from the signed-in state.
    await signInForTests(null);
    installRegistry(ProviderList.getProviders());
    const shareText = vi.fn(async () => {});
    setShareForTests({ shareFiles: async () => {}, shareText, shareToChannel: async () => {} });
    expect(await ReferProvider.of().shareReferral()).toBe(false);
    expect(shareText).not.toHaveBeenCalled();
  });
});
