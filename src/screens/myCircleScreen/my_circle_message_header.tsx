/*
 * Draws a chat's top bar from two sources: the circle handed in by the screen, and the members,
 * status and activity tag looked up in shared providers for that same circle. A failed record
 * gives a bar with the back arrow and possibly a Retry, a record still on its way gives a shimmer,
 * and otherwise the full bar with its menu appears. Syncing and inviting are started here, while
 * the outcome of muting and unmuting goes to the screen through callbacks, since the screen owns
 * the mute state.
 */
import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { MyCircles } from '../../models/circles/my_circles';
import { CircleActivityTagProvider } from '../../providers/mycircle/circle_activity_tag_provider';
import { CircleGlobals } from '../../providers/mycircle/circle_globals';
import { MessageSyncProvider } from '../../providers/mycircle/message_sync_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { ReferProvider } from '../../providers/refer/refer_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { PageRoute } from '../../toolkit/route';
import { usePopupFocus } from '../../toolkit/use_popup_focus';
import { useProvider } from '../../toolkit/use_provider';
import { CircleMuteOptionBottomSheet } from '../../widgets/circle/circle_mute_option_bottom_sheet';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MarqueeWidget } from '../../widgets/marquee/marquee_widget';
import { UserProfileShimmer } from '../../widgets/shimmers/user_profile_shimmer';
import { MyCircleDetailScreen } from './my_circle_detail_screen';
import styles from './my_circle_message_screen.module.css';

interface HeaderProps {
  externalId: string;
  /** The screen's own circle: a chat beneath another keeps showing its own. */
  circle: MyCircles | null;
  /**
   * Chooses both the label of the menu entry and what it does, so the two cannot disagree.
   */
  isMuted: boolean;
  onBack: () => void;
  /** Loads again what failed: the circle's record when there is none yet, and the members. */
  onRetry: () => void;
  /**
   * Called as soon as Unmute is picked, before anything has succeeded.
   */
  onUnmute: () => void;
  /**
   * Called after the mute sheet has answered true, not when Mute is picked.
   */
  onMuted: () => void;
}

/**
 * Does nothing when no navigator is attached. The details page keeps the circle passed at the tap,
 * whichever chat is opened later.
 */
function openDetails(circle: MyCircles) {
  void Application.globalKey.currentState?.push(
    new PageRoute(() => <MyCircleDetailScreen circle={circle} />, { transition: 'horizontal' }),
  );
}

/** One entry of the header menu: the menu closes at once, before the entry's outcome. */
function MenuItem({ label, onSelect, close }: { label: string; onSelect: () => void; close: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.menuItem}
      onClick={() => {
        close();
        onSelect();
      }}
    >
      {label}
    </button>
  );
}

/** The chat's top bar: back, the circle's picture, name and members, the menu and the activity tag bar. */
export function MyCircleMessageHeader({
  externalId,
  circle,
  isMuted,
  onBack,
  onRetry,
  onUnmute,
  onMuted,
}: HeaderProps) {
  const details = useProvider(MyCircleDetailProvider);
  const tags = useProvider(CircleActivityTagProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  usePopupFocus(menu, menuOpen, () => setMenuOpen(false));
  // This chat's own circle, whatever another chat loaded meanwhile.
  const held = details.recordFor(externalId);

  // Checked before the missing circle below: a failed load can leave the circle null, and the
  // shimmer would then hide the failure and its Retry.
  if (held.status === AuthStatusEnum.failed) {
    return (
      <header className={styles.header}>
        {/* The way back stays, also while the circle cannot be loaded. */}
        <div className={styles.headerRow}>
          <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
            ←
          </button>
        </div>
        {/* A parent outside the circle gets the chat's notice below, with nothing to retry. */}
        {!held.notAMember && (
          <RetryWidget message="Oop's something went wrong! Please try again." onRetry={onRetry} />
        )}
      </header>
    );
  }
  // The record's status and the screen's circle are separate inputs, so both must be there. From
  // here on the circle is not null.
  if (held.status === AuthStatusEnum.loading || !circle) {
    return (
      <header className={styles.header} aria-busy="true">
        <div className={styles.shimmer}>
          <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
            ←
          </button>
          <UserProfileShimmer />
        </div>
      </header>
    );
  }

  const navigator = Application.globalKey.currentState;
  // Two members give "Ann Bee, Ben Bee"; until the members are there the line is empty, and the
  // rest of the bar is shown without them.
  const names = held.memberDetail?.members.map((member) => member.name).join(', ') ?? '';
  // Looked up by the circle's id, while the record above and the mentor check below use the
  // external id. Swapping the two would miss the entry.
  const tag = tags.tagFor(circle.id);
  const closeMenu = () => setMenuOpen(false);
  // The shared current name steps in for a null or undefined name; an empty string is kept as it
  // is.
  const name = circle.name ?? CircleGlobals.currentCircleName;
  // Several chats can be in the document at once, one beneath another. With the external id in it,
  // as in "circle-name-circle-demo-1", each heading points at its own visible name.
  const nameId = `circle-name-${circle.externalId}`;
  return (
    <header className={styles.header}>
      {/* The chat's heading, named by the visible name inside the button that opens the details. */}
      {/* biome-ignore lint/a11y/useHeadingContent: its content is the visible name, through aria-labelledby. */}
      <h1 className={styles.visuallyHidden} aria-labelledby={nameId} />
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
          ←
        </button>
        {circle.icon && (
          <button
            type="button"
            className={styles.avatar}
            onClick={() => openDetails(circle)}
            aria-label="Circle details"
          >
            <CustomImageWidget source={circle.icon} width={40} height={40} fit="cover" />
          </button>
        )}
        <button type="button" className={styles.titles} onClick={() => openDetails(circle)}>
          <span id={nameId} className={styles.title}>
            {name}
          </span>
          <span className={styles.members}>{names}</span>
        </button>
        <button
          type="button"
          className={styles.menuButton}
          aria-label="Circle menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          ⋮
        </button>
      </div>
      {menuOpen && navigator && (
        <div className={styles.menu} role="menu" ref={menu}>
          {details.isMentorOfTheCircle(externalId) && (
            <MenuItem
              label="Invite"
              onSelect={() => {
                appAnalytics().logEvent('vb_add_to_circle_click', { data: { externalId } });
                // Not awaited: the click is logged and the menu closed without waiting for the
                // invitation's outcome.
                void ReferProvider.of().refer({ circleExtId: externalId });
              }}
              close={closeMenu}
            />
          )}
          <MenuItem
            label="Sync Messages"
            onSelect={() => void MessageSyncProvider.of().syncMessages(externalId)}
            close={closeMenu}
          />
          <MenuItem
            label={isMuted ? 'Unmute' : 'Mute'}
            onSelect={() => {
              // Unmuting goes straight to the screen, while muting first asks in a bottom sheet.
              if (isMuted) onUnmute();
              else
                void CircleMuteOptionBottomSheet.showMuteOptionBottomSheet(externalId).then((muted) => {
                  // A sheet that ends with anything but true leaves the circle shown as unmuted.
                  if (muted === true) onMuted();
                });
            }}
            close={closeMenu}
          />
        </div>
      )}
      {tag.status === AuthStatusEnum.success && tag.activityTag && (
        <button
          type="button"
          className={styles.infoBar}
          onClick={() => appAnalytics().logEvent('vb_circle_info_bar_message')}
        >
          <MarqueeWidget
            animationDuration={6000}
            backDuration={800}
            pauseDuration={800}
            child={<span>{tag.activityTag}</span>}
          />
        </button>
      )}
    </header>
  );
}
