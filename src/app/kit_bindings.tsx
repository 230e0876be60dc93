import { lazy, Suspense } from 'react';
import { UserGlobals } from '../providers/user/user_globals';
import { WebScreenOnDemand } from '../screens/web/open_web_screen';
import { setInAppWebPage } from '../utils/launch_external_link';
import { SignedInUser } from '../widgets/dialogs/signed_in_user';
import { KitPages } from '../widgets/smart_text/kit_pages';

const HtmlRenderScreen = lazy(() =>
  import('../screens/settingsScreen/html_render_screen').then((module) => ({
    default: module.HtmlRenderScreen,
  })),
);

/**
 * Gives the kit what it shows but does not own: the in-app web page and the HTML page (both
 * loaded on demand) and the signed-in user's external id. Installed once by the root view.
 */
export function installKitBindings(): void {
  SignedInUser.bindExternalId(() => UserGlobals.externalId || null);
  setInAppWebPage((url) => <WebScreenOnDemand url={url} />);
  KitPages.webScreen = (url, title) => <WebScreenOnDemand url={url} title={title} />;
  KitPages.htmlRenderScreen = (html, title) => (
    <Suspense fallback={null}>
      <HtmlRenderScreen html={html} title={title} />
    </Suspense>
  );
}
