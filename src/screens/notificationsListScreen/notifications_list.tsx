import { memo, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { Icon } from '../../widgets/icons';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { PullIndicator } from '../../widgets/refresh/pull_indicator';
import { usePullGestures } from '../../widgets/refresh/use_pull_gestures';
import { PostShimmer, SinglePostShimmer } from '../../widgets/shimmers/post_shimmer';
import { VectorAnimation } from '../../widgets/vector_animation';
import { NotificationObject, type NotificationObjectProps } from './notification_object';
import styles from './notifications_list.module.css';

type LoaderState = 'idle' | 'loading' | 'failed' | 'canLoading';

/**
 * Travels through Virtuoso's `context` to the footer, which reads it, and to the rows, which use
 * only its identity.
 */
interface FooterContext {
  state: LoaderState;
  hasMore: boolean;
  onLoad: () => void;
}

/** The foot of the list, by the further load's state; the idle and failed texts also load on a tap. */
function ListFooter({ context }: { context?: FooterContext }) {
  if (!context) return null;
  if (context.state === 'loading') return <SinglePostShimmer />;
  // The order decides the text: a failure or a pull ready for release comes before `hasMore`, so
  // "~Done for today~" shows only when idle with an empty last page.
  const text =
    context.state === 'failed'
      ? 'Load Failed! Click retry!'
      : context.state === 'canLoading'
        ? 'Release to load more'
        : context.hasMore
          ? 'Pull up to load more'
          : '~Done for today~';
  return (
    <button type="button" className={styles.footer} onClick={context.onLoad}>
      {text}
    </button>
  );
}

function EmptyView() {
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/search.json" width="90%" label="Nothing found" />
      <DynamicText text="No Notifications!" fontSize={18} fontWeight={700} textAlign="center" />
      <DynamicText
        text="Woops! There's nothing to show here. Try posting some posts in Groups."
        fontSize={14}
        textColor={Grey[600]}
        textAlign="center"
        softWrap
      />
    </div>
  );
}

/**
 * While open, a full button behind the menu takes the next tap elsewhere and closes it without
 * marking anything.
 */
function MarkAllMenu({ onMarkAll }: { onMarkAll: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.menu}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Icon icon="moreHoriz" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.scrim}
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div role="menu" className={styles.menuList}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                setOpen(false);
                onMarkAll();
              }}
            >
              Mark all as read
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One row of the inbox. The list draws its rows again each time the range it keeps in the page moves;
 * a row is drawn again only when the inbox itself is (it hands the list a new context then), so a
 * scroll draws only the rows coming in.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  index,
  previous,
}: NotificationObjectProps & {
  /** The inbox's drawing this row belongs to. */
  context: FooterContext;
}) {
  // `context` is left out on purpose: it matters only to `memo`, which compares it with the other
  // props and draws the row again when a new one arrives.
  return <NotificationObject notification={notification} index={index} previous={previous} />;
});

/** The notification inbox: newest first, pulled down to refresh and up for the next page. */
export function NotificationsList() {
  const provider = useProvider(GetNotificationsProvider);
  const scroller = useRef<HTMLElement | null>(null);
  // Kept apart from the provider's status so that the footer speaks only of a failed further page;
  // a refresh that completes clears it.
  const [failedLoad, setFailedLoad] = useState(false);

  useEffect(() => {
    void provider.getNotifications();
  }, [provider]);

  const gestures = usePullGestures(scroller, {
    onRefresh: async () => {
      await provider.getNotifications();
      setFailedLoad(false);
    },
    onLoading: async () => {
      await provider.getNotifications({ paginate: true });
      // The status is read after the await, when the load has settled; read earlier, it would tell
      // of the state before this page.
      setFailedLoad(provider.status === AuthStatusEnum.failed);
    },
  });
  // A running load hides the other states, and a pull ready for release hides an earlier failure,
  // so the footer shows what the finger is doing now.
  const loader: LoaderState = gestures.loading
    ? 'loading'
    : gestures.readyToLoad
      ? 'canLoading'
      : failedLoad
        ? 'failed'
        : 'idle';
  // Built anew on each drawing of the page, which is what lets the memoised rows through. Keeping
  // the same object would leave a row stale when `read` changes on an entry that is itself the
  // same object.
  const footer: FooterContext = {
    state: loader,
    hasMore: provider.lastPage.length > 0,
    onLoad: gestures.load,
  };
  const entries = provider.notifications;
  // A further page that fails keeps the rows loaded; only the footer says so.
  const showList = provider.status !== AuthStatusEnum.loading && entries.length > 0;
  // Needs an empty list as well as the failed status: with 45 rows loaded, a failed page leaves
  // this false and the rows stay.
  const firstLoadFailed = provider.status === AuthStatusEnum.failed && entries.length === 0;

  return (
    <main className={styles.page}>
      <DynamicAppBar
        borderColor={ColorsConfig.postDividerColor}
        titleWidget={
          <div className={styles.title}>
            <DynamicText as="h1" text="Notifications" fontSize={18} fontWeight={700} />
            <MarkAllMenu onMarkAll={() => provider.markAllAsRead()} />
          </div>
        }
      />
      <div className={styles.body} {...gestures.handlers}>
        <PullIndicator pullDown={gestures.pullDown} refreshing={gestures.refreshing} />
        {showList ? (
          <Virtuoso
            className={styles.list}
            scrollerRef={(element) => {
              // Virtuoso may hand over the window instead of an element, so anything that is not
              // an element is stored as null.
              scroller.current = element instanceof HTMLElement ? element : null;
            }}
            data={entries}
            context={footer}
            computeItemKey={(_, entry) => entry.id}
            itemContent={(index, entry, context) => (
              <NotificationRow
                notification={entry}
                index={index}
                previous={entries[index - 1] ?? null}
                context={context}
              />
            )}
            components={{ Header: ListHeader, Footer: ListFooter }}
          />
        ) : (
          <div
            className={styles.list}
            ref={(element) => {
              // The shimmer, retry and empty views set the same ref, so the pull gestures have an
              // element to work on before any rows exist.
              scroller.current = element;
            }}
          >
            {provider.status === AuthStatusEnum.loading ? (
              <PostShimmer itemCount={8} />
            ) : firstLoadFailed ? (
              <RetryWidget
                retryColor={0xff332993}
                message={DEFAULT_RETRY_MESSAGE}
                onRetry={() => provider.getNotifications()}
              />
            ) : (
              <EmptyView />
            )}
            {!firstLoadFailed && <ListFooter context={footer} />}
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * Defined outside the page so that its identity stays the same between drawings; a component
 * created inside would be mounted afresh each time.
 */
function ListHeader() {
  return <div style={{ height: 14 }} />;
}
