import { Suspense } from 'react';
import { setConversationsPresenter } from '../platform/support_chat';
import { logoutPage } from '../providers/auth/logout_page';
import { ForcedLogout } from '../providers/user/forced_logout';
import { UserGlobals } from '../providers/user/user_globals';
import { WebScreenOnDemand } from '../screens/web/open_web_screen';
import { onDemandView } from '../services/link_router/page_target';
import { Application } from '../shared/application';
import { LoadFailedView } from '../toolkit/errors';
import { PageRoute } from '../toolkit/route';
import { setInAppWebPage } from '../utils/launch_external_link';
import { SignedInUser } from '../widgets/dialogs/signed_in_user';
import { LoadFailedView as KitLoadFailedView } from '../widgets/loadingWidgets/load_failed_view';
import { KitPages } from '../widgets/smart_text/kit_pages';

const SupportConversationsPage = onDemandView(
  async () => (await import('../screens/settingsScreen/support_conversations_page')).SupportConversationsPage,
);

const HtmlRenderScreen = onDemandView(
  async () => (await import('../screens/settingsScreen/html_render_screen')).HtmlRenderScreen,
);

/**
 * Gives the kit what it shows but does not own: the in-app web page and the HTML page (both
 * loaded on demand), the signed-in user's external id, the forced-logout page and the retry of a page
 * whose code could not be fetched. Installed once by the root view.
 */
export function installKitBindings(): void {
  LoadFailedView.builder = (details) => <KitLoadFailedView {...details} />;
  // A user load that the backend refuses opens the logout feature's forced-logout page.
  ForcedLogout.pageBuilder = () => logoutPage(false);
  SignedInUser.bindExternalId(() => UserGlobals.externalId || null);
  setInAppWebPage((url) => <WebScreenOnDemand url={url} />);
  KitPages.webScreen = (url, title) => <WebScreenOnDemand url={url} title={title} />;
  setConversationsPresenter((view) => {
    void Application.globalKey.currentState?.push(
      new PageRoute(
        () => (
          <Suspense fallback={null}>
            <SupportConversationsPage view={view} />
          </Suspense>
        ),
        { transition: 'horizontal' },
      ),
    );
  });
  KitPages.htmlRenderScreen = (html, title) => (
    <Suspense fallback={null}>
      <HtmlRenderScreen html={html} title={title} />
    </Suspense>
  );
}
