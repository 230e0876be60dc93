import { useCallback, useEffect, useRef, useState } from 'react';
import type { BottomPromptComponentItem, ModernHomeData } from '../../models/home/modern_home';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Motion, useUserPrefersReducedMotion } from '../../toolkit/motion';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import styles from './bottom_prompt_bar_component.module.css';
import { BottomPromptWidget } from './bottom_prompt_widget';
import { openHomeLink } from './home_links';

/** How long a prompt stays before the pager moves on, and how long the move takes. */
export const PROMPT_SLIDE_WAIT_MS = 5000;
export const PROMPT_SLIDE_MS = 800;
const SWIPE_PX = 40;

function promptParameters(prompt: BottomPromptComponentItem) {
  return { data: { title: prompt.title, action_url: prompt.ctaUrl } };
}

function WormDots({ count, page }: { count: number; page: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      <div className={styles.dotRow}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items.
          <div key={index} className={styles.dot} />
        ))}
        {/* Moved by a transform, which the browser runs without laying the page out each frame. */}
        <div
          className={styles.worm}
          style={{ transform: `translateX(${page * 14}px)` }}
          data-active-dot={page}
        />
      </div>
    </div>
  );
}

/**
 * The pager of the home's bottom prompts: slides every 5 s while two or more are open. It holds
 * still while a prompt has the focus or the pointer is over it (the focus stays on its prompt),
 * and does not turn by itself when the parent asked for reduced motion.
 */
export function BottomPromptBarComponent({ data }: { data: ModernHomeData }) {
  const sizer = useProvider(Sizer);
  const [prompts, setPrompts] = useState(() => data.getBottomPromptsToDisplay());
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);
  // The page the pager is on or moving to, read by the slider between renders.
  const pageRef = useRef(0);
  const count = prompts.length;
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const stillByChoice = useUserPrefersReducedMotion();
  const paused = focused || hovered || stillByChoice;
  const goTo = useCallback((next: number) => {
    pageRef.current = next;
    setAnimating(true);
    setPage(next);
  }, []);

  useEffect(() => {
    if (count < 2 || paused) return;
    let timer: ReturnType<typeof setTimeout>;
    const cycle = () => {
      timer = setTimeout(() => {
        goTo((Math.round(Math.min(pageRef.current, count - 1)) + 1) % count);
        timer = setTimeout(() => {
          setAnimating(false);
          cycle();
        }, Motion.duration(PROMPT_SLIDE_MS));
      }, PROMPT_SLIDE_WAIT_MS);
    };
    cycle();
    return () => clearTimeout(timer);
  }, [count, goTo, paused]);

  const swipeStart = useRef<number | null>(null);
  if (count === 0) return null;
  const shown = Math.min(page, count - 1);

  const close = (prompt: BottomPromptComponentItem) => {
    appAnalytics().logEvent('vb_modern_home_bottom_prompt_dismissed', promptParameters(prompt));
    // The current document's prompt at that position: a reload may have replaced the one we hold.
    const current = ModernHomeProvider.of().modernHome?.data?.bottomPromptItems[prompt.index];
    if (current) current.isDismissed = true;
    prompt.isDismissed = true;
    setPrompts(data.getBottomPromptsToDisplay().filter((p) => !p.isDismissed));
  };

  const tap = (prompt: BottomPromptComponentItem) => {
    appAnalytics().logEvent('vb_modern_home_bottom_prompt_clicked', promptParameters(prompt));
    openHomeLink(prompt.ctaUrl);
  };

  return (
    <section
      className={styles.bar}
      style={{ width: sizer.maxWidth() }}
      aria-label="Prompts"
      aria-roledescription="carousel"
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
    >
      <div
        className={styles.viewport}
        onPointerDown={(event) => {
          swipeStart.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          if (start == null || Math.abs(event.clientX - start) < SWIPE_PX) return;
          const step = event.clientX < start ? 1 : -1;
          goTo(Math.min(count - 1, Math.max(0, shown + step)));
        }}
      >
        <div
          className={styles.track}
          data-page={shown}
          style={{
            transform: `translateX(-${shown * 100}%)`,
            transition: animating
              ? `transform ${Motion.duration(PROMPT_SLIDE_MS)}ms cubic-bezier(0, 0, 0.2, 1)`
              : undefined,
          }}
          onTransitionEnd={() => setAnimating(false)}
        >
          {prompts.map((prompt, index) => (
            <div
              key={prompt.index}
              className={styles.page}
              aria-hidden={index !== shown}
              inert={index !== shown}
            >
              <BottomPromptWidget
                title={prompt.title}
                subtitle={prompt.subtitle}
                onClose={() => close(prompt)}
                icon={prompt.icon}
                backgroundAssetUrl={prompt.backgroundAssetUrl}
                onTap={() => tap(prompt)}
                isDismissible={prompt.isDismissible}
              />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && <WormDots count={count} page={shown} />}
    </section>
  );
}
