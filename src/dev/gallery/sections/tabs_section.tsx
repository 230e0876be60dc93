/*
 * Demonstrates the tab bar with two indicators, and the expansion tile open and closed. TabsDemo
 * owns a TabController and passes it to DynamicTabBar, so the two bars select tabs independently.
 * No tab content is attached; the demos show the bar alone.
 */
import { useState } from 'react';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { ExpansionTile } from '../../../widgets/expansion_tile/expansion_tile';
import { BubbleTabIndicator } from '../../../widgets/tabs/bubble_tab_indicator';
import { DynamicTabBar } from '../../../widgets/tabs/dynamic_tab_bar';
import { TabController } from '../../../widgets/tabs/tab_controller';
import type { GallerySection } from '../gallery_section';

/**
 * The digits 7518eb recur as numeric colours in TabsDemo, for the unselected labels and the pill,
 * so a new accent has to be entered there as well.
 */
const accent = '#7518eb';

/**
 * With pill set, the selected label turns white to stand out on the filled bubble. Otherwise it
 * takes the accent colour and a null indicator leaves the bar to its own default.
 */
function TabsDemo({ pill }: { pill: boolean }) {
  // The initializer function makes one controller per mounted demo and keeps it across renders; a
  // plain argument would construct a spare controller on each render. Its length of 4 must equal
  // the number of tabs.
  const [controller] = useState(() => new TabController(4));
  return (
    <div style={{ width: '100%' }}>
      <DynamicTabBar
        tabs={['Module 1', 'Module 2', 'Module 3', 'Bonus module']}
        controller={controller}
        labelStyle={{ fontWeight: 700, color: pill ? '#fff' : accent }}
        unselectedLabelColor={0x997518eb}
        indicator={
          pill
            ? new BubbleTabIndicator({
                height: 36,
                color: 0xff7518eb,
                radius: 100,
                padding: { start: 10, end: 10 },
              })
            : null
        }
      />
    </div>
  );
}

export const tabsSection: GallerySection = {
  id: 'tabs',
  title: 'Tabs and expansion tile',
  // The first tile starts expanded and the second leaves that prop out. Their storage keys differ,
  // so neither shares a key with the other.
  render: () => (
    <>
      <DynamicText text="Underline indicator" fontSize={12} textColor={0xff757575} />
      <TabsDemo pill={false} />
      <DynamicText text="Pill indicator" fontSize={12} textColor={0xff757575} />
      <TabsDemo pill />
      <div style={{ width: '100%' }}>
        <ExpansionTile
          title={
            <DynamicText text="What is in week 1?" fontSize={16} fontWeight={600} textColor={0xff000000} />
          }
          storageKey="gallery-week-1"
          initiallyExpanded
        >
          <DynamicText
            text="Five short videos and two play activities."
            fontSize={14}
            softWrap
            padding={{ bottom: 8 }}
          />
        </ExpansionTile>
        <ExpansionTile
          title={
            <DynamicText
              text="How do lessons unlock?"
              fontSize={16}
              fontWeight={600}
              textColor={0xff000000}
            />
          }
          storageKey="gallery-unlock"
        >
          <DynamicText text="One new day opens every morning after you join." fontSize={14} softWrap />
        </ExpansionTile>
      </div>
    </>
  ),
};
