import type { Medal } from '../../models/medals/medal';
import { DynamicText } from '../dynamic_text';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './related_medals.module.css';

/** Medal colours by outcome category; any other category draws as TMC. */
const CATEGORY_COLORS: Record<string, string> = {
  Intelligence: '#F9B03E',
  Creativity: '#2CDBC7',
  Athleticism: '#F8773D',
  'P-Sense': '#9759EF',
  TMC: '#322993',
};

function PremiumMedal({
  category,
  picture,
  name,
}: {
  category: string | null;
  picture: string;
  name: string;
}) {
  const color = CATEGORY_COLORS[category ?? ''] ?? CATEGORY_COLORS.TMC;
  return (
    <span className={styles.medal} style={{ background: color }}>
      {picture !== '' ? (
        <CustomImageWidget source={picture} width={44} height={44} alt={name} />
      ) : (
        <span className={styles.initial} aria-hidden="true">
          {name.slice(0, 1).toUpperCase()}
        </span>
      )}
    </span>
  );
}

export interface RelatedMedalsProps {
  medal: Medal;
  categoryCode: string | null;
  isClaim?: boolean;
}

/** The strip of the medals an activity counts toward. */
export function RelatedMedals({ medal, isClaim = false }: RelatedMedalsProps) {
  const title = isClaim ? "Claim your child's medals" : 'Related Medals';
  return (
    <section className={styles.section} aria-label={title}>
      <DynamicText as="h2" text={title} fontSize={18} fontWeight={700} />
      <ul className={styles.strip}>
        {medal.data.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: medal entries carry no id of their own
          <li key={index} className={styles.item}>
            <PremiumMedal category={entry.category} picture={entry.assetUrl} name={entry.name ?? ''} />
            <DynamicText
              text={entry.name}
              fontSize={12}
              fontWeight={600}
              textAlign="center"
              maxLines={2}
              softWrap
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
