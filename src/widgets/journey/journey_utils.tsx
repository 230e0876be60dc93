import type { Journey } from '../../models/journey/velmora_baby_journey_model';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';

/** The faint tint of every connector on the white column. */
export const PATH_TINT = 0xfff5f7f9;

/** A connector picture and the box it stands in. */
export interface PathSpec {
  image: string;
  width: number;
  height: number;
  boxWidth: number;
  boxHeight: number;
  insetLeft: number;
  insetTop: number;
}

function spec(image: string, size: [number, number], box: [number, number], left: number, top: number) {
  return {
    image,
    width: size[0],
    height: size[1],
    boxWidth: box[0],
    boxHeight: box[1],
    insetLeft: left,
    insetTop: top,
  };
}

/** Draws one connector as `pathWidget` describes it. */
export function PathConnector({ path }: { path: PathSpec }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: path.boxWidth,
        height: path.boxHeight,
        paddingLeft: path.insetLeft,
        paddingTop: path.insetTop,
        flex: 'none',
      }}
    >
      <CustomImageWidget
        source={path.image}
        width={path.width}
        height={path.height}
        fit="contain"
        color={PATH_TINT}
        placeholderBuilder={() => null}
      />
    </div>
  );
}

export const JourneyUtils = {
  /**
   * The connector beside the circle at position `p` of the path (0 is the bottom row): the short
   * ones serve the top row, the long one the bottom row when it is not also the top.
   */
  pathWidget(journey: readonly Journey[], p: number): PathSpec {
    const odd = p % 2 === 1;
    if (p === journey.length - 1) {
      return odd
        ? spec('assets/quiz/right-to-left-s.svg', [50, 60], [50, 60], 18, 20)
        : spec('assets/quiz/left-to-right-s.svg', [50, 60], [50, 60], 18, 20);
    }
    if (p !== 0) {
      return odd
        ? spec('assets/quiz/right-to-left.svg', [100, 60], [100, 60], 0, 20)
        : spec('assets/quiz/left-to-right.svg', [100, 60], [100, 60], 0, 20);
    }
    return spec('assets/quiz/left-to-right-L.svg', [80, 120], [80, 140], 18, 40);
  },
};
