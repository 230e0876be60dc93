/*
 * Shows a strip of next-step cards and handles a tap on one: it logs the tap, then follows the
 * card's link or tells the user that it cannot be opened. The cards live in a shared provider,
 * which a strip asks for at mount and then follows through useProvider. Several strips can
 * therefore share one request, as long as only one of them, or their owner, does the loading.
 * Loading shows a spinner, while a failure and an empty answer both show nothing.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { NextSteps } from '../../models/courseModels/program_next_step_model';
import { ProgramNextStepsProvider } from '../../providers/coursesProviders/program_next_steps_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './program_next_steps.module.css';
import shared from './program_pages.module.css';

const NEXT_STEP_FALLBACK_IMAGE = '/assets/sales/s_motherbaby.png';
const NO_LINK_TEXT = 'Something went wrong! Please try later.';

/** A card's width: the content width less the margins for one card, 85 % of it when the next peeks in. */
export function nextStepCardWidth(contentWidth: number, count: number): number {
  // With a content width of 400, a lone card gets 372 and each of several gets 340. The strip
  // returns before calling this with a count of 0.
  return count === 1 ? contentWidth - 28 : contentWidth * 0.85;
}

/** A link the router can read: a parsable absolute address. */
function parsedLink(deeplink: string | null): URL | null {
  // Null and an empty string both count as no link.
  if (!deeplink) return null;
  try {
    // Without a base address, URL throws on a relative path such as "/programs", so such a link
    // becomes null here and ends in the toast.
    return new URL(deeplink);
  } catch {
    return null;
  }
}

export function openNextStep(card: NextSteps): void {
  // Logged before the link is parsed, so taps on cards with an unusable link are counted too. A
  // null deeplink leaves its key out of the event data.
  appAnalytics().logEvent('vb_next_steps_card_clicked', {
    data: { title: card.title, ...(card.deeplink == null ? {} : { deeplink: card.deeplink }) },
  });
  const link = parsedLink(card.deeplink);
  if (link) handleLink(link);
  else showTextToast(NO_LINK_TEXT);
}

function NextStepCard({ card, width }: { card: NextSteps; width: number }) {
  const background = card.backgroundAssetUrl ? card.backgroundAssetUrl : null;
  return (
    <button type="button" className={styles.card} style={{ width }} onClick={() => openNextStep(card)}>
      {background && <img className={styles.background} src={background} alt="" />}
      <span className={styles.left}>
        <DynamicText
          text={card.title}
          fontSize={15}
          fontWeight={700}
          textColor={0xffffffff}
          maxLines={3}
          softWrap
        />
        <span className={styles.pill}>
          {card.ctaText}
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m6 6 6 6-6 6M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" />
          </svg>
        </span>
      </span>
      <span className={styles.picture}>
        <CustomImageWidget
          source={card.imageUrl ? card.imageUrl : NEXT_STEP_FALLBACK_IMAGE}
          width={80}
          height={80}
        />
      </span>
    </button>
  );
}

/**
 * The member's next steps, a horizontal strip of cards under "Next Step"; nothing while there are
 * none. With `load` false it only shows what its owner loaded (one answer shared by several strips).
 */
export function ProgramNextSteps({ load = true }: { load?: boolean }) {
  // The state initialiser serves as a run-once hook: it starts the request during the first
  // render, before the provider is read below, and later renders do not repeat it. `load`
  // therefore counts only at mount; changing it afterwards has no effect.
  useState(() => {
    if (load) void ProgramNextStepsProvider.of().getNextSteps();
    return null;
  });
  const provider = useProvider(ProgramNextStepsProvider);
  const screen = useScreenSize();
  if (provider.status === AuthStatusEnum.loading) {
    return (
      <div className={styles.loading}>
        <span className={shared.spinner} role="progressbar" aria-label="Loading next steps" />
      </div>
    );
  }
  const cards = provider.programNextStepModel?.nextSteps ?? [];
  // The status is tested as well as the length, so cards the model may still hold are not shown
  // after a failed load.
  if (provider.status !== AuthStatusEnum.success || cards.length === 0) return null;
  const width = nextStepCardWidth(screen.width, cards.length);
  return (
    <section className={styles.strip} aria-label="Next Step">
      <DynamicText as="h2" text="Next Step" fontSize={20} fontWeight={700} />
      <div className={styles.row}>
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are shown in the answer's order
          <NextStepCard key={index} card={card} width={width} />
        ))}
      </div>
    </section>
  );
}
