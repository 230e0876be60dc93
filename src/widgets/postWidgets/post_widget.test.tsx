/*
 * Drives a whole post card against the demo backend and checks three areas: the moderation bar,
 * the footer and the author tile with its menu. A test usually builds a post from a seed with some
 * overrides, renders it as a member or moderator, acts through the interface, then compares the
 * screen, the requests received and the post object. Scripted answers supply refusals and network
 * errors, and held requests keep a call open while further taps arrive. Several tests also fill
 * the feed provider by hand to see which posts leave it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import {
  communityPosts,
  DEMO_AUTHORS,
  DEMO_MODERATORS,
  DEMO_POSTS,
  postJson,
  type SeedPost,
} from '../../../demo/handlers/community_seed';
import { demoServer } from '../../../demo/node';
import { Post } from '../../models/community/post_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { renderWithComments } from '../../test/community/comments_test_support';
import { SignedInUser } from '../dialogs/signed_in_user';
import { PostWidget } from './post_widget';

const MEMBER = DEMO_AUTHORS[0]!;
const MODERATOR = DEMO_MODERATORS[0]!;
const OTHER = DEMO_AUTHORS[1]!;

/** A seeded post as the member sees it; `reaction` is the member's own. */
function postOf(
  id: string,
  { reaction, ...overrides }: Partial<SeedPost> & { reaction?: string | null } = {},
): Post {
  // The assertion expects the id to be among the seeds; a misspelt id would fail further down,
  // when the post is built.
  const seed = communityPosts.get().find((candidate) => candidate.external_id === id)!;
  // Three cases are told apart: leaving `reaction` out keeps the seed's reactions, null clears
  // them, and a string makes the member the one person who reacted.
  const reactions =
    reaction === undefined ? seed.reactions : reaction === null ? {} : { [MEMBER.email]: reaction };
  // `reactions` is spread last so it wins over the seed's. The member's email is passed even when
  // a moderator views the card, so the reaction on the post is the member's.
  return Post.fromJsonVelCommunity(postJson({ ...seed, ...overrides, reactions }, MEMBER.email));
}

/**
 * Gives overrides that change who wrote a seeded post, which decides whether the viewer counts as
 * its author.
 */
const byAuthor = (author: typeof MEMBER) => ({
  user: { external_id: author.external_id, name: author.name, handle: author.handle, profile_pic: null },
});

/** A request the test lets through with `release`: taps in between land while it is under way. */
function heldRequest(): { hold: Promise<void>; release: () => void } {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so `release` is already the real resolver when the object is returned.
  let release = () => {};
  const hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { hold, release };
}

async function renderCard(post: Post, email = MEMBER.email, isCommentsPage = false) {
  const view = await renderWithComments(
    () => <PostWidget post={post} index={0} type="post" isCommentsPage={isCommentsPage} />,
    email,
  );
  // Waits for the card itself, so a test can query its buttons without waiting again.
  await screen.findByRole('article', { name: 'Post' });
  return view;
}

describe('the moderation bar', () => {
  // The bar needs three things at once: a moderator, somebody else's post, and a status of
  // "in_moderation" or "reported". The other rows each break one of these, including a missing and
  // an unknown status.
  it.each([
    ['own', 'in_moderation', true, false],
    ['other', 'in_moderation', true, true],
    ['other', 'reported', true, true],
    ['other', 'published', true, false],
    ['other', 'in_moderation', false, false],
    ['other', 'reported', false, false],
    ['other', undefined, true, false],
    ['other', 'archived', true, false],
  ])('%s post, status %s, moderator %s: bar %s', async (whose, status, moderator, shown) => {
    // The moderator rows use a different author record from the member rows, so "own" means a post
    // written by whoever is signed in for that row.
    const viewer = moderator ? DEMO_AUTHORS[4]! : MEMBER;
    const author = whose === 'own' ? viewer : OTHER;
    await renderCard(postOf('post-2', { ...byAuthor(author), status }), moderator ? MODERATOR : MEMBER.email);
    // Both buttons are checked against the same flag, because the bar shows or hides them
    // together.
    expect(screen.queryByRole('button', { name: 'Approve' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Reject' }) !== null).toBe(shown);
  });

  it('approve: the PATCH without a body, then the bar goes and the card stays', async () => {
    const post = postOf(DEMO_POSTS.pending);
    await renderCard(post, MODERATOR);
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    // The bar's disappearance is the sign that the answer has arrived, so the request and the post
    // are inspected after it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull());
    const [request] = demoServer.find(`/social/posts/${DEMO_POSTS.pending}/approve`, 'PATCH');
    // A request without a body may be recorded as undefined, which is turned into null for the
    // comparison. The second value shows that approval is written into the post object the card
    // was given.
    expect([request?.body ?? null, post.postStatus]).toEqual([null, 'published']);
    expect(screen.getByRole('article', { name: 'Post' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { status: 403 }],
    ['a network error', { networkError: true }],
  ])('after %s the bar stays and says so', async (_, failure) => {
    await renderCard(postOf(DEMO_POSTS.pending), MODERATOR);
    // The wildcard makes both endpoints fail, since approving and rejecting use different last
    // path parts.
    demoServer.script({ path: `/social/posts/${DEMO_POSTS.pending}/*`, ...failure });
    // Both buttons are tried on one card, so the second round also proves that the first failure
    // left the bar in working order.
    for (const name of ['Approve', 'Reject']) {
      await userEvent.click(screen.getByRole('button', { name }));
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      // Gives work queued behind the failure a turn to finish inside `act` before the next button
      // is tapped.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(screen.getByRole('button', { name: 'Approve' })).toBeInTheDocument();
  });

  it.each(['Approve', 'Reject'])('a double tap on "%s" sends one request', async (name) => {
    await renderCard(postOf(DEMO_POSTS.pending), MODERATOR);
    // Rejecting goes to "moderate", not to a path named after the button.
    const path = `/social/posts/${DEMO_POSTS.pending}/${name === 'Approve' ? 'approve' : 'moderate'}`;
    // Holding the answer keeps the first request under way, so the later taps fall into the window
    // the test is about.
    const request = heldRequest();
    demoServer.script({ path, hold: request.hold });
    await userEvent.dblClick(screen.getByRole('button', { name }));
    // The opposite button is tapped as well: while one decision is being sent, the other must not
    // go out either.
    await userEvent.click(screen.getByRole('button', { name: name === 'Approve' ? 'Reject' : 'Approve' }));
    await waitFor(() => expect(demoServer.find(path, 'PATCH')).toHaveLength(1));
    // Fake timers start after the first request is seen, and `shouldAdvanceTime` keeps them moving
    // with real time so that waiting helpers still work.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    request.release();
    // Past the answer and the moment a second request would follow it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Counts PATCH requests on all paths, which also catches one sent by the opposite button.
    expect(demoServer.requests.filter((request) => request.method === 'PATCH')).toHaveLength(1);
  });

  it('reject removes the post from the loaded feeds only once the server took it', async () => {
    const post = postOf(DEMO_POSTS.pending);
    await renderCard(post, MODERATOR);
    const feeds = GetFeedsProvider.of();
    // The second post is there to show that rejecting removes the matching id and leaves the rest
    // of the list alone.
    feeds.feedPosts = [post, postOf('post-2')];
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(feeds.feedPosts.map((kept) => kept.id)).toEqual(['post-2']));
    expect(demoServer.find(`/social/posts/${DEMO_POSTS.pending}/moderate`, 'PATCH')).toHaveLength(1);
  });
});

describe('the footer', () => {
  it('claps from 0: "Clap", then "1" with the react request and its event; a second tap takes it back', async () => {
    // Starts without a reaction and with a count of 0, the case in which the button shows its word
    // in place of a number.
    const post = postOf('post-7', { reaction: null, reactions_count: 0 });
    await renderCard(post);
    const clap = screen.getByRole('button', { name: 'Clap' });
    // The anchored pattern demands the exact text, so "1 Clap" or "Clap 0" would fail.
    expect(within(clap).getByTestId('like-count')).toHaveTextContent(/^Clap$/);
    expect(clap.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/clap_out-01.svg');
    await userEvent.click(clap);
    // Checked straight after the tap, without waiting for the request, because the number is meant
    // to change at once.
    expect(within(clap).getByTestId('like-count')).toHaveTextContent(/^1$/);
    expect(clap.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/clap-01.svg');
    await waitFor(() =>
      expect(demoServer.find('/social/posts/post-7/react', 'POST')[0]?.body).toEqual({
        reaction: 'thumbs_up',
      }),
    );
    // The post object must carry the accepted clap too, since a card built again reads it from
    // there.
    expect([post.reaction, post.counts.reactions]).toEqual(['thumbs_up', 1]);
    await userEvent.click(clap);
    await waitFor(() => expect(demoServer.find('/social/posts/post-7/react', 'DELETE')).toHaveLength(1));
    // Taking the clap back brings the count from 1 to 0, so the word returns instead of a "0".
    expect(within(clap).getByTestId('like-count')).toHaveTextContent(/^Clap$/);
  });

  // `during` is the number shown while the request is open. A clap on 4 reads 5 and falls back to
  // 4; taking one back from 5 reads 4 and returns to 5.
  it.each([
    ['a clap', null, 4, 'POST', '5'],
    ['taking a clap back', 'thumbs_up', 5, 'DELETE', '4'],
  ])(
    '%s the backend refuses goes back on screen and in the post, and says so',
    async (_case, reaction, count, method, during) => {
      const post = postOf('post-7', { reaction, reactions_count: count });
      await renderCard(post);
      const request = heldRequest();
      // The refusal is both scripted and held, so the changed number can be seen before the
      // failure arrives.
      demoServer.script({ path: '/social/posts/post-7/react', method, status: 500, hold: request.hold });
      const clap = screen.getByRole('button', { name: 'Clap' });
      await userEvent.click(clap);
      expect(within(clap).getByTestId('like-count')).toHaveTextContent(during);
      // A second tap while the first is sent sends nothing more.
      await userEvent.click(clap);
      request.release();
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      // The alert comes first; the button puts its state back when the refused request has returned to it.
      await waitFor(() => expect(within(clap).getByTestId('like-count')).toHaveTextContent(String(count)));
      // The pressed state has to return along with the number; it is true in the row that began
      // with a clap.
      expect(clap).toHaveAttribute('aria-pressed', String(reaction !== null));
      // The post is written after acceptance alone, so a refusal must leave it with the values it
      // started with.
      expect([post.reaction, post.counts.reactions]).toEqual([reaction, count]);
      expect(demoServer.find('/social/posts/post-7/react')).toHaveLength(1);
    },
  );

  it('a read-only post shows a grey clap that ignores taps', async () => {
    await renderCard(postOf('post-7', { reaction: null, reactions_count: 0, is_read_only: true }));
    const clap = screen.getByRole('button', { name: 'Clap' });
    expect(clap).toBeDisabled();
    // The tap goes to the covering element because that is what lies on top of the disabled button
    // for a real user.
    await userEvent.click(screen.getByTestId('clap-blocker'));
    expect(within(clap).getByTestId('like-count')).toHaveTextContent(/^Clap$/);
    expect(demoServer.find('/social/posts/post-7/react')).toHaveLength(0);
  });

  // The link to earlier comments needs more than one comment, so a count of 1 has a singular label
  // and no link.
  it.each([
    [0, 'Comment', false],
    [1, '1 Comment', false],
    [2, '2 Comments', true],
  ])('%d comments read "%s"; "View previous comments" %s', async (count, label, previous) => {
    await renderCard(postOf('post-4', { comments_count: count }));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.queryByText('View previous comments') !== null).toBe(previous);
  });

  it('the latest comment shows its body as plain text, and a long press copies it', async () => {
    // The ampersand is encoded twice, so "&amp;amp;" has to be decoded to "&amp;" and then to "&"
    // before the text reads "Tea & toast".
    const { copied } = await renderCard(
      postOf('post-4', {
        latest_comment: {
          id: 1,
          body: '<p>Tea &amp;amp; toast</p>',
          external_id: 'c-1',
          created_at: null,
          user: { id: 3, name: 'Noor Hassan', external_id: 'ext-201' },
        },
      }),
    );
    const body = screen.getByText('Tea & toast');
    // The comment has no creation time, and the footer then shows "Just now".
    expect(screen.getByText('Just now')).toBeInTheDocument();
    // Without a delay, user-event does not wait on timers between its steps, which would get in
    // the way of the fake clock started next.
    const press = userEvent.setup({ delay: null });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The ">" keeps the mouse button down, so the press lasts until the separate release below.
    await press.pointer({ keys: '[MouseLeft>]', target: body });
    // The finger stays down long enough for a long press.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await press.pointer({ keys: '[/MouseLeft]', target: body });
    // The copied text must be the decoded one on screen, not the HTML of the comment body.
    await waitFor(() => expect(copied).toEqual(['Tea & toast']));
    expect(await screen.findByText('Text Copied!')).toBeInTheDocument();
  });

  it('"Add a comment..." asks for the first comments page and opens the comments page', async () => {
    const { navigator } = await renderCard(postOf('post-4'));
    await userEvent.click(screen.getByRole('button', { name: 'Add a comment...' }));
    await waitFor(() => expect(demoServer.find('/social/posts/post-4/comment', 'GET')).toHaveLength(1));
    // The starting page counts as one route, so two means that a single page was opened on top.
    expect(navigator.routes).toHaveLength(2);
  });

  it('heading the comments page: no menu, latest comment or box, and the comment button does nothing', async () => {
    const { navigator } = await renderCard(postOf('post-4', { comments_count: 2 }), MEMBER.email, true);
    expect(screen.queryByRole('button', { name: 'Post menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a comment...' })).toBeNull();
    expect(screen.queryByText('View previous comments')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '2 Comments' }));
    // One route and no comment request show that the tap neither opened a second page nor loaded
    // the list again.
    expect([navigator.routes.length, demoServer.find('/social/posts/post-4/comment')]).toEqual([1, []]);
  });
});

describe('the author tile', () => {
  it('an author without a name or a community reads "Marlowen Parent" and "21 days challenge"', async () => {
    // The name is missing from the user and null in the community, so each of the two fallback
    // texts is reached.
    await renderCard(
      postOf('post-4', {
        user: { external_id: 'ext-9', handle: 'nobody' },
        community: { external_id: 'velmora-parents', name: null as unknown as string },
      }),
    );
    expect(screen.getByRole('button', { name: 'Author Marlowen Parent' })).toHaveTextContent(
      '21 days challenge',
    );
  });

  it.each([
    ['written just now', 0],
    ['stamped by a server clock a little ahead', 400],
  ])(
    'a post %s shows its time once it is a second old, without opening the feed again',
    async (_case, ahead) => {
      // The second case puts the stamp 400 ms into the future, so the age starts out negative and
      // has to pass zero before it can be shown.
      const stamp = new Date(Date.now() + ahead).toISOString();
      await renderCard(postOf('post-2', { created_at: stamp }));
      const author = screen.getByRole('button', { name: /^Author / });
      expect(author).not.toHaveTextContent(/ago/);
      // Nothing is tapped or rendered again by the test, so the text can change only if the card
      // updates its own age.
      await waitFor(() => expect(author).toHaveTextContent(/\d+ seconds? ago/));
    },
  );

  // Leaves the menu open and returns its labels in screen order, so a caller can compare the list
  // or go on to choose an item.
  async function openMenu() {
    await userEvent.click(screen.getByRole('button', { name: 'Post menu' }));
    return screen.getAllByRole('menuitem').map((item) => item.textContent);
  }

  it('a report sent offline is not confirmed; once the backend takes it, it is', async () => {
    await renderCard(postOf('post-2', byAuthor(OTHER)));
    // `times: 1` limits the failure to the first report; the second one reaches the normal demo
    // answer.
    demoServer.script({ path: '/social/posts/post-2/report', networkError: true, times: 1 });
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByText('Post has been reported!')).toBeNull();
    // Choosing an entry closed the menu, so it must be opened again for the second try.
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText('Post has been reported!')).toBeInTheDocument();
  });

  it('a moderator pins: the pin shows at once and the menu then reads "Unpin"', async () => {
    await renderCard(postOf('post-2', { pinned: false }), MODERATOR);
    expect(screen.queryByRole('img', { name: 'Pinned' })).toBeNull();
    // On another person's post a moderator gets both "Delete" and "Report", followed by the pin
    // entry and "Add topics".
    expect(await openMenu()).toEqual(['Delete', 'Report', 'Pin', 'Add topics']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Pin' }));
    expect(await screen.findByRole('img', { name: 'Pinned' })).toBeInTheDocument();
    expect(demoServer.find('/social/posts/post-2/pin', 'PATCH')).toHaveLength(1);
    // Opened a second time, the menu must be built from the new pin state and not from the one at
    // first render.
    expect(await openMenu()).toEqual(['Delete', 'Report', 'Unpin', 'Add topics']);
  });

  // The first answer has an "error" field that is shown as it stands. The second carries its text
  // under "message", which is ignored in favour of the general wording.
  it.each([
    [
      'the server\'s "error" text',
      HttpResponse.json({ error: 'Pinning is closed here' }, { status: 403 }),
      'Pinning is closed here',
    ],
    [
      '"Something went wrong!" without one',
      HttpResponse.json({ message: 'Oops' }, { status: 500 }),
      'Something went wrong!',
    ],
  ])('a failed pin shows %s and keeps the pin as it was', async (_, answer, message) => {
    // Starts out pinned, so the failing action is "Unpin" and the pin mark must still be there
    // afterwards.
    await renderCard(postOf('post-2', { pinned: true }), MODERATOR);
    demoServer.use(http.patch(api('/social/posts/post-2/pin'), () => answer));
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Unpin' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Pinned' })).toBeInTheDocument();
  });

  it('delete leaves the lists until the server confirms; a refusal keeps the post', async () => {
    const post = postOf('post-2', byAuthor(OTHER));
    await renderCard(post, MODERATOR);
    const feeds = GetFeedsProvider.of();
    // The feed holds the same post object as the card, so its length tells whether the deletion
    // reached the lists.
    feeds.feedPosts = [post];
    demoServer.script({ path: '/social/posts/post-2', method: 'DELETE', status: 403, times: 1 });
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // Checked after the failure alert, when an early removal would already have emptied the list.
    expect(feeds.feedPosts).toHaveLength(1);
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The scripted refusal was used up by the first try, so this deletion is accepted and the post
    // leaves the feed.
    await waitFor(() => expect(feeds.feedPosts).toHaveLength(0));
  });

  // The last row matches the viewer through `id` while the external id differs, so either one is
  // enough to hide "Block User".
  it.each([
    ['another parent', { user: { external_id: OTHER.external_id, name: 'Them' } }, true],
    ['the viewer, by external id', { user: { external_id: MEMBER.external_id, name: 'Them' } }, false],
    [
      'the viewer, by the numeric id alone',
      { user: { id: MEMBER.external_id, external_id: 'x', name: 'Them' } },
      false,
    ],
  ])('the author card of %s offers "Block User": %s', async (_, overrides, block) => {
    // An empty external id is turned into null, so the dialogs see no signed-in user instead of an
    // empty id. The call returns a function that removes the binding.
    const unbind = SignedInUser.bindExternalId(() => UserGlobals.externalId || null);
    try {
      await renderCard(postOf('post-2', overrides));
      await userEvent.click(screen.getByRole('button', { name: 'Author Them' }));
      expect(await screen.findByRole('button', { name: 'View Profile' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Block User' }) !== null).toBe(block);
    } finally {
      // Runs even when an expectation fails, so the binding does not leak into the tests that
      // follow.
      unbind();
    }
  });
});
