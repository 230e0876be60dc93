/*
 * Drives the community search through its public entry points against the demo server, signed in
 * as the demo member. Each test installs the provider, starts a search with `debounceResults`,
 * waits until the timer has fired and an answer has arrived, then compares the shared status and
 * hits with what was asked. The requests the server recorded show what was really sent, and a
 * scripted error or a held answer sets up the failing and overtaken searches.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { CommunityPostSearchProvider, SEARCH_DEBOUNCE_MS } from './community_post_search_provider';

const SEARCH = '/social/communities/velmora-parents/search';

function install(): CommunityPostSearchProvider {
  installRegistry([value(CommunityPostSearchProvider)]);
  return CommunityPostSearchProvider.of();
}

/**
 * This only waits for loading to end, so the search must already have begun: before the debounce
 * timer fires, the status is not yet loading and the wait could pass at once.
 */
const settled = (provider: CommunityPostSearchProvider) =>
  vi.waitFor(() => expect(provider.status).not.toBe(AuthStatusEnum.loading));

describe('CommunityPostSearchProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });
  afterEach(() => vi.useRealTimers());

  it('four quick letters send one request with the whole text, after the wait', async () => {
    // Only the two timer functions the debounce uses are faked; other clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const search = install();
    // The letters arrive at 0, 100, 200 and 300 ms, and each call clears the timer before it. The
    // last timer is due at 600 ms, but the loop ends at 400, so nothing has been sent yet; the
    // next 300 ms pass that mark.
    for (const text of ['s', 'sl', 'sle', 'slee']) {
      search.debounceResults(text, 'velmora-parents');
      vi.advanceTimersByTime(100);
    }
    expect(demoServer.find(SEARCH)).toHaveLength(0);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    vi.useRealTimers();
    await settled(search);
    const sent = demoServer.find(SEARCH).map((request) => new URL(request.url).searchParams);
    expect(sent.map((query) => [query.get('search_key'), query.get('limit'), query.get('page')])).toEqual([
      ['slee', '10', '1'],
    ]);
    expect(search.status).toBe(AuthStatusEnum.success);
    expect(search.postResults.length).toBeGreaterThan(0);
  });

  it('an answer to an older query is dropped', async () => {
    const search = install();
    // The first answer is held until the second search has had its own.
    let answerFirst = () => {};
    const hold = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    demoServer.script({ path: SEARCH, hold, times: 1 });
    search.debounceResults('sleep', 'velmora-parents');
    // The second search may start only after the first request is out; sooner, it would clear the
    // first one's timer and 'sleep' would never be sent.
    await vi.waitFor(() => expect(demoServer.find(SEARCH)).toHaveLength(1));
    search.debounceResults('zzz-nothing', 'velmora-parents');
    await vi.waitFor(() => expect(search.status).toBe(AuthStatusEnum.empty));
    answerFirst();
    // The older answer has landed in its own entry, and not in the shared fields.
    await vi.waitFor(() =>
      expect(search.resultFor('sleep', 'velmora-parents', true)?.status).toBe(AuthStatusEnum.success),
    );
    expect([search.status, search.postResults]).toEqual([AuthStatusEnum.empty, []]);
  });

  it.each<[string, () => void, AuthStatusEnum]>([
    ['a server error', () => demoServer.script({ path: SEARCH, status: 500 }), AuthStatusEnum.failed],
    [
      'a hit without "body"',
      () => {
        // The hit is a JSON object, so it passes the object check and fails while the model reads
        // it, which ends in the same catch as a server error.
        demoServer.use(http.get(api(SEARCH), () => HttpResponse.json([{ title: 'x' }])));
      },
      AuthStatusEnum.failed,
    ],
    ['no match', () => undefined, AuthStatusEnum.empty],
  ])('post search with %s', async (_label, arrange, status) => {
    arrange();
    const search = install();
    search.debounceResults('zzz-nothing', 'velmora-parents');
    await vi.waitFor(() => expect(search.status).toBe(status));
    expect(search.postResults).toEqual([]);
  });

  it('people: a name that matches nobody is a success with no people', async () => {
    const search = install();
    // The kind must be chosen first, because `debounceResults` reads it when called and not when
    // the timer fires.
    search.setPostSearch(false);
    search.debounceResults('nobody-at-all', 'velmora-parents');
    // Waiting for the request proves that the debounce is over, so `settled` cannot pass on the
    // status from before the search.
    await vi.waitFor(() => expect(demoServer.find('/users/search')).toHaveLength(1));
    await settled(search);
    expect([search.status, search.peopleResults]).toEqual([AuthStatusEnum.success, []]);
    const query = new URL(demoServer.find('/users/search')[0]!.url).searchParams;
    expect([query.get('limit'), query.get('text'), query.get('page')]).toEqual(['40', 'nobody-at-all', '1']);
  });

  it('people: a failed search ends failed with no people', async () => {
    demoServer.script({ path: '/users/search', status: 500 });
    const search = install();
    search.setPostSearch(false);
    search.debounceResults('noor', 'velmora-parents');
    await vi.waitFor(() => expect(search.status).toBe(AuthStatusEnum.failed));
    expect(search.peopleResults).toEqual([]);
  });
});
