/*
 * Draws the chip at the top of the home and program bars, choosing its content in two stages. The
 * outer component reads the sign-in state and the holder from the bindings when it renders; the
 * inner one subscribes to that holder and picks a view by its status, so loading, failure and a
 * new child appear without help from the parent. Taps lead out by three routes: the login prompt,
 * the caller's own action for adding a child, or a push of the child profile page on the app's
 * navigator.
 */
import { type Ref, useContext, useEffect, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useListenable } from '../../toolkit/use_provider';
import { parseCalendarDate } from '../../utils/date_pattern';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { AppBarBindingsContext, type AppBarChild, type AppBarChildHolder } from './app_bar_bindings';
import { startSignIn } from './app_bar_container';
import styles from './app_bar_container.module.css';
import { PersonIcon, PlusIcon } from './app_bar_icons';

/** What a visibility watcher reports: how much of the row is on screen (0 to 1). */
interface VisibilityInfo {
  /**
   * Names the watched row; the value is the same "add-child-key" that the button carries in
   * `data-visibility-key`.
   */
  key: string;
  visibleFraction: number;
}

export interface AppbarChildProfileWidgetProps {
  onAddChildProfile?: () => void;
  onAddChildVisibility?: (info: VisibilityInfo) => void;
  /** Attached to the "Add Child Profile" row, so a caller can find it on screen. */
  addChildKey?: Ref<HTMLButtonElement>;
}

/** The child chip of the home and program bars: the child, "Add Child Profile", or "Login". */
export function AppbarChildProfileWidget(props: AppbarChildProfileWidgetProps) {
  const bindings = useContext(AppBarBindingsContext);
  // Read on render without listening, so a sign-in shows only after something renders this
  // component again.
  if (!bindings.isLoggedIn()) {
    return (
      <div className={styles.chip}>
        <button type="button" className={styles.tapRow} onClick={() => startSignIn(bindings)}>
          <span className={styles.circle} style={{ background: '#f5f5f5' }}>
            <PersonIcon color="#9e9e9e" />
          </span>
          <span data-testid="button.login">
            <DynamicText text="Login" fontSize={14} fontWeight={700} textColor={0xff332993} />
          </span>
        </button>
      </div>
    );
  }
  // `childHolder` is null until the app installs it; a signed-in user then sees an empty box.
  const holder = bindings.childHolder?.();
  return holder ? <ChildStatus holder={holder} {...props} /> : <div className={styles.centre} />;
}

/**
 * Separate from the widget above because `useListenable` is a hook and needs a holder: it may not
 * be called after that widget's early return for signed-out users.
 */
function ChildStatus({
  holder,
  onAddChildProfile,
  onAddChildVisibility,
  addChildKey,
}: AppbarChildProfileWidgetProps & { holder: AppBarChildHolder }) {
  useListenable(holder);
  switch (holder.status) {
    case AuthStatusEnum.loading:
      // Keyed apart from the chip that takes its place: one element turned into the other would move.
      return (
        <div key="loading" className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      );
    case AuthStatusEnum.empty:
      return (
        <div className={styles.chip}>
          <AddChildRow onTap={onAddChildProfile} onVisibility={onAddChildVisibility} rowRef={addChildKey} />
        </div>
      );
    case AuthStatusEnum.failed:
      return (
        <div className={styles.chip}>
          <DynamicText text="Home" fontSize={16} fontWeight={700} />
        </div>
      );
    case AuthStatusEnum.success:
      // Success with a null record is possible by the holder's type, so it gets the empty box
      // instead of a chip that would read fields of null.
      return holder.child ? (
        <div className={styles.chip}>
          <ChildChip child={holder.child} />
        </div>
      ) : (
        <div className={styles.centre} />
      );
    default:
      return <div className={styles.centre} />;
  }
}

/** "Add Child Profile", watched for how much of it is on screen. */
function AddChildRow({
  onTap,
  onVisibility,
  rowRef,
}: {
  onTap?: () => void;
  onVisibility?: (info: VisibilityInfo) => void;
  rowRef?: Ref<HTMLButtonElement>;
}) {
  const row = useRef<HTMLButtonElement | null>(null);
  // Holds the newest callback. The observer is created once, and reading through this ref lets it
  // reach the current `onVisibility` without being rebuilt on every render.
  const report = useRef(onVisibility);
  report.current = onVisibility;
  useEffect(() => {
    const element = row.current;
    // Where the browser or test environment has no `IntersectionObserver`, the row still works but
    // reports nothing.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The ratio is reported when watching starts and then as it crosses a quarter step, so a
        // caller gets samples and not a continuous value: a slow scroll from 0.3 to 0.45 reports
        // nothing.
        for (const entry of entries)
          report.current?.({ key: 'add-child-key', visibleFraction: entry.intersectionRatio });
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    // Stops the reports when the row leaves, for example when the status changes from empty to
    // success.
    return () => observer.disconnect();
  }, []);
  return (
    <button
      type="button"
      className={styles.tapRow}
      data-visibility-key="add-child-key"
      ref={(element) => {
        // One element has to fill two refs: the row's own, which the effect reads after mounting,
        // and the caller's, which may be a function or an object. React also passes null here on
        // removal, and both refs are then cleared.
        row.current = element;
        if (typeof rowRef === 'function') rowRef(element);
        else if (rowRef) rowRef.current = element;
      }}
      onClick={onTap}
    >
      <span className={styles.circle} style={{ background: '#f5f5f5' }}>
        <PlusIcon color="#424242" />
      </span>
      <DynamicText text="Add Child Profile" fontSize={16} fontWeight={700} />
    </button>
  );
}

/** The child's picture in a 40 px circle. */
function ChildAvatar({ url }: { url: string }) {
  return (
    <div className={styles.avatar}>
      <CustomImageWidget source={url} width={40} height={40} fit="cover" />
    </div>
  );
}

/**
 * Turns missing, empty or unreadable text into null, so a bad date in a record drops the age line
 * instead of breaking the whole chip.
 */
function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  try {
    return parseCalendarDate(text);
  } catch {
    return null;
  }
}

/**
 * Keyed by the exact lower-case gender text; a value without an entry gets no mark. Colours are
 * written as alpha, red, green, blue.
 */
const genderMarks: Record<string, { mark: string; color: number }> = {
  girl: { mark: '♀', color: 0xffffa5cb },
  boy: { mark: '♂', color: 0xff139cea },
};

function ChildChip({ child }: { child: AppBarChild }) {
  const bindings = useContext(AppBarBindingsContext);
  const screen = useScreenSize();
  const born = parseDate(child.dateOfBirth);
  // A truth test rather than `??`, so an empty name also gets the prompt.
  const name = child.name ? child.name : 'Update Child Profile';
  const gender = genderMarks[child.gender ?? ''];
  // The event is logged even when no page can open.
  const open = () => {
    appAnalytics().logEvent('vb_modern_home_topbar_child_profile');
    const page = bindings.childProfileScreen;
    const navigator = Application.globalKey.currentState;
    // The page function itself is handed to the route, not its result. If the app has installed no
    // page, or no navigator is attached, the tap ends here.
    if (page && navigator) void navigator.push(PageRoutes.sharedAxis(page, 'scaled'));
  };
  return (
    <button type="button" className={styles.tapRow} onClick={open}>
      {child.picUrl ? (
        <ChildAvatar url={child.picUrl} />
      ) : (
        <span className={styles.circle} style={{ background: '#f5f5f5' }}>
          <PlusIcon color="#424242" />
        </span>
      )}
      <span className={styles.column}>
        <span style={{ maxWidth: screen.width * 0.28, display: 'block' }}>
          <DynamicText text={name} fontSize={16} fontWeight={700} maxLines={1} overflow="ellipsis" />
        </span>
        <span className={styles.ageRow}>
          {born && (
            <DynamicText
              text={bindings.calculateAge(born)}
              fontSize={12}
              fontWeight={500}
              textColor={0xff6c757d}
            />
          )}
          {gender && (
            <span role="img" aria-label={child.gender ?? undefined}>
              <DynamicText text={gender.mark} fontSize={12} textColor={gender.color} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
