/*
 * Shows DynamicText in regular, bold and italic, then a sentence long enough to pass its two-line
 * limit. The samples are static, with sizes and weights written out in their own labels.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import type { GallerySection } from '../gallery_section';

export const textSection: GallerySection = {
  id: 'text',
  title: 'Text',
  render: () => (
    <>
      <DynamicText text="Regular 14" fontSize={14} />
      <DynamicText text="Bold 18" fontSize={18} fontWeight={700} />
      <DynamicText text="Italic 16" fontSize={16} italic />
      <DynamicText
        text="A long text that is cut after two lines with an ellipsis, because maxLines is two and no overflow is given, so the second line ends with dots."
        fontSize={14}
        maxLines={2}
        softWrap
      />
    </>
  ),
};
