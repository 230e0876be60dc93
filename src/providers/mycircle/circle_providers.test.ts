/*
 * Runs the providers used around an open circle against the demo server: its record and members,
 * activity tag, notifications, suggested questions and video messages. Each test installs a new
 * registry and signs in, then drives the providers directly and checks their state, the recorded
 * requests or the toasts. For video, the address kept by the upload is handed to the fetch
 * provider, which answers with a toast while the video is processing and opens the player once it
 * is ready.
 */
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { VIDEO_PROCESSING_MS } from '../../../demo/handlers/circles';
import { recorder } from '../../../demo/http';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { BuilderTalentCornerScreenProps } from '../../screens/talentCorner/builder_talent_corner_screen';
import type { LazyPageProps } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { SocialHubProvider } from '../posts/social_hub_provider';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { CircleActivityTagProvider } from './circle_activity_tag_provider';
import { CircleToggleMuteProvider } from './circle_toggle_mute_provider';
import { CircleVideoFetchProvider } from './circle_video_fetch_provider';
import { MenteeNotificationProvider } from './mentee_notification_provider';
import { MentorQuestionProvider } from './mentor_question_provider';
import { MyCircleDetailProvider } from './my_circle_detail_provider';

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
});

// One video test replaces `Date`; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the open circle', () => {
  // The user is loaded first because the mentor check needs to know who is signed in. The second
  // circle then shows that membership alone does not make the user its mentor.
  it('loads the record and the members; the mentor test needs a mentor circle led by the signed-in user', async () => {
    await GetUserProvider.of().getUser();
    const details = MyCircleDetailProvider.of();
    await details.getMyCircleDetail('circle-demo-2');
    expect(details.status).toBe(AuthStatusEnum.success);
    expect(details.circle).toMatchObject({
      name: "Asha's Mentor Circle",
      isMentorCircle: true,
      mentorId: 101,
    });
    expect(details.isMentorOfTheCircle()).toBe(true);
    await details.getMyCircleDetail('circle-demo-4');
    expect(details.isMentorOfTheCircle()).toBe(false);
    // Without the `isMentorCircle` option the plain member list is requested, even though the
    // circle has a mentor.
    await details.getCircleMembers('circle-demo-4');
    expect(details.membersCount).toBe(4);
  });

  // The failure is kept as a status and the record stays null; the call itself does not reject.
  it('an unknown circle fails the record', async () => {
    const details = MyCircleDetailProvider.of();
    await details.getMyCircleDetail('no-such-circle');
    expect(details.status).toBe(AuthStatusEnum.failed);
    expect(details.circle).toBeNull();
  });

  // The tag is asked for by the circle's numeric id, the unmute by its external id. The unmute
  // request carries no body, unlike muting, which sends a duration.
  it('the activity tag and the unmute', async () => {
    const tag = CircleActivityTagProvider.of();
    await tag.getCircleActivityMessage(4);
    expect(tag.activityTag).toBe('Tummy time tips all week');
    expect(await CircleToggleMuteProvider.of().unmuteCircle('circle-demo-4')).toBe(true);
    const request = recorder.find('/circles/notifications/mute')[0];
    expect(request?.body).toBeNull();
  });

  // Circle 1 is asked first but answers last. `activityTag` follows the request started last, so
  // it stays with circle 2, yet the late answer is still stored for circle 1 because no newer
  // request for that circle replaced it.
  it('a late activity tag for the circle left before replaces nothing; each circle keeps its own', async () => {
    // Delays one answer only, long enough for circle 2 to finish first.
    demoServer.script({ path: '/circles/1/activities_tag', delay: 150, times: 1 });
    const tag = CircleActivityTagProvider.of();
    const left = tag.getCircleActivityMessage(1);
    await tag.getCircleActivityMessage(2);
    // Waits for the delayed answer, so that the checks run after it had its chance to overwrite
    // something.
    await left;
    expect([tag.activityTag, tag.tagFor(2).activityTag, tag.tagFor(1).activityTag]).toEqual([
      'Share one new word your child said today',
      'Share one new word your child said today',
      'This week: reading together at bedtime',
    ]);
  });

  // The same call by the same user succeeds or fails by circle alone, and the outcome is read from
  // `status`, as a refusal does not throw.
  it.each([
    ['its mentor', 'circle-demo-2', AuthStatusEnum.success],
    ['a member who is not its mentor', 'circle-demo-4', AuthStatusEnum.failed],
  ])('notifying the members as %s', async (_name, circleId, status) => {
    const notifier = MenteeNotificationProvider.of();
    await notifier.notify(circleId);
    expect(notifier.status).toBe(status);
  });
});

describe('suggested questions', () => {
  // Questions belong to the circle they were loaded for, so asking for another circle's question
  // gives null instead of the first circle's.
  it('load with the first selected; a new load clears the old ones first', async () => {
    const questions = MentorQuestionProvider.of();
    await questions.getPrompts('circle-demo-4');
    expect(questions.questions).toHaveLength(3);
    expect(questions.questionFor('circle-demo-4')).toBe(questions.questions[0]);
    expect(questions.questionFor('circle-demo-2')).toBeNull();
    // Deliberately not awaited: the old questions and the selection must be gone as soon as the
    // call returns, before any answer arrives. Otherwise the next circle would briefly show the
    // previous one's questions.
    const loading = questions.getPrompts('circle-demo-2');
    expect(questions.questions).toEqual([]);
    expect(questions.selectedMentorQuestion).toBe('');
    // Lets the request finish inside this test, so that its answer does not arrive during the next
    // one.
    await loading;
  });

  // Both answers come with a success status, so the failure rests on the body alone. A missing
  // `questions` list is not treated as an empty one.
  it.each([
    ['without a "questions" list', { prompts: [] }],
    ['with no body', null],
  ])('an answer %s fails', async (_name, body) => {
    demoServer.use(http.get(api('/circles/:id/question_prompts'), () => HttpResponse.json(body)));
    const questions = MentorQuestionProvider.of();
    await questions.getPrompts('circle-demo-4');
    expect(questions.status).toBe(AuthStatusEnum.failed);
    expect(questions.questionFor('circle-demo-4')).toBeNull();
  });
});

describe('video messages', () => {
  // The fetch follows the upload directly, so the video is still processing. The single toast is
  // what the user gets in place of the player.
  it('the circle video post keeps its address; the address answers without a body while processing', async () => {
    const social = SocialHubProvider.of();
    await social.uploadVideo('CircleVideo', 'https://video.example/1', 'https://upload.example/1');
    expect(social.uploadStatus).toBe(AuthStatusEnum.success);
    expect(social.circleVideoPostUrl).toMatch(/\/social_posts\/\d+$/);
    await CircleVideoFetchProvider.of().get(social.circleVideoPostUrl ?? '');
    expect(toasts().entries).toHaveLength(1);
  });

  it('a post whose video is ready opens the video player on that one video', async () => {
    // Only `Date` is faked. Timers stay real, so the mocked requests can still complete, while the
    // processing time is measured on a clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:00:00Z') });
    const social = SocialHubProvider.of();
    await social.uploadVideo('CircleVideo', 'https://video.example/1', 'https://upload.example/1');
    // Moves the clock by exactly the processing time after the upload, the earliest moment at
    // which this test expects the video to be ready.
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z').getTime() + VIDEO_PROCESSING_MS);
    await CircleVideoFetchProvider.of().get(social.circleVideoPostUrl ?? '');
    // Calls the top route's builder to get its element without rendering it. The page sits inside
    // the slide transition and names its target lazily, so the screen's props are read from the
    // nested `props`.
    const slide = Application.globalKey.currentState?.top?.builder() as ReactElement<{
      page: ReactElement<LazyPageProps<BuilderTalentCornerScreenProps>>;
    }>;
    const player = slide.props.page.props;
    expect(player.target.name).toBe('BuilderTalentCornerScreen');
    expect(player.props.initialIndex).toBe(0);
    // The list holds just the fetched video, which is why the initial index has to be 0.
    expect(player.props.videos.map((video) => video.url)).toEqual(['https://video.example/1']);
    expect(toasts().entries).toEqual([]);
  });

  // The path looks like a valid post address and only the host differs. The call ends quietly,
  // with neither a request nor a toast.
  it('an address outside the backend is never requested', async () => {
    const before = recorder.requests.length;
    await CircleVideoFetchProvider.of().get('https://elsewhere.example/social_posts/1');
    expect(recorder.requests.length).toBe(before);
    expect(toasts().entries).toEqual([]);
  });
});
