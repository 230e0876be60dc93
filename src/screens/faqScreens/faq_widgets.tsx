import type { Faqs } from '../../models/FAQ/faq_data_model';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { DynamicText } from '../../widgets/dynamic_text';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './faq_screens.module.css';

/** The picture of the empty FAQ; a setting of the build. */
function emptyFaqImage(): string {
  return import.meta.env.VITE_FAQ_EMPTY_IMAGE_URL || '/assets/images/pageNotFound.png';
}

/** The FAQ pages' header: a back arrow and the title over a thin line. */
export function AppBarHeaderWidget({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.maybePop()}>
        <Icon icon="arrowBack" />
      </button>
      <DynamicText as="h1" text={title} fontSize={18} fontWeight={700} />
    </header>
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

/** The progress view shared by both FAQ pages. */
export function FaqLoading() {
  return (
    <div className={styles.center}>
      <span className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}
