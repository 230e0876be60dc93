/*
 * Checks how medal and badge records are read, then runs MedalsProvider against the demo server.
 * The setup signs a member in, installs the providers and loads the user before a test starts. One
 * group covers `getAllMedals`, which cuts the first page into rows of three for the medal tree;
 * the other covers the upcoming and achieved lists, claims, date changes and medal details.
 * Claims, date changes and the achieved list share `status`, while the tree, the upcoming list and
 * the details report through their own.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { dataFromJson, Medal, subMedalFromJson } from '../../models/medals/medal';
import { BadgeModel } from '../../models/user/badge_model';
import { UserSettings } from '../../models/user/user_settings';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { Features } from '../walkthrough/features';
import { WalkthroughProvider } from '../walkthrough/walkthrough_provider';
import { MedalsProvider } from './medals_provider';

/**
 * The smallest row the list parser accepts in these tests; it leaves out type, status, progress
 * and sub-medals so that cases can add them or check their absence.
 */
const row = { id: 1, name: 'Starter', is_published: true, claimed: false };

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
});

describe('medal records', () => {
  // "medal_type" is matched by exact case, so 'solo' is unknown, whereas "status" is read in
  // capitals or mixed case. An unknown value gives null and does not throw.
  it.each([
    ['Solo', 'ACHIEVED', 'solo', 'achieved'],
    ['solo', 'Upcoming', null, 'upcoming'],
    ['GroupLeveled', 'done', 'groupLeveled', null],
  ])('"medal_type" %s and "status" %s read as %s and %s', (medalType, status, kind, state) => {
    const medal = dataFromJson({ ...row, medal_type: medalType, status });
    expect([medal.medalType, medal.status]).toEqual([kind, state]);
  });

  it('a row must say whether it is claimed, a medal need not', () => {
    // Destructuring drops "claimed" from the copy. The first row is complete, yet the second makes
    // the whole list throw.
    const { claimed: _claimed, ...bare } = row;
    expect(() => Medal.fromJson({ data: [row, bare] })).toThrow('"claimed"');
    expect(subMedalFromJson(bare)).toMatchObject({ claimed: false, progress: 0, assetUrl: '' });
  });

  // Null here means that the row did not say; a sub-medal read from the same kind of data gets
  // progress 0 instead.
  it('a row keeps no sub-medal list without "sub_medals" and null progress', () => {
    expect(dataFromJson(row)).toMatchObject({ subMedals: null, progress: null });
  });

  it('a title from an empty object takes the defaults; a fractional progress fails', () => {
    expect(BadgeModel.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      level: 0,
      assetUrl: UserSettings.defaultBadgeAsset,
      color: null,
    });
    expect(() => BadgeModel.fromJson({ progress: 0.5 })).toThrow();
  });
});

describe('MedalsProvider.getAllMedals', () => {
  const medals = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ ...row, id: index + 1, name: `Medal ${index + 1}` }));

  // Returns `count` medals whatever limit or category the request names.
  function answer(count: number) {
    demoServer.use(
      http.get(api('/quests/medals'), () => HttpResponse.json({ success: true, data: medals(count) })),
    );
  }

  // Rows are slices 0-3, 3-6 and 6-8. Branch sizes and offsets depend on whether the row index is
  // even or odd, so row 2 repeats row 0. A row of two has a left medal but no right one.
  it('cuts eight medals into rows of 3, 3 and 2 with the mirrored branches', async () => {
    answer(8);
    const provider = MedalsProvider.of();
    await provider.getAllMedals('Athleticism', 'Gross Motor');
    expect(provider.allMedalsStatus).toBe(ResponseStatusEnum.success);
    expect(
      provider.starTreeRows.map((r) => [
        r.medals.length,
        r.hasLeftMedal,
        r.hasRightMedal,
        r.isBranchRow,
        r.leftBranchSize.height,
        r.rightBranchSize.height,
        r.leftBranchTop,
        r.rightBranchTop,
      ]),
    ).toEqual([
      [3, true, true, true, 100, 70, 40, 70],
      [3, true, true, true, 80, 90, 70, 40],
      [2, true, false, true, 100, 70, 40, 70],
    ]);
    expect(provider.starTreeRows.every((r) => r.leftBranchSize.width === 111)).toBe(true);
  });

  // A single medal makes a row without branches. No medals make no rows, and that is what turns
  // the status to empty.
  it.each([
    [1, [[1, false, false, false]], ResponseStatusEnum.success],
    [0, [], ResponseStatusEnum.empty],
  ])('%d medals give %j', async (count, rows, status) => {
    answer(count);
    const provider = MedalsProvider.of();
    await provider.getAllMedals('Athleticism', 'Gross Motor');
    expect(
      provider.starTreeRows.map((r) => [r.medals.length, r.hasLeftMedal, r.hasRightMedal, r.isBranchRow]),
    ).toEqual(rows);
    expect(provider.allMedalsStatus).toBe(status);
  });

  it('asks for the first ten with one plain "sub_category" and draws twelve as 3, 3, 3, 1', async () => {
    const provider = MedalsProvider.of();
    await provider.getAllMedals('P-Sense', 'Sharing');
    // Numbers arrive as text. The key must be exactly `sub_category`, as a bracketed array key
    // would leave it missing from the query.
    expect(demoServer.find('/quests/medals', 'GET')[0]?.query).toEqual(
      expect.objectContaining({
        type: ['Standard'],
        page: ['1'],
        limit: ['10'],
        category: ['P-Sense'],
        sub_category: ['Sharing'],
      }),
    );
    // The rows add up to ten, the limit of the one page requested.
    expect(provider.starTreeRows.map((r) => r.medals.length)).toEqual([3, 3, 3, 1]);
  });

  it('a failed reload keeps the earlier rows', async () => {
    const provider = MedalsProvider.of();
    await provider.getAllMedals('Athleticism', 'Gross Motor');
    // Scripted after the first load, so only the reload fails; the rows are replaced only once an
    // answer has been read.
    demoServer.script({ path: '/quests/medals', status: 500, times: 1 });
    await provider.getAllMedals('Athleticism', 'Gross Motor');
    expect([provider.allMedalsStatus, provider.starTreeRows.length]).toEqual([ResponseStatusEnum.failed, 2]);
  });
});

describe('MedalsProvider lists and claims', () => {
  it('sends "category_code" empty without a code', async () => {
    await MedalsProvider.of().getUpcomingMedals();
    // An empty string in the list shows that the key was sent; a left-out key would be undefined
    // here.
    expect(demoServer.find('/quests/medals/upcoming', 'GET')[0]?.query.category_code).toEqual(['']);
    expect(MedalsProvider.of().upcomingMedalsStatus).toBe(ResponseStatusEnum.success);
  });

  it('claims once, completes the medals step, and the achieved list then holds the medal', async () => {
    const provider = MedalsProvider.of();
    const medal = await provider.claimMedal(101);
    expect(medal).toMatchObject({ id: 101, claimed: true });
    // Comparing the complete list of bodies also proves that exactly one claim was posted.
    expect(demoServer.find('/quests/medals/claim', 'POST').map((r) => r.body)).toEqual([{ id: 101 }]);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(WalkthroughProvider.of().isFeatureCompleted(Features.medals)).toBe(true);
    // The claim does not fill `achievedMedals`, so the list has to be fetched to show the medal.
    await provider.getAchievedMedals();
    expect(provider.achievedMedals?.data.map((m) => m.id)).toEqual([101]);
  });

  // A signed-in 404 is left out of the log, but the claim still fails: the shared status gets no
  // empty value here.
  it.each([
    ['a 404 while signed in', { status: 404 }],
    ['a malformed body', { malformed: true }],
  ])('a claim ending in %s returns none and fails', async (_case, failure) => {
    demoServer.script({ path: '/quests/medals/claim', times: 1, ...failure });
    const provider = MedalsProvider.of();
    expect(await provider.claimMedal(101)).toBeNull();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('changes the date of a claimed medal and keeps the held medal', async () => {
    const provider = MedalsProvider.of();
    const claimed = (await provider.claimMedal(101))!;
    // Holding the claimed medal selects it, which gives the last check an object to compare.
    // Listeners are not told.
    provider.setMedalDetail(claimed, { notify: false });
    // The date goes out as the text given; the ISO form comes from the server's answer.
    expect(await provider.updateAchievedOnMedal(101, 'Mar 5, 2024')).toMatchObject({
      achievedOn: '2024-03-05T00:00:00.000Z',
    });
    expect(demoServer.find('/quests/medals/achieved/101', 'PUT')[0]?.body).toEqual({
      id: 101,
      achieved_on: 'Mar 5, 2024',
    });
    // `toBe` compares identity: the changed medal is returned to the caller but does not replace
    // the held one.
    expect(provider.selectedMedal).toBe(claimed);
  });

  it('keeps each medal under its id, the selection following the medal fetched last', async () => {
    const provider = MedalsProvider.of();
    await provider.getMedalDetails(107);
    await provider.getMedalDetails(101);
    expect([provider.medalFor(107)?.id, provider.medalFor(101)?.id, provider.selectedMedal?.id]).toEqual([
      107, 101, 101,
    ]);
    // An id that was not requested reads as loading, so a page opened on it starts in that state
    // and not as failed.
    expect(provider.medalDetailStatusFor(99_999)).toBe(ResponseStatusEnum.loading);
  });

  // The error is caught inside the provider, so callers get null and no rejection.
  // `medalDetailStatus` follows the id fetched last, even when that fetch brought no medal.
  it('another medal id is not found', async () => {
    expect(await MedalsProvider.of().getMedalDetails(99_999)).toBeNull();
    expect(MedalsProvider.of().medalDetailStatus).toBe(ResponseStatusEnum.failed);
  });
});
