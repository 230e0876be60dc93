/*
 * Draws the scrolling journey column from GetUserJourneyProvider. The exported component starts
 * the fetch once per mount, then picks a view from the provider's status and item count: a shimmer
 * while loading, the real path when there are items, or a four-row locked placeholder, which
 * covers an empty answer and a failed one alike. Both paths are framed by the same start and
 * closing sections, but the real one puts its highest index on top while the placeholder counts
 * downwards from 0. The scroll element is held in a ref the caller owns, and the column uses it to
 * set the opening position.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Basquin } from '../../models/journey/velmora_baby_journey_model';
import { GetUserJourneyProvider } from '../../providers/quests/get_user_journey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useBaseScreen } from '../../services/base_screen';
import { LinkSheets } from '../../services/link_router/link_targets';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { openLesson } from '../../widgets/journey/journey_circle_tile';
import { PATH_TINT } from '../../widgets/journey/journey_utils';
import { JourneyRightPathBody } from '../../widgets/journey_right_path_body';
import { QuestRightBodyShimmer } from '../../widgets/shimmers/quest_shimmers';
import styles from './velmora_journey_screen.module.css';

const CLOSING_TEXT =
  "Your Activity journey is unique and personalized to you - our AI powered system learns and suggests activities based on your interests and child's current skill levels";

/** One starter step: a blue play disc and its name; it opens its lesson, or the login prompt. */
function JourneyStart({ step }: { step: Basquin }) {
  const navigator = useNavigator();
  // The login state is read at the moment of the tap, so a step drawn before a sign-in still acts
  // on the current state.
  const tap = () => {
    if (GetUserProvider.of().isLoggedIn) {
      void openLesson(navigator, step.id ?? 0, step.communityId ?? '');
    } else {
      // The sheet's module arrives through a promise, so the prompt opens after that resolves
      // rather than within the click itself.
      void LinkSheets.loginBottomSheet().then((m) => m.LoginBottomSheet.showLoginBottomSheet(navigator));
    }
  };
  // The label also covers a step without a name, which would otherwise leave the button with no
  // text to announce.
  return (
    <button type="button" className={styles.step} onClick={tap} aria-label={step.name ?? 'Starter step'}>
      <span className={styles.stepDisc}>
        <Icon icon="playArrow" color="#fff" />
      </span>
      <span className={styles.stepName}>
        <DynamicText
          text={step.name}
          fontSize={11}
          fontWeight={600}
          maxLines={2}
          overflow="ellipsis"
          softWrap
        />
      </span>
    </button>
  );
}

function SingleConnector({ width }: { width: number }) {
  return (
    <span aria-hidden="true" className={styles.single}>
      <CustomImageWidget
        source="assets/quiz/single.svg"
        width={width}
        height={40}
        fit="contain"
        color={PATH_TINT}
      />
    </span>
  );
}

/** "Velmora Basquin" with its steps, then the green Start disc between two connectors. */
function StartJourneyWidget({ basquin, width }: { basquin: readonly Basquin[]; width: number }) {
  // The same connector is drawn above and below the Start disc at one width, so the disc stays
  // joined to the card above it and to the first row below.
  return (
    <div>
      <section className={styles.startCard} aria-label="Velmora Basquin">
        <DynamicText as="h2" text="Velmora Basquin" fontSize={20} fontWeight={700} />
        <div className={styles.gap6} />
        <DynamicText text="Get started with your journey with these steps" fontSize={14} softWrap />
        <div className={styles.steps}>
          {basquin.map((step, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: starter steps may lack an id
            <JourneyStart key={index} step={step} />
          ))}
        </div>
      </section>
      <div className={styles.gap14} />
      <SingleConnector width={width} />
      <div className={styles.startDisc}>
        <DynamicText text="Start" fontSize={12} fontWeight={700} textColor={0xffffffff} />
      </div>
      <SingleConnector width={width} />
    </div>
  );
}

function EndJourneyWidget() {
  return (
    <div className={styles.endCard}>
      <DynamicText
        text={CLOSING_TEXT}
        fontSize={14}
        fontWeight={600}
        textAlign="center"
        maxLines={7}
        softWrap
      />
    </div>
  );
}

/** A grey locked circle of the placeholder path. */
function FutureQuestCircleTile() {
  // This is a plain span, not a button, so placeholder circles take no taps or keyboard focus; the
  // icon's label is what tells assistive technology that they are locked.
  return (
    <span className={styles.futureCircle} data-testid="placeholder-circle">
      <span className={styles.futureDisc}>
        <Icon icon="lock" size={24} color="#9e9e9e" label="Locked" />
      </span>
    </span>
  );
}

function FPathWidget({ image, tint }: { image: string; tint: number }) {
  return <CustomImageWidget source={image} width={100} height={60} fit="contain" color={tint} />;
}

/** One row of the four-row placeholder: circle and connector, alternating sides. */
function FQuestListTile({ index }: { index: number }) {
  // Row 3 is the last one, with no circle after it to lead to. Its connector is still laid out, so
  // the row keeps its shape, but it is tinted opaque white instead of PATH_TINT.
  const tint = index === 3 ? 0xffffffff : PATH_TINT;
  // Rows 0 and 2 put the circle first with a left-to-right connector, and rows 1 and 3 mirror
  // that, which gives the path its zigzag.
  return (
    <div className={styles.fRow} data-testid={`placeholder-row-${index}`}>
      {index % 2 === 0 ? (
        <>
          <FutureQuestCircleTile />
          <span style={{ paddingTop: 40, paddingRight: 18 }} aria-hidden="true">
            <FPathWidget image="assets/journey/left-to-right.svg" tint={tint} />
          </span>
        </>
      ) : (
        <>
          <span style={{ width: 100, height: 60, paddingLeft: 18, paddingTop: 20 }} aria-hidden="true">
            <FPathWidget image="assets/journey/right-to-left.svg" tint={tint} />
          </span>
          <FutureQuestCircleTile />
        </>
      )}
    </div>
  );
}

export interface JoruneyRightBodyProps {
  size: { width: number; height: number };
  /**
   * Created by the caller and attached here to the scroll container, so it holds null while the
   * shimmer is showing.
   */
  controller: RefObject<HTMLDivElement | null>;
}

/** The journey path column: cleared for a signed-out parent, fetched again at every opening. */
export function JoruneyRightBody({ size, controller }: JoruneyRightBodyProps) {
  useBaseScreen('JoruneyRightBody');
  // useState takes its argument at mount and ignores it afterwards, so the start section keeps its
  // opening width when the screen is resized.
  const [width] = useState(size.width);
  const provider = useProvider(GetUserJourneyProvider);
  // A ref survives re-renders without causing one, so the block below runs once per mounted
  // column.
  const started = useRef(false);
  if (!started.current) {
    // While the column first renders, so that every opening starts on the loading view.
    started.current = true;
    // Clearing comes before the request, so items left from a signed-in session are dropped before
    // the new answer can arrive. The fetch runs signed out as well, and its result reaches the
    // column through the provider subscription above, not through the promise.
    const journey = GetUserJourneyProvider.of();
    if (!GetUserProvider.of().isLoggedIn) journey.clearJourneyItems();
    void journey.getActivityJourney();
  }
  const items = provider.velmoraBabyJourneyModel.journey;
  const basquin = provider.velmoraBabyJourneyModel.basquin;
  const loading = provider.status === AuthStatusEnum.loading;
  const real = items.length > 0;

  // The real path opens scrolled to its bottom end, where its first row stands.
  useLayoutEffect(() => {
    // A layout effect runs after the rows are in the DOM and before the browser paints, so the
    // path does not visibly jump. The dependencies are booleans: new items that arrive without a
    // change of loading or real leave the scroll position alone. The browser clamps scrollHeight
    // to the largest valid offset.
    const box = controller.current;
    if (!loading && real && box) box.scrollTop = box.scrollHeight;
  }, [loading, real, controller]);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order at each render.
  if (loading) {
    return (
      <div className={styles.rightShimmer} role="progressbar" aria-label="Loading the journey">
        <QuestRightBodyShimmer />
      </div>
    );
  }
  const n = items.length;
  // With three items the rows map to p = 2, 1, 0: the start section goes above items[2] and the
  // closing text below items[0]. The index handed to a row is its place in items, not its place on
  // screen, and p stays within 0 to n - 1, which is what makes the non-null assertion hold.
  return (
    <div ref={controller} className={styles.rightScroll}>
      <div className={styles.rightBox} style={{ padding: real ? '18px 18px 0' : '0 8px' }}>
        {real
          ? Array.from({ length: n }, (_, row) => n - 1 - row).map((p) => (
              <div key={p}>
                {p === n - 1 && <StartJourneyWidget basquin={basquin} width={width} />}
                <JourneyRightPathBody journey={items[p]!} index={p} journeyItems={items} />
                {p === 0 && <EndJourneyWidget />}
              </div>
            ))
          : [0, 1, 2, 3].map((p) => (
              <div key={p}>
                {p === 0 && <StartJourneyWidget basquin={basquin} width={width} />}
                <FQuestListTile index={p} />
                {p === 3 && <EndJourneyWidget />}
              </div>
            ))}
      </div>
    </div>
  );
}
