/*
 * Checks the community provider against the demo server: loading with different credentials and
 * answer bodies, the choice between two id fields, and joining a board. Most cases go through the
 * server's seeded data, while those about unusual answers replace the communities endpoint with a
 * fixed body. The join cases load the lists first, so that they can tell reloaded lists from kept
 * ones.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_COMMUNITIES } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { UserCommunityProvider } from './user_community_provider';

function install(): UserCommunityProvider {
  installRegistry([value(UserCommunityProvider)]);
  return UserCommunityProvider.of();
}

/**
 * Makes the demo server answer the communities request with the given body; it must be called
 * before the load it is meant for.
 */
const answer = (body: unknown) =>
  demoServer.use(http.get(api('/v1/communities'), () => HttpResponse.json(body as never)));

describe('UserCommunityProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('reads the seeded lists, asking with opt_in "true"', async () => {
    const provider = install();
    await provider.getUserCommunity();
    const { communities, discussionGroups, filters } = provider.userCommunityModel;
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(communities?.map((community) => [community.tribeId, community.isReadOnly])).toEqual([
      [DEMO_COMMUNITIES.parents, false],
      [DEMO_COMMUNITIES.announcements, true],
    ]);
    expect(discussionGroups?.map((group) => group.joinStatus)).toEqual(['open', 'open']);
    expect(filters.length).toBeGreaterThan(0);
    // The flag is checked on the URL the server received, where a query value is text, hence
    // 'true' in quotes.
    expect(new URL(demoServer.find('/v1/communities')[0]!.url).searchParams.get('opt_in')).toBe('true');
  });

  it.each([
    ['no credential (a visitor)', null, AuthStatusEnum.success],
    ['a token that does not check out', 'forged.token.value', AuthStatusEnum.failed],
  ])('with %s the lists load as %s', async (_case, token, status) => {
    // Runs after the sign-in of beforeEach, so this token is the one in place when the lists are
    // requested.
    await SharedPreferencesService.setAuthToken(token);
    const provider = install();
    await provider.getUserCommunity();
    expect(provider.status).toBe(status);
    if (status === AuthStatusEnum.success) {
      expect(provider.userCommunityModel.communities?.length).toBe(2);
      expect(provider.userCommunityModel.discussionGroups?.map((group) => group.joinStatus)).toEqual([
        'open',
        'open',
      ]);
    }
  });

  // All four rows end with the same empty model, and the status tells them apart. An object
  // without lists decodes well, giving null, null and []. The other bodies make decoding throw,
  // and the provider then puts the empty model back. One bad entry therefore fails the whole
  // answer instead of being dropped.
  it.each([
    ['{}', {}, AuthStatusEnum.success],
    ['an array body', [], AuthStatusEnum.failed],
    ['a community without ids', { communities: [{ tribe_id: null, name: 'x' }] }, AuthStatusEnum.failed],
    ['a filter without a value', { filters: [{ name: 'x' }] }, AuthStatusEnum.failed],
  ])('%s gives %s with the lists as the answer allows', async (_label, body, status) => {
    answer(body);
    const provider = install();
    await provider.getUserCommunity();
    const { communities, discussionGroups, filters } = provider.userCommunityModel;
    expect([provider.status, communities, discussionGroups, filters]).toEqual([status, null, null, []]);
  });

  // The first entry has only 'e1' to offer and takes it; the second has both ids and keeps 't2'.
  it('a null "tribe_id" takes "external_id"; with both, "tribe_id"', async () => {
    answer({
      communities: [
        { tribe_id: null, external_id: 'e1' },
        { tribe_id: 't2', external_id: 'e2' },
      ],
    });
    const provider = install();
    await provider.getUserCommunity();
    expect(provider.userCommunityModel.communities?.map((community) => community.tribeId)).toEqual([
      'e1',
      't2',
    ]);
  });

  it('a join answered 201 is true and reloads the lists with the board joined', async () => {
    const provider = install();
    await provider.getUserCommunity();
    expect(await provider.joinDiscussionGroup(DEMO_COMMUNITIES.sleepBoard)).toBe(true);
    // The join starts the reload without awaiting it, and the reload sets loading before its first
    // await, so the status has already left success when the join resolves.
    expect(provider.status).toBe(AuthStatusEnum.loading);
    // The join's own notice went out before it returned, so this new listener hears the one at the
    // end of the reload. Reading the lists earlier would find the emptied model.
    await new Promise<void>((resolve) => provider.addListener(resolve));
    expect(provider.userCommunityModel.discussionGroups?.[0]?.joinStatus).toBe('joined');
  });

  it('a join answered 404 is false, keeps the lists and the status at success', async () => {
    const provider = install();
    await provider.getUserCommunity();
    // Taken before the refused join, to show that a failure neither clears nor reloads the lists.
    const before = provider.userCommunityModel;
    expect(await provider.joinDiscussionGroup('nope')).toBe(false);
    expect([provider.status, provider.userCommunityModel]).toEqual([AuthStatusEnum.success, before]);
  });
});
