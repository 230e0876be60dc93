/*
 * Shows the image widgets across kinds of source and failure cases. The first row draws one logo
 * by relative path, absolute address, tint and padding; the second covers empty sources and the
 * placeholder. Blur and a plain SVG follow.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { Blur } from '../../../widgets/imageWrapper/blur';
import { buildPlaceholder, CustomImageWidget } from '../../../widgets/imageWrapper/custom_image_widget';
import { SVGWidget } from '../../../widgets/imageWrapper/svg_widget';
import type { GallerySection } from '../gallery_section';

/**
 * The const assertion keeps values such as 'wrap' as literal types; widened to string, they would
 * not fit React's style type.
 */
const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;

/**
 * The dashed line is an outline, not a border, because an outline takes no layout space: a 60 by
 * 60 picture keeps its size and the line shows its exact box.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ outline: '1px dashed #bdbdbd' }}>{children}</div>
      <DynamicText text={label} fontSize={12} />
    </div>
  );
}

export const imagesSection: GallerySection = {
  id: 'images',
  title: 'Images',
  // The origin is read at render time, which gives the network sample an absolute address on
  // whatever host serves the gallery. The last image's height is derived from its width: 200 ×
  // 0.70696 is about 141.4.
  render: () => (
    <>
      <div style={row}>
        <Labelled label="asset svg">
          <CustomImageWidget source="assets/logo.svg" width={60} height={60} />
        </Labelled>
        <Labelled label="network svg">
          <CustomImageWidget source={`${window.location.origin}/assets/logo.svg`} width={60} height={60} />
        </Labelled>
        <Labelled label="tinted">
          <CustomImageWidget source="/assets/logo.svg" width={60} height={60} color={0xfff93d4a} />
        </Labelled>
        <Labelled label="padding 8">
          <CustomImageWidget
            source="assets/logo.svg"
            width={44}
            height={44}
            padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
          />
        </Labelled>
      </div>
      <div style={row}>
        <Labelled label="empty: error view">
          <CustomImageWidget source="" width={40} height={20} />
        </Labelled>
        <Labelled label="placeholder 100×60">{buildPlaceholder(100, 60)}</Labelled>
        <Labelled label="custom error">
          <CustomImageWidget
            source=""
            width={80}
            height={40}
            errorBuilder={() => <DynamicText text="No picture" fontSize={12} />}
          />
        </Labelled>
      </div>
      <Blur
        child={<CustomImageWidget source="assets/logo.svg" width={300} height={120} fit="cover" />}
        overlay={<DynamicText text="Blur overlay" fontSize={16} fontWeight={700} />}
      />
      <SVGWidget
        assetPath="assets/logo.svg"
        semanticsLabel=""
        width={200}
        height={200 * 0.7069555302166477}
      />
    </>
  ),
};
