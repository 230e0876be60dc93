import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { Application } from '../../app/application';
import { type TempFile, tempFiles } from '../../platform/temp_files';
import { AppLogger } from '../../services/app_logger';
import { generatePassword } from '../../utils/password_generators';
import { DynamicText } from '../dynamic_text';
import { Icon } from '../icons';
import styles from './image.module.css';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/** The area of the picture drawn to a PNG. */
export async function cropToPng(url: string, area: Area): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/png',
    ),
  );
}

/** Writes the cropped picture to the temporary directory as a PNG with a fresh 10-character name. */
export async function saveCrop(crop: () => Promise<Blob>): Promise<TempFile> {
  const name = generatePassword(10);
  const png = await crop();
  return tempFiles().write(`${name}.png`, png);
}

export interface ImageCropWidgetProps {
  /** The picked picture. */
  file: Blob;
}

/** The crop page: it closes with the cropped PNG file as its result, or with none on Cancel. */
export function ImageCropWidget({ file }: ImageCropWidgetProps) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState<number | undefined>();
  const [area, setArea] = useState<Area | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // The frame starts over the whole picture: its aspect is the picture's own.
    let live = true;
    loadImage(url)
      .then((image) => live && setAspect(image.naturalWidth / Math.max(1, image.naturalHeight)))
      .catch(() => live && setAspect(1));
    return () => {
      live = false;
    };
  }, [url]);

  const save = async () => {
    if (!area || saving) return;
    setSaving(true);
    try {
      const written = await saveCrop(() => cropToPng(url, area));
      Application.globalKey.currentState?.pop(written);
    } catch (error) {
      // The page stays open so that the parent can try again.
      new AppLogger().logErrorTrace('Cropping the picture failed', { error });
      setSaving(false);
    }
  };

  return (
    <div className={styles.cropPage}>
      <header className={styles.cropBar}>
        <div className={styles.cropTitle}>
          <DynamicText as="h1" text="Crop Image" fontSize={20} fontWeight={500} />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Save"
          disabled={!area || saving}
          onClick={save}
        >
          <Icon icon="check" />
        </button>
      </header>
      <div className={styles.cropBody}>
        {aspect !== undefined && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            objectFit="contain"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <footer className={styles.cropFooter}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => Application.globalKey.currentState?.pop()}
        >
          <DynamicText text="Cancel" fontSize={18} fontWeight={600} textColor={0xff757575} />
        </button>
      </footer>
    </div>
  );
}
