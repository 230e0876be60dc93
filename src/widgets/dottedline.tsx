/*
 * Draws dashes as SVG in one of two modes. Without a child it renders a vertical line of the given
 * height at once. With a child it first renders the child alone, measures it in a layout effect,
 * stores the size in state and then lays the outline over it. The shapes come from the painters
 * module, and this code supplies sizes and stroke settings.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Color, colorToCss } from '../utils/color';
import { type DottedLineCorner, dottedLineSegments, roundedRectPath } from './painters';

export interface DottedLineProps {
  color: Color;
  /** Length of the vertical line when there is no child. */
  height?: number | null;
  strokeWidth?: number;
  dottedLength?: number;
  space?: number;
  corner?: DottedLineCorner | null;
  /** The content to frame with a dashed rounded outline. */
  child?: ReactNode;
}

/**
 * Visible overflow keeps a stroke wider than the box from being cut, such as a stroke of 3 in the
 * box 1 wide. The keys rely on segments having different start points.
 */
function Dashes({
  width,
  height,
  color,
  dottedLength,
  space,
  strokeWidth,
}: {
  width: number;
  height: number;
  color: Color;
  dottedLength: number;
  space: number;
  strokeWidth: number;
}) {
  const segments = dottedLineSegments(width, height, dottedLength, space);
  return (
    <svg
      width={width}
      height={height}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
      data-testid="dotted-line"
    >
      {segments.map((s) => (
        <line key={`${s.x1}-${s.y1}`} {...s} stroke={colorToCss(color)} strokeWidth={strokeWidth} />
      ))}
    </svg>
  );
}

/** A vertical dashed line of a given height, or a dashed rounded outline around a child. */
export function DottedLine({
  color,
  height,
  strokeWidth = 1,
  dottedLength = 5,
  space = 3,
  corner,
  child,
}: DottedLineProps) {
  const childRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Only null and undefined count as no child; 0, false or an empty string still selects the
  // framed mode.
  const framed = child != null;

  useLayoutEffect(() => {
    const element = childRef.current;
    if (!framed || !element) return;
    // Measured after layout, so the outline appears a frame after the child and follows its size.
    const measure = () => {
      const { offsetWidth: width, offsetHeight: h } = element;
      // Returning the old object for an unchanged size lets React skip the render, so measuring
      // 200 by 80 twice stores it once.
      setSize((old) => (old && old.width === width && old.height === h ? old : { width, height: h }));
    };
    const frame = requestAnimationFrame(measure);
    // Where ResizeObserver does not exist, the single measurement in the next frame stands and
    // later size changes are not followed.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    // Stops a pending or later measurement from setting state once the child is gone.
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [framed]);

  if (!framed) {
    // A height of 0 draws nothing, the same as a missing one.
    if (!height) return null;
    return (
      <Dashes
        width={1}
        height={height}
        color={color}
        dottedLength={dottedLength}
        space={space}
        strokeWidth={strokeWidth}
      />
    );
  }

  // CSS reads these clockwise from the top left, so a corner with only `topLeft` 12 gives "12px
  // 0px 0px 0px".
  const radius = `${corner?.topLeft ?? 0}px ${corner?.topRight ?? 0}px ${corner?.bottomRight ?? 0}px ${corner?.bottomLeft ?? 0}px`;
  // A child with no width or no height gets straight dashes along its measured size instead of a
  // rounded path. The overlay ignores the pointer, so the child stays clickable.
  const outline = size && size.width > 0 && size.height > 0;
  return (
    <div style={{ position: 'relative' }}>
      <div ref={childRef} style={{ borderRadius: radius, overflow: 'hidden' }}>
        {child}
      </div>
      {size && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {outline ? (
            <svg
              width={size.width}
              height={size.height}
              style={{ display: 'block', overflow: 'visible' }}
              aria-hidden
              data-testid="dotted-outline"
            >
              <path
                d={roundedRectPath(size.width, size.height, corner)}
                fill="none"
                stroke={colorToCss(color)}
                strokeWidth={strokeWidth}
                strokeDasharray={`${dottedLength} ${space}`}
              />
            </svg>
          ) : (
            <Dashes
              width={size.width}
              height={size.height}
              color={color}
              dottedLength={dottedLength}
              space={space}
              strokeWidth={strokeWidth}
            />
          )}
        </div>
      )}
    </div>
  );
}
