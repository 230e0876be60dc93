/*
 * Runs whole loads through the Home body providers: a case scripts the JSON the demo server gives
 * at an address, lets a provider fetch it, then compares the status and model the provider holds.
 * The sign-in and the registry are set up before each test, ahead of any `of()` lookup. The tables
 * mostly pin which gaps in an answer read as empty and which fail the load. Two groups also follow
 * a side effect, the category selected on `StarTrackerProvider`, and the last group loads two
 * addresses at once.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProgramStatusEnum } from '../../enums/program_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { ProviderList } from '../provider_list';
import { BeforeYouBeginItemProvider } from './before_you_begin_item_provider';
import { OnGoingQuestItemProvider } from './on_going_quest_item_provider';
import { ProgramComponentItemProvider } from './program_component_item_provider';
import { RecommendedActivitiesHomeProvider } from './recommended_activities_home_provider';
import { StartHereProvider } from './start_here_provider';
import { UpcomingActivitiesItemProvider } from './upcoming_activities_item_provider';
import { UpcomingQuestItemProvider } from './upcoming_quest_item_provider';

const PATH = '/test/body';

/**
 * A later call takes over from an earlier one for the same path, which the fetch loop of the
 * recommended activities relies on. The leading `*` lets the handler match whatever host the
 * client uses.
 */
function answer(body: object) {
  demoServer.use(http.get(`*${PATH}`, () => HttpResponse.json(body as Record<string, unknown>)));
}

// The sign-in is awaited so that no load begins in the middle of it: the shared card load drops an
// answer when the token differs from the one it read at its start.
beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

/**
 * `extra` is spread last, so it replaces a default. `title: undefined` does so too, and JSON then
 * leaves the key out, which is how a case sends a tile without a title.
 */
const program = (extra: Record<string, unknown> = {}) => ({
  title: 'Sleep',
  subtitle: 'Week 2',
  asset_url: '/a.png',
  progress: 37.6,
  ...extra,
});

describe('programs', () => {
  // A status text that matches none, such as `gold`, gives null on the tile while the load still
  // succeeds.
  it.each([
    ['"PAUSED"', [program({ status: 'PAUSED' })], ProgramStatusEnum.paused],
    ['"batchended"', [program({ status: 'batchended' })], ProgramStatusEnum.batchEnded],
    ['"gold", no known status', [program({ status: 'gold' })], null],
  ])('status %s reads case-insensitively', async (_label, data, status) => {
    answer({ success: true, data });
    const provider = ProgramComponentItemProvider.of();
    await provider.getComponentItems(PATH);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.programComponentItemModel?.data?.[0]?.status).toBe(status);
  });

  // A wrong type or a missing title fails the whole load, so no model is held and the optional
  // chain gives undefined. With `"data": null` the model exists and its own `data` is null. `toBe`
  // keeps the two results apart.
  it.each([
    ['"progress" as text', { data: [program({ progress: '37' })] }, AuthStatusEnum.failed, undefined],
    ['no "title"', { data: [program({ title: undefined })] }, AuthStatusEnum.failed, undefined],
    ['"data" null', { data: null }, AuthStatusEnum.success, null],
  ])('%s', async (_label, body, status, data) => {
    answer(body);
    const provider = ProgramComponentItemProvider.of();
    await provider.getComponentItems(PATH);
    expect(provider.status).toBe(status);
    expect(provider.programComponentItemModel?.data).toBe(data);
  });
});

describe('before you begin', () => {
  // A missing list reads as an empty one, and tile B shows that `id` may be left out. An `id` of
  // the wrong type still fails the load, leaving no model to count.
  it.each([
    ['no "data"', {}, AuthStatusEnum.success, 0],
    ['two tiles', { data: [{ title: 'A', id: 1 }, { title: 'B' }] }, AuthStatusEnum.success, 2],
    ['an "id" as text', { data: [{ title: 'A', id: '1' }] }, AuthStatusEnum.failed, undefined],
  ])('%s', async (_label, body, status, count) => {
    answer(body);
    const provider = BeforeYouBeginItemProvider.of();
    await provider.getItems(PATH);
    expect(provider.status).toBe(status);
    expect(provider.beforeYouBeginItem?.data.length).toBe(count);
  });
});

describe('start here and upcoming activities', () => {
  // Both providers read the same answer shape, so every row runs through both and must give the
  // same status and count.
  it.each([
    ['no "data"', {}, AuthStatusEnum.success, 0],
    ['"data" not an object', { data: [] }, AuthStatusEnum.failed, undefined],
    [
      '"is_locked" null reads unlocked',
      { data: { activities: [{ is_locked: null }] } },
      AuthStatusEnum.success,
      1,
    ],
    ['an "id" as text', { data: { activities: [{ id: '2' }] } }, AuthStatusEnum.failed, undefined],
  ])('%s', async (_label, body, status, count) => {
    answer(body);
    const start = StartHereProvider.of();
    const upcoming = UpcomingActivitiesItemProvider.of();
    await start.getActivityDetails(PATH);
    await upcoming.getComponentItems(PATH);
    // The pairs are built after both loads are awaited, because the model getters are read at this
    // point; built earlier, they would hold the state before the answers.
    for (const [provider, model] of [
      [start, start.upcomingActivitiesItemModel],
      [upcoming, upcoming.upcomingActivitiesItemModel],
    ] as const) {
      expect(provider.status).toBe(status);
      expect(model?.activities.length).toBe(count);
    }
    if (count === 1) expect(upcoming.upcomingActivitiesItemModel?.activities[0]?.isLocked).toBe(false);
  });
});

/**
 * Completed entries share the title "done", so picking one of them by mistake shows up in the
 * title check.
 */
const c = { is_complete: true, title: 'done' };
const o = (title: string, extra: Record<string, unknown> = {}) => ({ is_complete: false, title, ...extra });

describe('the ongoing quest', () => {
  // In `[c, c, o, o]` the two completed entries are skipped and the first open one wins, not the
  // last. A missing `is_complete` counts neither as open nor as complete: it fails the load, even
  // with a valid open activity after it.
  it.each([
    ['[c, c, o, o]: the third', [c, c, o('third'), o('fourth')], AuthStatusEnum.success, 'third'],
    ['[c, no "is_complete", o]: failed', [c, { title: 'x' }, o('third')], AuthStatusEnum.failed, undefined],
    ['[]: no open activity', [], AuthStatusEnum.success, null],
    ['[c, c]: no open activity', [c, c], AuthStatusEnum.success, null],
  ])('%s', async (_label, activities, status, title) => {
    answer({ success: true, data: { name: 'Q', activities } });
    const provider = OnGoingQuestItemProvider.of();
    await provider.getOngoingQuestComponentItems(PATH);
    expect(provider.status).toBe(status);
    // An undefined title in the table means the row checks the status alone. A null title means no
    // open activity may be found, and `?? null` turns the chain's undefined into the null that
    // `toBe` expects.
    if (title !== undefined) expect(provider.firstUncompleteActivity?.title ?? null).toBe(title);
  });

  // A category name within the subtitle is selected; "Bath time fun" names none and gives
  // Athleticism instead of leaving the earlier selection.
  it.each([
    ['Bath time Creativity', 'Creativity'],
    ['Bath time fun', 'Athleticism'],
  ])('subtitle "%s" selects %s on the star tracker', async (subtitle, category) => {
    // Starts from a value neither row expects, so the check passes only if the load itself changed
    // the selection.
    StarTrackerProvider.of().currentSelectedHomeCategory = 'TMC';
    answer({ data: { activities: [o('A', { subtitle })] } });
    await OnGoingQuestItemProvider.of().getOngoingQuestComponentItems(PATH);
    expect(StarTrackerProvider.of().currentSelectedHomeCategory).toBe(category);
  });

  // A missing `data` is a failure here, whereas the before-you-begin tiles read the same gap as an
  // empty list.
  it.each([
    ['no "data"', { success: true }],
    ['a "type" of the wrong kind', { data: { activities: [o('A', { type: 3 })] } }],
  ])('%s fails', async (_label, body) => {
    answer(body);
    const provider = OnGoingQuestItemProvider.of();
    await provider.getOngoingQuestComponentItems(PATH);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});

describe('upcoming quests', () => {
  // `ui_type` is required and `quests` is not: an answer with only `quests` fails, while one with
  // only `ui_type` succeeds and holds null, not an empty list.
  it.each([
    ['no "ui_type"', { data: { quests: [] } }, AuthStatusEnum.failed, undefined],
    ['no "quests"', { data: { ui_type: '' } }, AuthStatusEnum.success, null],
    ['no "data"', { success: true }, AuthStatusEnum.failed, undefined],
  ])('%s', async (_label, body, status, quests) => {
    answer(body);
    const provider = UpcomingQuestItemProvider.of();
    await provider.getComponentItems(PATH);
    expect(provider.status).toBe(status);
    if (quests !== undefined) expect(provider.upcomingQuestItemModel?.data.quests).toBe(quests);
  });

  // The answer gives three fields, with `total_activities` first, yet the quest must write all
  // thirteen keys in the model's own order. Comparing arrays makes the order count, so moving a
  // key in `toJson` breaks this test.
  it('writes a quest back in its key order', async () => {
    answer({ data: { ui_type: 'landscape', quests: [{ total_activities: '5', id: 1, title: 'T' }] } });
    const provider = UpcomingQuestItemProvider.of();
    await provider.getComponentItems(PATH);
    expect(Object.keys(provider.upcomingQuestItemModel?.data.quests?.[0]?.toJson() ?? {})).toEqual([
      'id',
      'title',
      'subtitle',
      'cta_text',
      'cta_url',
      'cta_icon',
      'category',
      'asset_url',
      'icon_url',
      'is_locked',
      'locked_message',
      'total_days',
      'total_activities',
    ]);
  });
});

/**
 * Both cards are unlocked, so completion alone decides which page opens.
 */
const rc = { is_complete: true, is_locked: false };
const ro = { is_complete: false, is_locked: false };

describe('recommended activities: the page to open', () => {
  it('follows the first open activity over fetches, kept when all are complete', async () => {
    const provider = RecommendedActivitiesHomeProvider.of();
    const seen: Array<[AuthStatusEnum, number]> = [];
    // One provider serves all three fetches, since each result can depend on the index left before
    // it. The open card at position 2 sets 2; three completed cards name no page but still reach
    // index 2, so it stays.
    for (const data of [[rc, rc, ro], [rc, rc, rc], [rc]]) {
      answer({ data });
      await provider.getRecommendedActivities(PATH);
      seen.push([provider.status, provider.currentIndex]);
    }
    // A one-card list cannot open on the third card: it opens on its first.
    expect(seen).toEqual([
      [AuthStatusEnum.success, 2],
      [AuthStatusEnum.success, 2],
      [AuthStatusEnum.success, 0],
    ]);
  });

  // An empty list fails here, unlike the ongoing quest, where an empty `activities` is a success
  // without an open activity.
  it.each([
    ['no "data"', { success: true }],
    ['an empty list', { data: [] }],
    ['"is_complete" missing', { data: [{ is_locked: false }] }],
  ])('%s fails', async (_label, body) => {
    answer(body);
    const provider = RecommendedActivitiesHomeProvider.of();
    await provider.getRecommendedActivities(PATH);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  // The first card's category is passed over because that card is complete. The spaces around the
  // second card's category are trimmed before it is selected.
  it('selects the open activity’s category on the star tracker', async () => {
    answer({
      data: [
        { ...rc, category: 'TMC' },
        { ...ro, category: ' Creativity ' },
      ],
    });
    await RecommendedActivitiesHomeProvider.of().getRecommendedActivities(PATH);
    expect(StarTrackerProvider.of().currentSelectedHomeCategory).toBe('Creativity');
  });
});

describe('records per data address', () => {
  it.each([
    ['both answer', 200, ['A', 'B', 'B'], [AuthStatusEnum.success, AuthStatusEnum.success]],
    ['the first fails', 500, [undefined, 'B', 'B'], [AuthStatusEnum.failed, AuthStatusEnum.success]],
  ])(
    'two addresses loaded at once, %s: each keeps its own, the shared fields follow the load begun last',
    async (_label, first, titles, statuses) => {
      demoServer.use(
        http.get('*/test/a', () =>
          first === 200
            ? HttpResponse.json({ data: [program({ title: 'A' })] })
            : new HttpResponse(null, { status: first }),
        ),
        http.get('*/test/b', () => HttpResponse.json({ data: [program({ title: 'B' })] })),
      );
      const provider = ProgramComponentItemProvider.of();
      // The array is built in order, so the load of `/test/b` begins last and owns the shared
      // fields in both rows, whichever answer comes first.
      await Promise.all([provider.getComponentItems('/test/a'), provider.getComponentItems('/test/b')]);
      expect([
        provider.modelFor('/test/a')?.data?.[0]?.title,
        provider.modelFor('/test/b')?.data?.[0]?.title,
        provider.programComponentItemModel?.data?.[0]?.title,
      ]).toEqual(titles);
      // The shared status is success even when `/test/a` answers 500, because that failure is
      // recorded under its own address only.
      expect([provider.statusFor('/test/a'), provider.statusFor('/test/b'), provider.status]).toEqual([
        ...statuses,
        AuthStatusEnum.success,
      ]);
    },
  );
});
