/*
 * Renders a row of tabs whose selection lives in the controller, not in the bar. A tap moves the
 * controller, its notification renders the bar again, and a layout effect then measures the newly
 * selected tab. The measured box goes into state and is turned into either the decoration's pill
 * or a plain underline. On the first render there is no box yet, so the indicator appears only
 * once the effect has run.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../toolkit/use_provider';
import { type Color, colorToCss } from '../../utils/color';
import type { BubbleTabIndicator, Rect, TabBarIndicatorSize } from './bubble_tab_indicator';
import styles from './dynamic_tab_bar.module.css';
import type { TabController } from './tab_controller';

export interface DynamicTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  onTap?: (index: number) => void;
  unselectedLabelColor?: Color;
  labelStyle?: CSSProperties;
  /** The selected tab's decoration; without one, an underline in the label colour. */
  indicator?: BubbleTabIndicator | null;
  indicatorSize?: TabBarIndicatorSize;
  isScrollable?: boolean;
  dividerColor?: Color;
  tabAlignment?: 'start' | 'center';
}

/**
 * The measured place of the selected tab or label, with x counted along the bar and height taken
 * from the whole tab.
 */
interface Box {
  x: number;
  width: number;
  height: number;
}

/** A scrollable tab bar: labels in the label style, the selected one marked by the indicator. */
export function DynamicTabBar({
  tabs,
  controller,
  onTap,
  unselectedLabelColor,
  labelStyle,
  indicator,
  indicatorSize = 'label',
  isScrollable = true,
  dividerColor = 0xffffffff,
  tabAlignment = 'start',
}: DynamicTabBarProps) {
  useListenable(controller);
  const selected = controller.index;
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const labelRefs = useRef<Array<HTMLSpanElement | null>>([]);
  const [box, setBox] = useState<Box | null>(null);

  // A layout effect runs after the elements exist but before the browser paints, so the indicator
  // is not seen at the old tab under the new selection.
  useLayoutEffect(() => {
    const tab = tabRefs.current[selected];
    const label = labelRefs.current[selected];
    // An empty tab list has no element to measure.
    if (!tab) return;
    const measure = indicatorSize === 'label' && label ? label : tab;
    // The label's offset is added to its tab's: a tab at 100 with its label 12 further in gives
    // 112.
    const x = indicatorSize === 'label' && label ? tab.offsetLeft + label.offsetLeft : tab.offsetLeft;
    setBox({ x, width: measure.offsetWidth, height: tab.offsetHeight });
    // Nearest scrolls only as far as needed and leaves a fully visible tab where it is.
    tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected, indicatorSize]);

  const selectedColor = labelStyle?.color ?? 'currentColor';
  let indicatorStyle: CSSProperties | null = null;
  if (box) {
    if (indicator) {
      // The prop chose which element was measured; the decoration's own indicatorSize decides
      // between padding and insets. The fixed direction makes start the left side.
      const rect: Rect = indicator.createBoxPainter().indicatorRectFor({ x: box.x }, box, 'ltr');
      indicatorStyle = {
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: indicator.radius,
        background: colorToCss(indicator.color),
      };
    } else {
      // The line occupies the bottom 2 pixels: a tab 46 high puts it at 44.
      indicatorStyle = {
        left: box.x,
        top: box.height - 2,
        width: box.width,
        height: 2,
        background: selectedColor,
      };
    }
  }

  return (
    <div
      className={isScrollable ? `${styles.bar} ${styles.scrollable}` : styles.bar}
      style={{ borderBottomColor: colorToCss(dividerColor), justifyContent: tabAlignment }}
      role="tablist"
    >
      {indicatorStyle && <span className={styles.indicator} style={indicatorStyle} aria-hidden="true" />}
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // This overrides the colour in labelStyle. Without an unselected colour the result is
        // undefined, so other tabs fall back to the stylesheet or inherited colour instead of
        // taking the selected one.
        const color = isSelected
          ? labelStyle?.color
          : unselectedLabelColor === undefined
            ? undefined
            : colorToCss(unselectedLabelColor);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isScrollable ? `${styles.tab} ${styles.natural}` : styles.tab}
            style={{ ...labelStyle, color }}
            onClick={() => {
              // The controller moves first, so the callback already reads the new index. Tapping
              // the selected tab leaves the controller silent but still calls onTap.
              controller.animateTo(index);
              onTap?.(index);
            }}
          >
            <span
              ref={(element) => {
                labelRefs.current[index] = element;
              }}
              className={styles.label}
            >
              {tab}
            </span>
          </button>
        );
      })}
    </div>
  );
}
