/*
 * Shows dashed and dotted line widgets with fixed sample values. One DottedLine wraps a child with
 * rounded corners, two stand as 80-high lines that differ in colour and dash length, and a dashed
 * line and a trapezoid complete the set.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { DashedLinePainter } from '../../../widgets/dashed_line_painter';
import { DottedLine } from '../../../widgets/dottedline';
import { TrapezoidPainter } from '../../../widgets/trapezoid_painter';
import type { GallerySection } from '../gallery_section';

const r8 = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };

export const paintersSection: GallerySection = {
  id: 'painters',
  title: 'Line painters',
  // The trapezoid's width of 300 matches its wrapper, which hides overflow, so change both
  // together or the shape is cut off.
  render: () => (
    <>
      <DottedLine
        color={0xff9e9e9e}
        dottedLength={8}
        space={3}
        corner={r8}
        child={
          <div style={{ padding: 24, width: 260 }}>
            <DynamicText text="+ Add Note" fontSize={16} fontWeight={600} />
          </div>
        }
      />
      <div style={{ display: 'flex', gap: 24, alignItems: 'flex-start' }}>
        <DottedLine color={0xff2196f3} height={80} dottedLength={3} space={3} />
        <DottedLine color={0xfff44336} height={80} dottedLength={8} space={3} />
        <DashedLinePainter width={120} />
      </div>
      <div style={{ width: 300, overflow: 'hidden' }}>
        <TrapezoidPainter width={300} color={0x33f93d4a} />
      </div>
    </>
  ),
};
