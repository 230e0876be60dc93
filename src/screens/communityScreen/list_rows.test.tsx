import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { renderWithComments } from '../../test/community/comments_test_support';
import { renderCommunityPage, usePosts } from '../../test/community/community_test_support';
import { CommentsScreen } from './comments_screen';
import { CommunityFeeds } from './community_feeds';

/** The ids of the cards and comment rows drawn, one entry a drawing, in order. */
const drawn = vi.hoisted(() => [] as string[]);

vi.mock('../../widgets/postWidgets/post_widget', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/postWidgets/post_widget')>();
  return {
    ...actual,
    PostWidget: (props: ComponentProps<typeof actual.PostWidget>) => {
      drawn.push(`post ${props.post.id}`);
      return actual.PostWidget(props);
    },
  };
});

vi.mock('./comment_tile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./comment_tile')>();
  return {
    ...actual,
    CommentTile: (props: ComponentProps<typeof actual.CommentTile>) => {
      drawn.push(`comment ${props.comment.id}`);
      return actual.CommentTile(props);
    },
  };
});

const group = new GroupChangeModel('velmora-parents', 'Velmora Parents');

const lists = [
  {
    list: 'the feed',
    kind: 'post',
    open: async () => {
      usePosts(30, () => ({ type: 'post' }));
      await renderCommunityPage(() => <CommunityFeeds group={group} />, 844);
      await screen.findAllByRole('article', { name: 'Post' });
      return document.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    },
  },
  {
    list: "a post's comments",
    kind: 'comment',
    open: async () => {
      await renderWithComments(
        () => <CommentsScreen postId="post-1" isComments autoFocus={false} />,
        undefined,
        [],
        { viewportHeight: 844, itemHeight: 120 },
      );
      await screen.findAllByRole('article', { name: /^Comment by/ });
      return screen.getByTestId('comments-content');
    },
  },
];

describe('list rows while the list scrolls', () => {
  it.each(lists)('$list draws only the rows coming in, not the rows it kept', async ({ open, kind }) => {
    const scroller = await open();
    const before = drawn.length;
    const kept = new Set(drawn.filter((entry) => entry.startsWith(kind)));
    for (const top of [300, 600]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    const since = () => drawn.slice(before).filter((entry) => entry.startsWith(kind));
    // The list moved: rows came in.
    await waitFor(() => expect(since().some((entry) => !kept.has(entry))).toBe(true));
    expect(since().filter((entry) => kept.has(entry))).toEqual([]);
  });
});
