/*
 * Requests the FAQ list when the screen mounts, then shows it as a row of chips over a sideways
 * pager. Page 0 gathers every group and page n holds group n - 1; chips and pages are built from
 * the same list, so one index serves both. The selected index changes from two sides: a chip tap
 * scrolls the pager, and a scroll of the pager marks the nearest chip. FaqPage calls the child
 * function only once the load has succeeded, so the pager's ref is empty until then.
 */
import { useEffect, useRef, useState } from 'react';
import type { FaqList } from '../../models/FAQ/faq_data_model';
import { FAQDataProvider } from '../../providers/FAQProvider/faq_data_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import styles from './faq_screens.module.css';
import { EmptyFAQWidget, FaqPage, FaqTileWidget } from './faq_widgets';

function questionTilesAll(groups: FaqList[]) {
  return groups.map((group, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in their fixed order
    <section key={index} aria-label={group.featureName}>
      <DynamicText
        as="h2"
        text={group.featureName}
        fontSize={16}
        fontWeight={700}
        textColor={0xff556aeb}
        padding={{ left: 16, top: 16, bottom: 4 }}
      />
      <FaqTileWidget faqs={group.faqs} />
    </section>
  ));
}

/** Every FAQ: a chip per feature ("All" first) over one swipeable page per chip. */
export function MainFAQScreen() {
  const provider = useProvider(FAQDataProvider);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // With the provider as the sole dependency, a re-render caused by a status change does not send
  // the request again.
  useEffect(() => {
    void provider.getFAQDataList();
  }, [provider]);

  const groups = provider.faqDataModel?.faqList ?? [];
  const chips = ['All', ...groups.map((group) => group.featureName)];

  const handleChipSelection = (index: number) => {
    const element = pager.current;
    // A plain assignment jumps: the pager's scrolling is not smooth.
    if (element) element.scrollLeft = index * element.clientWidth;
    setSelected(index);
  };

  const onSwipe = () => {
    const element = pager.current;
    // A pager without width, such as one not laid out, would make the division below give NaN or
    // Infinity.
    if (!element || element.clientWidth === 0) return;
    // Rounding moves the mark at the halfway point: with pages 400 wide, a scrollLeft of 190 gives
    // 0 and 210 gives 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // The equality check skips the scroll events within one page, and the bounds keep the index on
    // an existing chip.
    if (index !== selected && index >= 0 && index < chips.length) setSelected(index);
  };

  return (
    <FaqPage provider={provider}>
      {() => (
        <>
          <div className={styles.chips} role="tablist" aria-label="Features">
            {chips.map((chip, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its page's position
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={[styles.chip, index === selected ? styles.chipSelected : ''].join(' ')}
                onClick={() => handleChipSelection(index)}
              >
                {chip}
              </button>
            ))}
          </div>
          <div ref={pager} className={styles.pager} onScroll={onSwipe}>
            <div className={styles.page} role="tabpanel" aria-label="All">
              {groups.length === 0 ? <EmptyFAQWidget /> : questionTilesAll(groups)}
            </div>
            {groups.map((group, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its chip's position
              <div key={index} className={styles.page} role="tabpanel" aria-label={group.featureName}>
                <FaqTileWidget faqs={group.faqs} />
              </div>
            ))}
          </div>
        </>
      )}
    </FaqPage>
  );
}
