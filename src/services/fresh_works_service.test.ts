/*
 * Runs showFreshChat against a recording chat and compares the calls it made, in order, with a
 * table of cases. Each case gets a new chat and a newly installed registry first, then optionally
 * signs a user in through that registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserProfileModel } from '../models/user/user_profile_model';
import { LocalSupportChat, setSupportChatForTests } from '../platform/support_chat';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { installRegistry, value } from '../toolkit/provider_registry';
import { FreshWorksService } from './fresh_works_service';

let chat: LocalSupportChat;

function signIn(name: string, email: string) {
  // The rows that expect setUser depend on this assignment alone to make isLoggedIn true.
  GetUserProvider.of().user = new UserProfileModel({ ...UserProfileModel.empty(), name, email });
}

describe('FreshWorksService.showFreshChat', () => {
  beforeEach(() => {
    chat = new LocalSupportChat();
    setSupportChatForTests(chat);
    installRegistry([value(GetUserProvider)]);
  });

  it.each([
    ['signed out, no tags', null, undefined, [{ op: 'showConversations' }]],
    ['signed out, an empty tag list', null, [], [{ op: 'showConversations' }]],
    [
      'signed in, one tag',
      ['Asha', 'asha@velmora.example'],
      ['coach-mira'],
      [
        { op: 'setUser', user: { firstName: 'Asha', email: 'asha@velmora.example' } },
        { op: 'showConversationsWithTags', tags: ['coach-mira'], title: 'Tivvy' },
      ],
    ],
    [
      'signed in with an empty name',
      ['', 'asha@velmora.example'],
      undefined,
      [{ op: 'setUser', user: { email: 'asha@velmora.example' } }, { op: 'showConversations' }],
    ],
  ] as const)('%s', (_label, user, tags, calls) => {
    if (user) signIn(user[0], user[1]);
    // The rows are readonly through "as const", so the tags are copied into a mutable array.
    FreshWorksService.showFreshChat({ tags: tags ? [...tags] : undefined });
    // The service does not await setUser, so both calls must be recorded by the time it returns.
    expect(chat.calls).toEqual(calls);
  });
});
