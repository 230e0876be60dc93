/*
 * Runs the topics provider against the demo server, signed in first as an ordinary member and then
 * as a moderator. The member's cases cover loading, filtering with its delayed redraw, failed
 * loads and a refused change. The moderator's case checks the request body and the notice to the
 * feeds. Every test installs a fresh registry after signing in and takes the provider from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MODERATORS } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { BlockProvider } from './block_provider';
import { GetFeedsProvider } from './get_feeds_provider';
import { TOPIC_FILTER_DELAY_MS, TopicsProvider } from './topics_provider';

function install(): TopicsProvider {
  // addTopics looks up GetFeedsProvider through its own `of()`, so it has to be registered beside
  // the provider under test.
  installRegistry([value(TopicsProvider), value(GetFeedsProvider), value(BlockProvider)]);
  return TopicsProvider.of();
}

describe('TopicsProvider', () => {
  afterEach(() => vi.useRealTimers());

  describe('as a parent', () => {
    beforeEach(async () => {
      await signInForTests(DEMO_USERS.member);
    });

    it('loads the names as topics whose id is the name', async () => {
      const topics = install();
      await topics.getAllTopic();
      expect(topics.status).toBe(AuthStatusEnum.success);
      expect(topics.allTopics[1]).toEqual({ id: 'Sleep Training', name: 'Sleep Training' });
      // Identity, not equality: without a filter both fields hold the same array.
      expect(topics.filteredTopics).toBe(topics.allTopics);
    });

    // Matching is by substring and letter case, so 'Sleep' finds two names and 'sleep' none, while
    // an empty text brings back the full list.
    it.each([
      ['Sleep', ['Sleep', 'Sleep Training']],
      ['sleep', []],
      ['', ['Sleep', 'Sleep Training', 'Feeding', 'Play', 'Milestones', 'Health']],
    ])('filtering by "%s" keeps %o, and tells the listeners 100 ms later', async (text, names) => {
      const topics = install();
      await topics.getAllTopic();
      // Switched on after the load, so that the request runs on real timers and only the redraw
      // delay is faked.
      vi.useFakeTimers();
      let notified = 0;
      topics.addListener(() => notified++);
      topics.searchTopic(text);
      expect(topics.filteredTopics.map((topic) => topic.name)).toEqual(names);
      // The list above is filtered at once; only the notice waits. At 99 ms the count is still 0,
      // and one more millisecond makes it 1.
      vi.advanceTimersByTime(TOPIC_FILTER_DELAY_MS - 1);
      expect(notified).toBe(0);
      vi.advanceTimersByTime(1);
      expect(notified).toBe(1);
    });

    it.each([
      ['a server error', { status: 500 }],
      ['a body that is not a list', { malformed: true }],
    ])('after %s both topic lists are empty, even when a load succeeded before', async (_, failure) => {
      const topics = install();
      await topics.getAllTopic();
      // Shows that the first load filled the list, so the empty lists below must come from the
      // failed second load and not from the initial values.
      expect(topics.filteredTopics.length).toBeGreaterThan(0);
      demoServer.script({ path: '/social/topics', ...failure });
      await topics.getAllTopic();
      expect([topics.status, topics.allTopics, topics.filteredTopics]).toEqual([
        AuthStatusEnum.failed,
        [],
        [],
      ]);
    });

    it('adding topics is refused to a parent who does not moderate', async () => {
      const topics = install();
      expect(await topics.addTopics(['Sleep'], 'post-1')).toBe(false);
      expect(topics.status).toBe(AuthStatusEnum.failed);
    });
  });

  it('a moderator adds topics with the names in the body and the feeds redraw', async () => {
    await signInForTests(DEMO_MODERATORS[0]!);
    const topics = install();
    let redrawn = 0;
    // Listens on the feeds provider, not on the topics provider, so the expected count of 1 is the
    // notice addTopics sends to the feeds.
    GetFeedsProvider.of().addListener(() => redrawn++);
    expect(await topics.addTopics(['Play', 'Health'], 'post-2')).toBe(true);
    const [request] = demoServer.find('/social/posts/post-2/add_topics', 'PATCH');
    expect([request?.body, topics.status, redrawn]).toEqual([
      { topics: ['Play', 'Health'] },
      AuthStatusEnum.success,
      1,
    ]);
  });
});
