/*
 * Shows what the local home-screen widget currently holds and lets a developer act on it. A timer
 * reads the stored values into one snapshot, which the page renders; the two buttons call the
 * widget's own tap and interactivity entry points, and whatever they change in the stored data
 * shows up with a later read. With another widget port the page is just a notice.
 */
import { useEffect, useState } from 'react';
import type { WidgetItem } from '../../models/daybook/new_daybook_model';
import { homeWidget, LocalHomeWidget } from '../../platform/home_widget';
import { LinkSettings } from '../../services/link_router/link_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './dev_panel.module.css';

interface WidgetView {
  /**
   * Null both when no data is stored and when the stored text can't be parsed. An empty array is a
   * different state: it renders as an empty list, not as the "No activities" text.
   */
  items: WidgetItem[] | null;
  /**
   * Null is shown as "not set", apart from a stored false, which is shown as "no".
   */
  isLoggedIn: boolean | null;
  redraws: number;
}

async function readWidget(widget: LocalHomeWidget): Promise<WidgetView> {
  const data = await widget.getWidgetData<string>('data');
  let items: WidgetItem[] | null = null;
  // Text that is not JSON counts as no data, so a bad value does not reject the read and the other
  // two fields still reach the panel.
  try {
    items = data == null ? null : (JSON.parse(data) as WidgetItem[]);
  } catch {
    items = null;
  }
  return { items, isLoggedIn: await widget.getWidgetData<boolean>('is_logged_in'), redraws: widget.redraws };
}

/** The home-screen widget as the stand-in holds it: its items, the signed-in flag, and taps on it. */
export function HomeWidgetPanel() {
  const port = homeWidget();
  const widget = port instanceof LocalHomeWidget ? port : null;
  const [view, setView] = useState<WidgetView | null>(null);

  useEffect(() => {
    if (!widget) return;
    // Clearing the timer stops later reads but not one already under way; this flag keeps such a
    // read from setting state after the cleanup.
    let alive = true;
    const refresh = () => void readWidget(widget).then((next) => alive && setView(next));
    refresh();
    // The stand-in has no change events: the panel looks again twice a second.
    const timer = setInterval(refresh, 500);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [widget]);

  // This return stands below the hooks, because React needs them called in the same order on each
  // render.
  if (!widget) {
    return (
      <main className={styles.panel}>
        <DynamicText text="The home-screen widget is the device's own here." fontSize={14} softWrap />
      </main>
    );
  }

  return (
    <main className={styles.panel}>
      <DynamicText as="h1" text="Home-screen widget" fontSize={22} fontWeight={700} />
      <DynamicText
        text={`Signed in: ${view?.isLoggedIn == null ? 'not set' : view.isLoggedIn ? 'yes' : 'no'} · redraws: ${view?.redraws ?? 0}`}
        fontSize={14}
      />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={() => widget.tap(new URL(`${LinkSettings.productWebOrigin}/daybook?homeWidget=true`))}
        >
          Tap the widget
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void widget.interactivityCallback?.(new URL('homewidget://updateactivity'))}
        >
          Refresh from the daybook
        </button>
      </div>
      {view?.items == null ? (
        <DynamicText text="No activities saved yet." fontSize={14} />
      ) : (
        <ul className={styles.list} aria-label="Widget activities">
          {view.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the widget's rows are positions
            <li key={index} className={styles.item} style={{ borderLeft: `6px solid ${item.colorString}` }}>
              <DynamicText
                text={`${item.status ? '✓ ' : '○ '}${item.title ?? ''}`}
                fontSize={14}
                fontWeight={600}
              />
              <DynamicText text={`${item.category ?? 'No category'} · ${item.colorString}`} fontSize={12} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
