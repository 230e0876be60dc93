/*
 * Shows an activity's instruction texts and attachments behind three tab buttons. A click stores
 * the tab's index in local state, and that one number drives the label colour, the ARIA attributes
 * and which page is rendered. Only the selected page is in the DOM, so switching tabs unmounts the
 * previous one. The activity itself is read from the model passed in, and nothing here loads or
 * changes it.
 */
import { useState } from 'react';
import type { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Sizer } from '../../utils/sizer';
import { SavedItemsWidget } from '../../widgets/courses/saved_items_widget';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { MarqueeWidget } from '../../widgets/marquee/marquee_widget';
import styles from './activity_instructions_screen.module.css';

/**
 * The position in this list is the tab's identity: the page conditions below compare against 0, 1
 * and 2, so reordering or inserting a label means changing them too.
 */
const TABS = ['Instructions', 'Attachments', 'Tips and Tricks'] as const;

/**
 * The three tabs of an activity's instructions. Only the tabs change the page: the pages do not
 * follow a sideways swipe.
 */
export function QuestActivityInstructionsBodyScreen({
  activityDetailsModel,
}: {
  activityDetailsModel: ActivityDetailsModel;
}) {
  // Index into TABS, so 0 opens on Instructions; with index 1 and an empty item list the panel
  // stays blank.
  const [selected, setSelected] = useState(0);
  const activity = activityDetailsModel.data;
  // Dividing by 3.3 rather than 3 leaves slack beside the three tabs: a maximum width of 330 gives
  // 100 each, 300 together.
  const tabWidth = Sizer.of().maxWidth() / 3.3;

  return (
    <section className={styles.tabsSection}>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`instructions-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`instructions-page-${index}`}
            className={styles.tab}
            style={{ width: tabWidth }}
            onClick={() => setSelected(index)}
          >
            <MarqueeWidget
              child={
                <DynamicText
                  text={label}
                  fontSize={14}
                  fontWeight={600}
                  textAlign="center"
                  textColor={selected === index ? 0xffffffff : 0xff757575}
                />
              }
              animationDuration={6000}
              backDuration={800}
              pauseDuration={800}
            />
          </button>
        ))}
      </div>
      <DynamicDivider />
      <div
        className={styles.tabPage}
        role="tabpanel"
        id={`instructions-page-${selected}`}
        aria-labelledby={`instructions-tab-${selected}`}
      >
        {selected === 0 && <DynamicText text={activity.steps} fontSize={16} fontWeight={500} softWrap />}
        {selected === 1 && activity.items.length > 0 && (
          <div className={styles.attachments}>
            {activity.items.map((item, index) => (
              <SavedItemsWidget
                key={item.id ?? `item-${index}`}
                id={String(activity.id)}
                showSaveToggle={false}
                index={index}
                item={item}
              />
            ))}
          </div>
        )}
        {selected === 2 && (
          <DynamicText text={activity.tipsTricksAndPrecautions} fontSize={16} fontWeight={500} softWrap />
        )}
      </div>
    </section>
  );
}
