/*
 * Exercises the comments page, its rows and its composer against the demo server, from the first
 * load to liking, paging, adding, editing and reporting. Most tests render the page with the
 * shared helper, act as a parent would, then check both the screen and the requests the server
 * recorded. Providers are reached through `of()`, the same instances the page uses, so a test can
 * load data or listen to changes beside it. A page opened by id alone loads its post and comments
 * itself, whereas one handed a post loads no comments, and those tests fetch them by hand where
 * they need them. Demo tables are changed directly to set up long threads or a vanished post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { communityComments } from '../../../demo/handlers/community_comments';
import { communityPosts, DEMO_POSTS, postJson } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { Post } from '../../models/community/post_model';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { renderWithComments } from '../../test/community/comments_test_support';
import { movedPast } from '../../test/quiet_clock';
import { PageRoute } from '../../toolkit/route';
import { AddCommentWidget } from '../../widgets/postWidgets/add_comment_widget';
import { CommentsScreen } from './comments_screen';

/**
 * Builds the post as the demo member would receive it. The id has to be in the seed: the `!` only
 * quiets the type checker.
 */
function seededPost(id: string): Post {
  const seed = communityPosts.get().find((candidate) => candidate.external_id === id)!;
  return Post.fromJsonVelCommunity(postJson(seed, DEMO_USERS.member));
}

/**
 * Restricted to GET because adding a comment posts to the same path; the length is therefore the
 * number of list requests made for that post.
 */
function commentRequests(postId: string) {
  return demoServer.find(`/social/posts/${postId}/comment`, 'GET');
}

/**
 * Takes the first match in page order. `getAllByRole` throws when nothing matches, so the `!`
 * cannot hide a missing tile.
 */
function tile(name: RegExp | string) {
  return screen.getAllByRole('article', { name }).at(0)!;
}

describe('CommentsScreen', () => {
  it('under another post: shows its own post and comments after Back, and adds to its own post', async () => {
    const { navigator } = await renderWithComments(() => (
      <CommentsScreen postId="post-1" isComments autoFocus={false} />
    ));
    expect(await screen.findByText('We keep a night light on and it really helps.')).toBeInTheDocument();
    // A second comments page goes on top while the first stays in the navigator, so both use the
    // same providers. The page below has to keep reading by its own post id.
    act(
      () =>
        void navigator.push(
          new PageRoute(() => <CommentsScreen postId="post-2" isComments autoFocus={false} />),
        ),
    );
    expect(await screen.findByText(/Tummy time ideas/)).toBeInTheDocument();
    act(() => void navigator.pop());
    // The upper page may still be leaving after the pop, so its text has to be gone before the
    // lower page is judged.
    await waitFor(() => expect(screen.queryByText(/Tummy time ideas/)).toBeNull());
    expect(screen.getByText(/Any tips for teething/)).toBeInTheDocument();
    expect(screen.getByText('We keep a night light on and it really helps.')).toBeInTheDocument();
    // The first page of post-1 holds 20 of its 25 comments.
    expect(screen.getAllByRole('article', { name: /^Comment by/ })).toHaveLength(20);
    await userEvent.type(screen.getByRole('textbox', { name: 'Add a comment...' }), 'Same here');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(demoServer.find('/social/posts/post-1/comment', 'POST')).toHaveLength(1));
    // The reloaded list is post-1's own.
    await waitFor(() => expect(CommentsProvider.of().statusFor('post-1')).toBe(AuthStatusEnum.success));
    expect(screen.getByText('We keep a night light on and it really helps.')).toBeInTheDocument();
    expect(screen.queryByText(/Tummy time ideas/)).toBeNull();
    // Sending after Back must use the id of the visible page, not of the post loaded last.
    expect(demoServer.find('/social/posts/post-2/comment', 'POST')).toEqual([]);
  });

  it('opened from a link for a post that does not exist shows the retry box and asks for no comments', async () => {
    await renderWithComments(() => <CommentsScreen postId="nope" isComments autoFocus={false} />);
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
    // Comments are requested only if the provider holds the post after loading it. For an unknown
    // id it holds none, so no request goes out, and the menu, which needs the held post, is not
    // drawn.
    expect([commentRequests('nope').length, screen.queryByRole('button', { name: 'Post menu' })]).toEqual([
      0,
      null,
    ]);
  });

  it('opened from a link loads the post, then its comments: escaped HTML shows and copies as plain text', async () => {
    const { copied } = await renderWithComments(() => (
      <CommentsScreen postId="post-1" isComments autoFocus={false} />
    ));
    expect(await screen.findByText('Bath first, then the book & a song.')).toBeInTheDocument();
    expect(screen.getAllByRole('article', { name: /^Comment by/ })).toHaveLength(20);
    // "User" is the fallback for a comment without a name, used both as the name button's text and
    // as the avatar's label.
    expect(screen.getAllByRole('button', { name: 'User' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '@Noor Hassan' })).toBeInTheDocument();
    const escaped = screen.getByText('Bath first, then the book & a song.').closest('article')!;
    await userEvent.click(within(escaped).getByRole('button', { name: 'Comment options' }));
    const sheet = await screen.findByRole('dialog', { name: 'Comment' });
    // This comment belongs to someone else and the viewer is no moderator here, so neither Edit
    // nor Delete is offered.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Copy', 'Report']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Copy' }));
    // The copied text comes from the same HTML parsing as the tile, so it holds a plain "&".
    await waitFor(() => expect(copied).toEqual(['Bath first, then the book & a song.']));
  });

  it('a like shows 1 in purple at once and sends the clap; a second tap takes it back', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    const own = tile(/^Comment by Asha Parent/);
    const like = within(own).getByRole('button', { name: 'Like comment' });
    // "Like" is the label for a count of zero, so this comment starts without reactions.
    expect(like).toHaveTextContent('Like');
    await userEvent.click(like);
    // Checked without waiting for the server's answer: the button changes on the tap itself.
    expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual(['1', 'true']);
    expect(within(like).getByTestId('like-count')).toHaveStyle({ color: '#7c4dff' });
    await userEvent.click(like);
    expect(like).toHaveTextContent('Like');
    // Both taps must reach the server in order, the like as POST and its removal as DELETE, even
    // though the second came right after the first.
    await waitFor(() =>
      expect(
        demoServer.find('/social/comments/post-1-comment-1/react').map((request) => request.method),
      ).toEqual(['POST', 'DELETE']),
    );
  });

  it('a refused like goes back to its count and says so', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    // Scripted after the page has loaded and for a single request, so only the coming like is
    // refused.
    demoServer.script({
      method: 'POST',
      path: '/social/comments/post-1-comment-1/react',
      status: 500,
      times: 1,
    });
    const like = within(tile(/^Comment by Asha Parent/)).getByRole('button', { name: 'Like comment' });
    await userEvent.click(like);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong!');
    // A refused like leaves the comment object and the stored count untouched, so the button
    // returns to the zero label and the unpressed state.
    expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual(['Like', 'false']);
  });

  it('a liked row scrolled out of the page and back shows the like it was given', async () => {
    await renderWithComments(
      () => <CommentsScreen postId="post-1" isComments autoFocus={false} />,
      undefined,
      [],
      { viewportHeight: 844, itemHeight: 120 },
    );
    const first = 'We keep a night light on and it really helps.';
    // Looked up afresh on each call, because the row that comes back is a new element and a kept
    // reference would point at the removed one.
    const like = () =>
      within(screen.getByText(first).closest('article')!).getByRole('button', { name: 'Like comment' });
    await screen.findByText(first);
    await userEvent.click(like());
    expect(like()).toHaveTextContent('1');
    const content = screen.getByTestId('comments-content');
    const scrollTo = (top: number) => {
      content.scrollTop = top;
      fireEvent.scroll(content);
    };
    act(() => scrollTo(2000));
    // The row must really have left the page; otherwise the check after scrolling back would only
    // see the button's own state and not what was stored with the comment.
    await waitFor(() => expect(screen.queryByText(first)).toBeNull());
    act(() => scrollTo(0));
    await waitFor(() =>
      expect([like().textContent, like().getAttribute('aria-pressed')]).toEqual(['1', 'true']),
    );
  });

  it.each([
    [0.79, 1],
    [0.8, 2],
  ])('scrolled to %s of the content asks for %s pages', async (fraction, pages) => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    const content = screen.getByTestId('comments-content');
    // The test DOM does no layout, so the sizes are set by hand. The scrollable extent becomes
    // 1100 - 100 = 1000: a fraction of 0.79 puts the top at 790, below the 0.8 mark, and 0.8 puts
    // it at 800, which reaches the mark and asks for the second page.
    Object.defineProperty(content, 'scrollHeight', { value: 1100, configurable: true });
    Object.defineProperty(content, 'clientHeight', { value: 100, configurable: true });
    content.scrollTop = 1000 * fraction;
    fireEvent.scroll(content);
    await waitFor(() => expect(commentRequests('post-1')).toHaveLength(pages));
  });

  it('reads no layout in its scroll handler, and the position once for a frame of scroll events', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    const content = screen.getByTestId('comments-content');
    // The page's own reads (the list reads the position too, for its rows).
    let reads = 0;
    Object.defineProperty(content, 'scrollHeight', {
      configurable: true,
      get: () => {
        // The call stack tells who is reading: only reads that pass through the page's own source
        // are counted, so renaming that file means changing this string too.
        if (new Error().stack?.includes('comments_screen.tsx')) reads++;
        return 1100;
      },
    });
    Object.defineProperty(content, 'clientHeight', { value: 100, configurable: true });
    content.scrollTop = 900;
    // All five events fire before a frame can run. The first schedules the position check, and the
    // others find it already scheduled and return.
    for (let event = 0; event < 5; event++) fireEvent.scroll(content);
    // Still in the same turn, so a read here could only have come from the scroll handler itself.
    expect(reads).toBe(0);
    await waitFor(() => expect(commentRequests('post-1')).toHaveLength(2));
    // The second page's request shows that the frame's check has run, and it needed the height
    // once.
    expect(reads).toBe(1);
  });

  it('a thread of a few hundred comments keeps a bounded number of rows in the page, in list order', async () => {
    // 305 comments on the first post (its 25 and 280 more), each with a text of its own.
    const table = communityComments.get();
    // Serves as the pattern for the added rows; each copy gets ids of its own, since row keys and
    // requests are built from them.
    const model = table.find((comment) => comment.post_id === 'post-1')!;
    for (let index = 1; index <= 280; index++)
      table.push({ ...model, id: 20_000 + index, external_id: `post-1-more-${index}` });
    // Numbers the rows in table order before the page loads, so a row's text later tells its place
    // in the list.
    for (const [index, comment] of table.filter((row) => row.post_id === 'post-1').entries())
      comment.body = `Comment number ${index + 1}.`;
    await renderWithComments(
      () => <CommentsScreen postId="post-1" isComments autoFocus={false} />,
      undefined,
      [],
      { viewportHeight: 844, itemHeight: 120 },
    );
    await screen.findAllByRole('article', { name: /^Comment by/ });
    const content = screen.getByTestId('comments-content');
    const provider = CommentsProvider.of();
    // Pulled up page after page, as a parent scrolling to the end would.
    for (let page = 2; provider.hasMore; page++) {
      Object.defineProperty(content, 'scrollHeight', { value: 1100, configurable: true });
      Object.defineProperty(content, 'clientHeight', { value: 100, configurable: true });
      content.scrollTop = 1000;
      fireEvent.scroll(content);
      await waitFor(() => expect(commentRequests('post-1')).toHaveLength(page));
      // The next round relies on `hasMore`, which is settled only once this page has been taken
      // in.
      await waitFor(() => expect(provider.status).not.toBe(AuthStatusEnum.loading));
    }
    expect(provider.comments).toHaveLength(305);
    const rows = () => screen.getAllByRole('article', { name: /^Comment by/ });
    expect(rows().length).toBeGreaterThan(3);
    // The view of 844 plus 400 kept above and below makes 1644, or about 14 rows of 120; 16 leaves
    // a little room while staying far from 305.
    expect(rows().length).toBeLessThanOrEqual(16);
    // The rows in the page are consecutive comments in list order, where the column was scrolled to.
    const shown = rows().map((row) => Number(/Comment number (\d+)\./.exec(row.textContent ?? '')?.[1]));
    // A first row beyond number 1 proves that the top of the list was dropped, not merely that few
    // rows were drawn.
    expect(shown[0]).toBeGreaterThan(1);
    // If the first row is number 4, the rest must read 5, 6, 7 and so on, with no gap or repeat.
    expect(shown).toEqual(shown.map((_, index) => shown[0]! + index));
  });

  it('asks for no further page when the last one was short', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-2" isComments autoFocus={false} />);
    await screen.findAllByRole('article', { name: /^Comment by/ });
    const content = screen.getByTestId('comments-content');
    Object.defineProperty(content, 'scrollHeight', { value: 1100, configurable: true });
    Object.defineProperty(content, 'clientHeight', { value: 100, configurable: true });
    // At 1000 of 1000 the position is well past the 0.8 mark, so what holds the request back is
    // the provider knowing there are no more comments.
    content.scrollTop = 1000;
    await movedPast(100, () => fireEvent.scroll(content));
    expect(commentRequests('post-2')).toHaveLength(1);
  });

  it('a discussions page without answers says so', async () => {
    const post = seededPost(DEMO_POSTS.discussion);
    await renderWithComments(() => (
      <CommentsScreen postId={post.id} isComments={false} title="Discussions" post={post} autoFocus={false} />
    ));
    // The page was handed its post and so asks for nothing itself; the empty answer has to be
    // fetched here before the empty view can settle.
    await act(() => CommentsProvider.of().getDiscussions(DEMO_POSTS.discussion));
    expect(await screen.findByText('No discussions!')).toBeInTheDocument();
    expect(screen.getByText('You can start a discussion on this post.')).toBeInTheDocument();
    // The page title comes from the `title` prop; `isComments` changes only the texts of the empty
    // view.
    expect(screen.getByRole('heading', { name: 'Discussions' })).toBeInTheDocument();
  });

  it("the parent's own post offers Delete and Copy", async () => {
    await renderWithComments(() => <CommentsScreen postId="post-4" isComments autoFocus={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Post menu' }));
    // On a post of one's own, Report gives way to Delete.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Delete', 'Copy']);
  });

  it('adding a comment shows the placeholder, then the reloaded list, and raises the feed count', async () => {
    const post = seededPost('post-1');
    expect(post.commentCount).toBe(25);
    const { navigator } = await renderWithComments(() => (
      <CommentsScreen postId="post-1" isComments post={post} autoFocus />
    ));
    // The feed holds the very object the page was given, so the raised count can be read from
    // `post` directly.
    GetFeedsProvider.of().feedPosts = [post];
    await act(() => CommentsProvider.of().getComments('post-1'));
    const shown: string[] = [];
    // Records the last comment's body at each notification. The placeholder is too short-lived to
    // look for on the screen, but it must be the first entry here.
    CommentsProvider.of().addListener(() => shown.push(CommentsProvider.of().comments.at(-1)?.body ?? ''));
    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Thanks, trying tonight');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(post.commentCount).toBe(26));
    expect(shown[0]).toBe('Adding comment..');
    expect(screen.queryByText('Adding comment..')).toBeNull();
    expect(demoServer.find('/social/posts/post-1/comment', 'POST')[0]?.body).toEqual({
      body: 'Thanks, trying tonight',
      mentions: [],
    });
    // After the reload, the held post's latest comment must match the last one in the list, which
    // is what the page's `afterAdd` sets up for the card.
    expect([field, GetPostProvider.of().post?.latestComment?.body]).toEqual([
      screen.getByRole('textbox', { name: 'Add a comment...' }),
      CommentsProvider.of().comments.at(-1)?.body,
    ]);
    // Nothing may be left open on top of the page after sending.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('a comment the parent adds', () => {
  it("carries the parent title the parent's own record holds, as the header chip does", async () => {
    await renderWithComments(() => (
      <CommentsScreen postId="post-2" isComments post={seededPost('post-2')} autoFocus={false} />
    ));
    await act(() => CommentsProvider.of().getComments('post-2'));
    // Taken from the user record and not written out, so the expected title follows whatever the
    // demo user holds.
    const held = GetUserProvider.of().user.badge.currentBadge!;
    await userEvent.type(screen.getByRole('textbox', { name: 'Add a comment...' }), 'Our first try tonight');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    const mine = (await screen.findByText('Our first try tonight')).closest('article')!;
    expect(within(mine).getByTestId('parent-title-chip')).toHaveAccessibleName(
      `${held.name}, level ${held.level}`,
    );
  });
  it('sent offline, keeps the comments already loaded and the typed text, ready to send again', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    expect(screen.getAllByRole('article', { name: /^Comment by/ })).toHaveLength(20);
    // No connection: every request fails on the way out.
    demoServer.script({ path: '/social/posts/post-1/comment', networkError: true });
    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Written on the train');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(demoServer.find('/social/posts/post-1/comment', 'POST')).toHaveLength(1));
    // The placeholder's removal marks the end of the failed attempt; checking the rows earlier
    // could count it among them.
    await waitFor(() => expect(screen.queryByText('Adding comment..')).toBeNull());
    // Exactly the 20 loaded rows remain. The retry box stands in for an empty list, so it must not
    // appear while there are rows to show.
    expect(screen.getAllByRole('article', { name: /^Comment by/ })).toHaveLength(20);
    expect(screen.queryByText("Oop's something went wrong! Please try again.")).toBeNull();
    expect([(field as HTMLTextAreaElement).value, screen.getByRole('button', { name: 'Send' })]).toEqual([
      'Written on the train',
      expect.objectContaining({ disabled: false }),
    ]);
  });
});

describe('a comment on a post deleted meanwhile', () => {
  it('says the post is no longer there and keeps the typed comment', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-1" isComments autoFocus={false} />);
    await screen.findByText('Bath first, then the book & a song.');
    const posts = communityPosts.get();
    // Removes the post from the demo table in place, after the page has loaded it, so the page
    // still looks normal and only the send meets the missing post.
    posts.splice(
      posts.findIndex((post) => post.external_id === 'post-1'),
      1,
    );
    const field = screen.getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Still here?');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The reason has to be given in this case, and the general failure text must not appear beside
    // it.
    expect(await screen.findByRole('alert')).toHaveTextContent('This post is no longer available.');
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect((field as HTMLTextAreaElement).value).toBe('Still here?');
  });
});

describe('the post card above the comments', () => {
  it.each([
    ['opened from a link', false],
    ['opened from its card in the feed', true],
  ])('%s, counts a comment the parent adds', async (_, fromFeed) => {
    const post = seededPost('post-2');
    // The link case passes null and lets the page load a post of its own; the local `post` then
    // only supplies the expected count.
    await renderWithComments(() => (
      <CommentsScreen postId="post-2" isComments post={fromFeed ? post : null} autoFocus={false} />
    ));
    if (fromFeed) {
      GetFeedsProvider.of().feedPosts = [post];
      await act(() => CommentsProvider.of().getComments('post-2'));
    }
    // Kept as a number, because adding a comment raises the count on the post object itself and
    // `post.commentCount` would move along with it.
    const before = post.commentCount;
    // One comment takes the singular, so a post going from 1 to 2 changes both the number and the
    // word.
    const label = (count: number) => (count === 1 ? '1 Comment' : `${count} Comments`);
    expect(await screen.findByRole('button', { name: label(before) })).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Add a comment...' }), 'Counted, I hope');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Counted, I hope');
    expect(await screen.findByRole('button', { name: label(before + 1) })).toBeInTheDocument();
  });
});

describe('AddCommentWidget', () => {
  // The given props are spread last, so a test can override the post id and the read-only flag as
  // well as add edit mode.
  async function composer(props: Partial<Parameters<typeof AddCommentWidget>[0]> = {}) {
    await renderWithComments(() => <AddCommentWidget postId="post-2" isReadOnly={false} {...props} />);
    return {
      field: screen.getByRole('textbox', { name: 'Add a comment...' }),
      send: screen.getByRole('button', { name: 'Send' }),
    };
  }

  it('blanks keep sending off; one emoji turns it on, at the end when the field was never focused', async () => {
    const { field, send } = await composer();
    await userEvent.type(field, '   ');
    expect(send).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Add 😍' }));
    // Blanks alone do not count as content, yet they stay in the field: the emoji is put after the
    // three already typed.
    expect([send.hasAttribute('disabled'), (field as HTMLTextAreaElement).value]).toEqual([false, '   😍']);
  });

  it('lists the seven quick emoji in order, the heart with its presentation selector', async () => {
    await composer();
    const labels = screen.getAllByRole('button', { name: /^Add / }).map((button) => button.textContent);
    // The heart is written as escapes because its selector, U+FE0F, is invisible in source;
    // without it the comparison would fail on strings that look alike.
    expect(labels).toEqual(['\u2764\uFE0F', '🎉', '😍', '👌', '😯', '🤩', '😎']);
  });

  it('on a read-only post stays off whatever is typed', async () => {
    const { field, send } = await composer({ isReadOnly: true });
    await userEvent.type(field, 'Hello');
    expect(send).toBeDisabled();
  });

  it('in edit mode starts from the stored text; typing it back turns sending off, an emoji on', async () => {
    const comment = new CommentModel('Nice one', 'post-2-comment-1', 0, '', 'Asha');
    const { field, send } = await composer({ isEdit: true, comment });
    // The stored text may arrive after the first render, so the field is waited for before the
    // button is judged.
    await waitFor(() => expect(field).toHaveValue('Nice one'));
    expect(send).toBeDisabled();
    await userEvent.type(field, '!');
    expect(send).toBeEnabled();
    await userEvent.type(field, '{Backspace}');
    // Sending depends on the text differing from the stored one, not on the field having been
    // touched: "Nice one!" turns it on, and "Nice one" turns it off again.
    expect(send).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Add 👌' }));
    expect(send).toBeEnabled();
  });

  it('a searched mention is sent as markup with its handle, and the page forgets the people it found', async () => {
    // An empty page lies at the bottom so that the comments page can be popped later, which is
    // what sets off its cleanup.
    const { navigator } = await renderWithComments(() => null);
    navigator.push(
      new PageRoute(() => (
        <CommentsScreen postId="post-2" isComments autoFocus={false} post={seededPost('post-2')} />
      )),
    );
    const field = await screen.findByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Thanks @noo');
    await userEvent.click(await screen.findByRole('button', { name: /Noor Hassan/ }));
    // The field shows the readable name with a trailing space, while the handle stays out of sight
    // until sending.
    expect(field).toHaveValue('Thanks @Noor Hassan ');
    await userEvent.type(field, 'for this');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // On sending, the visible name becomes markup with name and handle, and the handle is also
    // listed in `mentions`.
    await waitFor(() =>
      expect(demoServer.find('/social/posts/post-2/comment', 'POST')[0]?.body).toEqual({
        body: 'Thanks @[[Noor Hassan]](noorh) for this',
        mentions: ['noorh'],
      }),
    );
    // Shows that the search did fill the map, so the zero after leaving comes from the page's
    // cleanup and not from a map that was empty all along.
    expect(GetMentionsProvider.of().knownUsers.size).toBeGreaterThan(0);
    act(() => navigator.pop());
    await waitFor(() => expect(GetMentionsProvider.of().knownUsers.size).toBe(0));
  });
});

describe('CommentsScreen: reporting the post', () => {
  it('says "reported" only once the backend has taken the report', async () => {
    await renderWithComments(() => <CommentsScreen postId="post-2" isComments autoFocus={false} />);
    // One failed report is enough: the page closes without waiting for the answer, so the outcome
    // is told by a message and not by the page.
    demoServer.script({ path: '/social/posts/post-2/report', networkError: true, times: 1 });
    // The menu appears only once the post has loaded, hence the longer wait of up to ten seconds.
    await userEvent.click(await screen.findByRole('button', { name: 'Post menu' }, { timeout: 10_000 }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByText('Post has been reported!')).toBeNull();
  });
});
