/*
 * Holds two overlays about the star tracker: an information sheet that can be opened at any time
 * and a one-time introduction dialog. The sheet opens as a modal bottom sheet, and its handle
 * feeds pointer events to `useSheetDrag`, whose size sets the sheet's height. The dialog is tied
 * to a stored flag, written both by its close button and when the dialog's promise settles.
 * Reading that flag is left to the caller, since `showNewStarTrackerInfoPopup` opens the dialog
 * whenever it is called.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog, showModalBottomSheet } from '../../toolkit/overlay';
import { Sizer } from '../../utils/sizer';
import { ChildSettings } from '../../widgets/childProfile/child_settings';
import { Icon } from '../../widgets/icons';
import styles from './medals.module.css';
import { StarTrackerImages } from './star_tracker_images';

/**
 * Spread first where it is used, so the properties written after it win. `as const` keeps values
 * such as `column` as literal types, which React's style type requires.
 */
const sheetStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: 20,
  background: '#fff',
  overflowY: 'auto',
} as const;

/**
 * Colours for `DynamicText` are numbers with the opacity in the top byte, so the leading `ff` is
 * needed for solid black.
 */
const BLACK = 0xff000000;

/** The smallest share of its full height the info sheet can be dragged down to. */
const MIN_SHEET_SIZE = 0.9;

/** Dragging the sheet's handle shrinks it from its full height down to `MIN_SHEET_SIZE`, and back. */
function useSheetDrag() {
  // `size` is a share of the full height, from `MIN_SHEET_SIZE` to 1. The start of the drag sits
  // in a ref because changing it needs no new render, and null there means that no drag is going
  // on.
  const [size, setSize] = useState(1);
  const drag = useRef<{ y: number; from: number } | null>(null);
  // Has to agree with the `60vh` in the sheet's style, or the edge would not keep pace with the
  // finger. Reading the window at each move also takes in a rotation or resize.
  const full = () => window.innerHeight * 0.6;
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // The current size is kept with the position, so a second drag goes on from where the first
      // one left the sheet instead of jumping to full height.
      drag.current = { y: event.clientY, from: size };
      // Capture keeps the moves coming to the handle once the pointer has slipped off this thin
      // strip. The optional call lets dragging work where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      // A mouse passing over the handle sends moves without a press; those must not resize the
      // sheet.
      if (!start) return;
      // Moving down raises `clientY` and so lowers the size. In a window 1000 high the full height
      // is 600: 30 down gives 1 - 30/600 = 0.95, while 120 down gives 0.8 and is held at 0.9. Each
      // move is measured from the start of the drag, so going back from 120 to 30 gives 0.95
      // again.
      const next = start.from - (event.clientY - start.y) / full();
      setSize(Math.min(1, Math.max(MIN_SHEET_SIZE, next)));
    },
    onPointerUp: () => {
      drag.current = null;
    },
    // The browser can take a gesture over and cancel it without a pointer up. Ending the drag here
    // stops later moves from resizing the sheet, which stays at the size it had reached.
    onPointerCancel: () => {
      drag.current = null;
    },
  };
  return { size, dragHandlers };
}

/**
 * What the star tracker is: its title, how it follows the child and how claiming medals grows the
 * star. It fills the sheet and scrolls with it.
 */
function StarTrackerInfoContent() {
  const handleWidth = Sizer.of().maxWidth() * 0.15;
  const { size, dragHandlers } = useSheetDrag();
  // `touchAction: 'none'` on the handle keeps the browser from treating a drag there as a scroll,
  // which would cancel the pointer. The spacers are `flex: 'none'` because a column with too
  // little room would otherwise squeeze them before it scrolls.
  return (
    <section
      aria-label="Star Tracker"
      data-size={size}
      style={{
        height: `calc(60vh * ${size})`,
        boxSizing: 'border-box',
        borderRadius: '14px 14px 0 0',
        background: '#fff',
        overflowY: 'auto',
        padding: '10px 30px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div
        data-testid="sheet-handle"
        {...dragHandlers}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          padding: '4px 0',
          touchAction: 'none',
          flex: 'none',
        }}
      >
        <span
          aria-hidden="true"
          style={{ width: handleWidth, height: 5, borderRadius: 5, background: '#9e9e9e' }}
        />
      </div>
      <div style={{ height: 25, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DynamicText as="h2" text="Star Tracker" fontSize={18} fontWeight={700} />
        <img src={StarTrackerImages.infoIcon} alt="" width={20} height={20} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <DynamicText text="See your marlowen in action!" fontSize={14} fontWeight={700} />
      <div style={{ height: 10, flex: 'none' }} />
      <DynamicText
        text="Follow your child's progress across our outcome milestones with the New Star Tracker"
        fontSize={14}
        textColor={BLACK}
        softWrap
        maxLines={3}
      />
      <div style={{ height: 25, flex: 'none' }} />
      <img
        src={StarTrackerImages.infoIllustration}
        alt="The star tracker and its categories"
        style={{ height: 120, alignSelf: 'center', flex: 'none' }}
      />
      <div style={{ height: 25, flex: 'none' }} />
      <p
        style={{
          margin: 0,
          fontSize: 14,
          color: '#000',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {'Make sure to '}
        <strong>{'consistently claim medals for outcomes to grow your Star '}</strong>
        {"and help us adapt to your child's velmora journey with the best activities."}
      </p>
      <div style={{ height: 10, flex: 'none' }} />
      <DynamicText text="You can now literally watch yourself" fontSize={14} />
      <DynamicText text="#QuenbyMarlowens!" fontSize={14} fontWeight={700} />
    </section>
  );
}

export const StarTrackerInfoSheet = {
  /** Opens the information sheet; resolves when it closes. */
  showStarTrackerInfoSheet(navigator: NavigatorState): Promise<void> {
    // The last step drops whatever value the sheet closed with, so callers can wait for the
    // closing but get nothing else from it.
    return showModalBottomSheet<void>(navigator, () => <StarTrackerInfoContent />).then(() => undefined);
  },
};

function IntroDialog() {
  // The dialog is not given the navigator, so it pops through the application's global key; with
  // no current state there, the pop is skipped. The pop in turn settles the dialog's promise,
  // which stores the flag once more.
  const close = () => {
    void SharedPreferencesService.setNewStarTrackerIntro();
    Application.globalKey.currentState?.pop();
  };
  return (
    <section
      style={{ ...sheetStyle, width: 'min(360px, 90vw)', maxHeight: '85vh', borderRadius: 14 }}
      role="dialog"
      aria-label="New Star Tracker"
    >
      <div style={{ position: 'relative', width: '100%' }}>
        <DynamicText
          as="h2"
          text={'Introducing\nNew Star Tracker'}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          softWrap
        />
        <button
          type="button"
          className={styles.textButton}
          aria-label="Close"
          style={{ position: 'absolute', top: -8, right: -8 }}
          onClick={close}
        >
          <Icon icon="close" />
        </button>
      </div>
      <DynamicText
        text="Follow your child's progress across our out-come milestones with the New Star Tracker."
        fontSize={14}
        textAlign="center"
        softWrap
      />
      <img
        src={ChildSettings.starTrackerImage}
        alt="The new star tracker"
        style={{ maxWidth: '70%', maxHeight: 140 }}
      />
      <DynamicText
        text={
          'We are emphasising on outcomes and your star level is updated to reflect the same.\n\nClaim your medals to level up the New Star Tracker.'
        }
        fontSize={14}
        textAlign="center"
        softWrap
      />
    </section>
  );
}

/** Shows the one-time introduction and returns at once; however it ends, it is not shown again. */
export function showNewStarTrackerInfoPopup(navigator: NavigatorState): void {
  // Storing hangs on the promise, not on a button, so a tap outside or a system back counts as
  // seen too.
  void showDialog<void>(navigator, () => <IntroDialog />).then(() =>
    SharedPreferencesService.setNewStarTrackerIntro(),
  );
}
