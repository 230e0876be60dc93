/*
 * Checks how an activity answer is read, first by calling the model's parser on literal bodies,
 * then by loading through the provider from the demo server. Provider tests set the body for one
 * path, await the load and then read the provider's shared getters or the star tracker. They rely
 * on `of()` giving the same provider at each call within a test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { OnGoingActivityModel } from '../../models/home/ongoing_activity_model';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { getNetworkImageDominantColor } from '../../utils/pallette';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { ProviderList } from '../provider_list';
import { OngoingActivityItemProvider } from './ongoing_activity_item_provider';

const PATH = '/v1/home/components/today_under_test';
/**
 * An unfinished, unlocked activity that parses. Cases spread it and override one field, so a
 * different outcome comes from that field alone.
 */
const open = { id: 12, title: 'Sing', is_complete: false, is_locked: false };

/**
 * The handler added last is matched first, so a second call within a test changes what the next
 * load receives. The leading `*` accepts any origin.
 */
function answer(body: Record<string, unknown>) {
  demoServer.use(http.get(`*${PATH}`, () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('the activity answer', () => {
  it.each([
    ['"is_complete" absent', { data: [{ id: 1, is_locked: false }] }],
    ['"is_complete" the text "false"', { data: [{ ...open, is_complete: 'false' }] }],
    ['"is_locked" absent', { data: [{ id: 1, is_complete: false }] }],
    ['"id" 1.5', { data: [{ ...open, id: 1.5 }] }],
    ['"sub_category" a number', { data: [{ ...open, sub_category: 3 }] }],
    ['"data" an empty list', { data: [] }],
  ])('%s fails the whole answer', (_label, json) => {
    expect(() => OnGoingActivityModel.fromJson(json)).toThrow();
  });

  it.each([
    ['without "data": no list', {}, null],
    ['with one activity', { success: true, data: [open] }, 12],
  ])('%s', (_label, json, firstId) => {
    expect(OnGoingActivityModel.fromJson(json).data?.[0]?.id ?? null).toBe(firstId);
  });
});

describe('fetching today’s activity', () => {
  it.each([
    ['"data" absent: success without an activity', {}, AuthStatusEnum.success, null],
    ['"data" []: failed, the earlier activity kept', { data: [] }, AuthStatusEnum.failed, 'Earlier'],
    ['an activity: success', { data: [open] }, AuthStatusEnum.success, 'Sing'],
  ])('%s', async (_label, json, status, title) => {
    const provider = OngoingActivityItemProvider.of();
    // Loading "Earlier" first tells a replaced model from a kept one: `{}` ends with a null title,
    // while `[]` still shows "Earlier".
    answer({ data: [{ ...open, title: 'Earlier' }] });
    await provider.getOngoingActivityComponentItems(PATH);
    answer(json);
    await provider.getOngoingActivityComponentItems(PATH);
    expect(provider.status).toBe(status);
    // An answer without "data" replaces the model: there is no activity today.
    expect(provider.ongoingActivity?.title ?? null).toBe(title);
  });

  it('a failed request is failed, not thrown', async () => {
    demoServer.script({ path: PATH, status: 500, times: 1 });
    // The await is part of the check: a load that rejected would end the test here, before the
    // status is read.
    await OngoingActivityItemProvider.of().getOngoingActivityComponentItems(PATH);
    expect(OngoingActivityItemProvider.of().status).toBe(AuthStatusEnum.failed);
  });

  it.each([
    [' Creativity ', 'Creativity'],
    ['Flying', 'Athleticism'],
    ['', 'Intelligence'],
  ])('category %j selects %s in the star tracker', async (category, selected) => {
    // Preset to a value the first two rows don't expect, so they pass only if the load assigns;
    // the empty category must leave it untouched.
    StarTrackerProvider.of().currentSelectedHomeCategory = 'Intelligence';
    answer({ data: [{ ...open, category }] });
    await OngoingActivityItemProvider.of().getOngoingActivityComponentItems(PATH);
    expect(StarTrackerProvider.of().currentSelectedHomeCategory).toBe(selected);
  });

  it('the panel colour is the neutral grey at half opacity until a picture gives one', () => {
    // Nothing is loaded here, so the getter starts from 0xfff5f5f5: masking gives 0x00f5f5f5, and
    // the 0x80 alpha makes 0x80f5f5f5.
    expect(OngoingActivityItemProvider.of().backgroundColor).toBe(0x80f5f5f5);
  });

  it('a picture that does not load leaves the colour and throws nothing', async () => {
    // The test document loads no pictures: this one fails as a missing picture does in a browser.
    const setSource = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!.set!;
    // The real setter is fetched before this spy replaces it; looked up afterwards, it would be
    // the mock calling itself.
    const failing = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      source: string,
    ) {
      setSource.call(this, source);
      // Deferred until the assignment has returned, so handlers attached right after setting `src`
      // still receive the error.
      queueMicrotask(() => this.dispatchEvent(new Event('error')));
    });
    answer({ data: [{ ...open, asset_url: 'http://127.0.0.1:1/missing.png' }] });
    const provider = OngoingActivityItemProvider.of();
    // Completion doesn't cover the colour: `landed` starts that read without awaiting it.
    await provider.getOngoingActivityComponentItems(PATH);
    // The same read while it is under way: once it has failed, the provider has had its answer.
    await expect(getNetworkImageDominantColor('http://127.0.0.1:1/missing.png')).rejects.toBeDefined();
    expect(provider.imageColor).toBe(0xfff5f5f5);
    failing.mockRestore();
  });
});
