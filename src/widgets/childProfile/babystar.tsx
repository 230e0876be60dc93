import type { CSSProperties } from 'react';
import { type Color, colorToCss } from '../../utils/color';
import { Assets } from '../../utils/resources/assets';
import { pictureMask } from '../postWidgets/tinted_icon';

/** Arm k's colour (1 Athleticism, 2 Creativity, 3 Intelligence, 4 P-Sense, 5 TMC). */
const ARM_COLORS: readonly Color[] = [0xfff9763d, 0xff2edbc6, 0xfffca027, 0xff9759ef, 0xff1c1f51];

const BACKGROUND = 'assets/star/bg-01.svg';

/** A 100 × 100 picture painted in one colour: the picture's shape is the mask of a coloured box. */
function TintedPicture({ src, color, testId }: { src: string; color: Color; testId: string }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    margin: 'auto',
    width: 100,
    height: 100,
    backgroundColor: colorToCss(color),
    ...pictureMask(`/${src}`),
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <div data-testid={testId} data-src={src} style={style} />;
}

export interface BabystarProps {
  /** Athleticism, Creativity, Intelligence, P-Sense, TMC: multiples of 5 from 0 to 100. */
  values: readonly number[];
  /** The side of the box the star is centred in. */
  size: number;
}

/** The layered star: the grey star, and over it each arm with a value, grown to that value and tinted. */
export function Babystar({ values, size }: BabystarProps) {
  return (
    <div style={{ position: 'relative', width: size, height: size }} aria-hidden="true">
      <TintedPicture src={BACKGROUND} color={0xffeeeeee} testId="star-background" />
      {values.map((raw, index) => {
        const k = index + 1;
        const value = Math.trunc(raw);
        // Only the drawn values have pictures: 5 to 100 in steps of 5.
        if (value <= 0) return null;
        return (
          <TintedPicture
            key={`star-${k}`}
            src={Assets.getStarAssetPath(k, value)}
            color={ARM_COLORS[index] ?? 0xff9759ef}
            testId="star-arm"
          />
        );
      })}
    </div>
  );
}
