/*
 * Checks the coach card from the outside: which buttons it shows, and what a tap on each one sets
 * off. renderCard mounts the card for one community and hands back its buttons in page order. The
 * support chat is swapped for a recording fake, while the post editor, the permission sheet and
 * the player refresh are spied on. The feed reload is instead read from the requests that reached
 * the demo server.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { setSupportChatForTests } from '../../platform/support_chat';
import type { SupportChatPort } from '../../platform/support_chat/port';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { renderWithComments } from '../../test/community/comments_test_support';
import { lookupProvider, value } from '../../toolkit/provider_registry';
import { CommunityNeighbours } from '../community/community_neighbours';
import { AskParentCoachWidget } from './ask_parent_coach_widget';

const group = new GroupChangeModel('velmora-parents', 'Velmora Parents');

async function renderCard(aiCoachAvailable: boolean, aiCoachTag: string | null) {
  await renderWithComments(
    () => <AskParentCoachWidget group={group} aiCoachAvailable={aiCoachAvailable} aiCoachTag={aiCoachTag} />,
    undefined,
    [value(ProgramLanguageProvider)],
  );
  return screen.getAllByRole('button');
}

// The spies sit on objects shared between tests, so without this the faked editor and its call
// counts would carry over into the next row.
afterEach(() => vi.restoreAllMocks());

describe('"Have Question?"', () => {
  // The AI button needs both the flag and a non-empty tag, so the first three rows each break one
  // condition and leave the parent coach alone.
  it.each([
    [true, '', ['Ask Parent Coach(Get reply within 24 Hours)']],
    [true, null, ['Ask Parent Coach(Get reply within 24 Hours)']],
    [false, 'coach', ['Ask Parent Coach(Get reply within 24 Hours)']],
    [true, 'coach', ['Ask Tivvy(Bot)(Get an instant reply)', 'Ask Parent Coach(Get reply within 24 Hours)']],
  ])('available %s with tag %j shows %j', async (available, tag, labels) => {
    const buttons = await renderCard(available, tag);
    // The parent coach button comes last in both layouts, which is why its width class is read
    // from the end of the list.
    expect(buttons.map((button) => button.textContent)).toEqual(labels);
    // One button takes nearly the whole width; two share it.
    expect(buttons.at(-1)!.className).toMatch(labels.length === 1 ? /wide/ : /half/);
  });

  it('the AI coach opens the support chat on its one tag', async () => {
    const tags: string[][] = [];
    // Only these three members are faked, hence the double cast. The fake has to be in place
    // before the click.
    setSupportChatForTests({
      setUser: async () => {},
      showConversations: () => {},
      showConversationsWithTags: (list: string[]) => void tags.push(list),
    } as unknown as SupportChatPort);
    await renderCard(true, 'program-coach');
    await userEvent.click(screen.getByRole('button', { name: /Ask Tivvy/ }));
    // Comparing the whole list of calls also fails on a second opening of the chat or on an extra
    // tag.
    expect(tags).toEqual([['program-coach']]);
  });

  it.each([
    [undefined, 0, 0],
    [true, 1, 1],
  ])(
    'the editor closing with %s refreshes the player; feed reloads %d, permission prompts %d',
    async (answer, reloads, prompts) => {
      const opened: GroupChangeModel[] = [];
      // The faked editor closes at once with the row's answer, so that answer alone decides
      // whether the card goes on to the feed and the prompt.
      vi.spyOn(CommunityNeighbours, 'openPostEditor').mockImplementation(async (_, chosen) => {
        opened.push(chosen);
        return answer;
      });
      const prompt = vi
        .spyOn(CommunityNeighbours, 'showNotificationPermissionSheet')
        .mockResolvedValue(false);
      await renderCard(true, 'coach');
      // The spy goes on the registered instance after the card is mounted, and before the click
      // that calls it.
      const refresh = vi.spyOn(lookupProvider(ProgramLanguageProvider), 'refresh').mockResolvedValue();
      await userEvent.click(screen.getByRole('button', { name: /Ask Parent Coach/ }));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      expect(opened).toEqual([group]);
      // The card does not await the reload, so the request is polled for.
      await waitFor(() =>
        expect(demoServer.find('/social/communities/velmora-parents/feed', 'GET')).toHaveLength(reloads),
      );
      expect(prompt).toHaveBeenCalledTimes(prompts);
    },
  );
});
