import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { type Color, colorToCss } from '../../utils/color';
import { DashedLinePainter } from '../dashed_line_painter';
import { IndicatorSize } from './indicator_size';
import { roundHalfAway } from './progress_sections';

/** Text size, bar height, bar inset, gap under the name and the bar's share of the screen width. */
const ROW = {
  [IndicatorSize.standard]: { text: 14, height: 14, inset: 16, gap: 8, widthShare: 0.4 },
  [IndicatorSize.mini]: { text: 12, height: 12, inset: 8, gap: 4, widthShare: 0.29 },
} as const;

/** A row is a group of its texts and bar; the fieldset draws nothing of its own. */
const FIELDSET = { margin: 0, padding: 0, border: 0, minWidth: 0 } as const;

export interface IndicatorProps {
  barColor: Color;
  name: string;
  textColor: Color;
  /** Per cent; above 100 the bar is drawn solid. */
  value: number;
  size: IndicatorSize;
}

/** One legend row: the category's name and rounded percentage (at most 100) over its bar. */
export function Indicator({ barColor, name, textColor, value, size }: IndicatorProps) {
  const row = ROW[size];
  const width = useScreenSize().width * row.widthShare;
  const h = row.height;
  const c = row.inset;
  const span = width - 2 * c;
  const text = { fontSize: row.text, fontWeight: 500, textColor };
  // A score past 100 reads 100: no category is more than complete.
  const shown = `${Math.min(roundHalfAway(value), 100)}%`;
  return (
    <fieldset data-testid="indicator" aria-label={`${name} ${shown}`} style={FIELDSET}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <DynamicText text={name} {...text} overflow="visible" />
        </span>
        <DynamicText text={shown} {...text} overflow="visible" />
      </div>
      <div style={{ height: row.gap }} />
      <div
        data-testid="indicator-bar"
        style={{ position: 'relative', width, height: h, borderRadius: h, background: '#f5f5f5' }}
      >
        <div style={{ position: 'absolute', left: 2, top: h / 2 - 1 }}>
          <DashedLinePainter width={Math.max(width - 4, 0)} dashWidth={2} dashSpace={6} strokeWidth={2} />
        </div>
        {value > 100 ? (
          <div
            data-testid="indicator-fill"
            data-solid="true"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: width - c,
              height: h,
              borderRadius: h,
              background: colorToCss(barColor),
            }}
          />
        ) : (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: span,
              height: h,
              borderRadius: h,
              overflow: 'hidden',
            }}
          >
            <div
              data-testid="indicator-fill"
              style={{
                width: span * (value === 0 ? 0.02 : Math.max(value, 0) / 100),
                height: h,
                borderRadius: h,
                background: colorToCss(barColor),
              }}
            />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: span - 4,
            top: 4,
            width: 1,
            height: Math.max(h - 8, 0),
            background: '#fff',
          }}
        />
      </div>
    </fieldset>
  );
}
