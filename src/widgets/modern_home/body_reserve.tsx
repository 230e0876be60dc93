import { createContext, type ReactNode, useContext } from 'react';
import type { ModernHomeComponent } from '../../models/home/modern_home';
import { ModernHomeComponentType } from '../../models/home/modern_home_component_type';

type Reserve = (contentWidth: number) => number;

/**
 * The height each kind's body takes once its content is drawn, on a phone: the card keeps it from
 * its first frame, so the cards below do not move as the bodies arrive. Widths enter where the
 * body's pictures scale with the screen; the compact ("landscape") rows of start-here and upcoming
 * quests are known only with their data and give back what they do not use.
 */
const reserves: Partial<Record<ModernHomeComponentType, Reserve>> = {
  [ModernHomeComponentType.program]: () => 310,
  [ModernHomeComponentType.before_you_begin]: () => 152,
  [ModernHomeComponentType.ongoing_quests]: (width) => 165 + width / 2,
  [ModernHomeComponentType.star_tracker_ongoing_activity]: (width) => 401 + width / 2,
  [ModernHomeComponentType.upcoming_quests]: () => 370,
  [ModernHomeComponentType.upcoming_activities]: () => 164,
  [ModernHomeComponentType.portrait_list]: () => 260,
  [ModernHomeComponentType.banner]: () => 202,
  [ModernHomeComponentType.cta_banner]: () => 120,
  [ModernHomeComponentType.quick_action]: () => 160,
  [ModernHomeComponentType.rating_banner]: () => 140,
  [ModernHomeComponentType.start_here]: () => 230,
  [ModernHomeComponentType.recommended_activities]: (width) => 546 + width / 2,
  [ModernHomeComponentType.square_banner]: () => 240,
};

/** The height a component's body keeps while it loads; undefined for header-only kinds. */
export function reservedBodyHeight(component: ModernHomeComponent, contentWidth: number): number | undefined {
  const reserve = reserves[component.componentType];
  return reserve?.(contentWidth);
}

/** The reserved height of the card body being drawn; undefined outside a home card. */
export const ReservedBodyHeight = createContext<number | undefined>(undefined);

/**
 * What a card body shows until its content is there: a box of the reserved height (clipping the
 * placeholder drawn in it), so the content replaces it without moving the cards below.
 */
export function BodyPlaceholder({
  children,
  ...data
}: {
  children?: ReactNode;
  [data: `data-${string}`]: string;
}) {
  const height = useContext(ReservedBodyHeight);
  return (
    <div
      data-placeholder="true"
      style={height === undefined ? undefined : { height, overflow: 'hidden' }}
      {...data}
    >
      {children}
    </div>
  );
}
