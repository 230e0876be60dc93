/*
 * Turns pointer input into calls on the star provider and draws what the provider then holds. A
 * press is kept in a ref until it ends: moving far enough makes it a drag, which goes out as pan
 * start, updates and end, while a press that stays put becomes one tap rotation. The provider's
 * angle and category come back through a render, which turns the picture and selects the arc's
 * value and colour. The child record supplies the scores and the level.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { MedalsCategoryUtils } from '../../models/medals/medals_category';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { StarTrackerProvider } from '../../providers/childProfileProviders/star_tracker_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { useProvider } from '../../toolkit/use_provider';
import { ProgressArc } from './progress_arc';
import styles from './star_dial_widget.module.css';
import { childLevel, dialValue } from './star_scores';

/** How far a pointer moves before a press becomes a drag. */
const TOUCH_SLOP = 8;

/**
 * The one pointer being followed. It lives in a ref because changing it need not render anything.
 */
interface Press {
  id: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/** The star of the star tracker page: dragged or tapped to turn, with the category's arc and the level. */
export function StarDialWidget() {
  const star = useProvider(StarTrackerProvider);
  const { child } = useProvider(GetChildProfileProvider);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);

  // The provider outlives the widget, so its controller is set up on mount and released on
  // unmount.
  useEffect(() => {
    const provider = StarTrackerProvider.of();
    provider.init();
    return () => provider.disposeController();
  }, []);

  // Converts viewport coordinates to ones measured from the dial's top left corner.
  const local = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    return { localX: event.clientX - (rect?.left ?? 0), localY: event.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent) => {
    // A second finger is ignored while the first is down.
    if (press.current) return;
    press.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false };
    // Capture keeps the moves and the release coming when the pointer leaves the dial. The
    // optional call covers environments without it.
    box.current?.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.dragging) {
      // Straight-line distance decides: 5 across and 6 down is about 7.8 and still a press, 6 and
      // 6 is about 8.5 and a drag.
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < TOUCH_SLOP) return;
      current.dragging = true;
      // The pan starts where the threshold was crossed, not where the press began, so the star
      // does not jump by the slop. Updates follow from the next move.
      star.onPanStart(local(event));
      return;
    }
    star.onPanUpdate(local(event));
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    // Once a drag has begun, its release is never also a tap, even back at the starting point.
    if (current.dragging) star.onPanEnd();
    else void star.rotateWidget({ globalX: event.clientX, ...local(event) });
  };

  const onPointerCancel = (event: PointerEvent) => {
    // A cancelled drag still needs its pan end, while a cancelled press must not turn the star.
    if (press.current?.dragging && press.current.id === event.pointerId) star.onPanEnd();
    press.current = null;
  };

  const color = MedalsCategoryUtils.activityColor(star.selectedCategory);
  return (
    <div
      ref={box}
      className={styles.dial}
      data-testid="star-dial"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={styles.star}>
        <Hero tag="starTrackerTag">
          <img
            className={styles.starPicture}
            src="/assets/velmora_star33.webp"
            alt={`Star turned to ${star.selectedCategory}`}
            draggable={false}
            style={{ transform: `rotate(${star.angle}rad)` }}
          />
        </Hero>
      </div>
      <div className={styles.arc}>
        <ProgressArc
          value={dialValue(child, star.selectedCategory)}
          color={color}
          size={262}
          startAngle={58}
          sweep={65}
          width={14}
        />
      </div>
      <div className={styles.level}>
        <DynamicText text="Level" fontSize={8} fontWeight={800} textColor={color} />
        <DynamicText
          text={String(Math.trunc(childLevel(child)))}
          fontSize={24}
          fontWeight={700}
          textColor={color}
        />
      </div>
    </div>
  );
}
