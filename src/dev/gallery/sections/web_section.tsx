/*
 * Opens the in-app web page and the HTML page from buttons, and lists below them the analytics
 * events logged meanwhile. To collect those, tap replaces logEvent on the shared service with a
 * version that records the name and then calls the original. EventLog subscribes to that record
 * and redraws when a name is added.
 */
import { useSyncExternalStore } from 'react';
import { HtmlRenderScreen } from '../../../screens/settingsScreen/html_render_screen';
import { openWebScreen } from '../../../screens/web/open_web_screen';
import { appAnalytics } from '../../../services/app_analytics_service';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DEV_SERVER_BASE_API } from '../../../shared/dev_server';
import { DynamicText } from '../../../toolkit/dynamic_text';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

const DEMO_PAGE = `${DEV_SERVER_BASE_API}/demo_pages/welcome`;

/**
 * The broken image carries an inline onerror handler, so an alert appears if HtmlRenderScreen
 * keeps the handler and lets it run.
 */
const POLICY =
  '<h3>Privacy</h3><p>We keep only what the app needs.</p><p>Questions? <a href="https://example.com/contact">Contact us</a>.</p><img src="x" onerror="alert(1)">';

/**
 * The analytics events logged while the gallery is open. The dev environment sends no analytics,
 * so the gallery listens at the service to show what the web page would send.
 */
const tap = (() => {
  // Lives at module level, so the names outlast an unmounted EventLog and are still listed when it
  // mounts again.
  let names: string[] = [];
  const listeners = new Set<() => void>();
  // Stops a second wrap: with two layers, one event would be recorded twice.
  let installed = false;
  return {
    install() {
      if (installed) return;
      installed = true;
      const service = appAnalytics();
      // Bound because the method is later called on its own and would otherwise lose its this.
      const original = service.logEvent.bind(service);
      service.logEvent = (name, options) => {
        // A new array is made because useSyncExternalStore compares snapshots by identity; pushing
        // into the old one would not redraw. The array is replaced before the listeners run, since
        // they read it at once.
        names = [...names, name];
        for (const listener of listeners) listener();
        original(name, options);
      };
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Returns the same array until the next event; building a copy here would look like a change
    // on every read.
    read: () => names,
  };
})();

/**
 * Installing during render is harmless to repeat because of the installed flag, and it puts the
 * wrapper in place before the subscription starts.
 */
function EventLog() {
  tap.install();
  const names = useSyncExternalStore(tap.subscribe, tap.read, tap.read);
  return (
    <div className={styles.log} role="log" aria-label="Logged events">
      <DynamicText text={names.length === 0 ? 'No events yet' : names.join('\n')} fontSize={12} softWrap />
    </div>
  );
}

function Trigger({ label, run }: { label: string; run: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={run}>
      {label}
    </button>
  );
}

export const webSection: GallerySection = {
  id: 'web',
  title: 'In-app web page',
  // The HTML button pushes its route on the global navigator; when there is none, the optional
  // call skips building the route and the tap does nothing.
  render: () => (
    <div className={styles.stack}>
      <div className={styles.triggers}>
        <Trigger
          label="Open web page"
          run={() => void openWebScreen({ url: DEMO_PAGE, title: 'Live Session' })}
        />
        <Trigger
          label="Open with close icon"
          run={() =>
            void openWebScreen(
              {
                url: DEMO_PAGE,
                title: 'A very long title that wraps onto a second line',
                useCloseIcon: true,
              },
              { route: 'sharedAxisScaled' },
            )
          }
        />
        <Trigger
          label="HTML page"
          run={() =>
            void Application.globalKey.currentState?.push(
              PageRoutes.sharedAxis(
                () => <HtmlRenderScreen html={POLICY} title="Privacy Policy" />,
                'scaled',
              ),
            )
          }
        />
      </div>
      <EventLog />
    </div>
  ),
};
