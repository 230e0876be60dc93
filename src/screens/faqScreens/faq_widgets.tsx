import type { ReactNode } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Faqs } from '../../models/FAQ/faq_data_model';
import type { FAQDataProvider } from '../../providers/FAQProvider/faq_data_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import styles from './faq_screens.module.css';

/** The picture of the empty FAQ; a setting of the build. */
function emptyFaqImage(): string {
  return import.meta.env.VITE_FAQ_EMPTY_IMAGE_URL || '/assets/images/pageNotFound.png';
}

/** The FAQ pages' header: a back arrow and the title over a thin line. */
function AppBarHeaderWidget({ title }: { title: string }) {
  return (
    <DynamicAppBar
      borderColor={Grey[300]}
      titleWidget={<DynamicText as="h1" text={title} fontSize={18} fontWeight={700} />}
    />
  );
}

export function EmptyFAQWidget() {
  return (
    <div className={styles.empty}>
      <CustomImageWidget source={emptyFaqImage()} width={160} height={120} />
      <DynamicText text="Hey! There are no FAQs yet" fontSize={16} fontWeight={700} textAlign="center" />
      <DynamicText
        text="We are observing frequent questions"
        fontSize={14}
        textColor={Grey[600]}
        textAlign="center"
      />
    </div>
  );
}

/** Each question as a collapsed tile opening to its answer; the empty view when there are none. */
export function FaqTileWidget({ faqs }: { faqs: Faqs[] | null }) {
  if (!faqs || faqs.length === 0) return <EmptyFAQWidget />;
  return (
    <div className={styles.tiles}>
      {faqs.map((faq, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: questions are shown in their fixed order
        <div key={index}>
          <ExpansionTile
            storageKey={`faq:${index}:${faq.title}`}
            title={
              <DynamicText text={faq.title} fontSize={15} fontWeight={700} textColor={0xff000000} softWrap />
            }
          >
            <DynamicText
              text={faq.desc}
              fontSize={14}
              textColor={Grey[800]}
              softWrap
              padding={{ bottom: 12 }}
            />
          </ExpansionTile>
          <DynamicDivider />
        </div>
      ))}
    </div>
  );
}

/**
 * An FAQ page: the header, then by the load's status a progress view, the content, or the retry
 * view whose retry loads again.
 */
export function FaqPage({ provider, children }: { provider: FAQDataProvider; children: () => ReactNode }) {
  let body: ReactNode;
  if (provider.status === AuthStatusEnum.loading)
    body = (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  else if (provider.status === AuthStatusEnum.success) body = children();
  else body = <RetryWidget onRetry={() => provider.getFAQDataList()} />;
  return (
    <main className={styles.screen}>
      <AppBarHeaderWidget title="FAQs" />
      {body}
    </main>
  );
}
