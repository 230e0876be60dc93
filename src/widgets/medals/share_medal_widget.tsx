/*
 * Draws a celebration card for one medal and lets the user save it, share it or swap the photo on
 * it. The photo is the picked file if there is one, then the child's stored address, then a
 * default. A pick from the upload hook becomes a temporary object address held in component state,
 * and the new render shows it. Both export buttons pass the same card ref to the image helper, so
 * whatever the card shows at that moment is what they work from.
 */
import { useEffect, useRef, useState } from 'react';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useProvider } from '../../toolkit/use_provider';
import { downloadOrShareImage, ImageAction } from '../../utils/download_or_share_image';
import { ChildSettings } from '../childProfile/child_settings';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { useImageUpload } from '../mixin/image_upload_mixin';
import { DEFAULT_MEDAL_ASSET } from './premium_medal_widget';
import styles from './share_medal_widget.module.css';

/** The text that goes with a saved or shared card. */
export const SHARE_MEDAL_TEXT = 'Achieved A Medal on Quenby Marlowens';
const WIDE_LOGO = 'assets/icons/logo-full.png';
const WHITE = 0xffffffff;

export interface ShareMedalWidgetProps {
  /** The medal's picture address. */
  image: string;
  title: string;
  subTitle: string;
}

/** The picked file's object address for as long as it is shown; released on a new pick and on close. */
function usePickedPicture(): [string | null, (blob: Blob) => void] {
  // The state triggers the render, while the ref below holds the same address for code that must
  // read the latest value outside a render.
  const [url, setUrl] = useState<string | null>(null);
  // A ref is needed because the cleanup below is created with the first render and would see the
  // state as null even after several picks.
  const current = useRef<string | null>(null);
  // The empty dependency list ties this cleanup to unmounting. With the address as a dependency it
  // would also run on each pick, in addition to the release done in `pick`.
  useEffect(
    () => () => {
      // The address is null when nothing was picked, and then there is nothing to release.
      if (current.current) URL.revokeObjectURL(current.current);
    },
    [],
  );
  const pick = (blob: Blob) => {
    // The old address must be released before the ref is overwritten, since the ref is what the
    // cleanup reads. After picks A and B, A is released here and B on unmount.
    if (current.current) URL.revokeObjectURL(current.current);
    current.current = URL.createObjectURL(blob);
    setUrl(current.current);
  };
  return [url, pick];
}

/**
 * `picked` selects the element: an object address goes straight into a plain img, while a stored
 * address or bundled asset goes through CustomImageWidget. The medal falls back to the default
 * asset when its own image fails.
 */
function ProfileBlock({ picture, picked, image }: { picture: string; picked: boolean; image: string }) {
  const screen = useScreenSize();
  // The photo square scales with the screen width: at 400 it is 280 wide, and the picture inside
  // CustomImageWidget is 268, leaving 12 in total for the surrounding frame.
  const side = screen.width * 0.7;
  return (
    <div className={styles.profile} style={{ height: screen.width }}>
      <div className={styles.photo} style={{ width: side, height: side }}>
        {picked ? (
          <img className={styles.cover} src={picture} alt="Chosen for the card" />
        ) : (
          <CustomImageWidget source={picture} width={side - 12} height={side - 12} fit="cover" alt="Child" />
        )}
      </div>
      <span className={styles.sparkle}>
        <CustomImageWidget source="assets/medals/sparkling.svg" width={100} height={100} color={WHITE} />
      </span>
      <span className={styles.medalImage}>
        <CustomImageWidget
          source={image}
          width={100}
          height={100}
          alt="Medal"
          errorBuilder={() => <img className={styles.cover} src={`/${DEFAULT_MEDAL_ASSET}`} alt="Medal" />}
        />
      </span>
    </div>
  );
}

function Option({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.optionCircle}>
        <CustomImageWidget source={icon} width={22} height={22} />
      </span>
      <DynamicText text={label} fontSize={12} fontWeight={700} textColor={0xff424242} />
    </button>
  );
}

/**
 * The card that celebrates a claimed medal: the child's picture (or one picked here, never
 * uploaded), the medal, its name and description and the logo. "Download" and "Share" render the
 * card alone to a picture; the panel of options is not part of it.
 */
export function ShareMedalWidget({ image, title, subTitle }: ShareMedalWidgetProps) {
  // Attached to the card element alone, so the options panel, which is its sibling further down,
  // stays outside the exported element.
  const cardKey = useRef<HTMLDivElement | null>(null);
  const children = useProvider(GetChildProfileProvider);
  const [pickedUrl, pick] = usePickedPicture();
  // Only the blob of the picked model is used, and it goes directly to `pick`. "Change Image"
  // starts this flow through `upload.getImage()`.
  const upload = useImageUpload({ onImagePicked: (model) => pick(model.file.blob) });
  const childPic = children.child?.picUrl;
  // `??` suits the picked address, which is null until a pick. The child's address is tested for
  // truthiness instead, so an empty string also leads to the default picture.
  const picture = pickedUrl ?? (childPic ? childPic : ChildSettings.defaultChildPic);

  return (
    <div className={styles.page}>
      <div className={styles.gap48} />
      <div className={styles.area}>
        <div ref={cardKey} className={styles.card} data-testid="medal-share-card">
          <span className={styles.top}>
            <CustomImageWidget source="assets/medals/top.svg" width={28} height={28} color={WHITE} />
          </span>
          <span className={styles.bottom}>
            <CustomImageWidget source="assets/medals/bottom.svg" width={28} height={28} color={WHITE} />
          </span>
          <div className={styles.column}>
            <ProfileBlock picture={picture} picked={pickedUrl !== null} image={image} />
            <DynamicText as="h2" text={title} fontSize={24} fontWeight={700} textAlign="center" softWrap />
            <DynamicText
              text={subTitle}
              fontSize={14}
              textAlign="center"
              softWrap
              padding={{ top: 4, left: 14, right: 14 }}
            />
          </div>
          <span className={styles.logo}>
            <CustomImageWidget source={WIDE_LOGO} width={210} height={74} alt="Velmora Baby" />
          </span>
        </div>
      </div>
      <section className={styles.panel} aria-label="Share options">
        <span className={styles.handle} aria-hidden="true" />
        <DynamicText text="Please select one of the options below" fontSize={14} textColor={0xff757575} />
        <div className={styles.options}>
          <Option
            label="Download"
            icon={ChildSettings.medalShareDownloadIcon}
            onTap={() => void downloadOrShareImage(ImageAction.download, cardKey, SHARE_MEDAL_TEXT)}
          />
          <Option
            label="Change Image"
            icon="assets/icons/image-gallery.png"
            onTap={() => void upload.getImage()}
          />
          <Option
            label="Share"
            icon={ChildSettings.medalShareIcon}
            onTap={() => void downloadOrShareImage(ImageAction.share, cardKey, SHARE_MEDAL_TEXT)}
          />
        </div>
      </section>
    </div>
  );
}
