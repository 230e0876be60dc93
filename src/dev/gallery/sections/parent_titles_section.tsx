/*
 * Previews parent badges and the bottom sheets that belong to them. Four sample badges are drawn
 * as chips in two sizes. The buttons go through open, which takes the app navigator, loads the
 * sheets module on demand and hands both to the callback that picks a sheet.
 */
import { BadgeDetail, BadgeModel } from '../../../models/user/badge_model';
import { Application } from '../../../shared/application';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { AppLogger } from '../../../utils/app_logger';
import { ParentBadgeWidget } from '../../../widgets/parentBadge/parent_badge_widget';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

/**
 * The colours cover a hex value with a hash, one without, null and text that is not hex. The ids
 * must stay distinct because they serve as React keys.
 */
const chips = [
  new BadgeModel(1, 'Curious Parent', 1, '/assets/logo.svg', '#556AEB'),
  new BadgeModel(2, 'Playful Parent', 2, '/assets/logo.svg', '1DBC60'),
  new BadgeModel(3, 'No colour', 3, '/assets/logo.svg', null),
  new BadgeModel(4, 'Bad colour', 4, '/assets/logo.svg', 'zz'),
];

/**
 * Builds the badge detail from JSON keys, so the sample goes through the same parsing as a
 * payload. Callers vary two parts: null with two benefits, or a description with an empty list.
 */
const title = (description: string | null, benefits: string[]) =>
  BadgeDetail.fromJson({
    id: 3,
    name: 'Mindful Parent',
    level: 3,
    color: '#F9B03E',
    ribbon_asset_url: '/assets/images/title_ribbon.svg',
    description,
    benefits,
  });

/**
 * The type query is erased when compiled, so the sheets module is still loaded on demand.
 */
type Sheets = typeof import('../../../widgets/parentBadge/parent_badge_sheets');

/**
 * Returning run's promise inside then lets the one catch log both a failed import and a sheet that
 * rejects.
 */
function open(run: (sheets: Sheets, navigator: NavigatorState) => Promise<void>) {
  // The navigator is read before the import starts; when there is none, the tap does nothing and
  // the module is not requested.
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void import('../../../widgets/parentBadge/parent_badge_sheets')
    .then((sheets) => run(sheets, navigator))
    .catch((error: unknown) => new AppLogger().logErrorTrace('The title sheet did not open', { error }));
}

function Trigger({ label, run }: { label: string; run: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={run}>
      {label}
    </button>
  );
}

export const parentTitlesSection: GallerySection = {
  id: 'parent-titles',
  title: 'Parent titles',
  render: () => (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {chips.map((badge) => (
          <ParentBadgeWidget key={badge.id} badge={badge} size={20} fontSize={10} />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {chips.map((badge) => (
          <ParentBadgeWidget key={badge.id} badge={badge} size={18} fontSize={8} />
        ))}
      </div>
      <Trigger
        label="Claim sheet with benefits"
        run={() =>
          open((s, nav) =>
            s.ParentBadgeClaimSheet.showParentBadgeClaimSheet(nav, title(null, ['A chip', 'Early access'])),
          )
        }
      />
      <Trigger
        label="Claim sheet with a description"
        run={() =>
          open((s, nav) =>
            s.ParentBadgeClaimSheet.showParentBadgeClaimSheet(nav, title('Calm, present and curious.', [])),
          )
        }
      />
      <Trigger
        label="Benefits sheet"
        run={() =>
          open((s, nav) =>
            s.ParentBadgeDetailsSheet.showParentBadgeDetailsSheet(
              nav,
              title(null, ['A chip', 'Early access']),
            ),
          )
        }
      />
      <Trigger
        label="Introduction sheet"
        run={() => open((s, nav) => s.ParentBadgeInfoSheet.showParentTileInfo(nav))}
      />
    </>
  ),
};
