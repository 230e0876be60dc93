/*
 * Checks that acting on a post which has been deleted in the meantime produces the specific "post
 * gone" message. Each case renders a view while the post still exists, removes it from the demo
 * backend's seeds, and then performs one action through the interface. The shared body then checks
 * the message and the number of requests sent. The order matters, since the view has to be built
 * from a seed that is still there.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { communityPosts, DEMO_AUTHORS, postJson } from '../../../demo/handlers/community_seed';
import { demoServer } from '../../../demo/node';
import { CommentModel } from '../../models/community/comment_model';
import { Post } from '../../models/community/post_model';
import { POST_GONE } from '../../providers/community/add_comment_provider';
import { renderWithComments } from '../../test/community/comments_test_support';
import { AddCommentWidget } from './add_comment_widget';
import { PostWidget } from './post_widget';

const MEMBER = DEMO_AUTHORS[0]!;
const OTHER = DEMO_AUTHORS[1]!;

/** A seeded post as the member sees it, written by `author`, with the member's own clap when `clapped`. */
function postOf(id: string, author: typeof MEMBER, clapped: boolean): Post {
  // Looks the seed up when called, so it must run before the test removes that post; the assertion
  // would otherwise pass undefined on.
  const seed = communityPosts.get().find((candidate) => candidate.external_id === id)!;
  const user = {
    external_id: author.external_id,
    name: author.name,
    handle: author.handle,
    profile_pic: null,
  };
  // Reactions are keyed by email. The seed's own claps are replaced either way, so an unclapped
  // post starts with an empty map.
  const reactions = clapped ? { [MEMBER.email]: 'thumbs_up' } : {};
  return Post.fromJsonVelCommunity(postJson({ ...seed, user, reactions }, MEMBER.email));
}

/**
 * Returns a render function, not an element, because `renderWithComments` takes a function that
 * builds the view.
 */
const card = (post: Post) => () => <PostWidget post={post} index={0} type="post" isCommentsPage={false} />;

async function clap() {
  await userEvent.click(screen.getByRole('button', { name: 'Clap' }));
}

/**
 * The menu items exist in the page only while the menu is open, so the button has to be clicked
 * first.
 */
async function report() {
  await userEvent.click(screen.getByRole('button', { name: 'Post menu' }));
  await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
}

async function editComment() {
  const field = screen.getByRole('textbox', { name: 'Add a comment...' });
  await userEvent.type(field, ' again');
  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
}

/**
 * The id given here is the last part of the path the edit row expects, and the user id makes the
 * member its author.
 */
const ownComment = new CommentModel('Nice one', 'post-2-comment-1', 0, '', MEMBER.name ?? '', {
  userId: MEMBER.external_id,
});

describe('an action on a post deleted meanwhile', () => {
  // The third column is a function so that `postOf` runs inside the test and not while the table
  // is being collected.
  it.each([
    ['a clap', 'post-7', () => card(postOf('post-7', OTHER, false)), clap, '/social/posts/post-7/react'],
    [
      'taking a clap back',
      'post-7',
      () => card(postOf('post-7', OTHER, true)),
      clap,
      '/social/posts/post-7/react',
    ],
    ['a report', 'post-2', () => card(postOf('post-2', OTHER, false)), report, '/social/posts/post-2/report'],
    [
      'an edit of one of its comments',
      'post-2',
      () => () => <AddCommentWidget postId="post-2" isReadOnly={false} isEdit comment={ownComment} />,
      editComment,
      '/social/comments/post-2-comment-1',
    ],
  ])('says the post is no longer there after %s', async (_label, postId, view, act, path) => {
    await renderWithComments(view());
    // Another device deletes the post while this one still shows it.
    communityPosts.set(communityPosts.get().filter((seed) => seed.external_id !== postId));
    await act();
    expect(await screen.findByText(POST_GONE)).toBeInTheDocument();
    // The general failure text must be absent, which shows that the deleted post was recognised as
    // such.
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    // Exactly one request means the refused action was not sent again.
    expect(demoServer.find(path)).toHaveLength(1);
  });
});
