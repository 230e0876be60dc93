/*
 * Builds the bottom sheet in which goals are picked in three steps: category, sub-category, goals.
 * Each tap passes a list position to `InnerCircleProvider`, which supplies the next step's list,
 * and the sheet then slides one page on. Only the page number belongs to the sheet; the selection
 * is the provider's and so survives closing. "Apply Filter" starts the search and closes the
 * sheet, leaving the result to whichever widget watches the provider.
 */
import { useState } from 'react';
import { InnerCircleProvider } from '../../providers/quests/inner_circle_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './bundle_activity_page.module.css';

/**
 * A missing title draws as an empty row that can still be tapped, so row positions keep matching
 * the provider's list.
 */
function Row({ title, onTap }: { title: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <DynamicText text={title ?? ''} fontSize={16} fontWeight={500} />
      <Icon icon="arrowForward" size={18} />
    </button>
  );
}

/** The goals of the chosen sub-category, each marked or not, and "Apply Filter". */
function GoalGrid({ onApply }: { onApply: () => void }) {
  // Goals are selected by their position in `provider.goals`, so the grid must draw that list
  // whole and in order; filtering or sorting it here would mark the wrong goal. An empty
  // `assetUrl` falls back to the default medal just as a missing one does, because of `||`.
  const provider = useProvider(InnerCircleProvider);
  return (
    <div className={styles.goalPage}>
      <ul className={styles.grid} aria-label="Goals">
        {provider.goals.map((goal, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: goals may lack an id
          <li key={index}>
            <button
              type="button"
              className={styles.goal}
              aria-pressed={goal.isSelected}
              onClick={() => provider.selectGoal(index)}
            >
              <CustomImageWidget
                source={goal.assetUrl || 'assets/default_medal.png'}
                width={90}
                height={80}
                fit="contain"
                alt=""
              />
              <DynamicText
                text={goal.name}
                fontSize={14}
                fontWeight={500}
                textAlign="center"
                maxLines={2}
                softWrap
              />
              {goal.isSelected && (
                <span className={styles.badge}>
                  <Icon icon="checkCircle" size={22} color="#1891f7" label="Selected" />
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.apply} onClick={onApply}>
        Apply Filter
      </button>
    </div>
  );
}

/** "Select an option": categories, then sub-categories, then goals; only a row moves it on. */
function InnerCircleFilterSheet({ onClose }: { onClose: () => void }) {
  const provider = useProvider(InnerCircleProvider);
  // Starts at 0 on each opening, as the state goes with the closed sheet. The pages lie side by
  // side and the strip moves by whole widths: page 2 gives `translateX(-200%)`. Pages out of view
  // stay mounted, so `inert` keeps focus and taps off them.
  const [page, setPage] = useState(0);
  return (
    <section className={styles.sheet} aria-label="Select an option">
      <header className={styles.sheetHeader}>
        <DynamicText as="h2" text="Select an option" fontSize={18} fontWeight={700} />
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <Icon icon="close" />
        </button>
      </header>
      <div className={styles.pager}>
        <div className={styles.pages} style={{ transform: `translateX(${-100 * page}%)` }}>
          <div className={styles.page} aria-hidden={page !== 0} inert={page !== 0}>
            {provider.categories.map((category, index) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: categories carry no id
                key={index}
                title={category.category}
                onTap={() => {
                  // Tells the provider which category was tapped before moving on, since page 1
                  // draws `provider.subCategories`.
                  provider.getSubCategory(index);
                  setPage(1);
                }}
              />
            ))}
          </div>
          <div className={styles.page} aria-hidden={page !== 1} inert={page !== 1}>
            {provider.subCategories.map((sub, index) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: sub-categories carry no id
                key={index}
                title={sub.title}
                onTap={() => {
                  // The position counts within the sub-categories of the category tapped before,
                  // so this call depends on `getSubCategory` having run first.
                  provider.getGoals(index);
                  setPage(2);
                }}
              />
            ))}
          </div>
          <div className={styles.page} aria-hidden={page !== 2} inert={page !== 2}>
            <GoalGrid
              onApply={() => {
                // The search is not awaited: the sheet closes at once, and the page behind shows
                // the spinner, the list or the retry from `activityStatus`.
                void provider.getActivities();
                onClose();
              }}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Closing pops the top route of the `navigator` given here, so it must be the one the sheet is
 * shown on, with nothing pushed above the sheet at that moment.
 */
export function showInnerCircleFilterSheet(navigator: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <InnerCircleFilterSheet onClose={() => navigator.pop()} />, {
    name: 'InnerCircleFilterSheet',
  });
}
