/*
 * Shows ReadMoreText trimmed by lines and a marquee inside a narrow box. The same long paragraph
 * appears trimmed to three lines and to two, with different labels, and a short text shows the
 * case where nothing needs trimming.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { MarqueeWidget } from '../../../widgets/marquee/marquee_widget';
import { ReadMoreText, TrimMode } from '../../../widgets/read_more/read_more_text';
import type { GallerySection } from '../gallery_section';

/**
 * Must stay longer than three lines at full section width, or the two trimmed examples have
 * nothing to hide.
 */
const long =
  'Tummy time builds the neck, shoulder and arm strength your baby needs to roll, sit and crawl. Start with a minute or two a few times a day, talk and sing while your baby is on the floor, and lie down face to face so there is something interesting to look at.';
/**
 * Shared by the three ReadMoreText examples, so a change to size or line height moves the cut in
 * all of them.
 */
const style = { fontSize: 14, color: '#424242', lineHeight: 1.4 };

export const readMoreSection: GallerySection = {
  id: 'read-more',
  title: 'Read-more and marquee text',
  // The second example's collapsed label begins with a newline, which puts it on its own line; the
  // first has none and stays inline. The marquee's box is 200 wide so that its sentence is longer
  // than the space it has.
  render: () => (
    <>
      <DynamicText text="Three lines, label inline" fontSize={12} textColor={0xff757575} />
      <div style={{ width: '100%' }}>
        <ReadMoreText
          text={long}
          style={style}
          trimMode={TrimMode.line}
          trimLines={3}
          collapsedLabel="read more"
          expandedLabel="show less"
        />
      </div>
      <DynamicText text="Two lines, label on its own line" fontSize={12} textColor={0xff757575} />
      <div style={{ width: '100%' }}>
        <ReadMoreText
          text={long}
          style={style}
          trimMode={TrimMode.line}
          trimLines={2}
          collapsedLabel={'\nRead More'}
          expandedLabel="less"
        />
      </div>
      <DynamicText text="Short text (no label)" fontSize={12} textColor={0xff757575} />
      <ReadMoreText
        text="Fits easily."
        style={style}
        trimMode={TrimMode.line}
        trimLines={2}
        collapsedLabel="more"
      />
      <DynamicText text="Marquee" fontSize={12} textColor={0xff757575} />
      <div style={{ width: 200, border: '1px dashed #e0e0e0' }}>
        <MarqueeWidget
          child={
            <DynamicText text="Circle of the week: Sleepy Owls — new prompts every morning" fontSize={14} />
          }
        />
      </div>
    </>
  ),
};
