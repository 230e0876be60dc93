import { memo, useContext, useEffect, useState } from 'react';
import type { ModernHomeComponent } from '../../models/home/modern_home';
import { componentTypeText } from '../../models/home/modern_home_component_type';
import type { AnalyticsParameters } from '../../platform/analytics';
import { ModernHomeComponentItemProvider } from '../../providers/home/modern_home_component_item_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { CardLoadsContext } from './card_loads';
import { type BodyEvents, BodyEventsContext, ComponentBody } from './component_bodies';
import { openHomeLink } from './home_links';
import styles from './modern_home_component_widget.module.css';

const CTA_COLOR = 0xff556aeb;

/** Present: neither null nor empty. */
export function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The analytics parameters with absent values left out. */
export function parameters(values: Record<string, string | null>): AnalyticsParameters {
  const result: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(values)) if (value != null) result[key] = value;
  return result;
}

function onCtaTap(component: ModernHomeComponent): void {
  appAnalytics().logEvent('vb_modern_home_cta_button_clicked', {
    data: parameters({
      title: component.title,
      type: component.uiType,
      component_type: componentTypeText(component.componentType),
      action_url: component.ctaUrl,
    }),
  });
  if (present(component.ctaUrl)) openHomeLink(component.ctaUrl);
}

function CallToAction({ component }: { component: ModernHomeComponent }) {
  if (present(component.ctaIcon)) {
    return (
      <button
        type="button"
        className={styles.ctaIcon}
        aria-label={component.ctaText ?? component.title ?? 'Open'}
        onClick={() => onCtaTap(component)}
      >
        <CustomImageWidget source={component.ctaIcon} width={20} height={20} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.ctaPill} onClick={() => onCtaTap(component)}>
      <DynamicText
        text={component.ctaText}
        fontSize={12}
        fontWeight={700}
        textColor={(CTA_COLOR & 0x00ffffff) | (0xb3 << 24)}
        textAlign="center"
        maxLines={1}
      />
    </button>
  );
}

/** The common header of a card: title and call to action on one line, the subtitle below. */
function ComponentHeader({ component }: { component: ModernHomeComponent }) {
  const sizer = useProvider(Sizer);
  const { title, subtitle, ctaText, ctaIcon } = component;
  if (title == null && ctaText == null && subtitle == null) return null;
  const hasCta = present(ctaIcon) || present(ctaText);
  const firstLine = present(title) || present(ctaText) || present(ctaIcon);
  return (
    <div className={styles.header}>
      {firstLine && (
        <div className={styles.firstLine}>
          <div style={{ width: sizer.maxWidth() * (hasCta ? 0.6 : 0.8) }}>
            <DynamicText as="h2" text={title ?? ''} fontSize={18} fontWeight={700} maxLines={2} softWrap />
          </div>
          <div className={styles.gap} />
          {hasCta && <CallToAction component={component} />}
        </div>
      )}
      {present(subtitle) && (
        <DynamicText text={subtitle} fontSize={14} fontWeight={500} textColor={0xff6c757d} softWrap />
      )}
    </div>
  );
}

/**
 * The card's creation request for its data address, made once, whatever the kind: a card kept
 * through an unannounced reload does not ask again. In the home list the list made it when it was
 * built. Elsewhere the card makes it; the bodies fetch what they show themselves, the same address
 * for most, and a body that waits for its code delays the card's request until it is drawn, so that
 * the two go out together and share one request.
 */
function useCreationRequest(dataUrl: string): BodyEvents {
  const loads = useContext(CardLoadsContext);
  const [request] = useState(() => {
    let asked = false;
    let waiting = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      void (loads ? loads.creation() : ModernHomeComponentItemProvider.of().fetchItems(dataUrl));
    };
    return {
      events: {
        waiting: () => {
          waiting = !loads;
        },
        drawn: ask,
      },
      // Runs after the body's own effects: a waiting body has said so by then.
      created: () => {
        if (!waiting) ask();
      },
    };
  });
  useEffect(() => request.created(), [request]);
  return request.events;
}

/**
 * One component of the home: its header above the body its kind draws. A reload that keeps the
 * component (the same object) does not draw the card again.
 */
export const ModernHomeComponentWidget = memo(function ModernHomeComponentWidget({
  component,
}: {
  component: ModernHomeComponent;
}) {
  const bodyEvents = useCreationRequest(component.dataUrl);
  return (
    <section className={styles.card} data-kind={component.componentType}>
      <ComponentHeader component={component} />
      <BodyEventsContext.Provider value={bodyEvents}>
        <ComponentBody component={component} />
      </BodyEventsContext.Provider>
    </section>
  );
});
