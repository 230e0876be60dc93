/*
 * Draws the generic home card bodies whose content is a fetched record of items: scrolling lists,
 * quick actions and single banners. Each exported widget hands its component and a render callback
 * to the shared abstract widget, which fetches the items, shows a placeholder until they arrive
 * and then calls back with the record, so the inner views always start with a record in hand. A
 * tap goes from the drawn button to a handler or straight to the link router. The taps differ in
 * what happens first: a login check, a link check, an analytics event or nothing. No state is kept
 * here; the widths come from Sizer.
 */
import type { ModernHomeComponent } from '../../../models/home/modern_home';
import type {
  ModernHomeComponentItem,
  ModernHomeComponentItemData,
} from '../../../models/home/modern_home_component_item';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { showPlainToast } from '../../../toolkit/toast/plain_toast';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { openHomeLink } from '../home_links';
import { parameters, present } from '../modern_home_component_widget';
import { CtaBannerWidget } from './cta_banner_widget';
import styles from './generic_item_lists.module.css';
import { showLoginPrompt } from './home_item_taps';
import { ModernHomeComponentItemAbstractWidget } from './modern_home_component_item_abstract_widget';

interface MemberProps {
  component: ModernHomeComponent;
}

/**
 * The source is percent-encoded and quoted so that spaces or double quotes in it cannot break the
 * CSS value: `a b.png` becomes `url("a%20b.png")`. Undefined leaves the inline property out, and
 * the background from the class stays.
 */
function backgroundOf(source: string | null): string | undefined {
  return present(source) ? `url("${encodeURI(source)}")` : undefined;
}

/**
 * Without a text no span is drawn at all, so a banner without a call to action shows no empty
 * pill.
 */
function Pill({ text }: { text: string | null }) {
  return present(text) ? <span className={styles.pill}>{text}</span> : null;
}

// ——— portrait list ———

function onPortraitTap(component: ModernHomeComponent, item: ModernHomeComponentItemData): void {
  // The login state is read at the tap, not when the card was drawn, so a login made since then
  // counts. The check comes before the event: a tap that ends at the prompt is not logged as a
  // card click.
  if (!GetUserProvider.of().isLoggedIn) {
    showLoginPrompt();
    return;
  }
  appAnalytics().logEvent('vb_modern_home_potrait_card_clicked', {
    data: parameters({ title: item.title, component_title: component.title, action_url: item.ctaUrl }),
  });
  openHomeLink(item.ctaUrl);
}

/**
 * The component is passed along with the record because the click event carries the component's
 * title next to the item's.
 */
function PortraitList({ component, record }: MemberProps & { record: ModernHomeComponentItem }) {
  return (
    <div className={styles.row} style={{ height: 260 }}>
      {record.data.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the list whole.
          key={index}
          type="button"
          className={`${styles.card} ${styles.portrait}`}
          // A card without a picture keeps its dark fill, so the white title stays readable.
          style={{ backgroundImage: backgroundOf(item.assetUrl) }}
          onClick={() => onPortraitTap(component, item)}
        >
          <DynamicText
            text={item.title}
            fontSize={16}
            fontWeight={700}
            textColor={0xffffffff}
            textAlign="center"
            maxLines={2}
          />
        </button>
      ))}
    </div>
  );
}

/** Upright cover cards; a signed-out parent gets the login prompt instead of the link. */
export function PortraitListComponentItemWidget({ component }: MemberProps) {
  // The callback is a new function on each render, but the fetch behind it depends on the
  // component alone, so a re-render draws the list again without another request.
  return (
    <ModernHomeComponentItemAbstractWidget
      component={component}
      items={(record) => <PortraitList component={component} record={record} />}
    />
  );
}

// ——— banner list ———

function onBannerTap(item: ModernHomeComponentItemData): void {
  // The link is checked before the event is logged, so only taps that lead somewhere are counted.
  // The square banner further down does it the other way round.
  if (!present(item.ctaUrl)) {
    showPlainToast('Something went wrong.');
    return;
  }
  appAnalytics().logEvent('vb_modern_home_banner_list_card_clicked', {
    data: { title: item.title, action_url: item.ctaUrl },
  });
  openHomeLink(item.ctaUrl);
}

/**
 * An item can bring two pictures: the background one is stretched to the banner's full box,
 * whatever its proportions, and the asset picture stands after the text only when there is one.
 */
function BannerList({ record }: { record: ModernHomeComponentItem }) {
  // Each banner gets this width however many items there are: with a maxWidth of 388 it is 360.
  const width = useProvider(Sizer).maxWidth() - 28;
  return (
    <div className={styles.row} style={{ height: 202 }}>
      {record.data.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the list whole.
          key={index}
          type="button"
          className={`${styles.card} ${styles.banner}`}
          style={{
            width,
            backgroundImage: backgroundOf(item.backgroundAssetUrl),
            backgroundSize: '100% 100%',
          }}
          onClick={() => onBannerTap(item)}
        >
          <span className={styles.bannerText}>
            <DynamicText text={item.title} fontSize={18} fontWeight={700} maxLines={2} />
            <DynamicText text={item.subtitle} fontSize={14} textColor={0xff616161} maxLines={2} />
            <Pill text={item.ctaText} />
          </span>
          {present(item.assetUrl) && <CustomImageWidget source={item.assetUrl} width={120} height={100} />}
        </button>
      ))}
    </div>
  );
}

/** Wide banners, each routing its link; an empty link only tells that something went wrong. */
export function BannerListComponentItemWidget({ component }: MemberProps) {
  return (
    <ModernHomeComponentItemAbstractWidget
      component={component}
      items={(record) => <BannerList record={record} />}
    />
  );
}

// ——— quick actions ———

/** Each quick action's share of the row. */
function quickActionWidth(contentWidth: number, count: number): number {
  // With a content width of 388 and four actions, each gets (388 - 28) / 4 = 90. A count of zero
  // gives Infinity rather than an error, and it reaches no style because no button is drawn then.
  return (contentWidth - 28) / count;
}

function QuickActions({ record }: { record: ModernHomeComponentItem }) {
  // The count is that of the whole record, since the same items are mapped below; filtering them
  // there alone would leave part of the row empty.
  const width = quickActionWidth(useProvider(Sizer).maxWidth(), record.data.length);
  return (
    <div className={styles.quickRow}>
      {record.data.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the list whole.
          key={index}
          type="button"
          className={`${styles.card} ${styles.quick}`}
          style={{ width }}
          onClick={() => openHomeLink(item.ctaUrl)}
        >
          {present(item.assetUrl) && (
            <span className={styles.circle}>
              <CustomImageWidget source={item.assetUrl} width={70} height={70} fit="cover" />
            </span>
          )}
          <span className={styles.quickTitle}>
            <DynamicText text={item.title} fontSize={13} fontWeight={600} textAlign="center" maxLines={2} />
          </span>
        </button>
      ))}
    </div>
  );
}

/** A row of quick actions sharing the width; each routes its link. */
export function SquareListComponentItemWidget({ component }: MemberProps) {
  return (
    <ModernHomeComponentItemAbstractWidget
      component={component}
      items={(record) => <QuickActions record={record} />}
    />
  );
}

// ——— square banner ———

function onSquareBannerTap(item: ModernHomeComponentItemData): void {
  // Logged before the link is checked, so a tap on a banner without a link is counted too.
  appAnalytics().logEvent('vb_modern_home_Square_banner_clicked', {
    data: { title: item.title, action_url: item.ctaUrl },
  });
  if (present(item.ctaUrl)) openHomeLink(item.ctaUrl);
  else showPlainToast('Something went wrong!');
}

/**
 * Items after the first are ignored. The tap reports and routes that same first item.
 */
function SquareBanner({ record }: { record: ModernHomeComponentItem }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render, with or without an item.
  const width = useProvider(Sizer).maxWidth() - 28;
  const item = record.data[0];
  // Without items there is nothing to draw.
  if (!item) return null;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.square}`}
      style={{ width, backgroundImage: backgroundOf(item.backgroundAssetUrl), backgroundSize: '100% 100%' }}
      onClick={() => onSquareBannerTap(item)}
    >
      <span className={styles.bannerText}>
        <DynamicText text={item.title} fontSize={20} fontWeight={700} maxLines={3} />
        <DynamicText text={item.subtitle} fontSize={14} textColor={0xff616161} maxLines={10} />
        <Pill text={item.ctaText} />
      </span>
      {present(item.assetUrl) && <CustomImageWidget source={item.assetUrl} width={125} height={200} />}
    </button>
  );
}

/** One large banner drawn from the first item. */
export function SquareBannerListComponentItemWidget({ component }: MemberProps) {
  return (
    <ModernHomeComponentItemAbstractWidget
      component={component}
      items={(record) => <SquareBanner record={record} />}
    />
  );
}

// ——— CTA banner ———

/** The CTA banner row for the fetched items. */
export function CtaBannerComponentItemWidget({ component }: MemberProps) {
  // Only a null record keeps the placeholder up, so a record with an empty list still reaches
  // CtaBannerWidget as an empty array.
  return (
    <ModernHomeComponentItemAbstractWidget
      component={component}
      items={(record) => <CtaBannerWidget items={record.data} />}
    />
  );
}
