/*
 * Renders a community page with its comments for a chosen demo user. Sign-in and the registry come
 * first, then the user record is placed in its provider, the clipboard and haptics are replaced,
 * and the page is pushed and rendered. The navigator, the list of copied texts and the render
 * result go back to the test. Provider state, platform doubles and the global navigator key are
 * process-wide, so each call sets them up anew.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO_AUTHORS } from '../../../demo/handlers/community_seed';
import { userOf } from '../../../demo/handlers/user';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { setClipboardForTests } from '../../platform/clipboard';
import { setHapticsForTests } from '../../platform/haptics';
import { AddCommentProvider } from '../../providers/community/add_comment_provider';
import { BlockProvider } from '../../providers/community/block_provider';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { EditDeletePostProvider } from '../../providers/community/edit_delete_post_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { LikeDislikeProvider } from '../../providers/community/like_dislike_provider';
import { PostModerationProvider } from '../../providers/community/post_moderation_provider';
import { PostPinUnpinProvider } from '../../providers/community/post_pin_unpin_provider';
import { ReportPost } from '../../providers/community/report_post';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, type Registration, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { Sizer } from '../../utils/sizer';
import { signInWithCommunity } from './community_test_env';

/** How tall the lists of the page under test are and each of their rows measures (jsdom lays nothing out). */
export interface ListLayout {
  viewportHeight: number;
  /**
   * Together with the viewport height this decides how many rows are rendered. With the default
   * layout, 20 comments take 20 × 120 = 2,400 of the 10,000 pixels, leaving room for the post; a
   * test of scrolling passes a smaller viewport.
   */
  itemHeight: number;
}

/** Tall enough to hold a page of 20 comments with the post above them. */
const WHOLE_PAGE: ListLayout = { viewportHeight: 10_000, itemHeight: 120 };

/** A signed-in parent (the member unless told), the community providers, and `page` on the navigator. */
export async function renderWithComments(
  page: () => ReactNode,
  email = DEMO_AUTHORS[0]!.email,
  extra: Registration[] = [],
  layout: ListLayout = WHOLE_PAGE,
) {
  BlockProvider.resetForTests();
  // The address must belong to a demo user: the `!` silences the type checker only, and an unknown
  // address would fail on the next line when its fields are read.
  const record = userOf(email)!;
  await signInWithCommunity(email, record.external_id, record.tribe_token);
  installRegistry([
    value(Sizer),
    value(GetFeedsProvider),
    value(BlockProvider),
    value(GetPostProvider),
    value(CommentsProvider),
    value(AddCommentProvider),
    value(LikeDislikeProvider),
    value(ReportPost),
    value(EditDeletePostProvider),
    value(GetUserProvider),
    ...extra,
    value(GetMentionsProvider),
    value(PostModerationProvider),
    value(PostPinUnpinProvider),
  ]);
  // Sets the record directly instead of requesting it, from the same demo user whose ids were used
  // to sign in. It has to follow `installRegistry`, because the provider is looked up here, and
  // precede the render, so the page's first pass already sees the user.
  GetUserProvider.of().user = UserProfileModel.fromJson(record as unknown as Record<string, unknown>);
  const copied: string[] = [];
  // Copied texts are collected in order. The test receives this same array, so it can read entries
  // added after the render.
  setClipboardForTests({ writeText: async (text) => void copied.push(text) });
  setHapticsForTests({
    tapFeedback: async () => {},
    selectionClick: async () => {},
    vibrate: async () => {},
    heavyImpact: async () => {},
  });
  const navigator = new NavigatorState();
  // The page becomes the "/" route before the navigator is rendered, so the first render already
  // has something to show.
  navigator.push(new PageRoute(page, { settings: { name: '/' } }));
  // Lets app code that navigates through the global key, without a component at hand, reach this
  // test's navigator.
  Application.globalKey.attach(navigator);
  // The virtual list measures nothing in jsdom and would render no rows; the context gives it
  // fixed sizes. The toast overlay encloses the navigator, so toasts can appear over whichever
  // route is showing.
  const view = render(
    <VirtuosoMockContext.Provider value={layout}>
      <ToastOverlay>
        <Navigator state={navigator} />
      </ToastOverlay>
    </VirtuosoMockContext.Provider>,
  );
  return { navigator, copied, ...view };
}
