/*
 * Builds three bottom sheets about parent titles: the congratulation for a claimed title, the list
 * of its benefits, and a general introduction. The exported objects push a sheet on the navigator
 * they are given and return a promise that resolves once it closes. That same navigator is handed
 * down to the sheet, whose buttons pop it or stack the benefits sheet on top. All three share one
 * frame with a corner close button, and the two title sheets also share the ribbon and the tinted
 * stars.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BadgeDetail } from '../../models/user/badge_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { type Color, withOpacity } from '../../utils/color';
import { Strings } from '../../utils/resources/strings';
import { Sizer } from '../../utils/sizer';
import { Icon } from '../icons';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './parent_badge_sheets.module.css';
import { parentTitleColor } from './parent_title_color';
import { ParentTitleSettings } from './parent_title_settings';

const GREY: Color = 0xff757575;
/**
 * Shared `errorBuilder`: a picture that does not load leaves no placeholder or message in the
 * sheet.
 */
const nothing = () => null;

/** A star placed in the ribbon area: where, how high and how strongly tinted. */
interface StarSpot {
  /**
   * Holds `top` and one of `left` or `right`; the star's React key is built from these.
   */
  position: CSSProperties;
  /**
   * Sets the star's size alone, since the width is the same 20 for each star.
   */
  height: number;
  /**
   * A fraction from 0 to 1, applied to the title colour.
   */
  opacity: number;
}

/**
 * Draws one tinted star per spot. The key joins the side offset and `top`, as in "12%-56", without
 * saying which side is meant, so two spots in one list must not share both values, even when one
 * is placed from the left and the other from the right.
 */
function Stars({ color, spots }: { color: Color; spots: StarSpot[] }) {
  return spots.map((spot) => (
    <span
      key={`${spot.position.left ?? spot.position.right}-${spot.position.top}`}
      className={styles.star}
      style={spot.position}
      data-testid="title-star"
      data-opacity={spot.opacity}
    >
      <CustomImageWidget
        source={ParentTitleSettings.starPicture}
        color={withOpacity(color, spot.opacity)}
        width={20}
        height={spot.height}
        errorBuilder={nothing}
      />
    </span>
  ));
}

/**
 * Side offsets are percentages, so the stars move with the width of the ribbon area, while `top`
 * is in pixels and relies on the fixed ribbon height of 240.
 */
const CLAIM_STARS: StarSpot[] = [
  { position: { left: '12%', top: 56 }, height: 28, opacity: 0.6 },
  { position: { right: '12%', top: 72 }, height: 36, opacity: 0.8 },
  { position: { left: '18%', top: 220 }, height: 20, opacity: 0.4 },
  { position: { right: '18%', top: 232 }, height: 24, opacity: 0.6 },
];

/**
 * Offsets are all in pixels here, to suit the small header with its 100 by 100 ribbon.
 */
const DETAIL_STARS: StarSpot[] = [
  { position: { left: 0, top: 0 }, height: 20, opacity: 0.6 },
  { position: { left: 84, top: 72 }, height: 24, opacity: 0.6 },
  { position: { right: 8, top: 4 }, height: 28, opacity: 0.8 },
  { position: { right: 40, top: 76 }, height: 20, opacity: 0.4 },
];

/**
 * Common shell of the sheets: a labelled dialog with a corner close button above the content. The
 * button pops the navigator's top route, which is this sheet as long as nothing is stacked over
 * it.
 */
function SheetFrame({
  label,
  navigator,
  children,
}: {
  label: string;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  const sizer = useProvider(Sizer);
  return (
    <section className={styles.sheet} style={{ maxWidth: sizer.maxWidth() }} role="dialog" aria-label={label}>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
        <Icon icon="close" size={18} />
      </button>
      {children}
    </section>
  );
}

function SheetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {text}
    </button>
  );
}

/** The title's ribbon picture; nothing without an address or when it does not load. */
function Ribbon({ badge, width, height }: { badge: BadgeDetail; width: number; height: number }) {
  // A null address and an empty one both end here, so no image element and no alt text are
  // rendered.
  if (!badge.ribbonAssetUrl) return null;
  return (
    <CustomImageWidget
      source={badge.ribbonAssetUrl}
      width={width}
      height={height}
      alt={badge.name}
      errorBuilder={nothing}
    />
  );
}

/**
 * Congratulates on one title. Two independent choices shape it: an own description replaces the
 * standard congratulation, and the presence of benefits decides what the bottom button says and
 * does.
 */
function ClaimSheet({ navigator, badge }: { navigator: NavigatorState; badge: BadgeDetail }) {
  // The ribbon takes the sheet's maximum width less 32, kept from going negative: 400 gives 368,
  // while 20 gives 0 instead of -12.
  const sizer = useProvider(Sizer);
  const color = parentTitleColor(badge.color);
  // Missing benefits and an empty list count the same, so the button never offers an empty
  // benefits sheet.
  const hasBenefits = (badge.benefits ?? []).length > 0;
  // Turns a missing description into an empty one, so a single comparison below covers both. A
  // description of blanks still counts as a description.
  const description = badge.description ?? '';
  // Must follow the same `hasBenefits` as the button's text, or "Close" would open a sheet and
  // "View Benefits" would close one.
  const tap = () => {
    if (!hasBenefits) {
      navigator.pop();
      return;
    }
    appAnalytics().logEvent('vb_parent_badge_benefit_sheet_clicked');
    // Nothing is popped first, so the claim sheet stays beneath and reappears when the benefits
    // close. The promise is not awaited because nothing here depends on that moment. The object is
    // defined further down the module, which works because this line runs on a tap, after the
    // module has loaded.
    void ParentBadgeDetailsSheet.showParentBadgeDetailsSheet(navigator, badge);
  };
  return (
    <SheetFrame label={badge.name} navigator={navigator}>
      <div className={styles.ribbonArea}>
        <div className={styles.ribbon}>
          <Ribbon badge={badge} width={Math.max(0, sizer.maxWidth() - 32)} height={240} />
        </div>
        <Stars color={color} spots={CLAIM_STARS} />
      </div>
      <div className={styles.texts}>
        {description === '' ? (
          <>
            <DynamicText text="Congratulations!" fontSize={16} fontWeight={500} />
            <DynamicText
              text={Strings.badgeClaimedMessage(badge.name.toLowerCase())}
              fontSize={16}
              fontWeight={600}
              maxLines={3}
              textAlign="center"
              softWrap
            />
          </>
        ) : (
          <DynamicText
            text={description}
            fontSize={16}
            fontWeight={600}
            maxLines={10}
            textAlign="center"
            softWrap
          />
        )}
      </div>
      <SheetButton text={hasBenefits ? 'View Benefits' : 'Close'} onTap={tap} />
    </SheetFrame>
  );
}

/**
 * Lists the benefits in the order the title holds them, under a header with ribbon, name and
 * stars. Both close buttons pop one route, so whatever lies beneath this sheet stays open.
 */
function DetailsSheet({ navigator, badge }: { navigator: NavigatorState; badge: BadgeDetail }) {
  const color = parentTitleColor(badge.color);
  return (
    <SheetFrame label={`${badge.name} benefits`} navigator={navigator}>
      <div className={styles.header}>
        <Ribbon badge={badge} width={100} height={100} />
        <span className={styles.headerName}>
          <DynamicText as="h2" text={badge.name} fontSize={18} fontWeight={600} maxLines={2} softWrap />
        </span>
        <Stars color={color} spots={DETAIL_STARS} />
      </div>
      <ul className={styles.benefits} aria-label="Benefits">
        {(badge.benefits ?? []).map((benefit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: benefits are plain texts in the title's order.
          <li key={index} className={styles.benefit}>
            <span className={styles.check} aria-hidden>
              <Icon icon="check" size={16} />
            </span>
            <DynamicText text={benefit} fontSize={18} maxLines={2} softWrap />
          </li>
        ))}
      </ul>
      <SheetButton text="Close" onTap={() => navigator.pop()} />
    </SheetFrame>
  );
}

/**
 * One string with a blank line between its two paragraphs. It is drawn as a single text limited to
 * 14 lines, so longer wording may need a higher limit there.
 */
export const PARENT_TITLES_EXPLANATION =
  'Parent titles are earned by completing specific tasks, representing milestones on the path to expertise. Each title obtained contributes to leveling up, granting new skills and knowledge along the way.\n\nThe ultimate achievement is the parent coach title, signifying the highest level of mastery. As a parent coach, you become a trusted guide for others, offering support and wisdom on their parenting journey.';

/**
 * Depends on no particular title: the picture comes from the settings and the texts are fixed, so
 * the navigator is all it needs.
 */
function InfoSheet({ navigator }: { navigator: NavigatorState }) {
  const sizer = useProvider(Sizer);
  return (
    <SheetFrame label="Introducing Parent Titles" navigator={navigator}>
      <span className={styles.tag}>New Feature!</span>
      <div className={styles.picture}>
        <CustomImageWidget
          source={ParentTitleSettings.allTitlesPicture}
          width={Math.max(0, sizer.maxWidth() - 32)}
          height={140}
          alt="Parent titles"
          errorBuilder={nothing}
        />
      </div>
      <DynamicText
        as="h2"
        text="Introducing Parent Titles"
        fontSize={20}
        fontWeight={600}
        textAlign="center"
      />
      <div className={styles.texts}>
        <DynamicText
          text={PARENT_TITLES_EXPLANATION}
          fontSize={14}
          textColor={GREY}
          textAlign="center"
          maxLines={14}
          softWrap
        />
      </div>
      <SheetButton text="Close" onTap={() => navigator.pop()} />
    </SheetFrame>
  );
}

/** The sheet congratulating the parent on a claimed title; "View Benefits" opens its benefits over it. */
export const ParentBadgeClaimSheet = {
  // Resolves when the claim sheet itself closes, not when the benefits sheet over it does. The
  // final `then` discards whatever value the sheet was closed with.
  showParentBadgeClaimSheet(navigator: NavigatorState, badge: BadgeDetail): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => (
      <ClaimSheet navigator={navigator} badge={badge} />
    )).then(() => undefined);
  },
};

/** The benefits of a title; its "Close" leaves the claim sheet beneath open. */
export const ParentBadgeDetailsSheet = {
  // Takes the navigator of the caller, so the sheet lands on top of the one already shown there
  // and its buttons pop that same stack.
  showParentBadgeDetailsSheet(navigator: NavigatorState, badge: BadgeDetail): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => (
      <DetailsSheet navigator={navigator} badge={badge} />
    )).then(() => undefined);
  },
};

/** What parent titles are, from the title page's info button. */
export const ParentBadgeInfoSheet = {
  showParentTileInfo(navigator: NavigatorState): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => <InfoSheet navigator={navigator} />).then(
      () => undefined,
    );
  },
};
