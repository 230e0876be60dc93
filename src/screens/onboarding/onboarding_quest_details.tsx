/*
 * Opens a carousel on the reason tapped in the grid and lets the parent change it by scrolling or
 * tapping. Scrolling restarts a short timer, and when that runs out the card is worked out from
 * the scroll offset. The selected card drives the highlight and the description, while a ref holds
 * the same index for the timer, so both have to be updated together.
 */
import { useEffect, useRef, useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { Motion } from '../../toolkit/motion';
import { useNavigator } from '../../toolkit/navigator_view';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { LOGIN_NOW_BLUE, pushFromButton, SlidingButton, useOpeningEvents } from './onboarding_parts';
import questStyles from './onboarding_quest.module.css';
import { PaidUserLoginNowButton } from './paid_user_login_now_button';
import { chooseReason, QUEST_REASONS } from './quest_reasons';
import { QuestTitle, ReasonArt } from './quest_title';

/** Milliseconds without scrolling after which the carousel counts as settled on a card. */
const SETTLE_MS = 100;

/** The card the carousel stands on: each card takes 80 % of its width. */
function cardAt(scrollLeft: number, width: number): number {
  // An element without layout has width 0, and dividing by it would give no usable index. At width
  // 300 a card takes 240: an offset of 110 rounds to card 0 and 130 to card 1. The clamp covers
  // offsets past either end.
  if (width <= 0) return 0;
  return Math.min(QUEST_REASONS.length - 1, Math.max(0, Math.round(scrollLeft / (width * 0.8))));
}

/** The main reasons as large cards with their descriptions; a settle sets the focus, a tap also slot 1. */
export function OnboardingQuestDetails({ index }: { index: number }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(index);
  const carousel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starts at the opening card, so the scroll that brings that card into view settles without
  // writing the focus again.
  const shown = useRef(index);
  useOpeningEvents(() => appAnalytics().logEvent('vb_onboarding_quest_detail'));

  // Brings the opening card into view 400 ms after the page opens. Card 0 is there already; card 2
  // at width 300 needs an offset of 480. The factor 0.8 must match the one used to read the offset
  // back.
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = carousel.current;
      if (!element || index === 0) return;
      const left = index * element.clientWidth * 0.8;
      if (typeof element.scrollTo === 'function')
        element.scrollTo({ left, behavior: Motion.reduced() ? 'auto' : 'smooth' });
      else element.scrollLeft = left;
    }, 400);
    // Keeps a page closed within the 400 ms from scrolling later.
    return () => clearTimeout(timer);
  }, [index]);
  // Reads the ref at unmount, so it cancels the latest settle timer, which could otherwise change
  // the focus after the page has gone.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // Each scroll event cancels the timer before it, so cards merely passed on the way are not
  // selected.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = carousel.current;
      if (!element) return;
      const card = cardAt(element.scrollLeft, element.clientWidth);
      if (card === shown.current) return;
      shown.current = card;
      // Writes the focus directly instead of choosing the reason, which leaves the answer in slot
      // 1 as it was.
      OnboardingDataProvider.of().focus = QUEST_REASONS[card]!.focus;
      setSelected(card);
    }, SETTLE_MS);
  };

  // Updates the ref as well, so a later settle on this card does nothing. The tap does not move
  // the carousel, and a scroll settling on another card afterwards still takes over the focus.
  const tap = (card: number) => {
    chooseReason(card);
    shown.current = card;
    setSelected(card);
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <QuestTitle />
        <div ref={carousel} className={questStyles.carousel} onScroll={onScroll}>
          <span className={questStyles.edge} />
          {QUEST_REASONS.map((reason, card) => (
            <button
              key={reason.reason}
              type="button"
              aria-pressed={card === selected}
              className={
                card === selected ? `${questStyles.card} ${questStyles.cardSelected}` : questStyles.card
              }
              onClick={() => tap(card)}
            >
              <ReasonArt reason={reason} index={card} large />
            </button>
          ))}
          <span className={questStyles.edge} />
        </div>
        <p className={questStyles.description}>{QUEST_REASONS[selected]!.description}</p>
      </div>
      <div className={styles.bottom}>
        <SlidingButton
          label="Continue"
          onPress={(button) =>
            pushFromButton(navigator, button, () => lazyPage(OnboardingPages.OnboardingQuestionOne, {}))
          }
        />
        <PaidUserLoginNowButton color={LOGIN_NOW_BLUE} />
      </div>
    </main>
  );
}
