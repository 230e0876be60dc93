/*
 * Shows a photo under a decorative frame and offers the pair as one picture to download or share.
 * A tap on the frame starts the upload hook, whose picked file goes to the crop page; the cropped
 * file that page pops with becomes the photo in state. An effect turns that file into an object
 * address for the img element. The same frame element is what both action buttons hand over for
 * the picture, so whatever is drawn inside it belongs to the result.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { XFileModel } from '../../models/upload/xfile_model';
import { systemChrome } from '../../platform/system_chrome';
import type { TempFile } from '../../platform/temp_files';
import { PageRoutes } from '../../services/page_routes';
import { FULL_LOGO } from '../../shared/app_logo';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { downloadOrShareImage, ImageAction } from '../../utils/download_or_share_image';
import { useImageUpload } from '../../widgets/mixin/image_upload_mixin';
import styles from './certificates.module.css';
import { ProgramExtraSettings } from './program_extra_settings';

/**
 * Loaded on the first crop rather than with the sheet. React's lazy needs a default export, so the
 * named one is wrapped as such.
 */
const ImageCropWidget = lazy(() =>
  import('../../widgets/imageWrapper/image_crop_widget').then((module) => ({
    default: module.ImageCropWidget,
  })),
);

const FRAME_ACTIONS = [
  { label: 'Download', action: ImageAction.download, icon: ProgramExtraSettings.photoFrameDownloadIcon },
  { label: 'Share', action: ImageAction.share, icon: ProgramExtraSettings.photoFrameShareIcon },
];

/** The status bar after the crop page: white, with dark icons. */
function whiteStatusBar(): void {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: '#ffffff',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'dark',
  });
}

/** The photo-frame sheet: a photo of the child under the lesson's frame, saved or shared as one picture. */
export function CanvaWidget({ frameUrl }: { frameUrl: string }) {
  // Stays null until a crop is confirmed; after that the frame no longer opens the picker.
  const [photo, setPhoto] = useState<TempFile | null>(null);
  const frameKey = useRef<HTMLDivElement>(null);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const choosing = useRef(false);
  const screen = useScreenSize();
  // The square takes 80% of the screen width, counted up to 600: a 390 wide screen gives 312, and
  // from 600 upwards it stays at 480.
  const side = Math.min(screen.width, 600) * 0.8;
  const photoUrl = usePhotoUrl(photo);

  const cropPicked = async (model: XFileModel) => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // Waits until the crop page is popped; the value is the cropped file, or undefined when the
    // page closes without one.
    const cropped = await navigator.push<TempFile>(
      PageRoutes.sharedAxis(
        () => (
          <Suspense fallback={null}>
            <ImageCropWidget file={model.file.blob} />
          </Suspense>
        ),
        'scaled',
      ),
    );
    // Runs after a cancelled crop too, so the bar is set whichever way the page was left.
    whiteStatusBar();
    // Without a crop the photo stays null, which keeps the placeholder and lets the next tap pick
    // again.
    if (cropped) setPhoto(cropped);
  };
  // The callback returns nothing, so getImage cannot wait for the crop page through it.
  const upload = useImageUpload({ onImagePicked: (model) => void cropPicked(model) });

  const pick = async () => {
    if (photo || choosing.current) return;
    choosing.current = true;
    try {
      await upload.getImage();
    } finally {
      // Released in finally, so a pick that throws does not leave the frame dead to later taps.
      choosing.current = false;
    }
  };

  return (
    <div className={styles.canva}>
      <section className={styles.canvaCard} aria-label="Photo frame">
        <img src={FULL_LOGO} alt="Velmora Baby" className={styles.wideLogo} />
        <div ref={frameKey} className={styles.frameArea} style={{ width: side, height: side }}>
          <img
            src={photoUrl ?? ProgramExtraSettings.photoFramePlaceholder}
            alt={photo ? 'Your photo' : ''}
            className={styles.layer}
          />
          <button
            type="button"
            className={styles.frameButton}
            aria-label={photo ? 'Photo frame' : 'Choose a photo for the frame'}
            onClick={() => void pick()}
          >
            <img src={frameUrl} alt="" className={styles.layer} />
          </button>
        </div>
      </section>
      <div className={styles.panel}>
        <span className={styles.handle} aria-hidden="true" />
        <DynamicText text="Please select one of the options below" fontSize={14} textAlign="center" />
        <div className={styles.roundActions}>
          {FRAME_ACTIONS.map(({ label, action, icon }) => (
            <button
              key={label}
              type="button"
              className={styles.roundAction}
              onClick={() => void downloadOrShareImage(action, frameKey, '')}
            >
              <img src={icon} alt="" width={48} height={48} />
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Gives the object address of the photo, or null without one. The address is made in an effect, so
 * the first render after a crop still returns null and shows the placeholder for that moment.
 */
function usePhotoUrl(photo: TempFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!photo) {
      setUrl(null);
      return;
    }
    const address = URL.createObjectURL(photo.blob);
    setUrl(address);
    // An object address keeps its blob in memory until revoked, so it is released when the photo
    // changes or the sheet closes.
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return url;
}

/** Opens the photo-frame sheet over the app's navigator. */
export function showCanvaWidget(frameUrl: string): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  // With no navigator mounted the call resolves at once and nothing opens.
  if (!navigator) return Promise.resolve(undefined);
  return showModalBottomSheet(navigator, () => <CanvaWidget frameUrl={frameUrl} />, {
    name: 'CanvaWidget',
    barrierColor: 'transparent',
  });
}
