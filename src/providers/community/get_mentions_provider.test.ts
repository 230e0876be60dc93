/*
 * Drives the mention search against the demo server and checks what the provider sends, what it
 * keeps and how it ends. The tests sign in as a demo member, then call `getUsers` on a provider
 * taken from a newly installed registry. Handlers put in with `demoServer.use` replace the search
 * answer where a test needs a bad body, a failure or a delayed reply. The last test relies on a
 * strict order of calls to let an older search finish after a newer one.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { GetMentionsProvider } from './get_mentions_provider';

function install(): GetMentionsProvider {
  installRegistry([value(GetMentionsProvider)]);
  return GetMentionsProvider.of();
}

const ids = (provider: GetMentionsProvider) => provider.results.map((user) => user.id);

describe('GetMentionsProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('sends limit, text and page as texts; drops users without a handle; a repeated handle keeps its place', async () => {
    const provider = install();
    await provider.getUsers('ab');
    const request = demoServer.find('/users/search')[0]!;
    const query = new URL(request.url).searchParams;
    expect([query.get('limit'), query.get('text'), query.get('page')]).toEqual(['20', 'ab', '1']);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(provider.status).toBe(AuthStatusEnum.success);
    // "abc" is listed twice: first place, the later entry's name.
    expect(ids(provider)).toEqual(['abc', 'abcd', 'xabc']);
    expect(provider.results[0]!.display).toBe('Abby C.');
    expect(provider.results.some((user) => user.name === 'Abe Nohandle')).toBe(false);
    expect(provider.results.find((user) => user.id === 'xabc')!.picture).toMatch(/default_avatar/);
  });

  // The wrong-typed user still ends in success because the body passes the list check and `parse`
  // turns a reading error into an empty list. A body that is not a list throws in `getUsers`
  // itself, so it ends failed like the 500.
  it.each([
    ['a body that is not a list', { users: [] }, AuthStatusEnum.failed],
    ['a user of the wrong type', [{ handle: 7, name: 'N' }], AuthStatusEnum.success],
    ['a failing request', null, AuthStatusEnum.failed],
  ])('%s leaves no results', async (_name, body, status) => {
    demoServer.use(
      http.get(api('/users/search'), () =>
        body === null ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json(body),
      ),
    );
    const provider = install();
    // An old result is planted first, so the empty list at the end proves that the search cleared
    // it.
    provider.results = [{ id: 'old', display: 'Old', name: 'Old', picture: '' }];
    await provider.getUsers('x');
    expect(provider.status).toBe(status);
    expect(provider.results).toEqual([]);
  });

  it('an older answer arriving last teaches the known users but keeps the newer results', async () => {
    // The empty function is just a starting value: the promise executor runs at once, so
    // `releaseFirst` is the real resolver before the handler can wait on it.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    demoServer.use(
      http.get(api('/users/search'), async ({ request }) => {
        const text = new URL(request.url).searchParams.get('text');
        if (text === 'j') {
          await firstHeld;
          return HttpResponse.json([{ handle: 'jay', name: 'Jay' }]);
        }
        return HttpResponse.json([{ handle: 'joan', name: 'Joan' }]);
      }),
    );
    const provider = install();
    // Left unawaited on purpose, since its answer is held back; awaiting it here would hang. "jo"
    // then begins later and lands, and releasing "j" makes the older answer arrive last.
    const first = provider.getUsers('j');
    await provider.getUsers('jo');
    releaseFirst();
    await first;
    expect(ids(provider)).toEqual(['joan']);
    // "jay" is here though it is missing from the results, because `getUsers` fills `knownUsers`
    // before it checks whether the search is still the newest. Sorting keeps arrival order out of
    // the comparison.
    expect([...provider.knownUsers.keys()].sort()).toEqual(['jay', 'joan']);
    provider.clearMap();
    expect(provider.knownUsers.size).toBe(0);
  });
});
