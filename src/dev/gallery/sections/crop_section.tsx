/*
 * Lets the crop page be tried without picking a file. A press draws a picture on a canvas, pushes
 * the crop page with it and waits for the file that the page returns. The result's size is then
 * measured from the decoded image, so the figures shown come from the file itself.
 */
import { useState } from 'react';
import type { TempFile } from '../../../platform/temp_files';
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { PageRoute } from '../../../toolkit/route';
import { ImageCropWidget } from '../../../widgets/imageWrapper/image_crop_widget';
import type { GallerySection } from '../gallery_section';

/** An 800 × 600 test picture: coloured quarters and a dark cross through the middle. */
function testPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas'));
  const quarters = ['#f48fb1', '#90caf9', '#a5d6a7', '#ffe082'];
  // The index gives the column by remainder and the row by division: index 2 lands at x 0, y 300,
  // the bottom left quarter.
  quarters.forEach((colour, index) => {
    context.fillStyle = colour;
    context.fillRect((index % 2) * 400, Math.floor(index / 2) * 300, 400, 300);
  });
  // Drawn after the quarters so that it lies on top. Each bar is 20 wide and centred: 390 to 410
  // across, 290 to 310 down.
  context.fillStyle = '#37474f';
  context.fillRect(390, 0, 20, 600);
  context.fillRect(0, 290, 800, 20);
  // toBlob reports through a callback and passes null when encoding fails, so null is turned into
  // a rejection.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png'),
  );
}

/** Opens the crop page over a test picture and shows the size of the file it returns. */
function CropDemo() {
  const [result, setResult] = useState<{ url: string; width: number; height: number } | null>(null);
  const open = async () => {
    const picture = await testPicture();
    const file = await Application.globalKey.currentState?.push<TempFile>(
      new PageRoute(() => <ImageCropWidget file={picture} />),
    );
    // Without a navigator or a returned file, the earlier result stays on screen.
    if (!file) return;
    const bitmap = await createImageBitmap(file.blob);
    setResult({ url: URL.createObjectURL(file.blob), width: bitmap.width, height: bitmap.height });
    // Must come after the width and height are read, since a closed bitmap reports 0 for both.
    bitmap.close();
  };
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
      <button
        type="button"
        style={{
          minHeight: 44,
          padding: '0 16px',
          borderRadius: 100,
          border: '1px solid #bdbdbd',
          background: '#fff',
        }}
        onClick={() => void open()}
      >
        <DynamicText text="Open the crop page" fontSize={14} fontWeight={700} />
      </button>
      {result && (
        <>
          <img src={result.url} alt="Cropped" style={{ maxWidth: 120, maxHeight: 90 }} />
          <DynamicText text={`Cropped: ${result.width} × ${result.height}`} fontSize={14} />
        </>
      )}
    </div>
  );
}

export const cropSection: GallerySection = {
  id: 'crop',
  title: 'Crop page',
  render: () => <CropDemo />,
};
