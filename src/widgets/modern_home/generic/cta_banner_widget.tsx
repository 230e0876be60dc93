import { useState } from 'react';
import type { ModernHomeComponentItemData } from '../../../models/home/modern_home_component_item';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { openHomeLink } from '../home_links';
import { present } from '../modern_home_component_widget';
import styles from './cta_banner_widget.module.css';

/** The width of each banner: one alone spans the row less its margins, several show the next at the edge. */
function ctaBannerWidth(contentWidth: number, count: number): number {
  return count < 2 ? contentWidth - 28 : contentWidth * 0.85;
}

function ctaButton(label: string) {
  return <span className={styles.pill}>{label}</span>;
}

/**
 * Routes a banner tap. A signed-out user follows the link as it is; a signed-in parent without a
 * child profile is sent to add one first, whatever the link; `onChildPageClosed` runs when that
 * page closes.
 */
function handleCtaBannerTap(item: ModernHomeComponentItemData, onChildPageClosed: () => void): void {
  const user = GetUserProvider.of();
  if (!user.isLoggedIn) {
    // An empty link has nowhere to go: the tap opens nothing.
    if (present(item.ctaUrl)) openHomeLink(item.ctaUrl);
    return;
  }
  if (user.user.childProfile == null) {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    void navigator
      .push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.AddChildScreen, {}), 'horizontal'))
      .then(onChildPageClosed);
    return;
  }
  appAnalytics().logEvent('vb_modern_home_cta_banner_card_clicked', {
    data: { title: item.title, action_url: item.ctaUrl },
  });
  openHomeLink(item.ctaUrl);
}

/** A horizontal row of call-to-action banners, one per item, in list order. */
export function CtaBannerWidget({ items }: { items: readonly ModernHomeComponentItemData[] }) {
  const sizer = useProvider(Sizer);
  // Bumped when the add-child page closes, so the row redraws for the new child profile.
  const [, setRound] = useState(0);
  const width = ctaBannerWidth(sizer.maxWidth(), items.length);
  return (
    <div className={styles.row} style={{ width: sizer.maxWidth() }}>
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered.
          key={index}
          type="button"
          className={styles.banner}
          data-testid="cta-banner"
          style={{
            width,
            background: present(item.backgroundAssetUrl)
              ? `center / cover no-repeat url("${encodeURI(item.backgroundAssetUrl)}")`
              : 'rgba(84, 58, 170, 0.6)',
          }}
          onClick={() => handleCtaBannerTap(item, () => setRound((round) => round + 1))}
        >
          <span className={styles.column}>
            <DynamicText
              text={item.title}
              fontSize={16}
              fontWeight={700}
              textColor={0xffffffff}
              maxLines={2}
            />
            {present(item.subtitle) && (
              <span className={styles.subtitleLine}>
                <DynamicText text={item.subtitle} fontSize={14} textColor={0xffffffff} maxLines={1} />
                <span className={styles.badge} aria-hidden="true">
                  →
                </span>
              </span>
            )}
            {!present(item.subtitle) && present(item.ctaText) && ctaButton(item.ctaText)}
          </span>
          {present(item.assetUrl) && (
            <CustomImageWidget source={item.assetUrl} width={80} height={90} fit="fitHeight" />
          )}
        </button>
      ))}
    </div>
  );
}
