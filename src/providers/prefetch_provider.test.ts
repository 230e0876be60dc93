/*
 * Checks when the video pager asks its opener for more videos, when it tells its listeners, and
 * how it changes a video's comment count. Time is faked because the pager delays its notification
 * after a list change by 200 ms. The opener's callback is a mock, so a test can count the requests
 * and decide when one is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TalentCornerModel } from '../models/talent_corner_model';
import { installRegistry } from '../toolkit/provider_registry';
import { PrefetchProvider } from './prefetch_provider';
import { ProviderList } from './provider_list';

/**
 * Ids run on from `from`, so with the default the video at index 17 has id 18.
 */
function videos(count: number, from = 1): TalentCornerModel[] {
  return Array.from({ length: count }, (_, i) =>
    TalentCornerModel.fromJson({
      id: from + i,
      url: `https://cdn.example/${from + i}.mp4`,
      thumbnail: `https://cdn.example/${from + i}.jpg`,
      aspect_ratio: '0.5625',
      user_details: {},
    }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  installRegistry(ProviderList.getProviders());
});
afterEach(() => vi.useRealTimers());

describe('PrefetchProvider paging', () => {
  // A request needs at least 20 videos and a landing on the last but one. Index 17 of 19 is the
  // last but one of too short a list, and index 19 of 20 is already past the trigger.
  it.each([
    [19, 17, 0],
    [20, 18, 1],
    [20, 19, 0],
  ])('with %i videos, landing on %i asks %i times', (count, index, asks) => {
    const provider = PrefetchProvider.of();
    const paginate = vi.fn(async () => []);
    const list = videos(count);
    provider.initialise(list, 0, paginate);
    provider.updateCurrentVideo(list[index]?.id ?? null, index);
    expect(paginate).toHaveBeenCalledTimes(asks);
  });

  it('asks nothing when opened at 18, once while waiting, then at 38 after 20 more', async () => {
    const provider = PrefetchProvider.of();
    let answer: (page: TalentCornerModel[]) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the request running during
    // the landings below.
    const paginate = vi.fn(() => new Promise<TalentCornerModel[]>((resolve) => (answer = resolve)));
    provider.initialise(videos(20), 18, paginate);
    expect(paginate).not.toHaveBeenCalled();
    provider.updateCurrentVideo(18, 17);
    provider.updateCurrentVideo(19, 18);
    provider.updateCurrentVideo(18, 17);
    provider.updateCurrentVideo(19, 18);
    expect(paginate).toHaveBeenCalledTimes(1);
    const heard = vi.fn();
    provider.addListener(heard);
    // The timer started by opening is still pending, as no fake time has passed. Appending the
    // page clears it and starts a new one, so listeners hear once and not twice.
    answer(videos(20, 21));
    await vi.advanceTimersByTimeAsync(199);
    expect(provider.videoList).toHaveLength(40);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // With 40 videos the trigger moves to index 38. The second request also shows that the
    // finished one released the lock.
    provider.updateCurrentVideo(39, 38);
    expect(paginate).toHaveBeenCalledTimes(2);
  });

  it('takes 0 as the current id of a video without one and notifies 200 ms after opening', () => {
    const provider = PrefetchProvider.of();
    const heard = vi.fn();
    provider.addListener(heard);
    const noId = TalentCornerModel.fromJson({
      url: 'https://cdn.example/x.mp4',
      thumbnail: 'https://cdn.example/x.jpg',
      aspect_ratio: '1',
      user_details: {},
    });
    provider.initialise([noId], 0, null);
    expect(provider.currentVideo).toBe(0);
    vi.advanceTimersByTime(200);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('PrefetchProvider.updateCommentCount', () => {
  // Ids are 54 and 55, so '56' matches no video and the count stays 2.
  it.each([
    ['55', true, 3],
    ['55', false, 1],
    ['56', true, 2],
  ])('for post %s (added %s) leaves video 55 at %i comments', (postId, added, expected) => {
    const provider = PrefetchProvider.of();
    const list = videos(2, 54);
    const [, video55] = list;
    if (!video55) throw new Error('no video');
    video55.commentsCount = 2;
    provider.initialise(list, 0, null);
    provider.updateCommentCount(postId, added);
    expect(video55.commentsCount).toBe(expected);
  });
});
