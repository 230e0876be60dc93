/*
 * Puts the medal widgets on one page in their different states, using made-up medals. The samples
 * go through the models' own JSON parsers, so they are shaped like parsed data rather than
 * hand-built objects. Small pictures, tree nodes and related-medal strips are drawn in place,
 * while the group sheets and the share card open on a click through the app's navigator.
 */
import { dataFromJson, Medal } from '../../../models/medals/medal';
import { Application } from '../../../shared/application';
import { showModalBottomSheet } from '../../../toolkit/overlay';
import {
  LevelMedalInfoBottomSheet,
  MedalInfoBottomSheet,
} from '../../../widgets/medals/medal_info_bottom_sheet';
import { MedalWidget } from '../../../widgets/medals/medal_widget';
import { PremiumMedalWidget } from '../../../widgets/medals/premium_medal_widget';
import { RelatedMedals } from '../../../widgets/medals/related_medals';
import { ShareMedalWidget } from '../../../widgets/medals/share_medal_widget';
import styles from './kit_sections.module.css';

/**
 * The order matters: strip takes its categories from the first five by remainder, and the sixth
 * entry is the one outside the five, seen in the row of claimed medals.
 */
const CATEGORIES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC', 'Music'];
// The gallery keeps to pictures that load (its browser test allows no failed request); an empty
// address shows the same default medal a failed one does.
const OWN_PICTURE = '/assets/new_medals/creativity_medal.png';

/**
 * Builds a group medal with count steps. The group's id is 2 for the leveled kind and 3 for any
 * other, which together with solo's 1 keeps the keys of the tree nodes distinct. Step ids start at
 * 20: a count of 3 gives 20, 21 and 22, with the first claimed and the second carrying a picture.
 * A count of 1 therefore has a claimed step and no picture. The progress of 66.9 is fixed and does
 * not follow from the count or the claimed steps.
 */
function group(kind: string, count: number) {
  return dataFromJson({
    id: kind === 'GroupLeveled' ? 2 : 3,
    name: kind === 'GroupLeveled' ? 'Little Climber' : 'Art Explorer',
    desc: 'Collect every step of this medal with your child.',
    category: 'Creativity',
    is_published: true,
    claimed: false,
    medal_type: kind,
    progress: 66.9,
    sub_medals: Array.from({ length: count }, (_, i) => ({
      id: 20 + i,
      name: `Step ${i + 1}`,
      category: 'Creativity',
      is_published: true,
      claimed: i === 0,
      asset_url: i === 1 ? OWN_PICTURE : '',
    })),
  });
}

/**
 * Has no sub_medals key at all, unlike the groups, so it also covers parsing without one.
 */
const solo = dataFromJson({
  id: 1,
  name: 'First Steps',
  category: 'Athleticism',
  is_published: true,
  claimed: false,
  medal_type: 'Solo',
  asset_url: '',
});

/**
 * Builds a list of count medals for the related strip. The third has a null category, to cover a
 * medal without one, and the second has a picture. The remainder wraps after five: with 7 entries,
 * index 5 takes 'Athleticism' again and index 6 'Creativity'. A count of 0 gives an empty data
 * array, which is the strip's empty case.
 */
const strip = (count: number) =>
  Medal.fromJson({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Medal ${i + 1}`,
      category: i === 2 ? null : CATEGORIES[i % 5],
      is_published: true,
      claimed: false,
      asset_url: i === 1 ? OWN_PICTURE : '',
    })),
  });

/**
 * Evaluated in the click handlers, so drawing the page does not depend on a navigator; a click
 * without one fails with a clear message.
 */
function navigator() {
  const state = Application.globalKey.currentState;
  if (!state) throw new Error('No navigator');
  return state;
}

/** The medal pictures in each state, tree nodes, both group sheets, the strip and the share card. */
export default function MedalsGallery() {
  // The groups for the tree nodes are parsed anew on each render, and those for the sheets on each
  // click, so no medal object is shared between a node and a sheet. The sheets use counts of 5 and
  // 1 to show a long and a minimal group beside the nodes' three.
  return (
    <div className={styles.stack}>
      <p className={styles.label}>Not started, started, claimed (and a category outside the five)</p>
      <div className={styles.triggers}>
        <PremiumMedalWidget
          size={30}
          category="Creativity"
          claimed={false}
          assetUrl=""
          progress={0}
          subMedals={0}
        />
        <PremiumMedalWidget
          size={30}
          category="Creativity"
          claimed={false}
          assetUrl=""
          progress={10}
          subMedals={0}
        />
        {CATEGORIES.map((category) => (
          <PremiumMedalWidget
            key={category}
            size={30}
            category={category}
            claimed
            assetUrl=""
            progress={0}
            subMedals={1}
            name={category}
          />
        ))}
      </div>
      <p className={styles.label}>
        Groups of three at 66.9 % (sizes 38, 45, 50) and a detail-page medal (96)
      </p>
      <div className={styles.triggers}>
        {[38, 45, 50].map((size) => (
          <PremiumMedalWidget
            key={size}
            size={size}
            category="P-Sense"
            claimed={false}
            assetUrl=""
            progress={66}
            subMedals={3}
          />
        ))}
        <PremiumMedalWidget
          size={96}
          category="TMC"
          claimed
          assetUrl={OWN_PICTURE}
          progress={0}
          subMedals={1}
        />
      </div>
      <p className={styles.label}>Tree nodes: solo, leveled and unleveled groups (tap to open)</p>
      <div className={styles.triggers}>
        {[solo, group('GroupLeveled', 3), group('GroupUnleveled', 3)].map((row) => (
          <div key={row.id} style={{ width: 110 }}>
            <MedalWidget medal={row} categoryCode="CRE" />
          </div>
        ))}
      </div>
      <div className={styles.triggers}>
        <button
          type="button"
          className={styles.trigger}
          onClick={() =>
            void MedalInfoBottomSheet.showQuestInfoSheet(navigator(), group('GroupUnleveled', 5))
          }
        >
          Unleveled sheet of five
        </button>
        <button
          type="button"
          className={styles.trigger}
          onClick={() =>
            void LevelMedalInfoBottomSheet.showQuestInfoSheet(navigator(), group('GroupLeveled', 1))
          }
        >
          Leveled sheet of one
        </button>
        <button
          type="button"
          className={styles.trigger}
          onClick={() =>
            void showModalBottomSheet(navigator(), () => (
              <ShareMedalWidget
                image="/assets/new_medals/creativity_medal.png"
                title="Art Explorer of the Month With a Long Name"
                subTitle="Painted with the whole hand, every colour of the box."
              />
            ))
          }
        >
          Share card
        </button>
      </div>
      <p className={styles.label}>The strip with 7 rows (5 shown) and with none</p>
      <RelatedMedals medal={strip(7)} categoryCode="CRE" />
      <RelatedMedals medal={strip(0)} categoryCode="" isClaim />
    </div>
  );
}
