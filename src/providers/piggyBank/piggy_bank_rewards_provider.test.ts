/*
 * Tests the wallet provider against the demo server, and the parsing of reward statuses directly
 * on the model. The provider tests cover what a successful fetch holds, how failures end without
 * losing the earlier wallet, and when a start-up reload may use a fetch that has just ended
 * instead of sending another. That last rule depends on the clock, so those tests control the
 * date.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { PiggyBankRewardsModel, RewardsStatusEnum } from '../../models/piggyBank/piggy_bank_rewards_model';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { START_UP_REUSE_MS } from '../../utils/shared_requests';
import { PiggyBankRewardsProvider } from './piggy_bank_rewards_provider';

function install() {
  installRegistry([onDemand('PiggyBankRewardsProvider')]);
  return PiggyBankRewardsProvider.of();
}

describe('PiggyBankRewardsProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('reads the balance and only the first exact coin-bundle group’s redeemed rewards', async () => {
    const provider = install();
    await provider.getPiggyBankRewards();
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.piggyBankRewardsModel?.balance).toBe(240);
    // The comparison is exact in content and order, so a reward from another group or one not
    // redeemed would fail it.
    expect(provider.piggyBankRewardsModel?.redeemedBundles().map((r) => r.displayName)).toEqual([
      'Colour explorers',
      'Bedtime calm',
      'Broken id',
    ]);
  });

  it('a parent with no balance has none, and no bundle group', async () => {
    // Replaces the member signed in by beforeEach; it must come before the fetch, which reads the
    // auth token when called.
    await signInForTests(DEMO_USERS.noChild);
    const provider = install();
    await provider.getPiggyBankRewards();
    expect(provider.piggyBankRewardsModel?.balance).toBeNull();
    expect(provider.piggyBankRewardsModel?.redeemedBundles()).toEqual([]);
  });

  // These failures reach the provider either as an exception or as an answer without a usable
  // body. Both leave the model alone, because it is assigned only after a successful parse.
  it.each([
    ['a network error', { networkError: true }],
    ['a malformed body', { malformed: true }],
    ['no body', { empty: true }],
    ['a 500', { status: 500 }],
  ])('%s ends failed, notifies once and keeps the earlier wallet', async (_label, failure) => {
    const provider = install();
    await provider.getPiggyBankRewards();
    const earlier = provider.piggyBankRewardsModel;
    // Scripted after the first fetch, so that one succeeds and there is an earlier wallet to keep.
    demoServer.script({ path: '/piggybank/rewards', ...failure });
    let notified = 0;
    // Added after the first fetch, so only the failing one is counted.
    provider.addListener(() => notified++);
    // Without `reuseFresh` the reuse window is 0 ms; otherwise the first fetch could stand for
    // this one and the failure would never be met.
    await provider.getPiggyBankRewards();
    expect([provider.status, notified, provider.piggyBankRewardsModel]).toEqual([
      AuthStatusEnum.failed,
      1,
      earlier,
    ]);
  });

  it('an unreadable reward fails instead of throwing', async () => {
    // The request itself succeeds here; the text in place of a number of coins makes the parse
    // fail, inside the same try block as the request.
    demoServer.use(
      http.get(api('/piggybank/rewards'), () =>
        HttpResponse.json({ available_rewards: [{ rewards: [{ coins: 'many' }] }] }),
      ),
    );
    const provider = install();
    await provider.getPiggyBankRewards();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});

describe('Rewards status', () => {
  // Only null and undefined read as none. An empty string and false count as redeemed, so a plain
  // truthiness check in the model would break two of these rows.
  it.each([
    ['redeemed', RewardsStatusEnum.redeemed],
    ['', RewardsStatusEnum.redeemed],
    [false, RewardsStatusEnum.redeemed],
    [null, RewardsStatusEnum.none],
    [undefined, RewardsStatusEnum.none],
  ])('status %j reads as %s', (status, expected) => {
    const model = PiggyBankRewardsModel.fromJson({
      available_rewards: [{ type: 'QuestActivityBundleReward', rewards: [{ status }] }],
    });
    expect(model.availableRewards?.[0]?.rewards[0]?.status).toBe(expected);
  });
});

describe('PiggyBankRewardsProvider at start-up', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column counts the requests of both calls together: 1 means the second call reused the
  // first's result, 2 that it asked again.
  it.each([
    ["Home's reload moments after the shell's takes its wallet", 'now', { reuseFresh: true }, 1],
    ['a failed fetch is not taken', 'failed', { reuseFresh: true }, 2],
    ['a fetch that ended longer ago is not taken', 'later', { reuseFresh: true }, 2],
    ['a reload that is not a start-up one always asks', 'now', {}, 2],
  ] as const)('%s', async (_label, before, options, requests) => {
    // Only Date is faked, so real timers still run and the server's answers arrive. The faked date
    // stands still, so in the 'now' rows no time passes between the two calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const provider = install();
    // Limited to one answer, so the second call gets through and the final status is success in
    // this row too.
    if (before === 'failed') demoServer.script({ path: '/piggybank/rewards', status: 500, times: 1 });
    await provider.getPiggyBankRewards();
    // One millisecond beyond the reuse window, the nearest whole step that is certainly outside
    // it.
    if (before === 'later') vi.setSystemTime(Date.now() + START_UP_REUSE_MS + 1);
    await provider.getPiggyBankRewards(options);
    expect(demoServer.find('/piggybank/rewards', 'GET')).toHaveLength(requests);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });
});
