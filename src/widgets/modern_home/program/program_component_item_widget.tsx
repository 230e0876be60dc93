/*
 * Loads the parent's programs for one data URL and lays them out as cards in a swipeable row. The
 * provider keeps status and answer by URL, and the widget turns them into a shimmer, a retry or
 * the row. The number of programs sets the card width, and one page controller ties the carousel
 * to its dots. A tapped card either explains itself in a toast or logs the click and opens its
 * link.
 */
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import type { ProgramComponentItemData } from '../../../models/home/program_component_item_model';
import { ProgramComponentItemProvider } from '../../../providers/home/program_component_item_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { showPlainToast } from '../../../toolkit/toast/plain_toast';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { ProgramProgressBar } from '../../courses/program_progress_bar';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { openHomeLink } from '../home_links';
import { parameters, present } from '../modern_home_component_widget';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import { homeCardWidth } from '../pager/card_width';
import { HomePager, HomePagerController } from '../pager/home_pager';
import styles from './program_component_item_widget.module.css';

/** A paused, expired or pending program only tells why it does not open; the others open their link. */
function onProgramCardTap(program: ProgramComponentItemData): void {
  // Returning here keeps a held program from logging a click or opening its link. Without a
  // message the tap does nothing at all.
  if (program.isOnHold) {
    if (present(program.message)) showPlainToast(program.message);
    return;
  }
  appAnalytics().logEvent('vb_modern_home_program_card_clicked', {
    data: parameters({ title: program.title, action_url: program.ctaUrl }),
  });
  // The event above is logged even for a program without a link; such a tap just opens nothing.
  if (present(program.ctaUrl)) openHomeLink(program.ctaUrl);
}

/**
 * Title, chip and subtitle are left out when they have no text, while the progress bar is drawn
 * regardless. The width comes from the row, since the pager is given no page share and leaves
 * cards to size themselves.
 */
function ProgramCard({ program, width }: { program: ProgramComponentItemData; width: number }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width }}
      data-key="card.program"
      onClick={() => onProgramCardTap(program)}
    >
      <span className={styles.panel}>
        <span className={styles.pictureRow}>
          <CustomImageWidget source={program.assetUrl} width={100} height={100} fit="contain" />
          <span className={styles.titles}>
            {present(program.title) && (
              <DynamicText text={program.title} fontSize={16} fontWeight={700} maxLines={2} />
            )}
            {present(program.statusMessage) && <span className={styles.chip}>{program.statusMessage}</span>}
          </span>
        </span>
        {present(program.subtitle) && (
          <DynamicText text={program.subtitle} fontSize={13} textColor={0xff6c757d} maxLines={2} />
        )}
      </span>
      <ProgramProgressBar progress={program.progress} />
    </button>
  );
}

/** The parent's programs: a row of cards with dots from two programs on. */
export function ProgramComponentItemWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(ProgramComponentItemProvider);
  // Read through the provider hook, so the row is laid out again when the sizer reports a change.
  const content = useProvider(Sizer).maxWidth();
  // Made once in state. A new controller on each render would make the pager tear down its
  // carousel and go back to the first page.
  const [pageController] = useState(() => new HomePagerController(0));
  const firstLoad = useFirstLoad(() => ProgramComponentItemProvider.of().getComponentItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    void firstLoad();
  }, []);
  if (provider.statusFor(dataUrl) === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  // The retry asks the provider directly instead of going through the first-load wrapper.
  if (provider.statusFor(dataUrl) === AuthStatusEnum.failed) {
    return <RetryWidget onRetry={() => ProgramComponentItemProvider.of().getComponentItems(dataUrl)} />;
  }
  // An answer without "data" draws no cards and no dots.
  const programs = provider.modelFor(dataUrl)?.data ?? [];
  // With a content width of 400, one program gets 372 and three get 372 × 0.85 = 316.2, which
  // leaves the next card's edge in view.
  const width = homeCardWidth(content, programs.length, 0.85);
  return (
    <div className={styles.body} data-key="container.program" style={{ width: content }}>
      <HomePager
        controller={pageController}
        height={270}
        showIndicator
        label="Programs"
        dataKey="list.program"
      >
        {programs.map((program, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the row whole.
          <ProgramCard key={index} program={program} width={width} />
        ))}
      </HomePager>
      <div style={{ height: 10 }} />
    </div>
  );
}
