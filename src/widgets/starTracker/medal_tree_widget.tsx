/*
 * Lays out the medals of one selection as a vertical tree, with the first medal of a row on the
 * trunk and the next two at the ends of dashed branches. Rows, status and selection come from the
 * providers, and the rows count only if they were loaded for the category and sub-category now
 * chosen. Loading, failure and emptiness are settled in that order before any layout is done.
 * Connectors and trunk medals are placed separately, so both must use the same row pitch.
 */
import type { CSSProperties } from 'react';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { MedalsCategoryUtils } from '../../models/medals/medals_category';
import type { OutcomeStarTreeModel } from '../../models/medals/outcome_star_tree_model';
import { MedalsCategoryProvider } from '../../providers/childProfileProviders/medals_category_provider';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import {
  RAISED_STAR_TOP,
  StarTrackerProvider,
} from '../../providers/childProfileProviders/star_tracker_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { CentredSpinner } from '../loadingWidgets/centred_spinner';
import { RetryWidget } from '../loadingWidgets/retry_widget';
import { DottedLinePainter } from '../medals/dotted_line_painter';
import { MedalWidget } from '../medals/medal_widget';
import styles from './medal_tree_widget.module.css';

/** Vertical distance between two rows of the tree. */
const ROW_PITCH = 180;
const FIRST_ROW_TOP = 88;
/**
 * The box reserved for one medal. At 92 px wide, a left offset of 154 centres it in the 400 px
 * layout: 154 + 46 = 200.
 */
const SLOT: CSSProperties = { position: 'absolute', width: 92, height: 95 };
/**
 * The tree is laid out in a 400 px box whose medals and labels end 20 px inside its edges: a screen
 * narrower than that shrinks the whole tree, so the third column stays on screen.
 */
const TREE_FIT_WIDTH = 380;

/** The top of each row's centre medal: 88, 268, 448, … */
export function rowTops(count: number): number[] {
  return Array.from({ length: count }, (_, i) => FIRST_ROW_TOP + ROW_PITCH * i);
}

interface MedalGraphWidgetProps {
  row: OutcomeStarTreeModel;
  index: number;
  category: string;
  /**
   * Moves the connectors only. The trunk medals are placed by `rowTops` with `ROW_PITCH`, so a
   * different value here would pull the two apart.
   */
  pitch?: number;
}

/** The dashed connectors of one tree row, with its left and right medals in their slots. */
function MedalGraphWidget({ row, index, category, pitch = ROW_PITCH }: MedalGraphWidgetProps) {
  const strong = colorToCss(MedalsCategoryUtils.activityColor(category));
  const faded = colorToCss(MedalsCategoryUtils.activityFadedColor(category));
  // The branch sizes are used even when the row has no medal on that side: the connector is then
  // drawn faded and its slot stays empty.
  const left = row.leftBranchSize;
  const right = row.rightBranchSize;
  // The first medal is skipped because the parent draws it on the trunk.
  const [, second, third] = row.medals;
  // Both slots are set so that the connector's outer end falls 40 px from the slot's left edge,
  // near the middle of its 92 px. On the left the connector starts at 40 and the slot at 0; on the
  // right the slot starts 40 px before the connector ends. Vertically a slot begins 50 px above
  // the connector's bottom, about half its height of 95.
  return (
    <div className={styles.graph} style={{ top: pitch * index }} data-testid={`tree-row-${index}`}>
      <div
        className={styles.branch}
        style={{ marginTop: row.leftBranchTop, width: 40 + left.width, marginRight: 4 }}
      >
        <div
          style={{ position: 'absolute', left: 40, top: 0 }}
          data-testid="left-connector"
          data-colour={row.hasLeftMedal ? 'strong' : 'faded'}
        >
          <DottedLinePainter
            width={left.width}
            height={left.height}
            isStraight={false}
            isRightBranch={false}
            color={row.hasLeftMedal ? strong : faded}
          />
        </div>
        <div style={{ ...SLOT, left: 0, top: left.height - 50 }} data-testid="left-slot">
          {row.hasLeftMedal && second && <MedalWidget medal={second} categoryCode={category} />}
        </div>
      </div>
      <div style={{ width: 0, height: 100 }}>
        <DottedLinePainter width={0} height={100} isStraight isRightBranch={false} color={strong} />
      </div>
      <div
        className={styles.branch}
        style={{ marginTop: row.rightBranchTop, width: right.width - 40 + 92, marginLeft: 4 }}
      >
        <div
          style={{ position: 'absolute', left: 0, top: 0 }}
          data-testid="right-connector"
          data-colour={row.hasRightMedal ? 'strong' : 'faded'}
        >
          <DottedLinePainter
            width={right.width}
            height={right.height}
            isStraight={false}
            isRightBranch
            color={row.hasRightMedal ? strong : faded}
          />
        </div>
        <div style={{ ...SLOT, left: right.width - 40, top: right.height - 50 }} data-testid="right-slot">
          {row.hasRightMedal && third && <MedalWidget medal={third} categoryCode={category} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The medals of the current category and sub-category as a tree of rows of three. Rows answering
 * another selection are not shown; a failed list without rows of this selection offers a retry.
 */
export function MedalTreeWidget({ category }: { category: string }) {
  const medals = useProvider(MedalsProvider);
  const { selectedSubCategory } = useProvider(MedalsCategoryProvider);
  const { topStarValue } = useProvider(StarTrackerProvider);
  const screen = useScreenSize();
  const selection = medals.starTreeSelection;
  // With no selection stored yet, the optional chain gives undefined, which equals no category, so
  // the held rows are ignored.
  const current = selection?.category === category && selection.subCategory === selectedSubCategory;
  const rows = current ? medals.starTreeRows : [];

  // Tested first, so the spinner also replaces rows that are already held.
  if (medals.allMedalsStatus === ResponseStatusEnum.loading) {
    return (
      <div style={{ height: screen.height }}>
        <CentredSpinner label="Loading medals" />
      </div>
    );
  }
  // Failure counts only when there is nothing to show; rows already held for this selection stay
  // on screen.
  if (rows.length === 0 && medals.allMedalsStatus === ResponseStatusEnum.failed) {
    return (
      <div className={styles.message} style={{ height: screen.height }}>
        <RetryWidget onRetry={() => medals.getAllMedals(category, selectedSubCategory)} />
      </div>
    );
  }
  // Catches what is left: an empty list, and rows that belong to another selection even though
  // their status is success.
  if (rows.length === 0) {
    return (
      <div className={styles.message} style={{ height: screen.height }}>
        <DynamicText text="No Medals Found" fontSize={18} textColor={0xff9e9e9e} />
      </div>
    );
  }
  const tops = rowTops(rows.length);
  // At least one row exists by now, so the fallback only satisfies the type.
  const last = tops[tops.length - 1] ?? 0;
  // The last row gets 200 px below its top. Two rows give 268 + 200 = 468, and a taller screen
  // stretches the box to its own height.
  const height = Math.max(last + 200, screen.height);
  // A 342 px screen gives 342 / 380 = 0.9; from 380 px upwards the result is 1 and no zoom is set.
  const fit = Math.min(1, screen.width / TREE_FIT_WIDTH);
  return (
    <div className={styles.tree} style={{ height, zoom: fit < 1 ? fit : undefined }} data-testid="medal-tree">
      {topStarValue === RAISED_STAR_TOP && (
        <div
          className={styles.strip}
          style={{
            height: last + 200,
            backgroundColor: colorToCss(MedalsCategoryUtils.activityFadedColor(category)),
          }}
        />
      )}
      {rows.map((row, index) => {
        const [first] = row.medals;
        // A row without a first medal takes its top as key, which is unique because tops grow by
        // 180 from row to row.
        return (
          <div key={first?.id ?? `row-${tops[index]}`}>
            <MedalGraphWidget row={row} index={index} category={category} />
            <div style={{ ...SLOT, left: 154, top: tops[index] }} data-testid={`tree-medal-${index}`}>
              {first && <MedalWidget medal={first} categoryCode={category} />}
            </div>
          </div>
        );
      })}
    </div>
  );
}
