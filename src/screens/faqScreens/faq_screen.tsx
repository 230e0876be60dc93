import { useEffect } from 'react';
import type { FeatureTypeEnum } from '../../enums/feature_type_enum';
import type { Faqs } from '../../models/FAQ/faq_data_model';
import { FAQDataProvider } from '../../providers/FAQProvider/faq_data_provider';
import { useProvider } from '../../toolkit/use_provider';
import styles from './faq_screens.module.css';
import { FaqPage, FaqTileWidget } from './faq_widgets';

/** The questions of the first group named after the feature, in any letter case. */
function getFaqList(provider: FAQDataProvider, feature: FeatureTypeEnum): Faqs[] | null {
  const groups = provider.faqDataModel?.faqList;
  if (!groups) return null;
  return groups.find((group) => group.featureName.toLowerCase() === feature)?.faqs ?? null;
}

/** The FAQ of one feature. */
export function FAQScreen({ feature }: { feature: FeatureTypeEnum }) {
  const provider = useProvider(FAQDataProvider);

  useEffect(() => {
    // Opened before any load succeeded, it loads the FAQ itself rather than wait for another page.
    if (!provider.faqDataModel && !provider.loading) void provider.getFAQDataList();
  }, [provider]);

  return (
    <FaqPage provider={provider}>
      {() => (
        <div className={styles.scroll}>
          <FaqTileWidget faqs={getFaqList(provider, feature)} />
        </div>
      )}
    </FaqPage>
  );
}
