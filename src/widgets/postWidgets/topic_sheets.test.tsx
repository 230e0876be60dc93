/*
 * Drives the add-topics sheet and the topic feed through a rendered community page, then checks
 * the requests the demo server received and the post object changed in memory. The sheet tests
 * start from a post that already has the topic Sleep, open the sheet over a plain page and, where
 * the request has to succeed, switch to a moderator account before pressing the button. The feed
 * test picks another topic and reads which page queries were sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../../../demo/auth';
import { DEMO_MODERATORS } from '../../../demo/handlers/community_seed';
import { demoServer } from '../../../demo/node';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { Post, Topic } from '../../models/community/post_model';
import type { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { TopicCommunityFeed } from '../../screens/communityScreen/topic_community_feed';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { feedQueries, renderCommunityPage } from '../../test/community/community_test_support';
import { AddTopicBottomSheet } from './add_topic_bottom_sheet';

function post(): Post {
  return Post.fromJsonVelCommunity({
    body: 'Hello',
    community: { external_id: 'velmora-parents' },
    user: { external_id: 'ext-201' },
    pinned: false,
    created_at: '2025-01-01T00:00:00Z',
    comments_count: 0,
    external_id: 'post-2',
    attached_topics: ['Sleep'],
  });
}

/**
 * Waits for the "Play" row as well as the sheet itself, because the tests go on with getByRole,
 * which does not wait and would throw while the topic list is still loading.
 */
async function openAddSheet(target: Post) {
  const view = await renderCommunityPage(() => <p>Feed</p>);
  void AddTopicBottomSheet.showAddTopicBottomSheet(view.navigator, target);
  const sheet = await screen.findByRole('region', { name: 'Select Topic' });
  await within(sheet).findByText('Play');
  return { ...view, sheet };
}

/**
 * The signed-in user and the stored token carry the same email. Await this before pressing "Add
 * topics", or the request may go out with the previous token.
 */
async function becomeModerator() {
  const email = DEMO_MODERATORS[0]!;
  (Application.firebaseAuthInstance as LocalFirebaseAuth).setUser({
    uid: 'uid-mod',
    email,
    displayName: null,
    photoURL: null,
  });
  await SharedPreferencesService.setAuthToken(signDemoToken(email));
}

describe('AddTopicBottomSheet', () => {
  it('sends every ticked topic, adds each to the post once, and closes', async () => {
    const target = post();
    const { sheet } = await openAddSheet(target);
    await becomeModerator();
    expect(within(sheet).queryByRole('button', { name: 'Add topics' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Sleep' }));
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Play' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add topics' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Select Topic' })).toBeNull());
    expect(demoServer.find('/social/posts/post-2/add_topics')[0]?.body).toEqual({
      topics: ['Sleep', 'Play'],
    });
    // The post started with Sleep and both topics were sent, so a plain append would give Sleep,
    // Sleep, Play; the expected list shows that the duplicate is dropped.
    expect(target.topics.map((topic) => topic.id)).toEqual(['Sleep', 'Play']);
  });

  it('a double tap on "Add topics" sends one request', async () => {
    const target = post();
    const { sheet } = await openAddSheet(target);
    await becomeModerator();
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Play' }));
    // Both clicks land on the same button without waiting for the first request to finish, so a
    // second request would show up in the count below.
    await userEvent.dblClick(within(sheet).getByRole('button', { name: 'Add topics' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Select Topic' })).toBeNull());
    expect(demoServer.find('/social/posts/post-2/add_topics')).toHaveLength(1);
    expect(target.topics.map((topic) => topic.id)).toEqual(['Sleep', 'Play']);
  });

  it('clearing every tick hides "Add topics"', async () => {
    const { sheet } = await openAddSheet(post());
    const play = within(sheet).getByRole('checkbox', { name: 'Play' });
    await userEvent.click(play);
    // The second click on the same checkbox unticks it, leaving the selection empty again.
    await userEvent.click(play);
    expect(within(sheet).queryByRole('button', { name: 'Add topics' })).toBeNull();
  });

  it('a refused request takes the added topics back and says so', async () => {
    const target = post();
    const { sheet } = await openAddSheet(target);
    // becomeModerator is not called here, which is what makes the server refuse the request. Play
    // must then be gone from the post while Sleep, which was there before, stays.
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Play' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add topics' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(target.topics.map((topic) => topic.id)).toEqual(['Sleep']);
  });
});

describe('TopicCommunityFeed', () => {
  it('another topic from the sheet reloads that topic from page 1', async () => {
    const group = new GroupChangeModel('velmora-parents', 'Velmora Parents');
    await renderCommunityPage(() => <TopicCommunityFeed topic={Topic.named('Sleep')} group={group} />);
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Sleep' }));
    const sheet = await screen.findByRole('region', { name: 'Select Topic' });
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Feeding' }));
    // Only page 1 queries count, in the order sent: Sleep from the first load, Feeding after the
    // choice. A feed that kept its old page number would leave just Sleep in this list.
    await waitFor(() =>
      expect(
        feedQueries()
          .filter((query) => query.page === '1')
          .map((query) => query.topic),
      ).toEqual(['Sleep', 'Feeding']),
    );
    expect(screen.getByRole('heading', { name: 'Feeding' })).toBeInTheDocument();
  });
});
