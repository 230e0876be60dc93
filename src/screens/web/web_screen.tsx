import { useEffect, useMemo, useState } from 'react';
import { type WebViewController, webView } from '../../platform/web_view';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { isWebAddress } from '../../utils/html_sanitizer';
import { RemoteWebValues } from '../../widgets/web/remote_web_values';
import { BackArrowIcon, CloseIcon } from '../../widgets/web/web_icons';
import { WebViewWidget } from '../../widgets/web/web_view_widget';
import styles from './web_screen.module.css';

export interface WebScreenProps {
  url: string;
  title?: string | null;
  /** The leading control is a close cross, and there is no second close button. */
  useCloseIcon?: boolean;
}

/** Configures the web view once: JavaScript on, transparent, the sign-up trigger and the load events. */
function initiateWebViewController(onFirstLoad: () => void): WebViewController {
  const controller = webView().createController();
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor(0x00000000);
  controller.setNavigationDelegate({
    onNavigationRequest: ({ url }) => {
      const trigger = RemoteWebValues.salesPageUrlTrigger();
      if (trigger !== '' && url.startsWith(trigger)) {
        appAnalytics().logEvent('vb_webinar_signup_completed');
        return 'prevent';
      }
      return 'navigate';
    },
    onPageFinished: () => {
      appAnalytics().logEvent('vb_webview_page_loaded');
      onFirstLoad();
    },
    // A failed load leaves the page as it is.
    onWebResourceError: () => {},
  });
  return controller;
}

/** The app's in-app browser page: header, progress until the first load, and the web view. */
export function WebScreen({ url, title, useCloseIcon = false }: WebScreenProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // The address is taken once, when the page opens.
  const [currentUrl] = useState(url);
  const [loading, setLoading] = useState(true);
  const openable = isWebAddress(currentUrl);
  const controller = useMemo(() => initiateWebViewController(() => setLoading(false)), []);

  useEffect(() => {
    if (openable) void controller.loadRequest(currentUrl);
  }, [controller, currentUrl, openable]);

  const close = () => {
    // Only while the page is still on screen: a second tap during the exit does nothing.
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  const handleBackButtonAction = async () => {
    if (await controller.canGoBack()) await controller.goBack();
    else close();
  };

  const clearAndClose = async () => {
    await controller.clearLocalStorage();
    close();
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={useCloseIcon ? 'Close' : 'Back'}
          onClick={() => void handleBackButtonAction()}
        >
          {useCloseIcon ? <CloseIcon size={28} /> : <BackArrowIcon size={28} />}
        </button>
        <div className={styles.title}>
          <DynamicText
            as="h1"
            text={title ?? ''}
            fontSize={16}
            fontWeight={600}
            textColor={0xff212121}
            softWrap
            overflow="visible"
          />
        </div>
        {!useCloseIcon && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Close"
            onClick={() => void clearAndClose()}
          >
            <CloseIcon size={24} />
          </button>
        )}
      </header>
      {loading && openable && (
        <div className={styles.progress} role="progressbar" aria-label="Loading page" />
      )}
      {openable ? (
        <WebViewWidget controller={controller} className={styles.webView} />
      ) : (
        <div className={styles.failed}>
          <DynamicText text="Something went wrong!" fontSize={14} textAlign="center" />
        </div>
      )}
    </div>
  );
}
