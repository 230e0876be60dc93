/*
 * Lays out one row of the journey path: a tappable circle and the connector that JourneyUtils
 * picks for its position. Position 0 is the bottom row and the last one the top. The row's own
 * item fills the circle, while the list serves only for its length, so index must be the item's
 * place in that same list.
 */
import type { Journey } from '../models/journey/velmora_baby_journey_model';
import { handleLink } from '../services/link_router/handle_link';
import styles from './journey/journey.module.css';
import { JourneyCircleTile } from './journey/journey_circle_tile';
import { JourneyUtils, PathConnector } from './journey/journey_utils';

export interface JourneyRightPathBodyProps {
  journey: Journey;
  index: number;
  journeyItems: readonly Journey[];
}

/**
 * One row of the journey path. Even positions stand at the left with the connector after the
 * circle, odd ones at the right with it before; the top row is centred over its connector.
 */
export function JourneyRightPathBody({ journey, index, journeyItems }: JourneyRightPathBodyProps) {
  // With three items, index 0 is a left row with the long connector, index 1 a right row, and
  // index 2 the centred top row with a short connector.
  const n = journeyItems.length;
  const odd = index % 2 === 1;
  const path = JourneyUtils.pathWidget(journeyItems, index);
  const circle = (
    <JourneyCircleTile
      name={journey.name}
      isLocked={journey.isLocked}
      onOpenLink={() => {
        // An item without a deeplink, or with an empty one, ignores the tap.
        if (journey.deeplink) handleLink(journey.deeplink);
      }}
      type={journey.type}
      lockedMsg={journey.lockedMsg}
      isCompleted={journey.isCompleted}
      artwork={journey.artwork}
      id={String(journey.id ?? '')}
    />
  );
  const top = journey.isProgram ? 14 : 0;
  // This test comes before the side rows, so a single item, which is bottom and top at once, is
  // centred and gets no connector at all.
  if (index === n - 1) {
    return (
      <div className={styles.topRow} style={{ paddingTop: top }} data-testid={`journey-row-${index}`}>
        {n > 1 && (
          <div
            className={styles.topConnector}
            style={odd ? { left: 28 } : { right: 28 }}
            data-path={path.image}
          >
            <PathConnector path={path} />
          </div>
        )}
        {circle}
      </div>
    );
  }
  return (
    <div
      className={styles.row}
      style={{ paddingTop: top, justifyContent: odd ? 'flex-end' : 'flex-start' }}
      data-testid={`journey-row-${index}`}
    >
      {odd ? (
        <>
          <span data-path={path.image}>
            <PathConnector path={path} />
          </span>
          {circle}
        </>
      ) : (
        <>
          {circle}
          <span data-path={path.image}>
            <PathConnector path={path} />
          </span>
        </>
      )}
    </div>
  );
}
