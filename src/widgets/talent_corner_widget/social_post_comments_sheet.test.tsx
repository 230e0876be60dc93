/*
 * Exercises the comments sheet from the viewer's side against the demo server: listing, paging,
 * likes, menu and composer. A shared helper signs in, loads the videos and opens the sheet; the
 * tests then act on it and check both what is on screen and which requests the server recorded.
 * Failures are scripted for a single reply, so each script has to be in place before the request
 * it is meant for and after the earlier ones on the same path. The last group calls the menu rule
 * directly, without a sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { SocialPostCommentsProvider } from '../../providers/posts/social_post_comments_provider';
import { PrefetchProvider } from '../../providers/prefetch_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { commentMenuEntry } from './social_post_comment_row';
import { CommentsOnSocialPostScreen } from './social_post_comments_sheet';

/** Opens the sheet of a seed video of activity 12 (811 has one comment, 812 two, 813 23, 814 none). */
async function openSheet(videoId = 811) {
  // The order matters: the session and the provider registry are set up before the first provider
  // is asked for, and the user is loaded before any row decides between Delete and Report.
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // The viewer's external id tells their own comments.
  await GetUserProvider.of().getUser();
  const hub = SocialHubProvider.of();
  await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
  // An id missing from the list gives -1, and `hub.videos[-1]` is undefined, so the check below
  // stops the test with a clear error.
  const index = hub.videos.findIndex((v) => v.id === videoId);
  const video = hub.videos[index];
  if (!video) throw new Error('no seed video');
  // The pager gets the same list `video` was taken from, so tests can read the raised count from
  // the `video` returned here.
  PrefetchProvider.of().initialise(hub.videos, index, null);
  renderKitApp(() => <CommentsOnSocialPostScreen video={video} />);
  // The pattern fixes only the start of the button's name, so the helper works whatever text
  // follows the comma.
  fireEvent.click(screen.getByRole('button', { name: /^Comments, / }));
  return { video, sheet: await screen.findByRole('region', { name: 'Comments' }) };
}

// Tests count requests from zero and rely on the seed's comment counts, so requests, added
// comments and scripts must not carry over from the test before.
beforeEach(() => demoServer.reset());

describe('The comments sheet of a video', () => {
  it('lists the comments and an added one raises the count of the pager’s video', async () => {
    const { video, sheet } = await openSheet();
    expect(await within(sheet).findByText('So sweet!')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Add a comment...' }), 'Lovely');
    // The async `act` lets the promises started by the click settle and their state updates apply
    // before the checks go on.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Post' })));
    expect(await within(sheet).findByText('Lovely')).toBeInTheDocument();
    expect(demoServer.find('/social_posts/811/comments', 'POST')[0]?.body).toEqual({ body: 'Lovely' });
    // The seed gives video 811 one comment, so one added comment makes 1 + 1 = 2.
    expect(video.commentsCount).toBe(2);
  });

  it('keeps the count and the text when the add fails', async () => {
    const { video, sheet } = await openSheet();
    demoServer.script({ method: 'POST', path: '/social_posts/811/comments', status: 500, times: 1 });
    const field = within(sheet).getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Lovely');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Post' })));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The typed text stays so that the viewer can send it again without retyping.
    expect(field).toHaveValue('Lovely');
    expect(video.commentsCount).toBe(1);
  });
});

/**
 * Finds a row by the label the row builds from its author's name. `getByRole` throws on no match
 * and on several, so this suits only authors with a single row in the sheet.
 */
const rowOf = (sheet: HTMLElement, author: string) =>
  within(sheet).getByRole('article', { name: `Comment by ${author}` });
/**
 * Returns the labels in document order, so comparing with a list checks the order of the rows as
 * well. `queryAllByRole` gives an empty list rather than throwing when there are no rows.
 */
const rowNames = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('article')
    .map((row) => row.getAttribute('aria-label'));
const sendButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'Post' });

describe('The comments sheet’s list', () => {
  it('says there are no comments yet on a video without any', async () => {
    const { sheet } = await openSheet(814);
    expect(await within(sheet).findByText('No comments yet!')).toBeInTheDocument();
    expect(within(sheet).getByText("Let's turn this post into a lively discussion!")).toBeInTheDocument();
  });

  it('shows each row’s age, or "Just now" without a time, and its menu entry by author', async () => {
    // Only `Date` is faked: the ages are then measured from a fixed moment, while real timers keep
    // running for the `findBy` queries, which poll.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-11-04T10:30:00.000Z') });
    const { sheet } = await openSheet(812);
    await within(sheet).findByRole('article', { name: 'Comment by ama' });
    expect(rowNames(sheet)).toEqual(['Comment by Asha Parent', 'Comment by ama']);
    const cases = [
      ['Asha Parent', ' • 2 hours ago', 'Delete'],
      ['ama', ' • Just now', 'Report'],
    ];
    for (const [author, age, entry] of cases) {
      const row = rowOf(sheet, author as string);
      // The default normalizer trims text, which would drop the leading space of " • 2 hours ago";
      // the identity function compares the text as it is.
      expect(within(row).getByText(age as string, { normalizer: (text) => text })).toBeInTheDocument();
      fireEvent.click(within(row).getByRole('button', { name: 'Comment menu' }));
      expect(
        within(row)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual([entry]);
      // Closes this row's menu before the loop opens the next one.
      fireEvent.click(within(row).getByRole('button', { name: 'Close menu' }));
    }
    vi.useRealTimers();
  });

  it('offers the retry box after a failed load and lists the rows once it loads', async () => {
    // Only the first load fails, so the request sent by Retry gets the normal answer.
    demoServer.script({ method: 'GET', path: '/social_posts/812/comments', status: 500, times: 1 });
    const { sheet } = await openSheet(812);
    expect(
      await within(sheet).findByText("Oop's something went wrong! Please try again."),
    ).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByRole('article', { name: 'Comment by ama' })).toBeInTheDocument();
  });

  it('adds the next pages at the foot, and a pull past the end leaves the list as it was', async () => {
    const { sheet } = await openSheet(813);
    // Rows run from the highest number down: the first page of 20 holds "Comment 23" but not
    // "Comment 1", whose appearance later proves that the second page has arrived.
    await within(sheet).findByText('Comment 23');
    expect(within(sheet).getAllByRole('article')).toHaveLength(20);
    const foot = within(sheet).getByRole('button', { name: 'Pull up to load more' });
    fireEvent.click(foot);
    await within(sheet).findByText('Comment 1');
    // The first page's 20 rows plus the remaining 3 make 23.
    expect(within(sheet).getAllByRole('article')).toHaveLength(23);
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Pull up to load more' }));
    // A page past the end changes no row, so the third request itself is the sign to wait for.
    await waitFor(() => expect(demoServer.find('/social_posts/813/comments', 'GET')).toHaveLength(3));
    // The foot shows this label again only when loading has ended, so the count below is taken
    // after the answer was handled.
    await within(sheet).findByRole('button', { name: 'Pull up to load more' });
    expect(within(sheet).getAllByRole('article')).toHaveLength(23);
    // A query parameter can hold several values; `[0]` takes the one page number each request
    // sent.
    expect(demoServer.find('/social_posts/813/comments', 'GET').map((r) => r.query.page?.[0])).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  // The sign of the distance sets the gesture. With 100 the finger goes from 300 to 400, which
  // asks for page 1 again and leaves its 20 rows; with -100 it goes from 300 to 200, which asks
  // for page 3 and keeps all 23.
  it.each([
    ['down', 100, ['1', '2', '1'], 20],
    ['up', -100, ['1', '2', '3'], 23],
  ])('asks again on a pull %s past the list’s end', async (_label, distance, pages, rows) => {
    const { sheet } = await openSheet(813);
    await within(sheet).findByText('Comment 23');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pull up to load more' }));
    await within(sheet).findByText('Comment 1');
    // The parent of the `ul` is the scrolling element that carries the touch handlers, so the
    // events are fired on it directly.
    const list = within(sheet).getByText('Comment 1').closest('ul')?.parentElement as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 + distance }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(demoServer.find('/social_posts/813/comments', 'GET')).toHaveLength(3));
    // The request is recorded before its rows are drawn, so the row count needs a wait of its own.
    await waitFor(() => expect(within(sheet).getAllByRole('article')).toHaveLength(rows));
    expect(demoServer.find('/social_posts/813/comments', 'GET').map((r) => r.query.page?.[0])).toEqual(pages);
  });

  // Each case gives a label, the reply to script, the action that triggers it and the alert to
  // expect. `as const` keeps each case a tuple, so its parts keep their separate types as
  // parameters.
  it.each([
    [
      'a refused add',
      { method: 'POST', path: '/social_posts/812/comments', status: 500 },
      async (sheet: HTMLElement) => {
        await userEvent.type(within(sheet).getByRole('textbox', { name: 'Add a comment...' }), 'Hi');
        await act(async () => fireEvent.click(sendButton(sheet)));
      },
      'Something went wrong!',
    ],
    [
      'a refused delete',
      { method: 'DELETE', path: '/comments/9003', status: 500 },
      async (sheet: HTMLElement) => {
        const row = rowOf(sheet, 'Asha Parent');
        fireEvent.click(within(row).getByRole('button', { name: 'Comment menu' }));
        fireEvent.click(within(row).getByRole('menuitem', { name: 'Delete' }));
      },
      'Something went wrong!',
    ],
    [
      'a further page that fails',
      { method: 'GET', path: '/social_posts/812/comments', status: 500 },
      async (sheet: HTMLElement) => {
        fireEvent.click(within(sheet).getByRole('button', { name: 'Pull up to load more' }));
      },
      'More comments could not be loaded. Please try again.',
    ],
  ] as const)('keeps the rows on screen after %s and says so', async (_label, failure, act_, alert) => {
    const { sheet } = await openSheet(812);
    await within(sheet).findByRole('article', { name: 'Comment by ama' });
    // Scripted only once the rows are there: the further page uses the same path as the first
    // load, which would otherwise take the failure.
    demoServer.script({ ...failure, times: 1 });
    await act_(sheet);
    expect(await screen.findByText(alert)).toBeInTheDocument();
    // Waits until no busy status is left, so the rows are checked after the loading toast and
    // other pending work are gone.
    await waitFor(() => expect(screen.queryByRole('status', { busy: true })).toBeNull());
    expect(rowNames(sheet)).toEqual(['Comment by Asha Parent', 'Comment by ama']);
    // The retry box belongs to a failed first load. Here it would mean the failure had replaced
    // rows already loaded.
    expect(within(sheet).queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('asks for the same page again after a further page failed', async () => {
    const { sheet } = await openSheet(813);
    await within(sheet).findByText('Comment 23');
    demoServer.script({ method: 'GET', path: '/social_posts/813/comments', status: 500, times: 1 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pull up to load more' }));
    await screen.findByText('More comments could not be loaded. Please try again.');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Pull up to load more' }));
    await within(sheet).findByText('Comment 1');
    expect(within(sheet).getAllByRole('article')).toHaveLength(23);
    // The failed request for page 2 must not move the paging on: the next pull asks for 2 again,
    // not 3, or three comments would be skipped.
    expect(demoServer.find('/social_posts/813/comments', 'GET').map((r) => r.query.page?.[0])).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('logs a tap on an author’s picture or name', async () => {
    // The spy still calls the real method. It is set before the sheet opens because the last check
    // looks for the event logged by the opening tap.
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: 'Comment by ama' });
    fireEvent.click(within(row).getByRole('button', { name: 'Profile picture of ama' }));
    fireEvent.click(within(row).getByRole('button', { name: 'ama' }));
    // Other events are recorded too, so the taps are picked out by name before counting: one for
    // the picture and one for the name.
    const profileTaps = logEvent.mock.calls.filter(([name]) => name === 'vb_sp_user_profile_clicked');
    expect(profileTaps).toHaveLength(2);
    expect(logEvent).toHaveBeenCalledWith('vb_comments_social_post_from_button');
  });
});

describe('The comments sheet’s likes', () => {
  it('likes a comment at once and unlikes it with the reaction the like answered', async () => {
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: 'Comment by Asha Parent' });
    const heart = within(row).getByRole('button', { name: 'Like comment' });
    expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['Like', 'false']);
    fireEvent.click(heart);
    // Checked with no wait in between, which proves the heart changes before the server has
    // answered.
    expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['1', 'true']);
    await waitFor(() =>
      expect(demoServer.find('/social_posts/812/comments/9003/reaction', 'POST')).toHaveLength(1),
    );
    // Unliking needs the reaction's id, and a tap before it is known is ignored, so the test waits
    // for it. This row is first in the list, hence `comments[0]`.
    await waitFor(() => expect(SocialPostCommentsProvider.of().comments[0]?.reactionId).not.toBeNull());
    const reactionId = SocialPostCommentsProvider.of().comments[0]?.reactionId;
    fireEvent.click(heart);
    expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['Like', 'false']);
    await waitFor(() => expect(demoServer.find(`/reactions/${reactionId}`, 'DELETE')).toHaveLength(1));
  });

  it('keeps a liked heart whose reaction is not known yet, sending no unlike', async () => {
    // The delay holds the like's answer back, so the second tap comes while the reaction id is
    // still unknown.
    demoServer.script({ path: '/social_posts/812/comments/9003/reaction', delay: 300, times: 1 });
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: 'Comment by Asha Parent' });
    const heart = within(row).getByRole('button', { name: 'Like comment' });
    fireEvent.click(heart);
    fireEvent.click(heart);
    // The second tap changed nothing: the count is still 1 and the heart still pressed.
    expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['1', 'true']);
    expect(demoServer.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    // The late like lands before the next test's store.
    await waitFor(() => expect(SocialPostCommentsProvider.of().comments[0]?.reactionId).not.toBeNull());
  });
});

describe('The comments sheet’s refused likes', () => {
  it('puts back a heart whose like the backend refused, and it can be liked again', async () => {
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: 'Comment by Asha Parent' });
    const heart = within(row).getByRole('button', { name: 'Like comment' });
    demoServer.script({ path: '/social_posts/812/comments/9003/reaction', status: 500, times: 1 });
    fireEvent.click(heart);
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeInTheDocument();
    // The alert is shown just before the heart redraws, so seeing the alert is not enough and the
    // heart gets its own wait.
    await waitFor(() =>
      expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['Like', 'false']),
    );
    fireEvent.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    // Two requests in all: the refused like and the one sent by the second tap.
    await waitFor(() =>
      expect(demoServer.find('/social_posts/812/comments/9003/reaction', 'POST')).toHaveLength(2),
    );
  });

  it('puts back the like whose unlike the backend refused', async () => {
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: 'Comment by Asha Parent' });
    const heart = within(row).getByRole('button', { name: 'Like comment' });
    fireEvent.click(heart);
    await waitFor(() => expect(SocialPostCommentsProvider.of().comments[0]?.reactionId).not.toBeNull());
    const reactionId = SocialPostCommentsProvider.of().comments[0]?.reactionId;
    // The path contains the reaction's id, so this script can only be written once the like has
    // been answered.
    demoServer.script({ path: `/reactions/${reactionId}`, status: 500, times: 1 });
    fireEvent.click(heart);
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeInTheDocument();
    await waitFor(() =>
      expect([heart.textContent, heart.getAttribute('aria-pressed')]).toEqual(['1', 'true']),
    );
    // The id has to come back along with the heart, since a later unlike can't be sent without it.
    expect(SocialPostCommentsProvider.of().comments[0]?.reactionId).toBe(reactionId);
  });
});

describe('The comments sheet’s menu', () => {
  it.each([
    [
      'deletes the parent’s own comment',
      'Asha Parent',
      'Delete',
      '/comments/9003',
      'DELETE',
      'Comment deleted',
    ],
    [
      'reports another’s comment',
      'ama',
      'Report',
      '/comments/9002/report',
      'PATCH',
      "Thanks. We've received your report and reviewing it.",
    ],
  ])('%s and takes its row away', async (_label, author, entry, path, method, alert) => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const { sheet } = await openSheet(812);
    const row = await within(sheet).findByRole('article', { name: `Comment by ${author}` });
    fireEvent.click(within(row).getByRole('button', { name: 'Comment menu' }));
    fireEvent.click(within(row).getByRole('menuitem', { name: entry }));
    expect(await screen.findByText(alert)).toBeInTheDocument();
    expect(rowNames(sheet)).not.toContain(`Comment by ${author}`);
    // Video 812 starts with two comments, so exactly one row is left. Together with the check
    // above, this shows that the other author's row stayed.
    expect(rowNames(sheet)).toHaveLength(1);
    expect(demoServer.find(path, method)).toHaveLength(1);
    expect(screen.queryByRole('status', { busy: true })).toBeNull();
    const reports = logEvent.mock.calls.filter(([name]) => name === 'vb_report_comment_clicked');
    // Compares the full arguments, so the ids must be logged as strings. Deleting must log no
    // report event at all, hence the empty list.
    expect(reports).toEqual(
      entry === 'Report'
        ? [['vb_report_comment_clicked', { data: { commentId: '9002', postId: '812' } }]]
        : [],
    );
  });
});

describe('The comments sheet’s composer', () => {
  // The party popper case types nothing, so its list of words is empty and the typing loop is
  // skipped. On an empty field the emoji is followed by a space; after text it is added without
  // one.
  it.each([
    ['the party popper on an empty field', [], 'Add 🎉', '🎉 '],
    ['the heart after some text', ['So cute'], 'Add ❤️', 'So cute❤️'],
  ])('appends %s and enables sending', async (_label, typed, emoji, text) => {
    const { sheet } = await openSheet(814);
    const field = within(sheet).getByRole('textbox', { name: 'Add a comment...' });
    // The button shows its state through `aria-disabled`, so the checks read that attribute rather
    // than the `disabled` property.
    expect(sendButton(sheet)).toHaveAttribute('aria-disabled', 'true');
    for (const words of typed) await userEvent.type(field, words);
    fireEvent.click(within(sheet).getByRole('button', { name: emoji }));
    expect(field).toHaveValue(text);
    expect(sendButton(sheet)).toHaveAttribute('aria-disabled', 'false');
  });

  it('sends a comment of only spaces with an empty body and clears the field', async () => {
    const { sheet } = await openSheet(814);
    const field = within(sheet).getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, '   ');
    // Three spaces already count as text for the button, although the body sent below has them
    // trimmed away.
    expect(sendButton(sheet)).toHaveAttribute('aria-disabled', 'false');
    await act(async () => fireEvent.click(sendButton(sheet)));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(demoServer.find('/social_posts/814/comments', 'POST').map((r) => r.body)).toEqual([{ body: '' }]);
    // Clearing the field after the send turns the button grey again.
    expect(sendButton(sheet)).toHaveAttribute('aria-disabled', 'true');
  });

  it('does nothing on a tap of the grey send button', async () => {
    const { sheet } = await openSheet(814);
    await act(async () => fireEvent.click(sendButton(sheet)));
    // The click is still fired at the grey button, so the missing request shows that the sheet
    // ignores it.
    expect(demoServer.find('/social_posts/814/comments', 'POST')).toEqual([]);
  });
});

describe('commentMenuEntry', () => {
  // The last case gives author and viewer the same empty id. They are equal, so only the check for
  // an unknown viewer keeps the answer at Report.
  it.each([
    ['the viewer’s own comment', 'Delete', { user: { external_id: 'ext-101' } }, 'ext-101'],
    ['another’s comment', 'Report', { user: { external_id: 'ext-7' } }, 'ext-101'],
    ['a comment without an author', 'Report', {}, 'ext-101'],
    ['any comment while the viewer is unknown', 'Report', { user: { external_id: '' } }, ''],
  ])('offers on %s "%s"', (_label, entry, json, viewer) => {
    // Spreading `json` over a bare id lets a case leave out the user entirely, which is how the
    // comment without an author is built.
    expect(commentMenuEntry(SocialPostCommentsModel.fromJson({ id: 1, ...json }), viewer)).toBe(entry);
  });
});
