import { share } from '../../platform/share';
import { DynamicText } from '../dynamic_text';
import styles from './medal_sheets.module.css';
import { PremiumMedalWidget } from './premium_medal_widget';

/** The medal share card: the art, name and description, and a way to share them. */
export function ShareMedalWidget({ assetUrl, name, desc }: { assetUrl: string; name: string; desc: string }) {
  return (
    <section className={styles.card} aria-label="Share medal">
      <PremiumMedalWidget
        size={64}
        category={null}
        claimed
        assetUrl={assetUrl}
        progress={0}
        subMedals={1}
        name={name}
      />
      <DynamicText as="h2" text={name} fontSize={18} fontWeight={700} textAlign="center" softWrap />
      {desc ? <DynamicText text={desc} fontSize={14} textAlign="center" softWrap /> : null}
      <div className={styles.actions}>
        <button type="button" onClick={() => void share().shareText(`${name}: ${desc}`, name)}>
          Share
        </button>
      </div>
    </section>
  );
}
